/*
 * Checks how readReport takes dates and texts from its two inputs, then what the report page
 * offers for a current and for a last run. The reading tests count the "Json string Error" lines,
 * as failures are caught and otherwise show only as gaps in the result. The page tests go through
 * the home page, where type 10 opens the current report and type 11 the last one.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/log';
import { settle } from '../../testing/fakeHost';
import {
  openRoute,
  screen,
  sendContent,
  stackNames,
  startProgramme,
  stopProgramme,
  type Programme,
} from '../sleephealthhome/programmeTesting';
import { readReport } from './readReport';

/**
 * Months count from 0 here, so 5 is June and the expected texts are 2024.06.01 and 2024.06.08.
 */
const START = new Date(2024, 5, 1, 9).getTime();
const END = new Date(2024, 5, 8, 9).getTime();
/**
 * The keys stand in the order in which the report is read, which decides what is kept when one of
 * them fails.
 */
const TEXTS = {
  RythmTitle: 'T1',
  RythmDescription: 'D1',
  RespiratoryHealthTitle: 'T2',
  RespiratoryHealthDescription: 'D2',
  PsychologyTitle: 'T3',
  PsychologyDescription: 'D3',
  SleepQualityTitle: 'T4',
  SleepQualityDescription: 'D4',
};
const record = JSON.stringify({ start: START, end: END, data: '{}' });
/**
 * The value goes in without quotes and must be JSON itself: "lastRecord" with {} gives
 * {"join":true,"lastRecord":{}}.
 */
const queryWith = (key: string, value: string) => `{"join":true,"${key}":${value}}`;

describe('reading the report', () => {
  const read = (...args: Parameters<typeof readReport>) => {
    const logs = captureLogs();
    try {
      return {
        ...readReport(...args),
        errors: logs.lines.filter((l) => l === 'Json string Error').length,
      };
    } finally {
      // Restores the log even when reading throws, so that a failing case does not keep capturing
      // the output of the next.
      logs.restore();
    }
  };

  // In history mode the query is the record itself; otherwise the record sits under its key. An
  // empty current record counts as not yet started and gives empty dates with no error.
  it.each([
    [
      'the current run',
      queryWith('currentRecord', record),
      true,
      false,
      '2024.06.01',
      '2024.06.08',
    ],
    ['the last run', queryWith('lastRecord', record), false, false, '2024.06.01', '2024.06.08'],
    ['a run of the history', record, false, true, '2024.06.01', '2024.06.08'],
    ['a current run not yet started', queryWith('currentRecord', '{}'), true, false, '', ''],
  ])('dates of %s', (_, query, isCurrent, isHistory, start, end) => {
    const r = read(query, JSON.stringify({ content: TEXTS }), isCurrent, isHistory);
    expect([r.startDateText, r.endDateText, r.errors]).toEqual([start, end, 0]);
    expect(r.texts).toEqual(TEXTS);
  });

  it('reads the report whether it comes as an object or as a JSON text', () => {
    const asText = read(record, JSON.stringify({ content: JSON.stringify(TEXTS) }), false, true);
    expect(asText.texts).toEqual(TEXTS);
  });

  // Dates and texts fail separately, so a missing last run costs one error and no text. A missing
  // "content" is no error at all. PsychologyTitle is the fifth key, so the four texts before it
  // stay.
  it.each([
    ['no last run', '{"join":false}', JSON.stringify({ content: TEXTS }), TEXTS, 1],
    [
      'a date that is no integer',
      queryWith('lastRecord', '{"start":"x","end":1}'),
      JSON.stringify({ content: TEXTS }),
      TEXTS,
      1,
    ],
    ['no report', queryWith('lastRecord', record), '{"type":11}', {}, 0],
    [
      'a text that is no text',
      queryWith('lastRecord', record),
      JSON.stringify({ content: { ...TEXTS, PsychologyTitle: 3 } }),
      {
        RythmTitle: 'T1',
        RythmDescription: 'D1',
        RespiratoryHealthTitle: 'T2',
        RespiratoryHealthDescription: 'D2',
      },
      1,
    ],
    ['a report that is no object', queryWith('lastRecord', record), '{"content":[1]}', {}, 1],
  ])(
    'with %s keeps what it could read, texts apart from dates',
    (_, query, content, texts, errors) => {
      const r = read(query, content, false, false);
      expect([r.texts, r.errors]).toEqual([texts, errors]);
    },
  );
});

describe('the report page', () => {
  let p: Programme;
  beforeEach(() => {
    p = startProgramme();
  });
  afterEach(() => stopProgramme(p));

  it('of the current run offers tonight’s monitoring, each tap asking the host once', async () => {
    await openRoute('SleepHealthHomePage', 'sh');
    await sendContent(p, 'sh', 10, queryWith('currentRecord', '{}'), { content: TEXTS });
    // The dates are empty, which leaves only the separator. The default normalizer would trim its
    // spaces and the match would fail, so the text is passed through unchanged.
    expect(screen.getByText(' - ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('D3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '开始睡眠监测' }));
      fireEvent.click(screen.getByRole('button', { name: '开始睡眠监测' }));
      await settle();
    });
    expect(p.host.callsOf('startSleep')).toHaveLength(2);
  });

  it('of the last run offers a new period', async () => {
    p.host.answer('invitationCode', '');
    await openRoute('SleepHealthHomePage', 'sh');
    // The report is sent as a JSON text here and as an object in the test above, so both forms
    // reach the page.
    await sendContent(p, 'sh', 11, queryWith('lastRecord', record), {
      content: JSON.stringify(TEXTS),
    });
    expect(screen.getByText('2024.06.01 - 2024.06.08')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '开始睡眠监测' })).toBeNull();
    expect(screen.getByText('T4')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即体验' }));
    expect(stackNames().at(-1)).toBe('SleepHealthInvitationCodePage');
  });
});
