import {
  describeValue,
  jsonField,
  numberOf,
  parseJsonObject,
  type JsonValue,
} from '../../platform/bridge';
import { roundHalfAway } from '../../widgets/nightSpan';

/** One cell of the result table. */
export interface DataAnalysisBean {
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  readonly unit: string;
}

/**
 * A likelihood from 0 to 1 in whole percent, rounded half away from zero
 * ("--" when there is none). The product is read back at 12 digits first, so
 * that 0.575 × 100 = 57.49999999999999 counts as the 57.5 it stands for.
 */
export function percentText(likelihood: JsonValue | undefined): string {
  const x = numberOf(likelihood);
  if (x === undefined || !Number.isFinite(x)) return '--';
  return `${roundHalfAway(Number((x * 100).toPrecision(12)))}%`;
}

const likely = (icon: string, title: string, v: JsonValue | undefined): DataAnalysisBean => ({
  icon,
  title,
  value: percentText(v),
  unit: '可能性',
});

/** The cough result the host analysed, as the page shows it. */
export interface CoughResult {
  readonly result: string;
  readonly analysisRow1: readonly [DataAnalysisBean, DataAnalysisBean];
  readonly analysisRow2: readonly [DataAnalysisBean, DataAnalysisBean];
}

/** Reads the result JSON text; undefined when it is not a JSON object. */
export function readCoughResult(data: string): CoughResult | undefined {
  const o = parseJsonObject(data);
  if (!o) return undefined;
  const result = jsonField(o, 'result');
  const coughNum = jsonField(o, 'coughNum');
  const count =
    coughNum === undefined
      ? '--'
      : typeof coughNum === 'string'
        ? coughNum
        : describeValue(coughNum);
  return {
    result: typeof result === 'string' ? result : '',
    analysisRow1: [
      { icon: 'images/icon_in_bed.png', title: '咳嗽次数', value: '', unit: `检测出${count}次` },
      likely('images/icon_asleep_after.png', '新冠', jsonField(o, 'covid')),
    ],
    analysisRow2: [
      likely('images/breathe.png', '上呼吸道感染', jsonField(o, 'upperRespiratoryTract')),
      likely('images/icon_asleep.png', '肺炎', jsonField(o, 'pneumonia')),
    ],
  };
}
