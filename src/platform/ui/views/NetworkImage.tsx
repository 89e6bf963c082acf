import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { print } from '../../log';

/**
 * Whether a picture may be fetched from `url`: only https addresses, or
 * addresses of the module's own origin (its bundled files, the demo host).
 * Plain http could be read or swapped on the way; other schemes (file:,
 * data:, javascript:) are never the host's pictures.
 */
export function isLoadableImageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (typeof location === 'undefined') return false;
  // A file:// page has the opaque origin "null", shared by every file: no exception for it.
  return (
    location.origin !== 'null' &&
    parsed.origin === location.origin &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:')
  );
}

export interface NetworkImageProps {
  url: string;
  /** Corner radius of the picture and its placeholder. */
  radius?: number;
  /** Height of the placeholder while the picture loads or when it cannot be shown. */
  placeholderHeight?: number;
  style?: CSSProperties;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A picture from the network at its natural size (never wider than its
 * place). The browser's HTTP cache keeps it between pages and visits. A
 * placeholder stands in while it loads and when it cannot be loaded; an
 * address that may not be loaded is never requested.
 */
export const NetworkImage = memo(function NetworkImage({
  url,
  radius = 0,
  placeholderHeight = 80,
  style,
}: NetworkImageProps): ReactNode {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const allowed = isLoadableImageUrl(url);
  const phase: Phase = !allowed ? 'failed' : state.url === url ? state.phase : 'loading';
  const placeholder: CSSProperties = {
    height: placeholderHeight,
    borderRadius: radius,
    background: 'rgba(255,255,255,0.06)',
  };
  return (
    <div style={{ position: 'relative', lineHeight: 0, ...style }} data-phase={phase}>
      {phase !== 'shown' && <div style={placeholder} data-testid="network-image-placeholder" />}
      {allowed && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setState({ url, phase: 'shown' })}
          onError={() => {
            print(`NetworkImage: cannot load ${url}`);
            setState({ url, phase: 'failed' });
          }}
          style={
            phase === 'shown'
              ? { display: 'block', maxWidth: '100%', height: 'auto', borderRadius: radius }
              : { position: 'absolute', width: 1, height: 1, opacity: 0 }
          }
        />
      )}
    </div>
  );
});
