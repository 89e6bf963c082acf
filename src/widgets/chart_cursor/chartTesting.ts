/** Helpers for chart tests in a real browser. */
import { canvasesPainted } from '../../platform/ui/canvas';

/** Pixels of `canvas` within 24 of the colour 0xRRGGBB on each channel and at least 40 % opaque. */
export function pixelsOf(canvas: HTMLCanvasElement, rgb: number, region?: DOMRectInit): number {
  const ctx = canvas.getContext('2d');
  if (!ctx) return 0;
  const k = canvas.width / canvas.getBoundingClientRect().width;
  const x = Math.round((region?.x ?? 0) * k);
  const y = Math.round((region?.y ?? 0) * k);
  const w = Math.max(1, Math.round((region?.width ?? canvas.width / k) * k));
  const h = Math.max(1, Math.round((region?.height ?? canvas.height / k) * k));
  const { data } = ctx.getImageData(x, y, w, h);
  const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (
      (data[i + 3] ?? 0) > 100 &&
      Math.abs((data[i] ?? 0) - r) < 24 &&
      Math.abs((data[i + 1] ?? 0) - g) < 24 &&
      Math.abs((data[i + 2] ?? 0) - b) < 24
    )
      n++;
  }
  return n;
}

/** The canvases inside an element, in document order. */
export const canvasesIn = (el: Element): HTMLCanvasElement[] => [...el.querySelectorAll('canvas')];

/**
 * Resolves once the next frame has been laid out and painted: canvases that
 * take their width from the layout have been painted by then (those that
 * waited for a later frame's turn too).
 */
export const nextFrame = async (): Promise<void> => {
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      // Posted from the frame's callbacks, the message comes after the frame's rendering.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
  await canvasesPainted();
};

/** Drags a finger horizontally over `el` from x0 to x1 (local x), at local y. */
export function drag(el: Element, y: number, x0: number, x1: number): void {
  const r = el.getBoundingClientRect();
  const send = (type: string, x: number) =>
    el.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 3,
        pointerType: 'touch',
        clientX: r.left + x,
        clientY: r.top + y,
        bubbles: true,
        cancelable: true,
        isPrimary: true,
      }),
    );
  send('pointerdown', x0);
  for (let i = 1; i <= 4; i++) send('pointermove', x0 + ((x1 - x0) * i) / 4);
  send('pointerup', x1);
}
