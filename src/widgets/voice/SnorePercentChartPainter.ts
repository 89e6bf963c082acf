import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';

const TRACK = argb(0xff9e9e9e);
const CARD = argb(0xff1e2745);
const LEADER = argb(0xff979797);
const LABEL = argb(0xff2c2e32);
const BOX = argb(0xffffffff);
/** Light, loud and very loud snoring. */
export const SLICE_COLORS = [0xff20b3a1, 0xffdebf88, 0xfff44336] as const;
const LABEL_FONT = '8px sans-serif';
/** Where a leader starts and turns, from the centre; fixed whatever the canvas size. */
const LEADER_FROM = 54;
const LEADER_TO = 70;
const TICK = 5;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where one slice's label goes. */
export interface SliceLabel {
  readonly text: string;
  /** Leader start, turn and tick end. */
  readonly p0: Point;
  readonly p1: Point;
  readonly p2: Point;
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/** The angle φ the tick turns by from the leader's way back (see `labelFor`). */
function tickEnd(p0: Point, p1: Point, k: number, phi: number): Point {
  if (k === 1 || k === -1) return { x: p1.x, y: p0.y > p1.y ? p1.y - TICK : p1.y + TICK };
  const len = Math.hypot(p0.x - p1.x, p0.y - p1.y);
  const ux = (p0.x - p1.x) / len;
  const uy = (p0.y - p1.y) / len;
  return {
    x: p1.x + TICK * (ux * Math.cos(phi) - uy * Math.sin(phi)),
    y: p1.y + TICK * (ux * Math.sin(phi) + uy * Math.cos(phi)),
  };
}

/**
 * The leader and label box of a slice whose middle lies at θ (clockwise from
 * the top), for a label of tw by th. The tick turns so that the box sits
 * beside the leader, away from the ring; a tiny first slice next to a tiny
 * second one turns its tick the other way so the two labels do not meet.
 */
export function labelFor(
  centre: Point,
  theta: number,
  text: string,
  tw: number,
  th: number,
  flipTick: boolean,
): SliceLabel {
  const sin = Math.sin(theta);
  const cos = Math.cos(theta);
  const p0 = { x: centre.x + LEADER_FROM * sin, y: centre.y - LEADER_FROM * cos };
  const p1 = { x: centre.x + LEADER_TO * sin, y: centre.y - LEADER_TO * cos };
  const k = (p1.y - p0.y) / (p1.x - p0.x);
  let phi = (k > -1 && k <= 0) || k > 1 ? (3 * Math.PI) / 4 : (-3 * Math.PI) / 4;
  if (flipTick) phi = -phi;
  const p2 = tickEnd(p0, p1, k, phi);

  const boxW = tw + 6;
  const boxH = th + 2;
  const vertical =
    p1.y < p2.y ? { top: p2.y, bottom: p2.y + boxH } : { top: p2.y - boxH, bottom: p2.y };
  const besideY = { top: p2.y - boxH / 2, bottom: p2.y + boxH / 2 };
  const centredX = { left: p2.x - boxW / 2, right: p2.x + boxW / 2 };
  let box: SliceLabel['box'];
  if (p1.x > p2.x) {
    const above = (k >= 0 && k < 1 && p0.y >= p1.y) || (k > -1 && k <= 0 && p0.y <= p1.y);
    box = above ? { ...centredX, ...vertical } : { left: p2.x - boxW, right: p2.x, ...besideY };
  } else {
    const above = (k >= 0 && k <= 1 && p0.y <= p1.y) || (k >= -1 && k <= 0 && p0.y >= p1.y);
    box = above ? { ...centredX, ...vertical } : { left: p2.x, right: p2.x + boxW, ...besideY };
  }
  return { text, p0, p1, p2, box };
}

/**
 * The snore loudness ring: light, loud and very loud snoring as slices of a
 * ring 14 wide (on a grey disc with the card's colour in the middle), each
 * with a leader line and its share in percent. `shares` are fractions of 1.
 */
export class SnorePercentChartPainter {
  constructor(readonly shares: readonly [number, number, number]) {}

  paint = (ctx: Ctx2D, { width: w, height: h }: Size): void => {
    const cx = w / 2;
    const cy = h / 2;
    const r = (w - 50) / 2;
    const ry = (h - 50) / 2;
    disc(ctx, cx, cy, r, TRACK);

    ctx.font = LABEL_FONT;
    ctx.textBaseline = 'top';
    let used = 0;
    this.shares.forEach((s, i) => {
      if (!(s > 0)) return;
      const sweep = 2 * Math.PI * s;
      const slice = createPath();
      slice.moveTo(cx, cy);
      slice.ellipse(cx, cy, r, ry, 0, -Math.PI / 2 + used, -Math.PI / 2 + used + sweep);
      slice.closePath();
      ctx.fillStyle = argb(SLICE_COLORS[i] ?? 0xff000000);
      ctx.fill(slice);

      const text = `${Math.round(s * 100)}%`;
      const m = ctx.measureText(text);
      const th = (m.fontBoundingBoxAscent || 7.2) + (m.fontBoundingBoxDescent || 2);
      const flip = i === 0 && s + (this.shares[1] ?? 0) < 0.125;
      const label = labelFor({ x: cx, y: cy }, used + sweep / 2, text, m.width, th, flip);

      const leader = createPath();
      leader.moveTo(label.p0.x, label.p0.y);
      leader.lineTo(label.p1.x, label.p1.y);
      leader.lineTo(label.p2.x, label.p2.y);
      ctx.strokeStyle = LEADER;
      ctx.lineWidth = 1;
      ctx.stroke(leader);

      const { left, top, right, bottom } = label.box;
      const box = createPath();
      box.roundRect(left, top, right - left, bottom - top, 8);
      ctx.fillStyle = BOX;
      ctx.fill(box);
      ctx.fillStyle = LABEL;
      ctx.fillText(text, left + 3, bottom - th - 1);
      used += sweep;
    });

    disc(ctx, cx, cy, w / 2 - 39, CARD);
  };
}

function disc(ctx: Ctx2D, x: number, y: number, radius: number, color: string): void {
  if (!(radius > 0)) return;
  const path = createPath();
  path.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.fillStyle = color;
  ctx.fill(path);
}
