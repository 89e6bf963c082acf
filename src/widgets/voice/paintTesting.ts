/** Reading painted canvases in browser tests (tests only). */

export function canvasIn(container: HTMLElement): HTMLCanvasElement {
  const canvas = container.querySelector('canvas');
  if (!canvas) throw new Error('no canvas');
  return canvas;
}

/** The RGBA of the device pixel under a CSS point. */
export function pixelAt(canvas: HTMLCanvasElement, cssX: number, cssY: number): number[] {
  const dpr = canvas.width / canvas.getBoundingClientRect().width;
  const data = canvas
    .getContext('2d')
    ?.getImageData(Math.floor(cssX * dpr), Math.floor(cssY * dpr), 1, 1).data;
  return Array.from(data ?? []);
}

/** Whether a pixel is close to 0xAARRGGBB's colour (opaque). */
export function near(rgba: number[], color: number, tolerance = 24): boolean {
  const want = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  return (rgba[3] ?? 0) > 200 && want.every((c, i) => Math.abs((rgba[i] ?? 0) - c) <= tolerance);
}
