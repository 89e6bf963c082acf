import type { CSSProperties, RefObject } from 'react';
import { argb } from '../../platform/ui/canvas';
import { useBoxSize } from '../../widgets/useBoxSize';

/** The onboarding's colours, 0xAARRGGBB. */
export const ONBOARDING_COLORS = {
  /** Highlighted words against the white of the rest. */
  gold: 0xfffac330,
  white: 0xffffffff,
  /** The sleep-quality test's buttons and options. */
  blue: 0xff3167e3,
} as const;

export const gold: CSSProperties = { color: argb(ONBOARDING_COLORS.gold) };

/** Screens lower than this shrink their headings, texts and spaces. */
const FULL_HEIGHT = 790;

/** min(height / 790, 1) of the element, 1 until it is laid out. */
export function useHeightScale(ref: RefObject<HTMLElement | null>): number {
  const { height } = useBoxSize(ref);
  return height > 0 ? Math.min(height / FULL_HEIGHT, 1) : 1;
}

/** The page's content box inside the phone's safe area. */
export const safeArea: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  display: 'flex',
  flexDirection: 'column',
  color: argb(ONBOARDING_COLORS.white),
};
