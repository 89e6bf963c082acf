/*
 * Runs the screening methods through findMethod, as a page's calls would reach them, and compares
 * the steps they answer. Importing ./communityScreening registers those methods and brings in the
 * one participant store that they, joinScreening and nightPasses share. Each test therefore begins
 * by joining a group, which puts the store back to "None" with no nights and no answers.
 */
import { describe, expect, it } from 'vitest';
import { REPORT_CHANNEL } from '../../src/common/Contansts';
import type { HostValue } from '../../src/platform/bridge';
import { joinScreening, nightPasses, participant, type Group } from './communityScreening';
import { findMethod, type DemoContext } from './registry';

const ctx: DemoContext = {
  scenario: 'night',
  callModule: () => Promise.resolve(null),
  callPage: () => Promise.resolve(null),
  showShared: () => undefined,
  note: () => undefined,
  setting: () => '',
};
/** The demo's answer to a call of `method` from the page "run" (they all answer at once). */
function call(method: string, args: Record<string, HostValue> = {}): HostValue {
  const answer = findMethod(REPORT_CHANNEL, method)!(
    new Map(Object.entries({ page: 'run', ...args })),
    ctx,
  );
  // Narrows the result to a plain value, so the tests can compare answers without awaiting them.
  if (answer instanceof Promise) throw new Error(`${method} answered later`);
  return answer;
}
const text = (v: HostValue): string => {
  if (typeof v !== 'string') throw new TypeError('a text was expected');
  return v;
};
/**
 * Sends no default, so a preference never stored reads as null.
 */
const pref = (key: string) => call('getPreference', { key: `SLEEP_HEALTH_SCREENING_${key}` });

/**
 * Plays a participant as the pages would: each page finishes its step and
 * opens the one the host answers; a summary that waits for its night lets
 * one pass and is opened again from the stored state.
 */
function walk(group: Group): string[] {
  joinScreening(group);
  const seen: string[] = [];
  let step = 'Day1Task';
  // Both groups need 15 rounds before "Day4Task"; the limit of 30 ends a walk that circles, and
  // the comparison of steps then fails.
  for (let i = 0; i < 30 && step !== 'Day4Task'; i++) {
    seen.push(step);
    const night = { Day1TaskSummary: 1, Day2TaskSummary: 2 }[step];
    // Starts the count at 0, so the first night makes it 1, which is what the day-1 summary waits
    // for.
    if (step === 'Day1Task')
      call('putPreference', { key: 'SLEEP_HEALTH_SCREENING_REPORT_STATE', value: 0 });
    // The step stays the same here, so the next round records the summary a second time. Day 2:
    // nights is 1, 1 < 2 lets a night pass, and on the second opening 2 < 2 is false and the walk
    // goes on.
    if (night !== undefined && (pref('REPORT_STATE') as number) < night) {
      nightPasses();
      continue;
    }
    // No finished step leads on from here: nightPasses itself moves the stored state to
    // "Day4Task", which is then read back.
    if (step === 'Day3TaskSummary') {
      nightPasses();
      step = text(pref('STATE'));
      continue;
    }
    step = text(
      call('morvelStateManagement', step.endsWith('Task') ? {} : { answers: '{"result":1}' }),
    );
  }
  seen.push(step);
  return seen;
}

describe('the demo host’s community screening', () => {
  it.each<[Group, string[]]>([
    [
      1,
      [
        'Day1Task',
        'PMQ',
        'PSQI',
        'ESS',
        'SQB',
        'SQBReport',
        'PMQ',
        'Day1TaskSummary',
        'Day1TaskSummary',
        'Day2Task',
        'Day2TaskSummary',
        'Day2TaskSummary',
        'Day3Task',
        'PSQ',
        'Day3TaskSummary',
        'Day4Task',
      ],
    ],
    [
      2,
      [
        'Day1Task',
        'PMQ',
        'PSQI',
        'ESS',
        'Day1TaskSummary',
        'Day1TaskSummary',
        'Day2Task',
        'PMQ',
        'SQB',
        'SQBReport',
        'Day2TaskSummary',
        'Day2TaskSummary',
        'Day3Task',
        'PSQ',
        'Day3TaskSummary',
        'Day4Task',
      ],
    ],
  ])('walks group %i through the four days', (group, steps) => {
    expect(walk(group)).toEqual(steps);
    expect(pref('USER_TYPE')).toBe(group);
  });

  it('tells the two PMQ fillings apart in the stored state, and keeps the answers of each', () => {
    joinScreening(2);
    expect(pref('STATE')).toBe('None');
    call('morvelStateManagement');
    expect(pref('STATE')).toBe('PMQ1');
    // Answers are filed under the state held before the move, so this record lands under PMQ1
    // although the state is PSQI afterwards.
    call('morvelStateManagement', { answers: '{"result":30}' });
    expect(participant.get().answers).toEqual({ PMQ1: { result: 30 } });
  });

  it('answers the default a page sends for a preference never stored', () => {
    joinScreening(1);
    expect(call('getPreference', { key: 'SLEEP_HEALTH_SCREENING_REPORT_STATE', value: 0 })).toBe(0);
    // Answering the default did not store it: without one the same key still gives null.
    expect(pref('REPORT_STATE')).toBeNull();
  });

  it('has no screening for a user who takes no part', () => {
    joinScreening(0);
    expect(pref('USER_TYPE')).toBe(0);
    // The method throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => call('morvelStateManagement')).toThrow();
  });
});
