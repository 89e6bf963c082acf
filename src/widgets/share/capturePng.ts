/** The pixel ratio pages are shared at, where the canvas allows it. */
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
 * too, at `pixelRatio` or as close to it as the canvas limits allow. Fails
 * when there is no element or the picture cannot be made.
 */
export async function capturePng(
  element: HTMLElement | null,
  pixelRatio = SHARE_PIXEL_RATIO,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!element) throw new Error('nothing to capture');
  const width = element.offsetWidth;
  const height = element.scrollHeight;
  // Loaded on the first share only: the pages themselves never need it.
  const { snapdom } = await import('@zumer/snapdom');
  const blob = await snapdom.toBlob(element, {
    scale: clampPixelRatio(pixelRatio, width, height),
    dpr: 1,
    format: 'png',
    embedFonts: false,
  });
  return new Uint8Array(await blob.arrayBuffer());
}
