// Straight from the kit's modules, not its index: a worker draws with these, and the
// index brings the kit's React views.
import { drawSprite, releaseSprite } from '../platform/ui/canvas/sprite';
import { argb } from '../platform/ui/canvas/types';
import { rainbowColors } from './bubbleField';

/**
 * A bubble drawn once into an image of its own: the disc and the soft
 * shadow under it. Blurring 500 shadows every frame is far too slow for a
 * phone; stamping ready-made images is not, as long as they are stamped at
 * their own resolution on whole device pixels (resampling them costs five
 * times as much). Diameters are therefore rounded to whole pixels.
 */
export interface Sprite {
  readonly image: CanvasImageSource;
  /** Side of the image in CSS pixels, drawn for a bubble of diameter `forSize`. */
  readonly side: number;
  readonly forSize: number;
  /** Device pixels per CSS pixel of the image. */
  readonly pixelRatio: number;
  /**
   * The circle outside which the image is clear (its shadow has faded to
   * 1 in 255 at most there), in fractions of its side from its top-left corner.
   */
  readonly shown?: { readonly x: number; readonly y: number; readonly r: number };
}

export interface SpriteSource {
  sprite(color: number, size: number): Sprite | null;
}

// The shadow: black at 20 %, offset (2, 2), blurred by 8, spread by 4.
const SHADOW = 'rgba(0,0,0,0.2)';
const SHADOW_OFFSET = 2;
const SHADOW_SPREAD = 4;
const SHADOW_SIGMA = 8 * 0.57735 + 0.5;
const FAR = 10_000;
/** How far the blur reaches, in standard deviations: beyond it the shadow is too faint to see. */
const BLUR_REACH = 2;

const discColors = rainbowColors.map((c) => argb(((0xe6 << 24) | (c & 0xffffff)) >>> 0));

/** Sprites of every colour and every whole diameter, made on first use and kept. */
export class BubbleSprites implements SpriteSource {
  private readonly cache = new Map<number, Sprite | null>();

  constructor(private readonly pixelRatio: number) {}

  sprite(color: number, size: number): Sprite | null {
    const forSize = Math.round(size);
    const key = color * 1000 + forSize;
    let s = this.cache.get(key);
    if (s === undefined) {
      s = this.draw(color, forSize);
      this.cache.set(key, s);
    }
    return s;
  }

  /** Lets the sprites go; any asked for later are drawn again. */
  dispose(): void {
    for (const s of this.cache.values()) releaseSprite(s?.image);
    this.cache.clear();
  }

  /** Makes every sprite a page can need, so that no frame has to. */
  prepare(minSize: number, maxSize: number): void {
    for (let c = 0; c < rainbowColors.length; c++)
      for (let d = Math.round(minSize); d <= Math.round(maxSize); d++) this.sprite(c, d);
  }

  private draw(color: number, size: number): Sprite | null {
    const r = size / 2;
    const half = Math.ceil(r + SHADOW_SPREAD + SHADOW_OFFSET + BLUR_REACH * SHADOW_SIGMA);
    const pr = this.pixelRatio;
    const pixels = Math.ceil(half * 2 * pr);
    const side = pixels / pr;
    const image = drawSprite(pixels, pixels, (ctx) => {
      ctx.scale(pr, pr);
      // The shadow is cast by a disc far off to the left, so that only the shadow lands here.
      // Shadow offsets and blur are in device pixels, untouched by the scale.
      ctx.save();
      ctx.shadowColor = SHADOW;
      ctx.shadowBlur = 2 * SHADOW_SIGMA * pr;
      ctx.shadowOffsetX = (FAR + SHADOW_OFFSET) * pr;
      ctx.shadowOffsetY = SHADOW_OFFSET * pr;
      ctx.fillStyle = '#000';
      ctx.beginPath();
      ctx.arc(side / 2 - FAR, side / 2, r + SHADOW_SPREAD, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
      ctx.fillStyle = discColors[color] ?? '#fff';
      ctx.beginPath();
      ctx.arc(side / 2, side / 2, r, 0, Math.PI * 2);
      ctx.fill();
    });
    if (!image) return null;
    const shown = {
      x: (side / 2 + SHADOW_OFFSET) / side,
      y: (side / 2 + SHADOW_OFFSET) / side,
      r: (r + SHADOW_SPREAD + BLUR_REACH * SHADOW_SIGMA) / side,
    };
    return { image, side, forSize: size, pixelRatio: pr, shown };
  }
}
