/*
 * Puts four pages in a sideways pager, over a background and under a sun picture that both stay
 * still. The pager reports its position as a page number with a fraction; follow rounds it into
 * currentPage, and that state decides which dot is gold and whether the dots are shown.
 */
import { useCallback, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';
import { Pager, PagerPosition } from '../../platform/ui';
import { assetUrl } from '../../utils/assetUrl';
import { roundHalfAway } from '../../widgets/nightSpan';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { PayTestPage } from '../pay_test/view';
import { GuidePageOne } from './guide_page_one';
import { GuidePageThree } from './guide_page_three';
import { GuidePageTwo } from './guide_page_two';
import { ONBOARDING_COLORS } from './onboardingStyle';

/**
 * Zero-based index of PayTestPage among the pager's children. Adding or removing a page means
 * changing this and the dots' count of 3 as well.
 */
const LAST_PAGE = 3;

/**
 * The dots and the sun lie over the pager, so pointerEvents: 'none' lets swipes and taps that
 * start on them reach the page below.
 */
const styles = {
  screen: {
    position: 'relative',
    height: '100%',
    overflow: 'hidden',
    background: `#0b1240 url("${assetUrl('images/guide_bg.png')}") center / cover no-repeat`,
  },
  pager: { height: '100%' },
  dots: {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 28px)',
    left: 24,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    pointerEvents: 'none',
  },
  sun: {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 6px)',
    right: 6,
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;

/** One mark of the dots: a short gold bar for the current page, a small white dot otherwise. */
export function Indicator({ isActive }: { isActive: boolean }): ReactNode {
  // Both shapes are 6px high, and one bar with two dots and two gaps is 18 + 6 + 6 + 12 = 42px
  // wide, so the row keeps its size whichever page is current.
  const style: CSSProperties = isActive
    ? { width: 18, height: 6, borderRadius: 3, background: argb(ONBOARDING_COLORS.gold) }
    : { width: 6, height: 6, borderRadius: 3, background: argb(ONBOARDING_COLORS.white) };
  return <span data-active={isActive} style={style} />;
}

/**
 * Draws count marks and turns the one at currentIndex gold; an index outside 0 to count - 1 would
 * leave them all white.
 */
export function PageIndicator({
  currentIndex,
  count,
}: {
  currentIndex: number;
  count: number;
}): ReactNode {
  return (
    <div style={styles.dots} data-testid="page-indicator">
      {Array.from({ length: count }, (_, i) => (
        <Indicator key={i} isActive={i === currentIndex} />
      ))}
    </div>
  );
}

/**
 * The onboarding: three pages about the app and the sleep-quality test's
 * intro, swiped through sideways. The dots follow the swipe, changing at its
 * half-way point, and are gone on the intro page.
 */
export function GuidePagePage({ pageName }: { pageName: string }): ReactNode {
  // Created once and kept across renders; without useMemo each change of the dots would hand the
  // pager a new position object starting at 0.
  const position = useMemo(() => new PagerPosition(0), []);
  const [currentPage, setCurrentPage] = useState(0);
  // A position of 1.4 gives page 1 and 1.5 gives page 2. Setting the number already held changes
  // nothing, so the dots move only at half-way points.
  const follow = useCallback((p: number) => setCurrentPage(roundHalfAway(p)), []);
  return (
    <div style={styles.screen}>
      <Pager position={position} onScrollPosition={follow} style={styles.pager}>
        <GuidePageOne />
        <GuidePageTwo />
        <GuidePageThree />
        <PayTestPage pageName={pageName} />
      </Pager>
      {currentPage !== LAST_PAGE && <PageIndicator currentIndex={currentPage} count={3} />}
      <div style={styles.sun}>
        <VexloAssetsImage path="images/guide_sun.png" width={120} height={120} />
      </div>
    </div>
  );
}
