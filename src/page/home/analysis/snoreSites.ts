import type { SleepRecord } from '../../../entity/sleep_record';
import { NumberUtils } from '../../../utils/NumberUtils';
import { parseDecimalInteger, parseDecimalReal } from '../../../utils/numberText';
import { snoringFields } from './snoringFields';

export interface SnoreSites {
  /** The frequency of each snoring piece, Hz, in the host's order. */
  readonly snoreFrequencyList: number[];
  /** "无" when there is nothing to say. */
  readonly snoreSiteText: string;
  /** The night's obstruction values, percent, in the host's order. */
  readonly obstructionValues: number[];
}

type Band = 'low' | 'middle' | 'high';

const MAIN: Record<Band, string> = {
  low: '您的打鼾部位集中在软腭，就是小舌头附近',
  middle: '您的打鼾部位集中在会厌，就是喉结附近',
  high: '您的打鼾部位集中在舌后部',
};
const SECOND: Record<Band, string> = {
  low: ',其次出现在软腭，小舌头部位',
  middle: ',其次出现在会厌，喉结部位',
  high: ',其次出现在舌后部',
};
/** For each main site, the two others in the order in which a tie between them is settled. */
const OTHERS: Record<Band, readonly [Band, Band]> = {
  low: ['high', 'middle'],
  middle: ['high', 'low'],
  high: ['middle', 'low'],
};

/** The numbers of a "," list; a piece that is not a number is left out. */
function numbers(text: string, parse: (t: string) => number | undefined): number[] {
  const out: number[] = [];
  for (const piece of text.split(',')) {
    const n = parse(piece.trim());
    if (n !== undefined && Number.isFinite(n)) out.push(n);
  }
  return out;
}

function bandOf(hz: number): Band | undefined {
  if (hz > 850) return 'high';
  if (hz > 300) return 'middle';
  if (hz > 100) return 'low';
  return undefined;
}

function siteText(frequencies: readonly number[]): string {
  const count: Record<Band, number> = { low: 0, middle: 0, high: 0 };
  for (const f of frequencies) {
    const band = bandOf(f);
    if (band) count[band]++;
  }
  const n = count.low + count.middle + count.high;
  const most = Math.max(count.low, count.middle, count.high);
  if (most === 0) return '';
  const main = (['low', 'middle', 'high'] as const).find((b) => count[b] === most) ?? 'low';
  const [a, b] = OTHERS[main];
  const second = count[a] >= count[b] ? a : b;
  const share = (count[second] * 100) / n;
  return `${MAIN[main]}${share > 10 ? SECOND[second] : ''}。`;
}

/**
 * Where the night's snoring comes from (by the pieces' frequency bands: soft
 * palate, epiglottis, tongue base) and how obstructed it was.
 */
export function snoreSites(record: SleepRecord): SnoreSites {
  const fields = snoringFields(record);
  const snoreFrequencyList = fields.wholeSnoreFrenquency
    ? numbers(fields.wholeSnoreFrenquency, parseDecimalInteger)
    : [];
  let text = siteText(snoreFrequencyList);
  const obstructionValues: number[] = [];
  if (fields.obstructiveInfo && fields.obstructiveRatio !== 0) {
    for (const x of numbers(fields.obstructiveInfo, parseDecimalReal))
      obstructionValues.push(x * 100);
    text += obstructionValues.some((v) => v >= 70)
      ? '请关注阻塞超过70%的鼾声，及时发现阻塞的部位是治疗的关键。'
      : '没有发现严重阻塞的鼾声';
    text += `打鼾指数表示您睡眠期间有${NumberUtils.formatNum(1, fields.snoreTimeIndex * 100)}%的时间在打鼾，超过15%需要引起重视与行动。`;
    text +=
      '总打鼾指数表示睡眠期间的平均打鼾音量水平，超过15需要引起重视。最近研究表明，打鼾不仅影响他人，还会影响自身的神经和颈动脉健康。';
  }
  return { snoreFrequencyList, snoreSiteText: text || '无', obstructionValues };
}
