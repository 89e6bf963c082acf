import { print } from '../../platform/log';
import type { PageStack } from '../../platform/container';
import { SleepHealthHistory } from '../sleephealth_history/SleepHealthHistory';
import { SleepHealthInvitationCodePage } from '../sleephealth_invitation_code/SleepHealthInvitationCodePage';
import type { TopBarLinks } from './ProgrammeParts';

/** Opens the invitation codes over the page on `stack`. */
export function openInvitationCodes(stack: PageStack, pageName: string, query: string): void {
  void stack.push(
    'SleepHealthInvitationCodePage',
    (s) => new SleepHealthInvitationCodePage(pageName, query, s),
  );
}

/** Opens the history of finished programmes over the page on `stack`. */
export function openHistory(stack: PageStack, pageName: string): void {
  void stack.push('SleepHealthHistory', (s) => new SleepHealthHistory(pageName, s));
}

/** The header's "我的筛查" and "历史记录" of a page that carries `query`. */
export function topBarLinks(
  page: { stack: PageStack; pageName: string },
  query: string,
): TopBarLinks {
  return {
    onMyScreening: () => {
      print('我的筛查');
      openInvitationCodes(page.stack, page.pageName, query);
    },
    onHistory: () => {
      print('历史记录');
      openHistory(page.stack, page.pageName);
    },
  };
}
