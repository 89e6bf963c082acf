/*
 * Feeds the three stage durations of the page's record to the ring painter and places the canvas
 * under a caption. The canvas is larger than the box it sits in, and the drawing is shifted to
 * make up for it.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { CanvasView, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { SleepStatePercentChartPainter, stageShares } from './SleepStatePercentChartPainter';

/**
 * Side of the box that counts in the layout, and the size the ring painter is told.
 */
const SIDE = 138;
// Labels on their leaders reach past the ring's box; the canvas leaves them room.
const BLEED = 24;

/**
 * The negative offsets undo the canvas margin. The canvas is 138 + 2 × 24 = 186 px wide, and its
 * point 93 falls on 69, the middle of the box.
 */
const styles = {
  box: { position: 'relative', width: SIDE, height: SIDE, flexShrink: 0 },
  canvas: { position: 'absolute', left: -BLEED, top: -BLEED },
  caption: {
    width: SIDE,
    marginBottom: 6,
    textAlign: 'center',
    color: 'rgba(255,255,255,0.753)',
    fontSize: 8,
    lineHeight: '10px',
  },
} satisfies Record<string, CSSProperties>;

/** The shares of deep sleep, light sleep and wake time of the page's night, as a ring. */
export function SleepStatePercentChart({ pageName }: { pageName: string }): ReactNode {
  const record = useController(ReportControllerLogic, pageName).sleepRecord;
  // A missing record or field counts as 0 minutes; with all three at 0 there are no shares and the
  // plain grey ring is drawn.
  const deep = record?.deepSleep ?? 0;
  const light = record?.lightSleep ?? 0;
  const wake = record?.wakeSleep ?? 0;
  // The painter depends on the three numbers, not on the record, so a new record with equal
  // durations keeps the same function. The canvas size is ignored because the ring must be laid
  // out in its 138 px box, after the shift by the margin.
  const painter = useMemo(() => {
    const ring = new SleepStatePercentChartPainter(stageShares(deep, light, wake));
    return (ctx: Ctx2D, _size: Size) => {
      ctx.translate(BLEED, BLEED);
      ring.paint(ctx, { width: SIDE, height: SIDE });
    };
  }, [deep, light, wake]);
  return (
    <div>
      <div style={styles.caption}>睡眠分期占比汇总</div>
      <div style={styles.box}>
        <CanvasView
          painter={painter}
          width={SIDE + 2 * BLEED}
          height={SIDE + 2 * BLEED}
          style={styles.canvas}
          data-testid="stage-share-chart"
        />
      </div>
    </div>
  );
}
