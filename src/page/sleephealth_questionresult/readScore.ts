import {
  isInteger,
  isJsonObject,
  jsonField,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../platform/bridge';
import { print } from '../../platform/log';

/** A scale's score as the host has scored it: the points, the verdict and its explanation. */
export interface ScaleScore {
  score: number;
  result: string;
  description: string;
}

export const noScore = (): ScaleScore => ({ score: 0, result: '', description: '' });

class ReadError extends Error {}

function member(obj: JsonValue | undefined, key: string): JsonValue {
  if (!isJsonObject(obj)) throw new ReadError('not an object');
  const v = jsonField(obj, key);
  if (v === undefined) throw new ReadError(`no "${key}"`);
  return v;
}

/** Reads "score", "result" and "description" in this order into `into`, each as soon as it reads. */
function readInto(obj: JsonValue, into: ScaleScore): void {
  const score = member(obj, 'score');
  if (!isInteger(score)) throw new ReadError('"score" is not an integer');
  into.score = score;
  const result = member(obj, 'result');
  if (typeof result !== 'string') throw new ReadError('"result" is not a text');
  into.result = result;
  const description = member(obj, 'description');
  if (typeof description !== 'string') throw new ReadError('"description" is not a text');
  into.description = description;
  print(`score=${into.score}/result=${into.result}/description=${into.description}`);
}

/**
 * Reads the scores that `content` holds under "content", one per path (the
 * member names under "content"; none for a single score). The first failure
 * prints "Json string Error" and keeps what was read before it.
 */
export function readScores(content: string, paths: readonly string[]): ScaleScore[] {
  const scores = (paths.length === 0 ? [''] : paths).map(noScore);
  try {
    const top: JsonObject | JsonValue = member(parseJson(content), 'content');
    if (paths.length === 0) readInto(top, scores[0]!);
    else paths.forEach((path, i) => readInto(member(top, path), scores[i]!));
  } catch {
    print('Json string Error');
  }
  return scores;
}
