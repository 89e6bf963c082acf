import {
  isJsonObject,
  jsonField,
  parseJson,
  stringifyJson,
  type JsonObject,
} from '../../platform/bridge';
import { print } from '../../platform/log';
import { dotDate } from '../sleephealth_common/dates';
import { integerOf, isObject, readQuery } from '../sleephealth_common/queryJson';

/** The report's four sections, each a title and a description key, in their order. */
export const REPORT_SECTIONS = [
  ['RythmTitle', 'RythmDescription'],
  ['RespiratoryHealthTitle', 'RespiratoryHealthDescription'],
  ['PsychologyTitle', 'PsychologyDescription'],
  ['SleepQualityTitle', 'SleepQualityDescription'],
] as const;

export type ReportTextKey = (typeof REPORT_SECTIONS)[number][number];

export interface ReportContent {
  startDateText: string;
  endDateText: string;
  texts: Partial<Record<ReportTextKey, string>>;
}

class ReadError extends Error {}

const objectOf = (text: string): JsonObject => {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new ReadError('not a JSON object');
  return v;
};

/** The record whose dates the report shows: the query itself in history mode, else one of its records. */
function datesOf(query: string, isCurrent: boolean, isHistory: boolean): [string, string] {
  const q = readQuery(query);
  if (!isObject(q)) throw new ReadError('not a JSON object');
  const record = isHistory ? q : q.get(isCurrent ? 'currentRecord' : 'lastRecord');
  if (!isObject(record)) throw new ReadError('no record');
  if (!isHistory && record.size === 0) return ['', ''];
  const start = integerOf(record.get('start'));
  const end = integerOf(record.get('end'));
  if (start === undefined || end === undefined) throw new ReadError('no start or end');
  return [dotDate(start), dotDate(end)];
}

/**
 * Reads what the report shows. The dates and the texts are read apart, so
 * that dates that do not read leave the texts showing; within the texts, the
 * first that does not read ends the reading and keeps those before it.
 * Every failure prints "Json string Error".
 */
export function readReport(
  query: string,
  content: string,
  isCurrent: boolean,
  isHistory: boolean,
): ReportContent {
  const out: ReportContent = { startDateText: '', endDateText: '', texts: {} };
  if (isHistory) print(`queryJson=${query}/uiContent=${content}`);
  try {
    [out.startDateText, out.endDateText] = datesOf(query, isCurrent, isHistory);
  } catch {
    print('Json string Error');
  }
  try {
    const decoded = parseJson(content);
    if (decoded === null) return out;
    if (!isJsonObject(decoded)) throw new ReadError('not a JSON object');
    const inner = jsonField(decoded, 'content');
    if (inner === undefined) return out;
    const report = isJsonObject(inner)
      ? inner
      : typeof inner === 'string'
        ? objectOf(inner)
        : undefined;
    if (!report) throw new ReadError('no report');
    print(`queryJson=${query}/uiContent=${content}/contentJsonData=${stringifyJson(report)}`);
    for (const key of REPORT_SECTIONS.flat()) {
      const text = jsonField(report, key);
      if (typeof text !== 'string') throw new ReadError(`${key} is not a text`);
      out.texts[key] = text;
    }
  } catch {
    print('Json string Error');
  }
  return out;
}
