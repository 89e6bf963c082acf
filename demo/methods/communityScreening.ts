import { REPORT_CHANNEL } from '../../src/common/Contansts';
import {
  SCREENING_REPORT_STATE_KEY,
  SCREENING_SQB_RESULT_KEY,
  SCREENING_STATE_KEY,
  SCREENING_USER_TYPE_KEY,
} from '../../src/common/preferences';
import {
  HostCallError,
  describeValue,
  isInteger,
  parseJsonObject,
  type HostValue,
  type JsonObject,
} from '../../src/platform/bridge';
import { Store } from '../../src/platform/ui/store';
import { defineMethods, textArg } from './registry';

/**
 * The community screening as the host runs it. The host keeps the
 * participant's step and answers every finished step with the next one;
 * the two groups do the STOP-Bang questionnaire and the second PMQ on
 * different days. A night's report arrives when the host panel lets a night
 * pass; the summaries of days 1 and 2 move on once their night is in, and
 * the day after the third the last day's page is due.
 */

export type Group = 0 | 1 | 2;

/** Each group's steps in order; "PMQ1" and "PMQ2" are the two fillings of the PMQ. */
const ORDER: Record<1 | 2, readonly string[]> = {
  1: [
    'Day1Task',
    'PMQ1',
    'PSQI',
    'ESS',
    'SQB',
    'SQBReport',
    'PMQ2',
    'Day1TaskSummary',
    'Day2Task',
    'Day2TaskSummary',
    'Day3Task',
    'PSQ',
    'Day3TaskSummary',
    'Day4Task',
  ],
  2: [
    'Day1Task',
    'PMQ1',
    'PSQI',
    'ESS',
    'Day1TaskSummary',
    'Day2Task',
    'PMQ2',
    'SQB',
    'SQBReport',
    'Day2TaskSummary',
    'Day3Task',
    'PSQ',
    'Day3TaskSummary',
    'Day4Task',
  ],
};

export interface Participant {
  /** 0: takes no part. */
  readonly group: Group;
  /** The step as the host stores it: "None" before the first. */
  readonly state: string;
  /** Nights with a report in the programme; null until the day-1 page starts the count. */
  readonly nights: number | null;
  readonly sqbResult: string | null;
  /** The questionnaires' answers records, by step, as the pages sent them. */
  readonly answers: Readonly<Record<string, JsonObject>>;
}

const fresh = (group: Group): Participant => ({
  group,
  state: 'None',
  nights: null,
  sqbResult: null,
  answers: {},
});

/** The demo's participant; the host panel chooses the group and lets nights pass. */
export const participant = new Store<Participant>(fresh(0));

const patch = (p: Partial<Participant>) => participant.set({ ...participant.get(), ...p });

/** Starts the screening again for `group` (0: the user takes no part). */
export function joinScreening(group: Group): void {
  participant.set(fresh(group));
}

/** The step name of a stored state: the PMQ fillings are both the step PMQ. */
export const stepOf = (state: string): string =>
  state.includes('PMQ') ? 'PMQ' : state === 'None' ? 'Day1Task' : state;

/** The step after the stored one; the last step stays. */
function nextState(p: Participant): string {
  if (p.group === 0) return p.state;
  const order = ORDER[p.group];
  const at = order.indexOf(p.state === 'None' ? 'Day1Task' : p.state);
  return order[Math.min(at + 1, order.length - 1)] ?? p.state;
}

/** A night passes: its report is in, and after the third day the last day is due. */
export function nightPasses(): string {
  const p = participant.get();
  if (p.group === 0) return 'the user takes no part in the screening';
  const nights = (p.nights ?? 0) + 1;
  const state = p.state === 'Day3TaskSummary' ? 'Day4Task' : p.state;
  patch({ nights, state });
  return `night ${nights} is in${state !== p.state ? `; ${state} is due` : ''}`;
}

function preference(key: string): HostValue {
  const p = participant.get();
  switch (key) {
    case SCREENING_USER_TYPE_KEY:
      return p.group;
    case SCREENING_STATE_KEY:
      return p.state;
    case SCREENING_REPORT_STATE_KEY:
      return p.nights;
    case SCREENING_SQB_RESULT_KEY:
      return p.sqbResult;
    default:
      return null;
  }
}

/** What the host panel shows of an answers record: its score and verdict, where it has them. */
function summary(record: JsonObject): string {
  const shown = ['result', 'drowsiness', 'sleepQuality', 'osaRisk'].filter((k) => k in record);
  return shown.map((k) => `${k} ${describeValue(record[k])}`).join(', ');
}

defineMethods(REPORT_CHANNEL, {
  // A key never stored answers the default the page sends, if it sends one.
  getPreference: (args) => preference(textArg(args, 'key')) ?? args.get('value') ?? null,
  putPreference(args, ctx) {
    const key = textArg(args, 'key');
    const value = args.get('value');
    if (key === SCREENING_REPORT_STATE_KEY && isInteger(value)) patch({ nights: value });
    else if (key === SCREENING_SQB_RESULT_KEY && typeof value === 'string') {
      patch({ sqbResult: value });
    } else ctx.note(`preference ${key} not kept: ${describeValue(value)}`);
    return null;
  },
  morvelStateManagement(args, ctx) {
    const p = participant.get();
    if (p.group === 0) throw new HostCallError('notParticipant', 'the user takes no part');
    const answers = args.get('answers');
    let { answers: kept } = p;
    if (typeof answers === 'string') {
      const record = parseJsonObject(answers);
      if (record) {
        kept = { ...kept, [p.state]: record };
        ctx.note(`${p.state} answers: ${summary(record)}`);
      }
    }
    const state = nextState(p);
    patch({ state, answers: kept });
    ctx.note(`screening step ${p.state} done; next: ${state}`);
    return stepOf(state);
  },
  Logcat: () => null,
});
