/*
 * Paints real canvases and reads their pixels back, since pixel ratio, layout and frame timing
 * cannot be judged from markup. The first tests cover a single canvas: its size, the state each
 * paint starts from, partial drawing and failing painters. The later ones cover when canvases
 * paint: many at once spread over frames, a page that gets no frames, and painting in turns.
 * There, slow painters or a record of calls show what has painted at a given moment, and
 * `canvasesPainted` waits for the rest.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../log';
import {
  CanvasView,
  canvasesPainted,
  canvasesWaiting,
  PaintInTurns,
  type CanvasHandle,
} from './CanvasView';
import { createPath } from './types';
import type { Painter } from './types';

/**
 * Returns the red, green, blue and alpha bytes at a point given in CSS pixels. The scale comes
 * from the canvas itself, backing width over laid-out width, so the same coordinates work at any
 * pixel ratio. Without a context the result is an empty array, which fails a comparison instead of
 * throwing.
 */
function pixel(canvas: HTMLCanvasElement, cssX: number, cssY: number): number[] {
  const dpr = canvas.width / canvas.getBoundingClientRect().width;
  const data = canvas
    .getContext('2d')
    ?.getImageData(Math.floor(cssX * dpr), Math.floor(cssY * dpr), 1, 1).data;
  return Array.from(data ?? []);
}

function canvasOf(container: HTMLElement): HTMLCanvasElement {
  const canvas = container.querySelector('canvas');
  if (!canvas) throw new Error('no canvas');
  return canvas;
}

/** A chart that takes a while to paint, filling its canvas green. */
const slow: Painter = (ctx, size) => {
  // Six milliseconds each make twelve canvases cost at least 72 ms, far more than one 60 Hz frame
  // has room for.
  const until = performance.now() + 6;
  while (performance.now() < until) {
    // busy
  }
  ctx.fillStyle = 'rgb(0,128,0)';
  ctx.fillRect(0, 0, size.width, size.height);
};

describe('CanvasView in a real browser', () => {
  it('paints through the device pixel ratio into a backing store of the right size', () => {
    const painter: Painter = (ctx, size) => {
      ctx.fillStyle = 'rgb(255,0,0)';
      ctx.fillRect(0, 0, size.width, size.height);
    };
    const { container } = render(<CanvasView painter={painter} width={40} height={20} />);
    const canvas = canvasOf(container);
    const dpr = window.devicePixelRatio || 1;
    expect(canvas.width).toBe(Math.round(40 * dpr));
    // The far corner is red only if the painter's CSS-sized rectangle, once scaled, fills the
    // whole backing store.
    const px = canvas
      .getContext('2d')
      ?.getImageData(canvas.width - 1, canvas.height - 1, 1, 1).data;
    expect(Array.from(px ?? [])).toEqual([255, 0, 0, 255]);
  });

  it('starts every paint from a fresh state, whatever the painter left behind', () => {
    const painter: Painter = (ctx) => {
      // Both changes build on the current state, so anything carried over would add up: a second
      // paint would be fainter and would land 5 pixels further right.
      ctx.globalAlpha *= 0.5;
      ctx.translate(5, 0);
      ctx.fillStyle = 'rgb(0,0,255)';
      ctx.fillRect(0, 0, 5, 5);
    };
    const handle = createRef<CanvasHandle>();
    const { container } = render(
      <CanvasView painter={painter} width={20} height={5} handle={handle} />,
    );
    handle.current?.repaint();
    handle.current?.repaint();
    const canvas = canvasOf(container);
    // Half opacity is an alpha of about 128. Two repaints over an uncleared canvas would push it
    // well above 135.
    expect(pixel(canvas, 7, 2)[3]).toBeGreaterThan(120);
    expect(pixel(canvas, 7, 2)[3]).toBeLessThan(135);
    // The square covers x from 5 to 10. A translation left over from an earlier paint would have
    // coloured this point.
    expect(pixel(canvas, 12, 2)[3]).toBe(0);
  });

  it('draws changes over what the last paint left, and paints whole when they fail', () => {
    const logs = captureLogs();
    try {
      const painter: Painter = (ctx) => {
        ctx.fillStyle = 'rgb(255,0,0)';
        ctx.fillRect(0, 0, 10, 5);
      };
      const handle = createRef<CanvasHandle>();
      const { container } = render(
        <CanvasView painter={painter} width={20} height={5} handle={handle} />,
      );
      const canvas = canvasOf(container);
      // The painter's red covers x from 0 to 10 and this blue covers 5 to 15, so x = 2 must keep
      // its red while x = 12 turns blue.
      handle.current?.draw((ctx) => {
        ctx.fillStyle = 'rgb(0,0,255)';
        ctx.fillRect(5, 0, 10, 5);
      });
      expect(pixel(canvas, 2, 2)).toEqual([255, 0, 0, 255]);
      expect(pixel(canvas, 12, 2)).toEqual([0, 0, 255, 255]);
      expect(pixel(canvas, 17, 2)[3]).toBe(0);

      // Wipes the canvas before throwing, so the red found afterwards can only come from a whole
      // new paint.
      handle.current?.draw((ctx) => {
        ctx.clearRect(0, 0, 20, 5);
        throw new Error('lost track');
      });
      expect(pixel(canvas, 2, 2)).toEqual([255, 0, 0, 255]);
      // The blue from the earlier draw is gone as well, because the painter knows nothing of it.
      expect(pixel(canvas, 12, 2)[3]).toBe(0);
      expect(logs.lines.some((l) => l.includes('lost track'))).toBe(true);
    } finally {
      logs.restore();
    }
  });

  it('draws kit paths natively', () => {
    const path = createPath();
    path.moveTo(0, 5);
    path.lineTo(20, 5);
    const painter: Painter = (ctx) => {
      ctx.strokeStyle = 'rgb(0,128,0)';
      ctx.lineWidth = 4;
      ctx.stroke(path);
    };
    const { container } = render(<CanvasView painter={painter} width={20} height={10} />);
    expect(pixel(canvasOf(container), 10, 5)).toEqual([0, 128, 0, 255]);
  });

  it('keeps the page when a painter fails, with an empty canvas and a log line', () => {
    const logs = captureLogs();
    try {
      const painter: Painter = (ctx) => {
        // Draws before it throws, so that the transparent pixel below shows the partial paint was
        // removed.
        ctx.fillRect(0, 0, 10, 10);
        throw new Error('bad data');
      };
      const { container } = render(
        <div>
          <CanvasView painter={painter} width={10} height={10} />
          <span>still here</span>
        </div>,
      );
      expect(screen.getByText('still here')).toBeTruthy();
      expect(pixel(canvasOf(container), 5, 5)[3]).toBe(0);
      expect(logs.lines.some((l) => l.includes('bad data'))).toBe(true);
    } finally {
      logs.restore();
    }
  });

  it('takes its parent width when no width is given', async () => {
    const { container } = render(
      <div style={{ width: 64 }}>
        <CanvasView painter={() => {}} height={8} />
      </div>,
    );
    // The width depends on the parent's layout here, so a frame is allowed to pass before
    // measuring.
    await new Promise((r) => requestAnimationFrame(r));
    expect(canvasOf(container).getBoundingClientRect().width).toBe(64);
  });

  it('spreads the first paints of many canvases laid out at once over frames, and paints them all', async () => {
    const { container, rerender } = render(
      <div style={{ width: 30 }}>
        {Array.from({ length: 12 }, (_, i) => (
          <CanvasView key={i} painter={slow} height={4} />
        ))}
      </div>,
    );
    // Counts canvases by alpha: the slow painter fills with an opaque colour, while an unpainted
    // canvas is transparent.
    const painted = () =>
      [...container.querySelectorAll('canvas')].filter((c) => pixel(c, 1, 1)[3] === 255).length;
    await new Promise((r) => requestAnimationFrame(r));
    // The promise above resolves within the frame's callbacks; this timer lets the rest of that
    // frame go by before the count.
    await new Promise((r) => setTimeout(r, 0));
    // The first frame painted some, not every one.
    expect(painted()).toBeGreaterThan(0);
    expect(painted()).toBeLessThan(12);
    // A canvas taken away while it waits is left alone.
    rerender(
      <div style={{ width: 30 }}>
        {Array.from({ length: 11 }, (_, i) => (
          <CanvasView key={i} painter={slow} height={4} />
        ))}
      </div>,
    );
    // Must resolve even though the twelfth canvas was removed and may still have been waiting for
    // its turn.
    await canvasesPainted();
    expect(painted()).toBe(11);
  });

  it('paints the canvases waiting for their turn when no frame comes (a page in the background)', async () => {
    const { container } = render(
      <div style={{ width: 30 }}>
        {Array.from({ length: 12 }, (_, i) => (
          <CanvasView key={i} painter={slow} height={4} />
        ))}
      </div>,
    );
    // Returns an id but drops the callback, as if the display had stopped giving frames, so the
    // remaining paints need another trigger.
    const noFrames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      // Makes sure some canvases really are waiting while frames are cut off; otherwise the final
      // count would prove nothing.
      await expect.poll(() => canvasesWaiting()).toBe(true);
      await canvasesPainted();
    } finally {
      // Restored even on failure, since later tests wait on real frames.
      noFrames.mockRestore();
    }
    const painted = [...container.querySelectorAll('canvas')].filter(
      (c) => pixel(c, 1, 1)[3] === 255,
    );
    expect(painted.length).toBe(12);
  });

  it('in turns, paints first in a task after the frame that lays it out, and content not rendered not yet', async () => {
    // Records the order of paints, so one comparison shows both who painted and that nobody
    // painted twice.
    const painted: string[] = [];
    const shown: Painter = () => void painted.push('shown');
    const hidden: Painter = () => void painted.push('hidden');
    const view = (rendered: boolean) => (
      <PaintInTurns.Provider value>
        <CanvasView painter={shown} width={4} height={4} />
        <div style={{ contentVisibility: rendered ? 'visible' : 'hidden' }}>
          <CanvasView painter={hidden} width={4} height={4} />
        </div>
      </PaintInTurns.Provider>
    );
    const { rerender } = render(view(false));
    // Not in the task that built it, nor in the frame's own callbacks.
    expect(painted).toEqual([]);
    await new Promise((r) => requestAnimationFrame(r));
    // This runs right after the frame's callback, before the browser goes on to lay the page out,
    // so nothing may have painted yet.
    expect(painted).toEqual([]);
    await expect.poll(() => painted).toEqual(['shown']);
    // Has to resolve although the hidden canvas has not painted, so content that is not rendered
    // does not hold up the wait.
    await canvasesPainted();
    // Leaves time for a late paint of the hidden canvas to show itself before checking that there
    // was none.
    await new Promise((r) => setTimeout(r, 50));
    expect(painted).toEqual(['shown']);
    rerender(view(true));
    // Once its content is rendered the second canvas paints, and the first is not painted again.
    await expect.poll(() => painted).toEqual(['shown', 'hidden']);
  });
});
