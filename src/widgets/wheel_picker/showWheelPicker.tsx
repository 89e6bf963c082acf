import { useState, type CSSProperties, type ReactNode } from 'react';
import { showBottomSheet } from '../../platform/ui';
import { WheelPicker, type WheelModel } from './WheelPicker';

export interface WheelSheetOptions {
  /** The row each wheel starts at. */
  readonly selected: readonly number[];
  /**
   * "actions": a bar with "取消" and "确定" above the wheels; a tap outside
   * cancels. "button": the wheels, then a full-width "确定"; neither a tap
   * outside nor a drag closes the sheet, only "确定" or the system back.
   */
  readonly layout?: 'actions' | 'button';
  /** Every turn of a wheel, before any confirmation. */
  readonly onChange?: (column: number, row: number) => void;
  readonly itemHeight?: number;
  readonly height?: number;
}

const BLUE = '#2f6bff';

const styles = {
  sheet: { background: '#fff', borderRadius: '12px 12px 0 0', overflow: 'hidden' },
  bar: {
    display: 'flex',
    justifyContent: 'space-between',
    borderBottom: '1px solid #eee',
  },
  action: {
    border: 0,
    background: 'transparent',
    padding: '12px 18px',
    fontSize: 16,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  panel: { padding: '0 16px' },
  confirm: {
    display: 'block',
    width: '100%',
    border: 0,
    background: BLUE,
    color: '#fff',
    padding: '12px 0',
    fontSize: 18,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  strip: { height: 20 },
} satisfies Record<string, CSSProperties>;

/**
 * Opens the wheels in a bottom sheet; resolves with the row of every wheel
 * when the user confirms, or null when the sheet closes otherwise.
 */
export async function showWheelPicker(
  model: WheelModel,
  options: WheelSheetOptions,
): Promise<number[] | null> {
  const layout = options.layout ?? 'actions';
  const picked = await showBottomSheet<number[]>(
    (close) => <WheelSheet model={model} options={options} layout={layout} close={close} />,
    { dismissible: layout === 'actions', backDismissible: true },
  );
  return picked ?? null;
}

function WheelSheet(props: {
  model: WheelModel;
  options: WheelSheetOptions;
  layout: 'actions' | 'button';
  close: (value?: number[]) => void;
}): ReactNode {
  const { model, options, layout, close } = props;
  const [rows, setRows] = useState<readonly number[]>(options.selected);
  const change = (column: number, row: number) => {
    setRows((r) => r.map((x, i) => (i === column ? row : x)));
    options.onChange?.(column, row);
  };
  const wheels = (
    <WheelPicker
      columns={model.columns}
      dividers={model.dividers}
      selected={rows}
      onChange={change}
      itemHeight={options.itemHeight ?? (layout === 'button' ? 32 : 36)}
      height={options.height ?? (layout === 'button' ? 250 : 216)}
    />
  );
  if (layout === 'button') {
    return (
      <div style={styles.sheet}>
        <div style={styles.panel}>{wheels}</div>
        <button type="button" style={styles.confirm} onClick={() => close([...rows])}>
          确定
        </button>
        <div style={styles.strip} />
      </div>
    );
  }
  return (
    <div style={styles.sheet}>
      <div style={styles.bar}>
        <button type="button" style={{ ...styles.action, color: '#666' }} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...styles.action, color: BLUE }}
          onClick={() => close([...rows])}
        >
          确定
        </button>
      </div>
      {wheels}
    </div>
  );
}
