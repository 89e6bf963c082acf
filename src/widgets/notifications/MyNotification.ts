import { createNotification } from '../../platform/ui';

/**
 * Sent up from the whole-night chart and player to the whole-night section:
 * a local wave file to load (`wavData`, or empty) and, when present, that
 * playback stopped (`isPlaying` is only ever false).
 */
export interface MyNotificationValue {
  readonly wavData: string;
  readonly isPlaying?: boolean;
}

export const MyNotification = createNotification<MyNotificationValue>();
