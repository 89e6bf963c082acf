import type { CSSProperties } from 'react';

/** The screening programme's colours. */
export const PROGRAMME_COLORS = {
  /** Behind every page of the programme. */
  background: '#e8f6ee',
  /** Main buttons and open invitation codes. */
  blue: '#2f7cf6',
  /** Verdicts and the rules under the logo. */
  darkGreen: '#1d6b47',
  card: '#ffffff',
  grey: '#9e9e9e',
} as const;

export const LOGO = 'images/sleep_health_logo.png';

export const programmeStyles = {
  page: {
    position: 'relative',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: PROGRAMME_COLORS.background,
    color: '#000',
    overflow: 'hidden',
  },
  scroll: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    padding: '0 20px 24px',
    WebkitOverflowScrolling: 'touch',
  },
  footer: { flex: 'none', padding: '8px 20px 24px' },
  title: { fontSize: 32, textAlign: 'center', margin: '8px 0 4px', fontWeight: 500 },
  card: { background: PROGRAMME_COLORS.card, borderRadius: 10 },
  centred: { textAlign: 'center' },
} satisfies Record<string, CSSProperties>;
