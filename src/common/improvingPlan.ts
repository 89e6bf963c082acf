import {
  describeValue,
  isJsonObject,
  jsonField,
  parseJson,
  type JsonValue,
} from '../platform/bridge';
import type { HostValue } from '../platform/bridge';
import { Contansts } from './Contansts';

/**
 * The user's improvement plan as the host knows it: the "data" member of its
 * "getIsInImproving" answer; none for an empty answer or one without it.
 * Fails with the host's call, or when the answer is neither text nor none.
 */
export async function getIsInImproving(pageName: string): Promise<JsonValue | null> {
  const answer: HostValue = await Contansts.invokeMethod(pageName, 'getIsInImproving');
  if (answer !== null && typeof answer !== 'string') {
    throw new TypeError(`getIsInImproving answered ${describeValue(answer)}`);
  }
  if (!answer) return null;
  const json = parseJson(answer);
  return (isJsonObject(json) ? jsonField(json, 'data') : undefined) ?? null;
}
