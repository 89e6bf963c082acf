import type { CSSProperties } from 'react';

/** A page filling its container as a column, on `background`. */
export const pageColumn = (background: string): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background,
});
