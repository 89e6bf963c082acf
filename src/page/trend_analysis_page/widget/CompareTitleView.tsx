import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../../platform/state';
import { argb } from '../../../platform/ui/canvas';
import { TrendAnalysisPageLogic } from '../TrendAnalysisPageLogic';
import type { PeriodType } from '../trendSeries';

/** The period tabs: the latest reports, thirty days, six months. */
const TABS: readonly [PeriodType, string][] = [
  [0, '天'],
  [1, '周'],
  [2, '月'],
];

const styles = {
  row: { marginTop: 14, display: 'flex', justifyContent: 'space-evenly', flex: 'none' },
  tab: {
    padding: '8px 16px',
    border: 0,
    borderRadius: 11,
    fontSize: 14,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

function ItemButton(props: {
  pageName: string;
  index: PeriodType;
  label: string;
  onChange: (index: PeriodType) => void;
}): ReactNode {
  const logic = useController(TrendAnalysisPageLogic, props.pageName);
  // The tab of what is shown is lit; a tapped tab lights once its records are in.
  const selected = logic.state.shownPeriod === props.index;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      style={{
        ...styles.tab,
        background: selected ? argb(0xff00c094) : 'transparent',
        color: selected ? '#fff' : argb(0xffb5babd),
      }}
      onClick={() => {
        logic.choosePeriod(props.index);
        props.onChange(props.index);
      }}
    >
      {props.label}
    </button>
  );
}

/** The row of period tabs under the trend page's title bar. */
export function CompareTitleView(props: {
  onChange: (index: PeriodType) => void;
  pageName: string;
}): ReactNode {
  return (
    <div style={styles.row} role="tablist" aria-label="统计周期">
      {TABS.map(([index, label]) => (
        <ItemButton
          key={index}
          pageName={props.pageName}
          index={index}
          label={label}
          onChange={props.onChange}
        />
      ))}
    </div>
  );
}
