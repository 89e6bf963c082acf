/*
 * Draws task records as cards and passes the user's input back to the store. TaskList walks the
 * records in the order given, and TaskCard picks the card by the record's type text. The card
 * components here hold no state: answers are read from the record and folding from the TaskLogic
 * at each render. A tap or slide calls the logic, which changes the record or the toggles in place
 * and then calls `update`. The component above must therefore listen to the logic, or the change
 * would not show.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomRatingSlider } from '../../widgets/rating_slider/CustomRatingSlider';
import { TaskActionRow } from '../../widgets/task_action/TaskActionRow';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import {
  actionsOf,
  isChosen,
  isDone,
  isTicked,
  optionsOf,
  optionText,
  sliderOf,
  taskDescription,
  taskName,
  taskType,
  taskUnique,
  type TaskLogic,
  type TaskRecord,
} from './TaskLogic';

/** Which page the cards are on: the objective check, the subjective feelings or today's sheet. */
export type TaskVariant = 'objective' | 'subjective' | 'today';

/**
 * `satisfies` checks each entry as CSS but keeps the exact key names, so a misspelt `styles` key
 * is a type error.
 */
const styles = {
  card: {
    margin: '0 13px',
    padding: '0 12px',
    borderRadius: 6,
    background: 'linear-gradient(to bottom, #f2f7ff, #fff)',
  },
  title: { color: '#333', fontSize: 16, fontWeight: 500, overflowWrap: 'anywhere' },
  chips: { display: 'flex', marginTop: 10 },
  chip: {
    flex: '1 1 0',
    minWidth: 0,
    margin: '0 4px',
    padding: '9px 0',
    border: 'none',
    borderRadius: 5,
    fontSize: 13,
    fontWeight: 400,
    fontFamily: 'inherit',
    textAlign: 'center',
    cursor: 'pointer',
  },
  head: { display: 'flex', alignItems: 'flex-start', gap: 8 },
  headText: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
  },
  iconButton: { padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 },
  description: { marginTop: 4, color: '#333', fontSize: 14, fontWeight: 500, lineHeight: 1.5 },
  badge: {
    width: 41,
    height: 16,
    padding: '0 5px',
    borderRadius: 33,
    background: 'linear-gradient(to top left, #7795fa, #2f56d1)',
    color: '#fff',
    fontSize: 10,
    lineHeight: '16px',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    boxSizing: 'border-box',
  },
  actions: { display: 'flex', flexDirection: 'column', gap: 10 },
  unknown: { color: 'red', fontSize: 23 },
} satisfies Record<string, CSSProperties>;

/**
 * The vertical padding comes after the spread, so it replaces the 0 of the card's `padding` and
 * leaves the 12px at the sides. The label makes the section a named region.
 */
function Frame(props: { padY: number; label: string; children: ReactNode }): ReactNode {
  return (
    <section
      style={{ ...styles.card, paddingTop: props.padY, paddingBottom: props.padY }}
      aria-label={props.label}
    >
      {props.children}
    </section>
  );
}

/**
 * A tap stores the option's own JSON value, not the text on the chip, so a number or an object
 * goes back to the host as it came. The index serves as key because nothing keeps two options from
 * being equal.
 */
function OptionsCard({ record, logic }: { record: TaskRecord; logic: TaskLogic }): ReactNode {
  const name = taskName(record);
  return (
    <Frame padY={16} label={name}>
      <div style={styles.title}>{name}</div>
      <div style={styles.chips} role="radiogroup" aria-label={name}>
        {optionsOf(record).map((option, i) => {
          // Compares JSON text and not identity, so an option that is an object can match too. Two
          // equal options would both show as chosen.
          const chosen = isChosen(record, option);
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={chosen}
              style={{
                ...styles.chip,
                background: chosen ? '#0066ff' : '#efefef',
                color: chosen ? '#fff' : '#333',
              }}
              onClick={() => logic.answer(record, option)}
            >
              {optionText(option)}
            </button>
          );
        })}
      </div>
    </Frame>
  );
}

function SliderCard(props: {
  record: TaskRecord;
  logic: TaskLogic;
  variant: TaskVariant;
}): ReactNode {
  const { record, logic } = props;
  // Null when `begin` or `end` is missing or not numeric; the card then keeps its title and has no
  // slider. Numeric text counts: "1" and "5" give the range 1 to 5. An unanswered task has a null
  // `value`, which is passed on as it is.
  const slider = sliderOf(record);
  const name = taskName(record);
  return (
    <Frame padY={10} label={name}>
      <div style={styles.title}>{name}</div>
      <div style={{ margin: '10px 0' }}>
        {slider && (
          <CustomRatingSlider
            {...slider}
            unit="分"
            waitForThumb={props.variant !== 'today'}
            onChanged={(v) => logic.rate(record, v)}
          />
        )}
      </div>
    </Frame>
  );
}

function JudgeCard(props: {
  record: TaskRecord;
  logic: TaskLogic;
  variant: TaskVariant;
}): ReactNode {
  const { record, logic, variant } = props;
  const name = taskName(record);
  const unique = taskUnique(record);
  const actions = actionsOf(record);
  // Folding is remembered by the `unique` text and not by record, so records with the same one, or
  // with none, fold together.
  const toggled = logic.actionToggles.includes(unique);
  const today = variant === 'today';
  // A toggle means "other than the default": today's sheet starts with the steps open, the other
  // pages with them closed. With "J1" not in the list, today gives true and the objective page
  // false; one tap adds it and turns both round.
  const showActions = today ? !toggled : toggled;
  // Only today's icon changes with the state; the other pages show the same arrow whether open or
  // closed.
  const foldIcon = today
    ? toggled
      ? 'images/icon_task_unfold.png'
      : 'images/icon_task_fold.png'
    : 'images/icon_task_arrow_down.png';
  // Without steps this is `false`, which React draws as nothing, so the places below can use
  // `fold` without a further test.
  const fold = actions.length > 0 && (
    <button
      type="button"
      style={styles.iconButton}
      aria-label={showActions ? '收起步骤' : '展开步骤'}
      aria-expanded={showActions}
      onClick={() => logic.toggleActions(unique)}
    >
      <VexloAssetsImage path={foldIcon} width={24} />
    </button>
  );
  // Text answers count in any letter case, so "True" shows as ticked. The first tap then replaces
  // the text with the boolean false.
  const ticked = isTicked(record);
  return (
    <Frame padY={variant === 'subjective' ? 10 : 15} label={name}>
      <div style={styles.head}>
        <div style={styles.headText}>
          <span style={styles.title}>{name}</span>
          {today && isDone(record) && <span style={styles.badge}>已完成</span>}
          {!today && fold}
        </div>
        {today && fold}
        {!today && (
          <button
            type="button"
            role="checkbox"
            aria-checked={ticked}
            aria-label={name}
            style={styles.iconButton}
            onClick={() => logic.tick(record)}
          >
            <VexloAssetsImage
              path={ticked ? 'images/icon_task_checked.png' : 'images/icon_task_unchecked.png'}
              width={32}
            />
          </button>
        )}
      </div>
      {variant !== 'subjective' && <div style={styles.description}>{taskDescription(record)}</div>}
      {showActions && actions.length > 0 && (
        <div style={{ ...styles.actions, marginTop: variant === 'subjective' ? 10 : 15 }}>
          {actions.map((a, i) => (
            <TaskActionRow key={i} name={a.name} action={a.action} />
          ))}
        </div>
      )}
    </Frame>
  );
}

/** One task as its card; a record of another kind shows as the page's stand-in text. */
export function TaskCard(props: {
  record: TaskRecord;
  logic: TaskLogic;
  variant: TaskVariant;
}): ReactNode {
  // The match is exact, and a missing or non-text type reads as empty text, so both that and
  // "judge" in small letters end in the default case.
  switch (taskType(props.record)) {
    case 'JUDGE':
      return <JudgeCard {...props} />;
    case 'SLIDER':
      return <SliderCard {...props} />;
    case 'OPTIONS':
      return <OptionsCard {...props} />;
    default:
      // Today's sheet gets an empty block, which still takes a place in the list with its gap.
      return props.variant === 'today' ? (
        <div style={{ color: '#333', fontSize: 16 }} />
      ) : (
        <div style={styles.unknown}>data</div>
      );
  }
}

/** The task cards of a page, 16 apart, scrolling in the room they have. */
export function TaskList(props: {
  tasks: readonly TaskRecord[];
  logic: TaskLogic;
  variant: TaskVariant;
}): ReactNode {
  // `flex: 1` takes the height that a column parent has left, and `minHeight: 0` lets the list be
  // shorter than its cards. They then scroll inside it, and what follows the list stays in view.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {props.tasks.map((record, i) => (
        <TaskCard key={i} record={record} logic={props.logic} variant={props.variant} />
      ))}
    </div>
  );
}
