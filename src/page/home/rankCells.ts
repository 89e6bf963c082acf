import { isInteger, isJsonObject, jsonField, parseJson } from '../../platform/bridge';

/** The ranks the card shows, by the host's key, in the card's order. */
export const RANK_LABELS: readonly (readonly [key: string, label: string])[] = [
  ['dayScoreRank', '睡眠得分排名'],
  ['dateRank', '就寝时间排名'],
  ['sleepEndRank', '起床时间排名'],
  ['sleepEnterRank', '入睡时长排名'],
  ['effectiveSleepDurationRank', '有效睡眠时长排名'],
  ['sleepDeepRank', '深睡时长排名'],
  ['snoreTotalDurationRank', '打鼾时长排名'],
  ['topDeabelRank', '鼾声最大分贝排名'],
];

export interface RankCell {
  readonly label: string;
  readonly rank: number;
}

/**
 * The rank card's rows (at most three of three cells) from the host's rank
 * JSON; none when there is no card to show: no text, no "result", a rank
 * that is not an integer, or every rank 0. Ranks below 1 get no cell.
 */
export function rankRows(rank: string): RankCell[][] | null {
  if (rank === '') return null;
  let result: unknown;
  try {
    const json = parseJson(rank);
    if (!isJsonObject(json)) return null;
    result = jsonField(json, 'result');
  } catch {
    return null;
  }
  if (!isJsonObject(result)) return null;
  const ranks: number[] = [];
  for (const [key] of RANK_LABELS) {
    const v = jsonField(result, key);
    if (!isInteger(v)) return null;
    ranks.push(v);
  }
  if (ranks.every((r) => r === 0)) return null;
  const cells = RANK_LABELS.flatMap(([, label], i) => {
    const r = ranks[i] ?? 0;
    return r > 0 ? [{ label, rank: r }] : [];
  });
  const rows: RankCell[][] = [];
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return rows;
}
