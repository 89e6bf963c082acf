/*
 * Runs commitScale on hand-written query texts and checks the outcome it returns. The expected
 * results are mostly exact texts, because member order and the spelling of numbers are part of
 * what must survive. One helper wraps a data text in a full query and another takes it out of the
 * result again, so a case can look at the whole query or at the record's data alone.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../../platform/bridge';
import { commitScale, type ScaleEntry } from './commitScale';

const NOW = 1717200000123;
const dataOf = (queryJson: string) =>
  (JSON.parse(queryJson) as { currentRecord: { data: string } }).currentRecord.data;
/**
 * An ungrouped entry: q(1, 3) is labelled "1" and ends up as "Q1":3 in the answer object.
 */
const q = (n: number, value: ScaleEntry['value']): ScaleEntry => ({
  label: String(n),
  path: [`Q${n}`],
  value,
});

/** The query with `data` as its record's data text, among members of the host's own. */
const query = (data: string) =>
  `{"10":"ten","join":true,"currentRecord":{"uid":12345678901234567890,"data":${JSON.stringify(data)},"w":1.50},"2":[0.5]}`;

describe('putting a scale’s answers into the programme query', () => {
  it('rewrites only the record’s data, keeping every other member, its place and its number text', () => {
    const out = commitScale(
      query('{"gad7":{"Q1":2},"9":1}'),
      'ess',
      'essFinishTimestamp',
      [q(1, 3), q(2, 4)],
      NOW,
    );
    // Compared as text, since a parsed comparison would hide losses: the uid is beyond what a
    // double holds exactly, and 1.50 would come back as 1.5. The three new members follow "9"
    // because a Map appends keys it does not have yet.
    expect(out).toEqual({
      kind: 'ready',
      queryJson: `{"10":"ten","join":true,"currentRecord":{"uid":12345678901234567890,"data":${JSON.stringify(
        `{"gad7":{"Q1":2},"9":1,"ess":{"Q1":3,"Q2":4},"essFinishTimestamp":${NOW},"updateTime":${NOW}}`,
      )},"w":1.50},"2":[0.5]}`,
    });
  });

  it('replaces an earlier answer object in its place, dropping what else it held', () => {
    const out = commitScale(
      query(`{"ess":{"Q1":1,"old":true},"updateTime":1,"essFinishTimestamp":1}`),
      'ess',
      'essFinishTimestamp',
      [q(1, 2)],
      NOW,
    );
    // "updateTime" stays ahead of the finish time although commitScale sets it last, as setting an
    // existing Map key keeps its position.
    expect(out.kind === 'ready' && dataOf(out.queryJson)).toBe(
      `{"ess":{"Q1":2},"updateTime":${NOW},"essFinishTimestamp":${NOW}}`,
    );
  });

  it('nests grouped answers and writes each kind: reals with a fraction, 64-bit integers exactly', () => {
    const entries: ScaleEntry[] = [
      { label: '1', path: ['Q1'], value: '23:30' },
      { label: '2', path: ['Q2'], value: real(90) },
      { label: '5a', path: ['Q5', 'a'], value: 1 },
      { label: '5b', path: ['Q5', 'b'], value: 4 },
      { label: '6', path: ['Q6'], value: 2n ** 53n + 1n },
    ];
    // The two Q5 entries must share one group, the second being added to the Map the first
    // created. 2^53 + 1 is the first whole number a double cannot hold, so it survives only as a
    // bigint.
    const out = commitScale(query('{}'), 'p', 'pT', entries, NOW);
    expect(out.kind === 'ready' && dataOf(out.queryJson)).toBe(
      `{"p":{"Q1":"23:30","Q2":90.0,"Q5":{"a":1,"b":4},"Q6":9007199254740993},"pT":${NOW},"updateTime":${NOW}}`,
    );
  });

  it('names the unanswered items in their order and changes nothing', () => {
    const entries = [
      q(1, undefined),
      { label: '5c', path: ['Q5', 'c'], value: undefined },
      q(8, 1),
      q(9, undefined),
    ] as const;
    expect(commitScale(query('{}'), 'p', 'pT', entries, NOW)).toEqual({
      kind: 'unanswered',
      labels: ['1', '5c', '9'],
    });
  });

  it.each([
    ['not JSON', 'nope'],
    ['a list', '[]'],
    ['no record', '{"join":false}'],
    ['a record that is no object', '{"currentRecord":"{}"}'],
    ['no data', '{"currentRecord":{}}'],
    ['data that is no text', '{"currentRecord":{"data":{}}}'],
    ['data that holds no object', '{"currentRecord":{"data":"[1]"}}'],
  ])('reads nothing from a query with %s, before counting answers', (_, text) => {
    // The single entry is unanswered on purpose: if answers were counted before the query was
    // read, the outcome would be "unanswered" instead.
    expect(commitScale(text, 'ess', 'T', [q(1, undefined)], NOW).kind).toBe('unreadable');
  });

  it('knows a page without a programme by its empty query', () => {
    expect(commitScale('', 'ess', 'T', [q(1, 1)], NOW)).toEqual({ kind: 'noProgramme' });
  });
});
