/*
 * Renders a fixed list of claims, each with a check mark, above a report picture at the bottom
 * right.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { gold, safeArea } from './onboardingStyle';

/**
 * highlight is the index of the part drawn in gold: with 1, '准确率最高' is gold and '睡眠监测数据' keeps the
 * column's white. The 0 | 1 type matches the two-part tuple.
 */
const CLAIMS: readonly { text: readonly [string, string]; highlight: 0 | 1 }[] = [
  { text: ['睡眠监测数据', '准确率最高'], highlight: 1 },
  { text: ['精密分析', '您的睡眠习惯'], highlight: 0 },
  { text: ['多应用商店', '推荐和编辑选择奖'], highlight: 1 },
];

const styles = {
  column: { ...safeArea, paddingLeft: 32, paddingRight: 32 },
  claim: { display: 'flex', alignItems: 'center', gap: 12, fontSize: 20, fontWeight: 700 },
} satisfies Record<string, CSSProperties>;

/** The third onboarding page: three claims and a report. */
export function GuidePageThree(): ReactNode {
  // The picture's right margin of -32 cancels the column's right padding, so it reaches the
  // screen's edge; the two numbers must change together.
  return (
    <div style={styles.column}>
      <div style={{ height: 130, flexShrink: 0 }} />
      {CLAIMS.map(({ text, highlight }, i) => (
        <div key={i} style={{ ...styles.claim, marginBottom: 26 }}>
          <VexloAssetsImage path="images/guide_checked.png" width={26} height={26} />
          <span>
            {text.map((t, k) => (
              <span key={k} style={k === highlight ? gold : undefined}>
                {t}
              </span>
            ))}
          </span>
        </div>
      ))}
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'flex-end', marginRight: -32, marginBottom: 24 }}>
        <VexloAssetsImage path="images/guide_report.png" width={260} height={300} />
      </div>
    </div>
  );
}
