import type { CSSProperties } from 'react';
import { argb } from '../platform/ui/canvas';

/** The report's colours, 0xAARRGGBB. */
export const REPORT_COLORS = {
  /** The page behind the cards. */
  page: 0xff161d34,
  /** Every card of the report. */
  card: 0xff1e2745,
  /** Verdicts: good, middling, poor. */
  green: 0xff20b3a1,
  blue: 0xff4970f5,
  gold: 0xffdebf88,
  /** The most severe degrees. */
  red: 0xfff44336,
  /** The marker bar before a card's title. */
  marker: 0xff5889ec,
  /** Links and selections. */
  blueAccent: 0xff448aff,
  /** The call-to-action pills. */
  pill: 0xfff44f5c,
} as const;

/** The rounded card every section of the report sits on. */
export function cardStyle(radius: number, margin: string): CSSProperties {
  return { background: argb(REPORT_COLORS.card), borderRadius: radius, margin };
}

/** Text of a given colour and size (one style per line of text). */
export function text(color: number, fontSize: number, extra: CSSProperties = {}): CSSProperties {
  return { color: argb(color), fontSize, ...extra };
}
