/*
 * Lays out the first page from top to bottom with the numbers from APP_FIGURES. The heading part
 * and the spaces around it are multiplied by a height factor, while the cards keep their fixed
 * size. A stretching spacer between the two takes up the free height and pushes the cards down.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { APP_FIGURES } from './appFigures';
import { gold, ONBOARDING_COLORS, safeArea, useHeightScale } from './onboardingStyle';

/**
 * The card's width leaves out 48px to match its two 24px side margins, and border-box keeps the
 * padding and border inside that width.
 */
const styles = {
  column: { ...safeArea, alignItems: 'center', textAlign: 'center' },
  card: {
    boxSizing: 'border-box',
    width: 'calc(100% - 48px)',
    height: 64,
    margin: '0 24px 14px',
    padding: '0 18px',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    border: `1px solid ${argb(ONBOARDING_COLORS.gold)}`,
    borderRadius: 12,
    background: 'rgba(255,255,255,0.04)',
  },
  cardText: { display: 'flex', alignItems: 'baseline', fontSize: 15, fontWeight: 700 },
} satisfies Record<string, CSSProperties>;

/** One statistic of the app: a trophy, the label and, right after it, the figure. */
export function buildStatCard(label: string, value: string): ReactNode {
  // The label is also the key, so labels would have to differ if the cards were ever built from a
  // list.
  return (
    <div key={label} style={styles.card} data-testid="stat-card">
      <VexloAssetsImage path="images/guide_trophy.png" width={30} height={30} />
      <span style={styles.cardText}>
        <span>{label}</span>
        <span style={{ ...gold, marginLeft: 6 }}>{value}</span>
      </span>
    </div>
  );
}

/** The first onboarding page: the app, how many chose it, and three statistics. */
export function GuidePageOne(): ReactNode {
  // Measures the outermost box, whose height comes from its parent. Measuring an element sized by
  // s would feed the scaling back into itself.
  const box = useRef<HTMLDivElement>(null);
  // s is 1 until the box has been measured, so the first render uses full sizes. At a height of
  // 632 it becomes 632 / 790 = 0.8, which turns the 92px logo into 73.6px and the 64px figure into
  // 51.2px.
  const s = useHeightScale(box);
  return (
    <div ref={box} style={styles.column}>
      <div style={{ height: 96 * s, flexShrink: 0 }} />
      <VexloAssetsImage path="images/pic_app_logo.png" width={92 * s} height={92 * s} />
      <div style={{ fontSize: 24 * s, fontWeight: 700, marginTop: 14 * s }}>岚栗睡眠</div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 36 * s }}>
        <span style={{ fontSize: 64 * s, fontWeight: 700, lineHeight: 1 }}>
          {APP_FIGURES.userCount}
        </span>
        <span style={{ ...gold, fontSize: 32 * s, fontWeight: 700, marginLeft: 4 * s }}>
          {APP_FIGURES.userCountUnit}
        </span>
      </div>
      <div style={{ fontSize: 18 * s, marginTop: 10 * s }}>用户选择的睡眠APP</div>
      <div style={{ flex: 1 }} />
      {buildStatCard('注册用户数', APP_FIGURES.registeredUsers)}
      {buildStatCard('累计下载量', APP_FIGURES.downloads)}
      {buildStatCard(APP_FIGURES.society, APP_FIGURES.societyRank)}
      <div style={{ height: 40 * s, flexShrink: 0 }} />
    </div>
  );
}
