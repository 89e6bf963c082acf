/*
 * Checks rankRows on host texts built from the eight rank keys: which texts give no card, how
 * ranks fall into rows of three, and that a label stays with its own rank.
 */
import { describe, expect, it } from 'vitest';
import { rankRows } from './rankCells';

const KEYS = [
  'dayScoreRank',
  'dateRank',
  'sleepEndRank',
  'sleepEnterRank',
  'effectiveSleepDurationRank',
  'sleepDeepRank',
  'snoreTotalDurationRank',
  'topDeabelRank',
];
/**
 * Values go in unquoted and omitted ones become 0, so '4.0' arrives as a real and '"4"' as a text.
 */
const rank = (...values: (number | string)[]) =>
  `{"code":200,"result":{${KEYS.map((k, i) => `"${k}":${values[i] ?? 0}`).join(',')}}}`;

/** Rows as the user reads them: the ranks row by row. */
const shape = (text: string) => rankRows(text)?.map((row) => row.map((c) => c.rank));

describe('the rank card’s rows', () => {
  it.each([
    ['no rank yet', '', undefined],
    ['no "result"', '{"code":500}', undefined],
    ['not JSON', '{"result":', undefined],
    ['every rank 0', rank(), undefined],
    ['a real where an integer belongs', rank(3, '4.0'), undefined],
    ['a text where an integer belongs', rank(3, '"4"'), undefined],
    ['a missing rank', '{"result":{"dayScoreRank":3}}', undefined],
    ['one rank', rank(0, 0, 0, 0, 0, 7), [[7]]],
    [
      'eight ranks, three to a row',
      rank(1, 2, 3, 4, 5, 6, 7, 8),
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8],
      ],
    ],
    ['only negative and zero ranks: a card without rows', rank(-1, 0, -3), []],
  ])('%s', (_label, text, rows) => {
    // The optional call in shape turns a null result into undefined; an empty list means that a
    // card exists but no rank is above 0.
    expect(shape(text)).toEqual(rows);
  });

  it('labels each cell by its rank, in the card’s order', () => {
    expect(rankRows(rank(0, 9, 0, 0, 0, 0, 0, 4))?.flat()).toEqual([
      { label: '就寝时间排名', rank: 9 },
      { label: '鼾声最大分贝排名', rank: 4 },
    ]);
  });
});
