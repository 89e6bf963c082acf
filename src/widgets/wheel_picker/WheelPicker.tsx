import { useMemo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import Picker from 'react-mobile-picker';

/** One wheel: its rows' texts, top to bottom. */
export interface WheelColumn {
  readonly rows: readonly string[];
  /** Its share of the width; 0 leaves the wheel out (its position still counts). Default 1. */
  readonly flex?: number;
  /** What the wheel holds, for assistive technology ("时", "分"). */
  readonly label?: string;
}

/** The wheels a caller supplies, with the texts that stand between them. */
export interface WheelModel {
  readonly columns: readonly WheelColumn[];
  /** `dividers[i]` stands after wheel i (":", "小时", a unit). */
  readonly dividers?: readonly string[];
}

export interface WheelPickerProps extends WheelModel {
  /** The row of each wheel. */
  readonly selected: readonly number[];
  readonly onChange: (column: number, row: number) => void;
  /** Height of one row (default 36). */
  readonly itemHeight?: number;
  /** Height of the wheels (default 216). */
  readonly height?: number;
  readonly style?: CSSProperties;
}

const styles = {
  column: { outline: 'none' },
  row: { fontSize: 18, color: '#999', userSelect: 'none', cursor: 'pointer' },
  rowSelected: { fontSize: 20, color: '#000' },
  divider: {
    alignSelf: 'center',
    flex: 'none',
    padding: '0 4px',
    fontSize: 18,
    color: '#000',
    whiteSpace: 'pre',
  },
} satisfies Record<string, CSSProperties>;

const keyOf = (i: number): string => `c${i}`;

/** Rows "00", "01", … of two-digit numbers from 0 to `count` − 1. */
export const twoDigitRows = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));

/**
 * Wheels the caller describes, side by side; each row of a wheel can be
 * turned to, tapped, or stepped with the arrow keys. A position outside a
 * wheel's rows shows its first row.
 */
export function WheelPicker(props: WheelPickerProps): ReactNode {
  const { columns, dividers = [], selected, onChange, itemHeight = 36, height = 216 } = props;
  const value = useMemo(
    () => Object.fromEntries(columns.map((_, i) => [keyOf(i), selected[i] ?? 0])),
    [columns, selected],
  );
  const change = (next: Record<string, string | number>, key: string) => {
    const column = Number(key.slice(1));
    const row = next[key];
    if (typeof row === 'number' && row !== selected[column]) onChange(column, row);
  };
  const step = (column: number, rows: number) => (e: KeyboardEvent) => {
    const delta = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (delta === 0) return;
    e.preventDefault();
    const row = Math.min(rows - 1, Math.max(0, (selected[column] ?? 0) + delta));
    if (row !== selected[column]) onChange(column, row);
  };
  return (
    <Picker
      value={value}
      onChange={change}
      height={height}
      itemHeight={itemHeight}
      wheelMode="natural"
      style={props.style}
    >
      {columns.map((column, ci) => {
        const divider = dividers[ci];
        const flex = column.flex ?? 1;
        return [
          flex > 0 && (
            <Picker.Column
              key={keyOf(ci)}
              name={keyOf(ci)}
              role="listbox"
              aria-label={column.label}
              tabIndex={0}
              onKeyDown={step(ci, column.rows.length)}
              style={{ ...styles.column, flex: `${flex} 1 0%` }}
            >
              {column.rows.map((text, ri) => (
                <Picker.Item key={ri} value={ri} role="option" aria-selected={ri === selected[ci]}>
                  {({ selected: on }) => (
                    <span style={on ? { ...styles.row, ...styles.rowSelected } : styles.row}>
                      {text}
                    </span>
                  )}
                </Picker.Item>
              ))}
            </Picker.Column>
          ),
          divider !== undefined && flex > 0 && (
            <div key={`d${ci}`} style={styles.divider} aria-hidden>
              {divider}
            </div>
          ),
        ];
      })}
    </Picker>
  );
}
