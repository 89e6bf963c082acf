import { toBlob } from 'html-to-image';

/** The pixel ratio the report is shared at, where the canvas allows it. */
export const SHARE_PIXEL_RATIO = 2.6;
// Canvases beyond these fail to draw on some phones (iOS caps the area, browsers each side).
const MAX_SIDE = 16_384;
const MAX_AREA = 16_777_216;

/** The largest ratio up to `wanted` at which a width × height picture stays drawable. */
export function clampPixelRatio(wanted: number, width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return wanted;
  return Math.min(
    wanted,
    MAX_SIDE / width,
    MAX_SIDE / height,
    Math.sqrt(MAX_AREA / (width * height)),
  );
}

/**
 * A PNG of the element with everything in it, the parts scrolled out of view
 * too. Fails when there is no element or the picture cannot be made.
 */
export async function capturePng(element: HTMLElement | null): Promise<Uint8Array<ArrayBuffer>> {
  if (!element) throw new Error('nothing to capture');
  const width = element.offsetWidth;
  const height = element.scrollHeight;
  const blob = await toBlob(element, {
    width,
    height,
    pixelRatio: clampPixelRatio(SHARE_PIXEL_RATIO, width, height),
    skipFonts: true,
    cacheBust: false,
  });
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
