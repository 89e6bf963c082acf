/*
 * Shows one of three boxes for the page's controller: a failure message, a spinner, or the night's
 * date and score. The first case that matches returns, so the order of the checks decides what is
 * seen.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { ReportControllerLogic } from './ReportControllerLogic';
import './RecordSummary.css';

/**
 * In the spinner, borderTopColor has to follow border: the shorthand sets all four sides and would
 * otherwise wipe out the coloured arc.
 */
const styles = {
  box: {
    margin: '16px 15px',
    padding: '24px 20px',
    borderRadius: 12,
    background: argb(0xff1e2745),
    color: '#fff',
    textAlign: 'center',
  },
  date: { fontSize: 16, color: argb(0x99ffffff), margin: 0 },
  score: { fontSize: 56, fontWeight: 600, margin: '8px 0 0', lineHeight: 1.1 },
  unit: { fontSize: 14, color: argb(0x99ffffff), marginLeft: 4, fontWeight: 'normal' },
  note: { fontSize: 15, margin: 0, lineHeight: 1.6 },
  sub: { fontSize: 13, margin: '6px 0 0', color: argb(0x99ffffff) },
  spinner: {
    width: 28,
    height: 28,
    margin: '0 auto 12px',
    borderRadius: '50%',
    border: `3px solid ${argb(0x33ffffff)}`,
    borderTopColor: argb(0xff4970f5),
    animation: 'umx-report-spin 0.9s linear infinite',
  },
} satisfies Record<string, CSSProperties>;

/**
 * What the report shows of its record: a loading state until the first
 * record, a message when the host's record could not be read, otherwise the
 * night's date and score.
 */
export function RecordSummary({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  // Checked before the record: a failed read that left no record would otherwise look like one
  // still loading, and with an earlier record still held that night would be shown instead of the
  // failure.
  if (logic.recordState === 'unreadable') {
    return (
      <div style={styles.box} role="alert">
        <p style={styles.note}>这份睡眠报告暂时无法显示</p>
        <p style={styles.sub}>报告数据读取失败，请返回后重试</p>
      </div>
    );
  }
  const record = logic.sleepRecord;
  if (!record) {
    return (
      <div style={styles.box} role="status" aria-live="polite">
        <div style={styles.spinner} aria-hidden />
        <p style={styles.note}>报告加载中…</p>
      </div>
    );
  }
  // Only null and undefined turn into '--', so a score of 0 is shown as 0. The unit is drawn in
  // either case.
  return (
    <section style={styles.box} aria-label="睡眠报告">
      <p style={styles.date}>{record.showTime ?? '--'}</p>
      <p style={styles.score}>
        {record.score ?? '--'}
        <span style={styles.unit}>分</span>
      </p>
    </section>
  );
}
