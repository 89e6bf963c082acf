import { SleepHealthInvitationCode } from '../../entity/sleep_health_invitation_code';
import { stringifyOrderedJson, type HostValue } from '../../platform/bridge';
import { print } from '../../platform/log';
import { isObject, readQuery } from '../sleephealth_common/queryJson';
import { readListAnswer } from '../sleephealth_common/readListAnswer';

/**
 * The codes of the host's "invitationCode" answer: a JSON text of an object
 * whose "result" lists {"code", "codeStatus"}. Anything else gives no codes;
 * a row without both texts is skipped.
 */
export function readCodes(answer: HostValue): SleepHealthInvitationCode[] {
  return readListAnswer(answer, 'result', (row) => SleepHealthInvitationCode.fromJson(row));
}

/** The query's "join": whether a programme period is running. Missing or unreadable: false. */
export function readJoin(query: string): boolean {
  if (query === '') return false;
  try {
    const q = readQuery(query);
    const join = isObject(q) ? q.get('join') : undefined;
    if (join === undefined || typeof join === 'boolean') return join ?? false;
    print(`join 不是真假值: ${stringifyOrderedJson(join)}`);
  } catch (e) {
    print(`query 无法读取: ${String(e)}`);
  }
  return false;
}
