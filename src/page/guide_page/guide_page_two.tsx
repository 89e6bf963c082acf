/*
 * Stacks a two-line heading, a picture and the certification panel. The picture's box takes all
 * the free height, which centres it between the other two and keeps the panel at the bottom.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { APP_FIGURES } from './appFigures';
import { gold, safeArea } from './onboardingStyle';

/**
 * textAlign in the panel undoes the centring inherited from the column. pre-line in panelText
 * keeps a newline in the text as a line break; without it the newline would collapse to a space.
 */
const styles = {
  column: { ...safeArea, alignItems: 'center', textAlign: 'center' },
  title: { fontSize: 32, fontWeight: 700, marginTop: 110 },
  subtitle: { ...gold, fontSize: 32, fontWeight: 700, marginTop: 6 },
  panel: {
    boxSizing: 'border-box',
    width: 'calc(100% - 48px)',
    margin: '0 24px 48px',
    padding: '16px 18px',
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    borderRadius: 16,
    background: 'rgba(255,255,255,0.08)',
    textAlign: 'left',
  },
  panelText: { fontSize: 15, lineHeight: 1.6, whiteSpace: 'pre-line' },
} satisfies Record<string, CSSProperties>;

/** The certification panel: the patents the app's sleep monitoring holds. */
export function FdaCertification(): ReactNode {
  // The newline sits in a string expression because plain JSX text would show a backslash and an
  // n. It puts '共获得' and the gold patent count on the second line.
  return (
    <div style={styles.panel}>
      <VexloAssetsImage path="images/guide_fda.png" width={56} height={56} />
      <span style={styles.panelText}>
        <span>睡眠监测和识别技术</span>
        <span>{'\n共获得'}</span>
        <span style={gold}>{APP_FIGURES.patents}</span>
      </span>
    </div>
  );
}

/** The second onboarding page: precise analysis of sleep and snoring. */
export function GuidePageTwo(): ReactNode {
  return (
    <div style={styles.column}>
      <div style={styles.title}>睡眠 &amp; 打鼾</div>
      <div style={styles.subtitle}>精准分析</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <VexloAssetsImage path="images/guide_voice.png" width={300} height={220} />
      </div>
      <FdaCertification />
    </div>
  );
}
