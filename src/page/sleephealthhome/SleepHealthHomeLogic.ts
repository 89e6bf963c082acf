import { Contansts } from '../../common/Contansts';
import type { SleepHealthInvitationCode } from '../../entity/sleep_health_invitation_code';
import type { HostValue } from '../../platform/bridge';
import { Controller } from '../../platform/state';

/**
 * The programme container's controller. The invitation-code page binds to
 * it, so the host's "refreshInvitationCode" makes an open code page ask again.
 */
export class SleepHealthHomeLogic extends Controller {
  /** The page name of the "invitationCode" request; the code page sets it. */
  pageName = '';
  /** The codes of the last answer that held some. */
  codeList: SleepHealthInvitationCode[] = [];

  /** Asks the host for the user's invitation codes. */
  getCode(): Promise<HostValue> {
    this.codeList = [];
    return Contansts.invokeMethod(this.pageName, 'invitationCode');
  }
}
