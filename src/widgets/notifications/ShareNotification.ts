import { createNotification } from '../../platform/ui';

/**
 * Sent up by report cards: "share" from the life-label chip's share button,
 * "pantent" (spelled so) from the certification lines; the report page acts
 * on both.
 */
export interface ShareNotificationValue {
  readonly value: string;
}

export const ShareNotification = createNotification<ShareNotificationValue>();
