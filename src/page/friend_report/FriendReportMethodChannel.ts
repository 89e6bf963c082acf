import { FRIEND_REPORT_CHANNEL } from '../../common/Contansts';
import { hostBridge, type MethodCallHandler } from '../../platform/bridge';

/** The friend report's own channel: one handler for the whole module. */
export class FriendReportMethodChannel {
  private constructor() {}

  /** Makes `handler` the channel's handler, replacing the previous one. */
  static platformBackCallHandler(handler: MethodCallHandler | null): void {
    hostBridge().channel(FRIEND_REPORT_CHANNEL).setMethodCallHandler(handler);
  }
}
