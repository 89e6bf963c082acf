import {
  parseOrderedObject,
  stringifyOrderedJson,
  type OrderedJson,
  type OrderedObject,
} from '../../platform/bridge';

/** The end of the message that names the unanswered items. */
export const UNANSWERED = '题没有完成，请您完成所有题目再提交。';

/** One answer of a scale, in the order the answer object lists them. */
export interface ScaleEntry {
  /** What the unanswered message calls it ("5a"). */
  readonly label: string;
  /** Its member in the answer object; a second name nests it ("Q5", "a"). */
  readonly path: readonly [string] | readonly [string, string];
  /** The value sent; undefined while unanswered. */
  readonly value: OrderedJson | undefined;
}

export type CommitOutcome =
  /** The page was opened without a programme (its query is empty). */
  | { readonly kind: 'noProgramme' }
  | { readonly kind: 'unreadable'; readonly reason: string }
  | { readonly kind: 'unanswered'; readonly labels: readonly string[] }
  | { readonly kind: 'ready'; readonly queryJson: string };

function recordData(query: OrderedObject): { record: OrderedObject; data: OrderedObject } | string {
  const record = query.get('currentRecord');
  if (!(record instanceof Map)) return '"currentRecord" is not an object';
  const text = record.get('data');
  if (typeof text !== 'string') return '"currentRecord"."data" is not a text';
  const data = parseOrderedObject(text);
  if (!data) return '"currentRecord"."data" is not the JSON text of an object';
  return { record, data };
}

/**
 * Puts a scale's answers into the programme query: its record's data gains
 * (or has replaced in place) the answer object under `member`, the finish
 * time under `finishMember` and "updateTime". Everything else of the query,
 * of its record and of the data stays as the host wrote it, in its order.
 */
export function commitScale(
  query: string,
  member: string,
  finishMember: string,
  entries: readonly ScaleEntry[],
  now: number,
): CommitOutcome {
  if (query === '') return { kind: 'noProgramme' };
  const q = parseOrderedObject(query);
  if (!q) return { kind: 'unreadable', reason: 'the query is not the JSON text of an object' };
  const found = recordData(q);
  if (typeof found === 'string') return { kind: 'unreadable', reason: found };

  const labels = entries.filter((e) => e.value === undefined).map((e) => e.label);
  if (labels.length > 0) return { kind: 'unanswered', labels };

  const answers: OrderedObject = new Map();
  for (const { path, value } of entries) {
    const [key, sub] = path;
    if (sub === undefined) {
      answers.set(key, value!);
      continue;
    }
    let group = answers.get(key);
    if (!(group instanceof Map)) answers.set(key, (group = new Map()));
    group.set(sub, value!);
  }
  const { record, data } = found;
  data.set(member, answers);
  data.set(finishMember, now);
  data.set('updateTime', now);
  record.set('data', stringifyOrderedJson(data));
  return { kind: 'ready', queryJson: stringifyOrderedJson(q) };
}
