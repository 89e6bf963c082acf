/*
 * Draws a translucent strip pinned over the lower part of the report page, and exports how far up
 * it reaches so that a layout can keep room for it. Visibility hangs on the sleep record in the
 * page's controller, which is looked up by page name.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { ReportControllerLogic } from './ReportControllerLogic';

/**
 * Feeds both the style and the exported reach, so the two stay in step: 90 + 48 = 138 px.
 */
const BOTTOM = 90;
const HEIGHT = 48;

/** How far up from the page's bottom the banner covers the column. */
export const SAMPLE_BANNER_REACH = BOTTOM + HEIGHT;

/**
 * With pointerEvents off, taps and drags go through to the column underneath.
 */
const styles = {
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: BOTTOM,
    height: HEIGHT,
    borderRadius: 24,
    overflow: 'hidden',
    backdropFilter: 'blur(10px)',
    WebkitBackdropFilter: 'blur(10px)',
    background: argb(0x3a605f5f),
    display: 'flex',
    alignItems: 'center',
    paddingLeft: 21,
    gap: 15,
    pointerEvents: 'none',
  },
  lines: {
    display: 'flex',
    flexDirection: 'column',
    color: '#fff',
    fontSize: 12,
    lineHeight: '17px',
  },
} satisfies Record<string, CSSProperties>;

/** Floats over a sample report: its figures are not the user's. */
export function SampleBanner({ pageName }: { pageName: string }): ReactNode {
  const record = useController(ReportControllerLogic, pageName).sleepRecord;
  // Without a record the left side is undefined, which also differs from 100, so nothing is drawn.
  if (record?.dataType !== 100) return null;
  return (
    <div style={styles.banner} data-testid="sample-banner">
      <VexloAssetsImage path="images/flag_sample.png" width={25} height={25} />
      <div style={styles.lines}>
        <span>当前为示例报告，所有数据为展示数据.</span>
        <span>首次睡眠监测后，获得您的专业数据报告！</span>
      </div>
    </div>
  );
}
