/*
 * Captures small pages in a real browser and checks the pixels of the PNG that comes back. The
 * tests render boxes of known colours at known places, call capturePng, decode the result with
 * pixelsOf, and then compare single points with at or whole pictures with difference. Where the
 * ratio is 1, a point in the picture has the same coordinates as in the page, counted in CSS
 * pixels from the element's corner. The last group calls prepareCapture first and changes the page
 * afterwards, so its order of render, prepare, change and capture is what is being tested.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { capturePng, prepareCapture } from './capturePng';

/**
 * RGBA, four bytes a pixel, rows from the top without padding: pixel (x, y) starts at byte (y *
 * width + x) * 4.
 */
type Pixels = { width: number; height: number; data: Uint8ClampedArray };

/**
 * Goes through the browser's own PNG decoder, so a file whose structure or checksums do not hold
 * is likely to fail here, before any colour is compared.
 */
async function pixelsOf(png: Uint8Array<ArrayBuffer>): Promise<Pixels> {
  const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  ctx.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data,
  };
}

/**
 * Red, green and blue of one pixel, as a plain array that toEqual can hold against a literal. At
 * (15, 45) in a picture 140 wide the bytes begin at (45 * 140 + 15) * 4 = 25260. Alpha is left
 * out, so a fully clear pixel reads as [0, 0, 0], just as black does.
 */
const at = ({ width, data }: Pixels, x: number, y: number) =>
  Array.from(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3));

/** How far two pictures of one size differ: mean channel difference, share of pixels off by over 32. */
function difference(a: Pixels, b: Pixels) {
  let sum = 0;
  let off = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // The pixel's largest channel difference, so that a pixel counts once in `off` however many
    // channels differ. Channels off by 40, 10 and 0 add 50 to the sum and one to `off`; 30, 30 and
    // 30 add 90 and leave `off` as it was.
    let worst = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0));
      sum += d;
      worst = Math.max(worst, d);
    }
    if (worst > 32) off++;
  }
  // Pixels, not bytes. The mean is over the three colour channels of each, on the scale 0 to 255,
  // while `off` becomes a fraction from 0 to 1.
  const n = a.data.length / 4;
  return { mean: sum / (3 * n), off: off / n };
}

/** A canvas painted a colour, as the report's charts are painted on theirs. */
function Swatch({
  color,
  width,
  height,
  style,
}: {
  color: string;
  width: number;
  height: number;
  style?: object;
}): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  // A layout effect has run by the time render returns, so a capture started right after it finds
  // the canvas painted.
  useLayoutEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (!ctx) return;
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#fff';
    // A white bar across the middle half, from a quarter down to three eighths: on a 120 × 40
    // swatch, x 30 to 90 and y 10 to 15. The points sampled in the tests keep clear of it, so they
    // read the plain colour.
    ctx.fillRect(width / 4, height / 4, width / 2, height / 8);
  }, [color, width, height]);
  return (
    <canvas
      ref={ref}
      width={width}
      height={height}
      style={{ display: 'block', width, height, ...style }}
    />
  );
}

/** A pager of two pages, one page wide, showing `shown`. */
function Pager({ shown, children }: { shown: number; children: ReactNode[] }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // 120 is the width of a page as set on the box below, so `shown` 1 brings the second page
    // exactly into view. The two numbers have to change together.
    if (ref.current) ref.current.scrollLeft = shown * 120;
  }, [shown]);
  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        width: 120,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {children.map((c, i) => (
        <div key={i} style={{ flex: '0 0 100%', overflow: 'hidden' }}>
          {c}
        </div>
      ))}
    </div>
  );
}

describe('capturing a page in a real browser', () => {
  it('captures an element, the part scrolled out of view too, as one PNG at the pixel ratio', async () => {
    // The outer box shows 100 of the column's 600 px, so a capture of only what is in view would
    // come out too short. The canvas inside is never painted and must not make the capture fail.
    render(
      <div style={{ height: 100, overflow: 'auto' }}>
        <div data-testid="column" style={{ width: 200, height: 600, background: 'rgb(22,29,52)' }}>
          <canvas width={10} height={10} />
          <p style={{ marginTop: 500, color: '#fff' }}>末尾</p>
        </div>
      </div>,
    );
    // No ratio is passed, so this covers the default one as well. At 2.6 the 200 × 600 column
    // gives 520 × 1560, well inside the canvas limits, so nothing is clamped.
    const png = await capturePng(screen.getByTestId('column'));
    // The signature that a PNG begins with.
    expect(Array.from(png.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const picture = await createImageBitmap(new Blob([png], { type: 'image/png' }));
    expect([picture.width, picture.height]).toEqual([Math.round(200 * 2.6), Math.round(600 * 2.6)]);
  });

  it('looks as the browser shows the element', async () => {
    // Small enough a frame to be shown unscaled, so that its screenshot is at the device's ratio.
    await page.viewport(400, 500);
    render(
      <div
        data-testid="card"
        style={{
          width: 300,
          padding: 12,
          background: 'rgb(22, 29, 52)',
          color: '#fff',
          fontSize: 14,
          lineHeight: '20px',
        }}
      >
        <div
          style={{
            borderRadius: 10,
            background: 'rgb(34, 45, 80)',
            padding: 10,
            border: '1px solid rgb(90, 120, 200)',
          }}
        >
          <span style={{ fontSize: 22, fontWeight: 700 }}>睡眠报告 69</span>
          <span style={{ marginLeft: 6, color: 'rgb(120, 200, 255)' }}>分</span>
          <p style={{ margin: '8px 0', letterSpacing: 1 }}>
            基于深度分析的睡眠质量评估，睡眠风险预警、改善方案定制和睡眠问题解答。
          </p>
        </div>
        <div style={{ position: 'relative', marginTop: 10, height: 60 }}>
          {/* Placed boxes before the chart in the page, yet painted over it: a label, a half-clear mark. */}
          <span
            style={{
              position: 'absolute',
              left: 8,
              top: 30,
              background: 'rgb(255, 90, 90)',
              padding: '0 4px',
            }}
          >
            03:14
          </span>
          <div
            style={{
              position: 'absolute',
              right: 10,
              top: 10,
              width: 30,
              height: 30,
              borderRadius: '50%',
              background: 'rgb(250, 220, 60)',
              opacity: 0.5,
            }}
          />
          <Swatch color="rgb(0, 76, 255)" width={276} height={60} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
          <img src="/images/calendar.png" alt="" style={{ width: 20, height: 20 }} />
          <button
            type="button"
            style={{
              border: 'none',
              borderRadius: 14,
              padding: '4px 12px',
              background: 'rgb(0, 72, 249)',
              color: '#fff',
              boxShadow: 'rgb(0, 72, 249) 0 0 8px 0',
            }}
          >
            回放
          </button>
          <Pager shown={0}>
            {[
              <Swatch key="a" color="rgb(30, 200, 120)" width={120} height={24} />,
              <Swatch key="b" color="rgb(200, 30, 120)" width={120} height={24} />,
            ]}
          </Pager>
        </div>
      </div>,
    );
    const card = screen.getByTestId('card');
    // Both the screenshot and the capture need the image loaded and decoded; without this wait
    // either could be taken while its place is still empty.
    await Promise.all([...card.querySelectorAll('img')].map((i) => i.decode()));
    const shot = await page.screenshot({ element: card, save: false });
    // The screenshot comes as base64. atob turns it into a string with one character per byte, and
    // the character codes give the bytes back.
    const browser = await pixelsOf(Uint8Array.from(atob(shot), (c) => c.charCodeAt(0)));
    // Taken at the device's own ratio, as the screenshot is, so that the pixels of the two match
    // one to one.
    const ours = await pixelsOf(await capturePng(card, devicePixelRatio));
    // Must hold before the comparison: difference walks both arrays by the same index, and with
    // unequal widths the rows would slip against each other.
    expect([ours.width, ours.height]).toEqual([browser.width, browser.height]);
    // Edges of text and shapes are smoothed a little differently; nothing more.
    const d = difference(ours, browser);
    // Both limits are needed. The mean catches a slight shift in colour over a large area, and
    // `off` catches a small part that is plainly wrong, which the mean would dilute.
    expect(d.mean).toBeLessThan(1.5);
    expect(d.off).toBeLessThan(0.01);
  });

  it.each([
    ['the page shown', 0, [30, 200, 120]],
    ['the next page once scrolled to', 1, [200, 30, 120]],
  ])('shows %s of a pager, and not the pages clipped away', async (_, shown, color) => {
    // The pager begins at (10, 10) and its pages are 120 wide, so the next page would cover x 130
    // to 250 if it were not clipped. That is why x 135 shows the column's black.
    render(
      <div data-testid="column" style={{ width: 140, padding: 10, background: 'rgb(0, 0, 0)' }}>
        <Pager shown={shown}>
          {[
            <Swatch key="a" color="rgb(30, 200, 120)" width={120} height={40} />,
            <Swatch key="b" color="rgb(200, 30, 120)" width={120} height={40} />,
          ]}
        </Pager>
      </div>,
    );
    const picture = await pixelsOf(await capturePng(screen.getByTestId('column'), 1));
    expect(at(picture, 15, 45)).toEqual(color);
    // Beyond the pager's box: the page to its right does not spill over.
    expect(at(picture, 135, 30)).toEqual([0, 0, 0]);
  });

  it('draws on the page’s thread where workers cannot be started', async () => {
    // Worker still exists here, so capturePng does try to start one. The constructor throws,
    // startWorkers returns an empty list, and the picture is drawn by onThisThread.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('workers are not allowed here');
        }
      },
    );
    try {
      render(
        <div data-testid="column" style={{ width: 60, padding: 10, background: 'rgb(0, 0, 0)' }}>
          <Swatch color="rgb(30, 200, 120)" width={40} height={20} />
        </div>,
      );
      const picture = await pixelsOf(await capturePng(screen.getByTestId('column'), 1));
      expect([picture.width, picture.height]).toEqual([80, 40]);
      expect(at(picture, 12, 28)).toEqual([30, 200, 120]);
      expect(at(picture, 75, 28)).toEqual([0, 0, 0]);
    } finally {
      // In a finally, so that a failed expectation does not leave the stub in place and have the
      // later tests draw without workers.
      vi.unstubAllGlobals();
    }
  });

  it('joins the bands of a tall picture with every row in its place', async () => {
    // Stripes of 7 rows, so that the bands' edges fall inside stripes.
    const colors = ['rgb(255, 0, 0)', 'rgb(0, 255, 0)', 'rgb(0, 0, 255)', 'rgb(255, 255, 255)'];
    render(
      <div data-testid="column" style={{ width: 50, background: 'rgb(0, 0, 0)' }}>
        {Array.from({ length: 400 }, (_, i) => (
          <div key={i} style={{ height: 7, background: colors[i % 4] }} />
        ))}
      </div>,
    );
    // At ratio 1 the 400 stripes of 7 px make 2800 rows, below the side limit, so each row of the
    // page is one row of the picture.
    const picture = await pixelsOf(await capturePng(screen.getByTestId('column'), 1));
    expect(picture.height).toBe(2800);
    const expected = [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
      [255, 255, 255],
    ];
    // Wrong rows are gathered rather than asserted one by one, so that a failure lists them
    // together and shows whether a whole band is out of place or only its edge.
    const wrong = [];
    for (let y = 0; y < 2800; y++) {
      // The colours here follow the order of `colors` above. Row 15 lies in stripe 2 and is blue;
      // row 30 lies in stripe 4, which wraps round to red.
      const want = expected[Math.floor(y / 7) % 4];
      if (JSON.stringify(at(picture, 25, y)) !== JSON.stringify(want)) wrong.push(y);
    }
    expect(wrong).toEqual([]);
  });

  describe('got ready while the page settles', () => {
    // Painting a canvas changes no attribute or child, so no mutation observer hears of it. The
    // new pixels show in the picture because they are taken at the capture, not when the page is
    // read ahead.
    const paint = (canvas: HTMLCanvasElement, color: string) => {
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D context');
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    };
    // Each change comes after the page was read ahead; the picture shows the page as it is then.
    it.each<[string, () => void, [number, number], number[]]>([
      [
        'a box restyled',
        () => (screen.getByTestId('box').style.background = 'rgb(255, 0, 0)'),
        [15, 15],
        [255, 0, 0],
      ],
      [
        'a box added',
        () => {
          const added = document.createElement('div');
          added.style.cssText = 'height: 20px; background: rgb(0, 0, 255)';
          // Put first, it takes the place at y 10 to 30 where the box was and pushes everything
          // else down.
          screen.getByTestId('column').prepend(added);
        },
        [15, 15],
        [0, 0, 255],
      ],
      [
        'a style sheet added',
        () => {
          // Nothing inside the column changes; the read ahead learns of this because it observes
          // the document's head too. The box keeps its place at opacity 0, and the column's black
          // shows through.
          const sheet = document.createElement('style');
          sheet.textContent = '[data-testid="box"] { outline: 0; opacity: 0 }';
          document.head.append(sheet);
        },
        [15, 15],
        [0, 0, 0],
      ],
      [
        'a pager scrolled to its next page',
        () => (screen.getByTestId('pager').scrollLeft = 120),
        [15, 45],
        [200, 30, 120],
      ],
      [
        'a canvas painted again',
        () => paint(screen.getByTestId<HTMLCanvasElement>('chart'), 'rgb(255, 255, 0)'),
        [15, 85],
        [255, 255, 0],
      ],
    ])('draws %s after the page was read', async (_, change, [x, y], color) => {
      render(
        <div data-testid="column" style={{ width: 140, padding: 10, background: 'rgb(0, 0, 0)' }}>
          <div data-testid="box" style={{ height: 20, background: 'rgb(30, 200, 120)' }} />
          <div data-testid="pager" style={{ display: 'flex', width: 120, overflowX: 'auto' }}>
            <Swatch color="rgb(30, 200, 120)" width={120} height={40} style={{ flex: 'none' }} />
            <Swatch color="rgb(200, 30, 120)" width={120} height={40} style={{ flex: 'none' }} />
          </div>
          <canvas data-testid="chart" width={120} height={30} style={{ display: 'block' }} />
        </div>,
      );
      const column = screen.getByTestId('column');
      paint(screen.getByTestId<HTMLCanvasElement>('chart'), 'rgb(0, 76, 255)');
      // Waits until the page has been read, so that the change below certainly comes after that
      // read.
      await prepareCapture(column);
      // Nothing is awaited between the change and the capture, so observers have not been called
      // and a scroll event may not have come. The capture has to find out for itself, from the
      // pending mutation records and by comparing scroll positions with those read.
      change();
      const picture = await pixelsOf(await capturePng(column, 1));
      expect(at(picture, x, y)).toEqual(color);
      // Unchanged elsewhere: the column's own background.
      expect(at(picture, 135, 5)).toEqual([0, 0, 0]);
    });

    // Whether anything bright lies in [x0, x1) × [y0, y1). Text is checked this way because the
    // exact pixels of its glyphs depend on the font. Before typing, the line holds only a full
    // stop at its left, so the region tested is dark.
    const lit = (p: Pixels, [x0, y0, x1, y1]: number[]) => {
      for (let y = y0!; y < y1!; y++)
        for (let x = x0!; x < x1!; x++) if (Math.max(...at(p, x, y)) > 128) return true;
      return false;
    };
    // Changes that stay inside a box of the same size are read again alone;
    // one that moves what is around it has the page read again, ahead if there
    // is time, else at the capture.
    const grown = () => ((screen.getByTestId('line').firstChild as Text).data = 'MMM '.repeat(5));
    // What was below the line has moved down a line.
    const movedDown = (p: Pixels) => JSON.stringify(at(p, 15, 105)) === '[30,200,120]';
    // Each case gives its name, the change, a check of the picture, whether the capture itself
    // must read the whole page again, and whether to wait first for the page to be read ahead
    // anew. The last two cases make the same change and differ only in that wait.
    it.each<[string, () => void, (p: Pixels) => boolean, boolean, boolean?]>([
      [
        'a line typed on',
        () => ((screen.getByTestId('line').firstChild as Text).data = '.  MMMMMMMM'),
        (p) => lit(p, [70, 12, 125, 28]),
        false,
      ],
      [
        'a canvas resized and painted again',
        () => {
          const chart = screen.getByTestId<HTMLCanvasElement>('chart');
          // Setting the width clears a canvas, so the painting has to follow it. The box stays 120
          // px wide by its style, and only the number of pixels behind it changes.
          chart.width = 120;
          paint(chart, 'rgb(255, 255, 0)');
        },
        (p) => JSON.stringify(at(p, 115, 45)) === '[255,255,0]',
        false,
      ],
      [
        'a canvas sized and painted for the first time',
        () => {
          const blank = screen.getByTestId<HTMLCanvasElement>('blank');
          // With no width or height the canvas has no pixels and is passed over as a source. Its
          // box already has its size by style, so gaining pixels moves nothing around it.
          blank.width = 120;
          blank.height = 10;
          paint(blank, 'rgb(255, 0, 255)');
        },
        (p) => JSON.stringify(at(p, 15, 95)) === '[255,0,255]',
        false,
      ],
      [
        'a shape in a drawing recoloured',
        () => screen.getByTestId('mark').setAttribute('fill', 'rgb(255, 0, 0)'),
        (p) => JSON.stringify(at(p, 15, 70)) === '[255,0,0]',
        false,
      ],
      [
        'a canvas on a pager page out of sight resized and painted',
        () => {
          // This page is clipped away, so the check looks at the page in view, which must still be
          // grey.
          const hidden = screen.getByTestId<HTMLCanvasElement>('next-page');
          hidden.width = 120;
          paint(hidden, 'rgb(255, 255, 0)');
        },
        (p) => JSON.stringify(at(p, 15, 115)) === '[90,90,90]',
        false,
      ],
      ['a line grown onto a second line', grown, movedDown, true],
      ['a line grown onto a second line a while before the capture', grown, movedDown, false, true],
    ])('draws %s after the page was read', async (_, change, shows, readAgain, waitForRead) => {
      // From the top, inside the padding: the line at y 10, the chart at 30, the drawing at 60,
      // the green bar at 80, the blank canvas at 90 and the pager at 100. A second line of text
      // adds 20 px, which brings the green bar to y 100 to 110, where movedDown looks at 105.
      render(
        <div data-testid="column" style={{ width: 140, padding: 10, background: 'rgb(0, 0, 0)' }}>
          <div
            data-testid="line"
            style={{ color: '#fff', font: '16px/20px monospace', whiteSpace: 'pre-wrap' }}
          >
            .
          </div>
          <canvas
            data-testid="chart"
            width={60}
            height={30}
            style={{ display: 'block', width: 120, height: 30 }}
          />
          <svg width="20" height="20" style={{ display: 'block' }}>
            <rect data-testid="mark" width="20" height="20" fill="rgb(0, 76, 255)" />
          </svg>
          <div style={{ height: 10, background: 'rgb(30, 200, 120)' }} />
          <canvas
            data-testid="blank"
            width={0}
            height={0}
            style={{ display: 'block', width: 120, height: 10 }}
          />
          <Pager shown={0}>
            <Swatch color="rgb(90, 90, 90)" width={120} height={20} />
            <canvas
              data-testid="next-page"
              width={120}
              height={20}
              style={{ display: 'block', width: 120, height: 20 }}
            />
          </Pager>
        </div>,
      );
      const column = screen.getByTestId('column');
      paint(screen.getByTestId<HTMLCanvasElement>('chart'), 'rgb(0, 76, 255)');
      await prepareCapture(column);
      // Drops the measure left by the read just awaited; otherwise the wait below would be met at
      // once by the old read.
      performance.clearMeasures();
      change();
      // The page is read again ahead once it is still; however long that takes here.
      if (waitForRead)
        await vi.waitFor(
          () =>
            expect(performance.getEntriesByName('share capture: page read ahead')).toHaveLength(1),
          { timeout: 60_000, interval: 50 },
        );
      // From here on only what the capture itself measures counts.
      performance.clearMeasures();
      const picture = await pixelsOf(await capturePng(column, 1));
      expect(shows(picture)).toBe(true);
      // capturePng records this measure only when it could not use the picture read ahead. Names
      // are matched whole, so "page read ahead" is not counted as "page read".
      expect(performance.getEntriesByName('share capture: page read').length > 0).toBe(readAgain);
    });
  });
});
