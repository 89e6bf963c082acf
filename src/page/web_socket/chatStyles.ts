import type { CSSProperties } from 'react';

/** Looks shared by several chat items. */
export const chatStyles = {
  /** A tappable dark chip: a suggested question, a risk. */
  chip: {
    display: 'inline-block',
    maxWidth: '100%',
    padding: 10,
    background: '#272733',
    borderRadius: 10,
    border: 'none',
    color: 'rgba(255,255,255,0.8)',
    fontSize: 13,
    textAlign: 'left',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  /** The blue pill of "立即查看" and "参加改善", 41 in from the sides. */
  pill: {
    display: 'block',
    width: 'calc(100% - 82px)',
    margin: '20px 41px 0',
    padding: '6px 0',
    background: '#387afa',
    borderRadius: 20,
    border: 'none',
    color: '#fff',
    fontSize: 15,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
