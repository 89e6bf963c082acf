import { argb, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { chartFont, textHeight } from '../chartFont';
import { roundHalfAway } from '../nightSpan';
import { REPORT_COLORS } from '../reportTheme';

/** Deep sleep, light sleep, wake: the slices' colours by position. */
export const STAGE_SHARE_COLORS = [0xff20b3a1, 0xff004cff, 0xffdebf88] as const;

const LABEL_SIZE = 8;
// The leaders start on and run out to these radii whatever the canvas size.
const LEADER_FROM = 44;
const LEADER_TO = 60;
const TICK = 5;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The shares of deep sleep, light sleep and wake time in their sum; none when the sum is 0. */
export function stageShares(deep: number, light: number, wake: number): number[] {
  const sum = light + deep + wake;
  return sum !== 0 ? [deep / sum, light / sum, wake / sum] : [];
}

/** The leader of one slice: from the ring out, then a short tick, and the label box at its end. */
export function leader(
  theta: number,
  share: number,
  position: number,
  nextShare: number,
  center: Point,
  labelWidth: number,
  labelHeight: number,
): { p0: Point; p1: Point; p2: Point; box: { x: number; y: number; w: number; h: number } } {
  const { x: cx, y: cy } = center;
  const p0 = { x: cx + LEADER_FROM * Math.sin(theta), y: cy - LEADER_FROM * Math.cos(theta) };
  const p1 = { x: cx + LEADER_TO * Math.sin(theta), y: cy - LEADER_TO * Math.cos(theta) };
  const k = (p1.y - p0.y) / (p1.x - p0.x);
  let p2: Point;
  if (k === 1 || k === -1) {
    p2 = { x: p1.x, y: p0.y > p1.y ? p1.y - TICK : p1.y + TICK };
  } else {
    let phi = (k > -1 && k <= 0) || k > 1 ? (3 * Math.PI) / 4 : (-3 * Math.PI) / 4;
    // Two thin slices side by side: the first label turns away from the second.
    if (position === 0 && share + nextShare < 0.125) phi = -phi;
    const len = Math.hypot(p0.x - p1.x, p0.y - p1.y);
    const ux = (p0.x - p1.x) / len;
    const uy = (p0.y - p1.y) / len;
    p2 = {
      x: p1.x + TICK * (ux * Math.cos(phi) - uy * Math.sin(phi)),
      y: p1.y + TICK * (ux * Math.sin(phi) + uy * Math.cos(phi)),
    };
  }
  const w = labelWidth + 6;
  const h = labelHeight + 2;
  const above = (): { y: number; h: number } => (p1.y < p2.y ? { y: p2.y, h } : { y: p2.y - h, h });
  let box: { x: number; y: number; w: number; h: number };
  const centredAbove =
    p1.x > p2.x
      ? (k >= 0 && k < 1 && p0.y >= p1.y) || (k > -1 && k <= 0 && p0.y <= p1.y)
      : (k >= 0 && k <= 1 && p0.y <= p1.y) || (k >= -1 && k <= 0 && p0.y >= p1.y);
  if (centredAbove) box = { x: p2.x - w / 2, w, ...above() };
  else if (p1.x > p2.x) box = { x: p2.x - w, y: p2.y - h / 2, w, h };
  else box = { x: p2.x, y: p2.y - h / 2, w, h };
  return { p0, p1, p2, box };
}

/**
 * The night's stage shares as a ring: a slice per share from twelve o'clock
 * clockwise, each with its percent on a leader line, over a grey disc, with
 * the card's colour punched out of the middle.
 */
export class SleepStatePercentChartPainter {
  constructor(readonly shares: readonly number[]) {}

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const R = (size.width - 50) / 2;
    const Ry = (size.height - 50) / 2;
    ctx.fillStyle = argb(0xff9e9e9e);
    ctx.beginPath();
    ctx.arc(cx, cy, R, 0, 2 * Math.PI);
    ctx.fill();

    ctx.font = chartFont(LABEL_SIZE);
    ctx.textBaseline = 'top';
    ctx.lineWidth = 1;
    let used = 0;
    this.shares.forEach((s, i) => {
      if (s === 0) return;
      const sweep = 2 * Math.PI * s;
      const start = -Math.PI / 2 + used;
      ctx.fillStyle = argb(STAGE_SHARE_COLORS[i] ?? 0xff9e9e9e);
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.ellipse(cx, cy, R, Ry, 0, start, start + sweep);
      ctx.closePath();
      ctx.fill();

      const label = `${roundHalfAway(s * 100)}%`;
      const metrics = ctx.measureText(label);
      const th = textHeight(metrics, LABEL_SIZE);
      const { p0, p1, p2, box } = leader(
        used + sweep / 2,
        s,
        i,
        this.shares[1] ?? 0,
        { x: cx, y: cy },
        metrics.width,
        th,
      );
      ctx.strokeStyle = argb(0xff979797);
      ctx.beginPath();
      ctx.moveTo(p0.x, p0.y);
      ctx.lineTo(p1.x, p1.y);
      ctx.lineTo(p2.x, p2.y);
      ctx.stroke();

      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.roundRect(box.x, box.y, box.w, box.h, 8);
      ctx.fill();
      ctx.fillStyle = argb(0xff2c2e32);
      ctx.fillText(label, box.x + 3, box.y + box.h - th - 1);
      used += sweep;
    });

    ctx.fillStyle = argb(REPORT_COLORS.card);
    ctx.beginPath();
    ctx.arc(cx, cy, (cx - 20) / 2, 0, 2 * Math.PI);
    ctx.fill();
  };
}
