/*
 * Draws the bar with the report's date, the life label and the share button, from the controller's
 * current record. Taps on the date and the label lead to host calls, the label by way of a dialog.
 * The share button only raises the controller's flag and sends a notification to the widgets
 * above; the sharing itself is not done here.
 */
import type { ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { HostMethodName } from '../../common/hostMethods';
import { print } from '../../platform/log';
import { useController } from '../../platform/state';
import { showDialog } from '../../platform/ui';
import { ShareNotification } from '../../widgets/notifications/ShareNotification';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { LifeLabelDialog } from '../../widgets/life_label/LifeLabelDialog';
import { ReportControllerLogic } from './ReportControllerLogic';
import { setLifeLabel } from './reportActions';
import './CalendarView.css';

const PLACEHOLDER = '标记你的睡眠';

/**
 * Callers do not wait for the host: a rejected call is printed here, so it does not become an
 * unhandled rejection.
 */
function call(pageName: string, method: HostMethodName, args?: Record<string, string>): void {
  Contansts.invokeMethod(pageName, method, args).catch((e: unknown) =>
    print(`${method} failed: ${String(e)}`),
  );
}

/** The report's first bar: its date, the night's life label and the share button. */
export function CalendarView({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  const notify = ShareNotification.useDispatch();
  const record = logic.sleepRecord;
  // A missing record and a null label both become '', which shows the placeholder and the arrow.
  const lifeLabel = record?.lifeLabel ?? '';

  const chooseLabel = async () => {
    const choice = await showDialog<string>((close) => (
      <LifeLabelDialog initial={lifeLabel} close={close} />
    ));
    // Only undefined means the dialog was dismissed. An empty string is a real choice that clears
    // the label, so a plain falsy test here would lose it.
    if (choice === undefined) return;
    // The record changes before the host is told, so the new label stays on screen even if the
    // host call fails.
    setLifeLabel(logic, choice);
    call(pageName, 'updateLifeLabel', { lifeLabel: choice });
  };

  const share = () => {
    // A share already running finishes first.
    if (logic.share) return;
    // Raised before the notification, so a listener that reacts at once already finds the share
    // running.
    logic.setShare(true);
    notify({ value: 'share' });
  };

  return (
    <section className="umx-cal-card" data-testid="calendar-view">
      <div className="umx-cal-date" role="button" onClick={() => call(pageName, 'showTimeSelect')}>
        <VexloAssetsImage path="images/calendar.png" width={15} height={15} />
        <span className="umx-cal-date-text">{record?.showTime ?? ''}</span>
      </div>
      <div className="umx-cal-label" role="button" onClick={() => void chooseLabel()}>
        <span data-testid="life-label">{lifeLabel || PLACEHOLDER}</span>
        {!lifeLabel && (
          <VexloAssetsImage path="images/arrow_right_blue.png" width={15} height={15} />
        )}
      </div>
      <span className="umx-cal-gap" />
      <button type="button" aria-label="分享报告" className="umx-cal-share" onClick={share}>
        <VexloAssetsImage path="images/report_share.png" width={35} height={35} />
      </button>
    </section>
  );
}
