import { approximateTextWidth, createPath, pathMetrics } from '../platform/ui/canvas';

const DASH = 4;
const LABEL_FONT_SIZE = 10;
const MAX_TEXT_WIDTH = 1000;

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** A 2D context to measure text with; null where there is no canvas (tests). */
function measurer(): CanvasRenderingContext2D | null {
  if (measuringContext !== undefined) return measuringContext;
  let ctx: CanvasRenderingContext2D | null = null;
  // jsdom has canvases without a 2D context and complains when asked for one.
  const noCanvas = typeof document === 'undefined' || navigator.userAgent.includes('jsdom');
  try {
    ctx = noCanvas ? null : document.createElement('canvas').getContext('2d');
  } catch {
    ctx = null;
  }
  return (measuringContext = ctx);
}

/** The font family the module's pages use, so that measured and drawn labels agree. */
function defaultFontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

export class UIUtils {
  private constructor() {}

  /**
   * A dashed copy of `path` (made by `createPath()`): 4 drawn, 4 skipped along
   * each subpath, each subpath starting with a dash; the last dash may be
   * shorter. Every dash is a subpath of its own; `path` is not changed.
   */
  static convertDotterPath(path: Path2D): Path2D {
    const dashed = createPath();
    for (const metric of pathMetrics(path)) {
      for (let d = 0, draw = true; d < metric.length; d += DASH, draw = !draw) {
        if (!draw) continue;
        metric.extract(d, d + DASH).forEach(([x, y], i) => {
          if (i === 0) dashed.moveTo(x, y);
          else dashed.lineTo(x, y);
        });
      }
    }
    return dashed;
  }

  /**
   * The width of `text` on one line at font size 10 in the pages' font, at
   * most 1000. The locale picks the glyphs for characters that differ
   * between languages. Measured anew on every call.
   */
  static calculateTextWidth(locale: string, text: string): number {
    if (text === '') return 0;
    const ctx = measurer();
    let width: number;
    if (ctx) {
      ctx.canvas.lang = locale;
      ctx.font = `${LABEL_FONT_SIZE}px ${defaultFontFamily()}`;
      ctx.direction = 'ltr';
      width = ctx.measureText(text).width;
    } else width = approximateTextWidth(text, LABEL_FONT_SIZE);
    return Math.min(width, MAX_TEXT_WIDTH);
  }
}
