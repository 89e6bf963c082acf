/*
 * Builds the menu from which the relaxation tools are started. The `tools` table drives it: each
 * entry gives a button its caption, its gradient colours and the route that a press pushes onto
 * the page container. The sky behind the buttons is a canvas kept at the measured size of the
 * page's box.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { pageContainer } from '../platform/container';
import { print } from '../platform/log';
import { argb, CanvasView } from '../platform/ui/canvas';
import { BackgroundPainter } from './BackgroundPainter';
import { ToolBackButton } from './ToolBackButton';
import { useBoxSize } from '../widgets/useBoxSize';

/**
 * The route doubles as the button's React key, so two entries must not share one.
 */
interface ToolEntry {
  readonly label: string;
  readonly from: number;
  readonly to: number;
  readonly route: 'BubbleGameScreen' | 'FishTrackerHomePage' | 'BreathingPage';
}

export const tools: readonly ToolEntry[] = [
  { label: '解压泡泡', from: 0xff448aff, to: 0xff1565c0, route: 'BubbleGameScreen' },
  { label: '悠游鱼乐园', from: 0xff009688, to: 0xff00695c, route: 'FishTrackerHomePage' },
  { label: '呼吸训练', from: 0xffe040fb, to: 0xff6a1b9a, route: 'BreathingPage' },
];

/**
 * Width and height also fix the gradient angle below: atan(240 / 80) is about 71.6°, which gives
 * about 108.4deg. Change the size here and the gradient still runs from corner to corner.
 */
const BUTTON_WIDTH = 240;
const BUTTON_HEIGHT = 80;
/** The CSS angle of a gradient running from the top-left to the bottom-right corner. */
const DIAGONAL = `${180 - (Math.atan(BUTTON_WIDTH / BUTTON_HEIGHT) * 180) / Math.PI}deg`;

/**
 * The column covers the whole page, so it lets pointer events through. `pointer-events` is
 * inherited, so each button has to turn them back on or it would not react to presses.
 */
const styles = {
  page: { position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' },
  sky: { position: 'absolute', inset: 0 },
  back: { position: 'absolute', left: 12, top: 40 },
  column: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 28,
    pointerEvents: 'none',
  },
  button: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: 20,
    border: '2px solid #fff',
    color: '#fff',
    fontSize: 26,
    fontWeight: 700,
    letterSpacing: 2,
    fontFamily: 'inherit',
    cursor: 'pointer',
    boxShadow: '0 6px 16px rgba(0,0,0,0.45)',
    pointerEvents: 'auto',
    touchAction: 'manipulation',
  },
} satisfies Record<string, CSSProperties>;

/** Opens a tool over this page; what it closes with is of no interest here. */
function open(route: ToolEntry['route']): void {
  // Nothing awaits the push, so a rejection is logged here instead of surfacing as an unhandled
  // one.
  pageContainer.push(route, new Map([['pageName', '']])).catch((e: unknown) => {
    print(`打开${route}失败: ${String(e)}`);
  });
}

/** The entry of the relaxation tools: a night sky with one button per tool. */
export function RelaxationToolPage(): ReactNode {
  // One painter for the life of the page, so that the stars stay put.
  const [backgroundPainter] = useState(() => new BackgroundPainter());
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);

  // The back button comes last so that it is painted above the column, which spans the same area.
  return (
    <div ref={box} style={styles.page}>
      <CanvasView
        style={styles.sky}
        painter={backgroundPainter.paint}
        width={size.width}
        height={size.height}
      />
      <div style={styles.column}>
        {tools.map((t) => (
          <button
            key={t.route}
            type="button"
            style={{
              ...styles.button,
              background: `linear-gradient(${DIAGONAL}, ${argb(t.from)}, ${argb(t.to)})`,
            }}
            onClick={() => open(t.route)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <ToolBackButton color="#fff" style={styles.back} />
    </div>
  );
}
