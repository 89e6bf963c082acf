import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';

/** A page of the container's pager, built once with the container. */
export interface TabPage {
  render(): ReactNode;
  dispose?(): void;
}

const styles = {
  box: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: '0 40px',
    boxSizing: 'border-box',
    background: argb(0xff161d34),
    color: argb(0x8cffffff),
    textAlign: 'center',
  },
  title: { fontSize: 17, color: '#fff', margin: 0 },
  text: { fontSize: 14, lineHeight: 1.6, margin: 0 },
} satisfies Record<string, CSSProperties>;

function TrendComingSoon(): ReactNode {
  return (
    <div style={styles.box}>
      <p style={styles.title}>睡眠趋势</p>
      <p style={styles.text}>睡眠趋势即将上线，敬请期待</p>
    </div>
  );
}

/** The trends tab of the container, under the container's page name. */
export function createTrendTab(_pageName: string): TabPage {
  return { render: () => <TrendComingSoon /> };
}
