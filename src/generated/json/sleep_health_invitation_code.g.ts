/*
 * Reads an invitation code and its status from the host's JSON and writes them back under the same
 * two keys.
 */
import type { JsonObject, JsonValue } from '../../platform/bridge';
import { SleepHealthInvitationCode } from '../../entity/sleep_health_invitation_code';
import { expectObject, reqText } from './base/jsonFields';

const OWNER = 'SleepHealthInvitationCode';

/** Both members are required texts. */
export function _$SleepHealthInvitationCodeFromJson(json: JsonValue): SleepHealthInvitationCode {
  const o = expectObject(json, OWNER);
  // The arguments are evaluated from left to right, so when both members are bad the failure
  // reported is the one for "code".
  return new SleepHealthInvitationCode(reqText(o, 'code', OWNER), reqText(o, 'codeStatus', OWNER));
}

export function _$SleepHealthInvitationCodeToJson(c: SleepHealthInvitationCode): JsonObject {
  return { code: c.code, codeStatus: c.codeStatus };
}
