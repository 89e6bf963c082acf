import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** True while a page is laid out whole (for a picture of it): nothing waits to be near the screen. */
export const WholeLayout = createContext(false);

/**
 * Content that the browser lays out and paints only while it is near the
 * screen; until it first has been, it takes about `height` pixels (after
 * that, the size it last had). While empty (its content still to be built)
 * it holds `height`, so that what follows starts as far down as it will.
 * Inside a `WholeLayout` it is a plain box.
 */
export function NearScreenOnly({
  height,
  children,
}: {
  height: number;
  children: ReactNode;
}): ReactNode {
  const whole = useContext(WholeLayout);
  return (
    <div
      className={whole ? undefined : 'umx-near-screen-only'}
      style={whole ? undefined : ({ '--estimate': `${height}px` } as CSSProperties)}
    >
      {children}
    </div>
  );
}
