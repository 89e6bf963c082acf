import type { Painter } from '../../platform/ui/canvas';

/**
 * A chart whose labels reach past its box (a label centred on the plot's top
 * line, an end time centred on its right edge) paints on a canvas that is
 * larger by that much: this gives the painter its own box inside it.
 */
export function withOverhang(painter: Painter, over: { top?: number; right?: number }): Painter {
  const { top = 0, right = 0 } = over;
  return (ctx, size) => {
    ctx.translate(0, top);
    painter(ctx, { width: size.width - right, height: size.height - top });
  };
}
