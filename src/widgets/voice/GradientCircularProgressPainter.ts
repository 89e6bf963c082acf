import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';

const TRACK = argb(0xff9e9e9e);
const TOP = -Math.PI / 2;
const FULL = 2 * Math.PI;

/**
 * A progress ring: a grey track with an arc of one colour over it, from the
 * top, clockwise for a positive fill and counter-clockwise for a negative one;
 * a fill beyond ±1 draws the whole ring.
 */
export class GradientCircularProgressPainter {
  readonly strokeWidth = 14;
  /** The ring's outer radius. */
  readonly radius = 55;

  constructor(
    /** 0xAARRGGBB. */
    readonly color: number,
    readonly progress: number,
  ) {}

  paint = (ctx: Ctx2D, { width, height }: Size): void => {
    const cx = width / 2;
    const cy = height / 2;
    const r = this.radius - this.strokeWidth / 2;
    ctx.lineWidth = this.strokeWidth;
    ctx.lineCap = 'butt';

    const track = createPath();
    track.arc(cx, cy, r, TOP, TOP + FULL);
    ctx.strokeStyle = TRACK;
    ctx.stroke(track);

    if (!Number.isFinite(this.progress) || this.progress === 0) return;
    const sweep = Math.max(-FULL, Math.min(FULL, FULL * this.progress));
    const arc = createPath();
    arc.arc(cx, cy, r, TOP, TOP + sweep, sweep < 0);
    ctx.strokeStyle = argb(this.color);
    ctx.stroke(arc);
  };
}
