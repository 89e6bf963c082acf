import {
  _$SleepHealthInvitationCodeFromJson,
  _$SleepHealthInvitationCodeToJson,
} from '../generated/json/sleep_health_invitation_code.g';
import type { JsonObject, JsonValue } from '../platform/bridge';

export { _$SleepHealthInvitationCodeFromJson, _$SleepHealthInvitationCodeToJson };

/** One invitation code of the seven-day screening programme. */
export class SleepHealthInvitationCode {
  constructor(
    public code = '',
    /** "NORMAL" while the code can still be used; any other value marks a used code. */
    public codeStatus = '',
  ) {}

  /** Whether the code has been used: every status but "NORMAL", the empty one included. */
  get isUsed(): boolean {
    return this.codeStatus !== 'NORMAL';
  }

  static fromJson(json: JsonValue): SleepHealthInvitationCode {
    return _$SleepHealthInvitationCodeFromJson(json);
  }

  toJson(): JsonObject {
    return _$SleepHealthInvitationCodeToJson(this);
  }

  toJSON(): JsonObject {
    return _$SleepHealthInvitationCodeToJson(this);
  }
}

export const isSleepHealthInvitationCode = (v: unknown): v is SleepHealthInvitationCode =>
  v instanceof SleepHealthInvitationCode;
