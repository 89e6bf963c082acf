import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logcat } from '../../common/logcat';
import { showToast } from '../../platform/ui';
import { showWheelPicker } from '../wheel_picker';
import {
  initialWheels,
  restoreWheels,
  turnWheel,
  valueText,
  wheelsOf,
  type InputConfig,
  type WheelState,
} from './inputValue';

export type { InputType, TimeFormat } from './inputValue';

export interface CustomInputWidgetProps extends InputConfig {
  /** The value box is at most `width` × 10 pixels wide. */
  readonly width: number;
  /** Receives each accepted value, before the box shows it. */
  readonly onSubmit: (group: number, index: number, value: string) => void;
  /** Whether a value is accepted; only true accepts. */
  readonly validator: (group: number, index: number, value: string) => boolean;
  readonly index: number;
  readonly label: string;
  readonly unit: string;
  readonly group: number;
}

const BLUE = '#1e6ff0';
const WHEEL_ROW = 32;
const WHEEL_PANEL = 250;

const styles = {
  line: { margin: '8px 0', fontSize: 18, lineHeight: 1.8, color: '#000', textAlign: 'left' },
  box: {
    display: 'inline-block',
    verticalAlign: 'baseline',
    minHeight: '1.5em',
    margin: 0,
    padding: '0 2px',
    border: 0,
    borderBottom: `1px solid ${BLUE}`,
    borderRadius: 0,
    background: 'transparent',
    color: '#000',
    font: 'inherit',
    lineHeight: 1.4,
    textAlign: 'center',
    outline: 'none',
  },
} satisfies Record<string, CSSProperties>;

/**
 * A labelled one-line value: the label, an underlined box, the unit. The
 * value is typed into the box, or chosen on wheels in a sheet that only
 * "确定" (or the system back) closes; the wheels keep where they were left.
 * A confirmed value goes to `validator`, and, when accepted, to `onSubmit`
 * and into the box; a refused one leaves everything as it was.
 */
export function CustomInputWidget(props: CustomInputWidgetProps): ReactNode {
  const { inputType, group, index } = props;
  const [text, setText] = useState('');
  // Where the wheels stand: set from the initial values once, kept while the field lives.
  const [wheels] = useState<WheelState>(() => initialWheels(props));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logcat('_CustomInputWidgetState initState');
  }, []);

  const confirm = (value: string) => {
    if (props.validator(group, index, value) === true) {
      props.onSubmit(group, index, value);
      setText(value);
    } else {
      showToast('输入内容不正确');
    }
  };

  const openWheels = async () => {
    restoreWheels(props, wheels, text);
    const { model, selected } = wheelsOf(props, wheels);
    const picked = await showWheelPicker(model, {
      selected,
      layout: 'button',
      itemHeight: WHEEL_ROW,
      height: WHEEL_PANEL,
      onChange: (column, row) => turnWheel(props, wheels, column, row),
    });
    if (picked) confirm(valueText(props, wheels, text));
  };

  const boxStyle: CSSProperties = { ...styles.box, width: `min(${props.width * 10}px, 100%)` };
  return (
    <p style={styles.line}>
      {props.label}{' '}
      {inputType === 'textField' ? (
        <input
          type="text"
          enterKeyHint="done"
          aria-label={props.label}
          style={{ ...boxStyle, userSelect: 'text', WebkitUserSelect: 'text' }}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            logcat(`_CustomInputWidgetState _handleTextFieldSubmitted ${text}`);
            confirm(text);
          }}
        />
      ) : (
        <button
          type="button"
          aria-label={props.label}
          aria-haspopup="dialog"
          style={{ ...boxStyle, cursor: 'pointer' }}
          onClick={() => void openWheels()}
        >
          {text}
        </button>
      )}{' '}
      {props.unit}
    </p>
  );
}
