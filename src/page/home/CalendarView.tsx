import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { HostMethodName } from '../../common/hostMethods';
import { print } from '../../platform/log';
import { useController } from '../../platform/state';
import { showDialog } from '../../platform/ui';
import { argb } from '../../platform/ui/canvas';
import { ShareNotification } from '../../widgets/notifications/ShareNotification';
import { cardStyle } from '../../widgets/reportTheme';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { LifeLabelDialog } from '../../widgets/life_label/LifeLabelDialog';
import { ReportControllerLogic } from './ReportControllerLogic';
import { setLifeLabel } from './reportActions';

const PLACEHOLDER = '标记你的睡眠';

const styles = {
  card: { ...cardStyle(10, '20px 10px 0'), display: 'flex', alignItems: 'center' },
  date: { display: 'flex', alignItems: 'center', gap: 9, marginLeft: 10, cursor: 'pointer' },
  dateText: { color: '#fff', fontSize: 14, whiteSpace: 'nowrap' },
  label: {
    display: 'flex',
    alignItems: 'center',
    marginLeft: 10,
    color: argb(0xff448aff),
    fontSize: 16,
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  },
  gap: { flex: 1 },
  share: {
    width: 35,
    height: 35,
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'none',
    lineHeight: 0,
    boxShadow: `-4px -2px 26px ${argb(0xff0048f9)}, 7px 5px 26px ${argb(0xff0048f9)}`,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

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
  const lifeLabel = record?.lifeLabel ?? '';

  const chooseLabel = async () => {
    const choice = await showDialog<string>((close) => (
      <LifeLabelDialog initial={lifeLabel} close={close} />
    ));
    if (choice === undefined) return;
    setLifeLabel(logic, choice);
    call(pageName, 'updateLifeLabel', { lifeLabel: choice });
  };

  const share = () => {
    // A share already running finishes first.
    if (logic.share) return;
    logic.setShare(true);
    notify({ value: 'share' });
  };

  return (
    <section style={styles.card} data-testid="calendar-view">
      <div style={styles.date} role="button" onClick={() => call(pageName, 'showTimeSelect')}>
        <VexloAssetsImage path="images/calendar.png" width={15} height={15} />
        <span style={styles.dateText}>{record?.showTime ?? ''}</span>
      </div>
      <div style={styles.label} role="button" onClick={() => void chooseLabel()}>
        <span data-testid="life-label">{lifeLabel || PLACEHOLDER}</span>
        {!lifeLabel && (
          <VexloAssetsImage path="images/arrow_right_blue.png" width={15} height={15} />
        )}
      </div>
      <span style={styles.gap} />
      <button type="button" aria-label="分享报告" style={styles.share} onClick={share}>
        <VexloAssetsImage path="images/report_share.png" width={35} height={35} />
      </button>
    </section>
  );
}
