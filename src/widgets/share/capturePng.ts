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
 * The computed styles the picture needs. Copying every property of every
 * node makes a long page take seconds; these are the ones the shared pages'
 * views set or inherit.
 */
// prettier-ignore
const CAPTURED_STYLES = [
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'box-sizing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-top-left-radius', 'border-top-right-radius',
  'border-bottom-right-radius', 'border-bottom-left-radius',
  'background-color', 'background-image', 'background-size', 'background-position',
  'background-repeat', 'box-shadow', 'opacity', 'visibility', 'overflow-x', 'overflow-y',
  'transform', 'transform-origin',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'justify-content', 'align-items', 'align-self', 'align-content', 'row-gap', 'column-gap',
  'grid-template-columns', 'grid-template-rows', 'grid-auto-flow', 'grid-column', 'grid-row',
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'line-height',
  'letter-spacing', 'text-align', 'text-decoration-line', 'text-transform', 'white-space',
  'word-break', 'overflow-wrap', 'text-overflow', 'vertical-align', 'font-variant-numeric',
  'object-fit', 'object-position', 'mask-image', 'mask-size', 'mask-position', 'mask-repeat',
  '-webkit-mask-image', '-webkit-mask-size', '-webkit-mask-position', '-webkit-mask-repeat',
  'fill', 'stroke', 'stroke-width', 'fill-opacity', 'stroke-opacity', 'd',
  'filter', 'clip-path', 'text-shadow', 'background-clip', '-webkit-background-clip',
  '-webkit-text-fill-color', 'text-decoration-color', 'text-decoration-style', 'text-indent',
  'direction', 'writing-mode', 'mix-blend-mode', 'isolation',
];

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
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, {
    width,
    height,
    pixelRatio: clampPixelRatio(pixelRatio, width, height),
    skipFonts: true,
    includeStyleProperties: CAPTURED_STYLES,
    cacheBust: false,
  });
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
