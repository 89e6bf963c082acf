/*
 * Draws the night's ranks as a titled card with three cells to a row. The rank text is held by the
 * controller registered under the page name; rankRows turns it into rows of labels and ranks, and
 * nothing is drawn when it gives none. A build also logs the raw text unless that is empty.
 */
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { print } from '../../platform/log';
import { useController } from '../../platform/state';
import { CardTitleRow } from '../../widgets/CardTitleRow';
import { cardStyle } from '../../widgets/reportTheme';
import { showScoreTips } from '../../widgets/score_tips/ScoreTipsWidget';
import { rankRows } from './rankCells';
import { ReportControllerLogic } from './ReportControllerLogic';

/**
 * The bottom padding follows the spread so that it wins over one set by cardStyle. The zero
 * minimum keeps the three columns equal when a label is long.
 */
const styles = {
  card: { ...cardStyle(10, '19px 10px 0'), paddingBottom: 12 },
  table: { padding: '7px 0 0 20px' },
  row: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
  cell: { paddingTop: 16, display: 'flex', flexDirection: 'column', gap: 6 },
  label: { color: 'rgba(255,255,255,0.6)', fontSize: 12, lineHeight: '17px' },
  rank: { color: '#fff', fontSize: 20, lineHeight: '24px' },
} satisfies Record<string, CSSProperties>;

/** The night's ranks among the host's users; nothing without ranks to show. */
export function RankCard({ pageName }: { pageName: string }): ReactNode {
  const rank = useController(ReportControllerLogic, pageName, 'rank').rank;
  // Keyed on the text: an update that leaves the rank as it was rebuilds the card without working
  // out the rows again.
  const rows = useMemo(() => rankRows(rank), [rank]);
  // The host's log collection reads the rank at every build of the card.
  useEffect(() => {
    if (rank !== '') print(`排名${rank}`);
  });
  // The return stays below the hooks, which React needs in the same order at every render. A rank
  // without rows, such as {"code":500}, is therefore still logged.
  if (!rows) return null;
  return (
    <section style={styles.card} data-testid="rank-card">
      <CardTitleRow
        title="睡眠排名"
        trailing="查看排名规则"
        onTrailing={() => void showScoreTips('睡眠排名规则', '')}
      />
      <div style={styles.table}>
        {rows.map((row, r) => (
          <div key={r} style={styles.row} data-testid="rank-row">
            {row.map((cell) => (
              <div key={cell.label} style={styles.cell}>
                <span style={styles.label}>{cell.label}</span>
                <span style={styles.rank}>{cell.rank}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
