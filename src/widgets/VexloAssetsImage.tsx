import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { print } from '../platform/log';
import { argb } from '../platform/ui/canvas';
import { assetUrl } from '../utils/assetUrl';
import './VexloAssetsImage.css';

/** A fully transparent picture, shown until the real one is decoded. */
export const TRANSPARENT_PLACEHOLDER = 'images/transparent.png';

export interface VexloAssetsImageProps {
  /** The picture's asset path, e.g. "images/icon_close.png". */
  path: string;
  /** CSS pixels; a side not given follows the picture's aspect ratio. */
  width?: number;
  height?: number;
  /** 0xAARRGGBB; when given, the picture becomes a silhouette in this colour. */
  color?: number;
}

const FADE = 'opacity 100ms linear';

/** Pictures loaded ahead, held so that the browser keeps them at hand. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes asset pictures ahead (a page's first screen's, while the
 * module is idle): the views that show them later find them loaded, show
 * them in their first frame and wait for no load of their own. Resolves
 * once they are ready (or failed: the view that shows one reports it).
 */
export function warmPictures(paths: readonly string[]): Promise<void> {
  const ready: Promise<unknown>[] = [];
  for (const path of [TRANSPARENT_PLACEHOLDER, ...paths]) {
    const url = assetUrl(path);
    if (warmed.has(url)) continue;
    const img = new Image();
    img.src = url;
    warmed.set(url, img);
    // A test document loads no pictures and has nothing to decode them with.
    if (typeof img.decode === 'function') ready.push(img.decode().catch(() => undefined));
  }
  return Promise.all(ready).then(() => undefined);
}

/** Whether the picture at `url` was loaded ahead and is there to be shown. */
function loadedAhead(url: string): boolean {
  const img = warmed.get(url);
  return img !== undefined && img.complete && img.naturalWidth > 0;
}

/**
 * A ref that gives an <img> its source once it is in the page. As a prop the source would be
 * set twice while the view is built (React sets it again as it mounts a picture), and each time
 * the browser looks the picture up anew.
 */
function useSource(url: string, heldRef?: RefObject<HTMLImageElement | null>) {
  return useCallback(
    (el: HTMLImageElement | null) => {
      if (heldRef) heldRef.current = el;
      if (el && el.getAttribute('src') !== url) el.src = url;
    },
    [url, heldRef],
  );
}

const styles = {
  box: { position: 'relative', display: 'inline-block', verticalAlign: 'top', lineHeight: 0 },
  fill: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
} satisfies Record<string, CSSProperties>;

/**
 * An asset picture at a given size, fit to cover it and faded in over 100 ms
 * once decoded. A tint keeps each pixel's alpha and takes the tint's colour
 * (the picture's alpha masks a fill of the colour).
 */
export const VexloAssetsImage = memo(function VexloAssetsImage({
  path,
  width,
  height,
  color,
}: VexloAssetsImageProps): ReactNode {
  const url = assetUrl(path);
  // A picture loaded ahead is shown as the view is built, with no second build for it.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(() => (loadedAhead(url) ? url : null));
  // Nor does it need the placeholder or the box that holds both: the picture alone stands in
  // their place (a first screen has many pictures, each an element fewer to build and lay out).
  const [loadedAtFirst] = useState(loadedUrl !== null);
  const alone = loadedAtFirst && color === undefined;
  const img = useRef<HTMLImageElement>(null);
  const picture = useSource(url, img);
  const placeholder = useSource(assetUrl(TRANSPARENT_PLACEHOLDER));
  const shown = loadedUrl === url;

  // A picture from the cache may be complete before React listens for its load.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setLoadedUrl(url);
  }, [url]);

  const onLoad = () => setLoadedUrl(url);
  const onError = () => print(`VexloAssetsImage: cannot load ${path}`);
  if (alone) {
    return (
      <img
        ref={picture}
        alt=""
        draggable={false}
        className={shown ? 'umx-asset-ready umx-asset-shown' : 'umx-asset-ready'}
        style={{ width: width ?? 'auto', height: height ?? 'auto' }}
        onLoad={onLoad}
        onError={onError}
      />
    );
  }
  const tinted = color !== undefined;
  const pictureStyle: CSSProperties = {
    display: 'block',
    width: width ?? 'auto',
    height: height ?? 'auto',
    objectFit: 'cover',
    opacity: shown && !tinted ? 1 : 0,
    transition: FADE,
  };
  const mask = `url("${url}") center / cover no-repeat`;
  return (
    <span style={{ ...styles.box, width, height }}>
      <img ref={placeholder} alt="" aria-hidden style={styles.fill} />
      <img
        ref={picture}
        alt=""
        draggable={false}
        style={pictureStyle}
        onLoad={onLoad}
        onError={onError}
      />
      {tinted && (
        <span
          data-tint
          style={{
            ...styles.fill,
            backgroundColor: argb(color),
            mask,
            WebkitMask: mask,
            opacity: shown ? 1 : 0,
            transition: FADE,
          }}
        />
      )}
    </span>
  );
});
