/*
 * Shows a picture that leads to the host's sleep diary, and nothing while the controller's
 * showMeGoDiary is off. A tap only sends the host a message with the page name.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { print } from '../../platform/log';
import { useController, useUpdates } from '../../platform/state';
import { assetUrl } from '../../utils/assetUrl';
import { DIARY_OFFER, ReportControllerLogic } from './ReportControllerLogic';

const styles = {
  banner: { margin: '19px 10px 0', lineHeight: 0, cursor: 'pointer' },
  picture: { display: 'block', width: '100%', height: 'auto', borderRadius: 10 },
} satisfies Record<string, CSSProperties>;

/** The way to the host's sleep diary, when the host offers it. */
export function DiaryBanner({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  // Must stay above the early return: it has to run while the banner is hidden too, and React
  // needs the same hooks on each render.
  useUpdates(logic, DIARY_OFFER);
  if (!logic.showMeGoDiary) return null;
  return (
    <div
      style={styles.banner}
      role="button"
      data-testid="diary-banner"
      onClick={() => {
        // The tap does not wait for the host, so a failure is printed here instead of going
        // unhandled.
        Contansts.invokeMethod(pageName, 'toMeGoDiary').catch((e: unknown) =>
          print(`toMeGoDiary failed: ${String(e)}`),
        );
      }}
    >
      <img src={assetUrl('images/banner_sleep_diary.png')} alt="睡眠日记" style={styles.picture} />
    </div>
  );
}
