import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Contansts } from '../../../common/Contansts';
import type { SleepRecord } from '../../../entity/sleep_record';
import { isInteger } from '../../../platform/bridge';
import { print } from '../../../platform/log';
import { useController } from '../../../platform/state';
import { argb } from '../../../platform/ui/canvas';
import { cardStyle } from '../../../widgets/reportTheme';
import { VexloAssetsImage } from '../../../widgets/VexloAssetsImage';
import { ReportControllerLogic } from '../ReportControllerLogic';
import { setDiaryText } from '../reportActions';
import { saveDiary } from './saveDiary';
import './SleepDiaryView.css';
import { SCREENING_USER_TYPE_KEY } from '../../../common/preferences';

export const DIARY_MAX = 200;
const LINE = 17;

const styles = {
  card: { ...cardStyle(15, '20px 10px 0'), padding: '10px 24px 100px' },
  title: { color: '#fff', fontSize: 14 },
  intro: { marginTop: 9, color: '#fff', fontSize: 12 },
  panel: {
    marginTop: 10,
    marginBottom: 27,
    borderRadius: 20,
    background: argb(0x67171e36),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  icon: { marginTop: 33, lineHeight: 0, cursor: 'pointer' },
  field: {
    marginTop: 12,
    alignSelf: 'stretch',
    margin: '12px 10px 0',
    padding: 0,
    border: 'none',
    outline: 'none',
    resize: 'none',
    background: 'transparent',
    color: '#fff',
    fontSize: 12,
    lineHeight: `${LINE}px`,
    fontFamily: 'inherit',
    userSelect: 'text',
    WebkitUserSelect: 'text',
    overflowY: 'auto',
  },
  counter: {
    alignSelf: 'flex-end',
    margin: '10px 10px 10px 0',
    color: '#fff',
    fontSize: 12,
  },
  save: {
    alignSelf: 'stretch',
    margin: '0 20px 10px',
    padding: '8px 24px',
    border: '1px solid #fff',
    borderRadius: 20,
    background: 'transparent',
    color: '#fff',
    fontSize: 10,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The diary's length against its limit; rebuilt alone as the user types. */
function Counter({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName, 'textCount');
  return (
    <span style={styles.counter} data-testid="diary-count">
      {`${(logic.sleepRecord?.sleepMarks ?? '').length}/${DIARY_MAX}`}
    </span>
  );
}

/**
 * One to five lines: the field grows with its text. False when the field
 * could not be measured (it is not displayed).
 */
function fitHeight(el: HTMLTextAreaElement): boolean {
  el.style.height = `${LINE}px`;
  const full = el.scrollHeight;
  el.style.height = `${Math.min(Math.max(full, LINE), LINE * 5)}px`;
  return full > 0;
}

// The diary each record came with, or last saved: what an empty save would clear.
const storedDiary = new WeakMap<SleepRecord, string>();

/**
 * The night's diary. The field is the browser's own: the card's rebuilds
 * write the record's text into it only when it differs and no input method
 * is composing, so typing (Chinese included) is never reset.
 */
export function SleepDiaryView({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  const field = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const [userType, setUserType] = useState<number | null>(null);
  const record = logic.sleepRecord;
  const text = record?.sleepMarks ?? '';
  if (record && !storedDiary.has(record)) storedDiary.set(record, text);

  useEffect(() => {
    let live = true;
    Contansts.invokeMethod(pageName, 'getPreference', { key: SCREENING_USER_TYPE_KEY })
      .then((answer) => {
        if (live) setUserType(isInteger(answer) ? answer : null);
      })
      .catch((e: unknown) => print(`getPreference failed: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [pageName]);

  // Every build shows the record's text, unless the user is mid-composition.
  // The height is measured again only when the text changed, so a build
  // for anything else forces no layout.
  const fitted = useRef<string | null>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el || composing.current) return;
    if (el.value !== text) {
      el.value = text;
      el.setSelectionRange(text.length, text.length);
    }
    if (fitted.current === el.value) return;
    fitted.current = fitHeight(el) ? el.value : null;
  });

  const take = (el: HTMLTextAreaElement) => {
    if (el.value.length > DIARY_MAX) el.value = el.value.slice(0, DIARY_MAX);
    fitted.current = fitHeight(el) ? el.value : null;
    setDiaryText(logic, el.value);
  };

  const save = async () => {
    const r = logic.sleepRecord;
    const stored = r ? (storedDiary.get(r) ?? '') : '';
    const now = await saveDiary(pageName, r, stored, userType);
    if (r) storedDiary.set(r, now);
    field.current?.blur();
  };

  if (logic.share) return null;
  return (
    <section style={styles.card} data-testid="sleep-diary">
      <div style={styles.title}>睡眠日记</div>
      <div style={styles.intro}>记录睡前行为与起床状态，了解哪些会影响睡眠质量。</div>
      <div style={styles.panel}>
        <span
          style={styles.icon}
          role="button"
          aria-label="写日记"
          onClick={(e) => {
            // The page's tap-away would close the keyboard again.
            e.preventDefault();
            field.current?.focus();
          }}
        >
          <VexloAssetsImage path="images/icon_diary.png" width={44} height={44} />
        </span>
        <textarea
          ref={field}
          rows={1}
          maxLength={DIARY_MAX}
          defaultValue={text}
          aria-label="睡眠日记"
          className="umx-diary-field"
          placeholder={
            userType !== null && userType >= 1
              ? '入睡10分钟，晚上醒了2次，上厕所1次，夜醒时长15分钟'
              : '例如：饮酒、咖啡、用药、健身、梦境、心事'
          }
          style={styles.field}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            take(e.currentTarget);
          }}
          onInput={(e) => {
            if (!composing.current) take(e.currentTarget);
          }}
        />
        <Counter pageName={pageName} />
        <button type="button" style={styles.save} onClick={() => void save()}>
          保存日记
        </button>
      </div>
    </section>
  );
}
