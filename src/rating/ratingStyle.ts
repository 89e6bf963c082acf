import type { CSSProperties } from 'react';

/** The rating page's and its dialog's dark background. */
export const RATING_BACKGROUND = '#1b2038';

export const ratingButtons = {
  /** The one thing to do: wide, blue, rounded. */
  primary: {
    alignSelf: 'stretch',
    height: 46,
    border: 0,
    borderRadius: 23,
    background: '#3167e3',
    color: '#fff',
    fontSize: 16,
    fontWeight: 600,
  },
  /** "不，稍后再说": a quiet text button. */
  later: {
    padding: 8,
    border: 0,
    background: 'none',
    color: 'rgba(255,255,255,0.6)',
    fontSize: 14,
  },
} satisfies Record<string, CSSProperties>;
