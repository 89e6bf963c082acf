import { random as defaultRandom, type RandomSource } from '../platform/clock';
import { argb, type Ctx2D, type Size } from '../platform/ui/canvas';

export interface StarPoint {
  readonly x: number;
  readonly y: number;
}

const SKY = [argb(0xdd000000), argb(0xff1a237e), argb(0xdd000000)] as const;
const STAR = argb(0xccffffff);
const UPPER_STARS = 35;
const LOWER_STARS = 15;

/**
 * The night sky of the tool home: a dark gradient with 50 stars. Star
 * positions are fractions of the canvas and radii are pixels, so the sky
 * stretches with the page while the stars keep their size. The stars are
 * drawn once, when the painter is made, and never change after that.
 */
export class BackgroundPainter {
  readonly starPositions: StarPoint[] = [];
  readonly starRadii: number[] = [];

  constructor(random: RandomSource = defaultRandom) {
    this.generateStars(random);
  }

  private generateStars(random: RandomSource): void {
    // The upper half holds most stars, and the larger ones.
    for (let i = 0; i < UPPER_STARS; i++) {
      const x = random();
      const y = random() * 0.5;
      this.starPositions.push({ x, y });
      this.starRadii.push(random() * 2);
    }
    for (let i = 0; i < LOWER_STARS; i++) {
      const x = random();
      const y = 0.5 + random() * 0.5;
      this.starPositions.push({ x, y });
      this.starRadii.push(random());
    }
  }

  paint = (ctx: Ctx2D, { width: w, height: h }: Size): void => {
    const sky = ctx.createLinearGradient(w / 2, 0, w / 2, h);
    sky.addColorStop(0, SKY[0]);
    sky.addColorStop(0.5, SKY[1]);
    sky.addColorStop(1, SKY[2]);
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    this.drawStars(ctx, w, h);
  };

  private drawStars(ctx: Ctx2D, w: number, h: number): void {
    ctx.fillStyle = STAR;
    this.starPositions.forEach((p, i) => {
      ctx.beginPath();
      ctx.arc(p.x * w, p.y * h, this.starRadii[i] ?? 0, 0, Math.PI * 2);
      ctx.fill();
    });
  }
}
