import type { ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { SCREENING_REPORT_STATE_KEY, SCREENING_USER_TYPE_KEY } from '../../common/preferences';
import { print } from '../../platform/log';
import { FlowPage } from '../sleep_health_screening/FlowPage';
import {
  ButtonArea,
  ExitControl,
  FlowScreen,
  useFlowPage,
  FlowTitle,
  RevealItem,
  TASK_LINE,
} from '../sleep_health_screening/FlowParts';
import { DAY_TITLES, dayTasks, FIXED_TASKS, type Day } from '../sleep_health_screening/tasks';

const TASK_DELAY_MS = 250;
const TASK_FADE_MS = 300;

/**
 * The page that opens a day of the screening: the day's tasks one by one,
 * then (days 1 to 3) "开始执行任务", which starts the day's first step. The
 * lists of days 1 and 2 follow the participant's group; the day-1 page also
 * starts the count of monitored nights at 0.
 */
export class DayTaskPage extends FlowPage {
  userType: number | null = null;
  tasks: readonly string[] = [];

  constructor(
    readonly day: Day,
    pageName: string,
  ) {
    super(pageName);
    if (day === 1) {
      void this.loadUserType(1);
      void this.initReportState();
    } else if (day === 2) {
      void this.loadUserType(2);
    } else {
      this.show(FIXED_TASKS[day]);
    }
  }

  private async loadUserType(day: 1 | 2): Promise<void> {
    const type = await this.intPreference(SCREENING_USER_TYPE_KEY);
    if (type === null || !this.isOpen) return;
    this.userType = type;
    this.show(dayTasks(day, type));
  }

  private async initReportState(): Promise<void> {
    const state = await this.intPreference(SCREENING_REPORT_STATE_KEY, { value: 0 });
    if (state === null || state >= 1) return;
    Contansts.invokeMethod(this.pageName, 'putPreference', {
      key: SCREENING_REPORT_STATE_KEY,
      value: 0,
    }).catch((e: unknown) => print(`putPreference failed: ${String(e)}`));
  }

  private show(tasks: readonly string[]): void {
    this.tasks = tasks;
    void this.reveal(tasks.length, TASK_DELAY_MS);
  }

  render(): ReactNode {
    return <DayTaskView page={this} />;
  }
}

function DayTaskView({ page }: { page: DayTaskPage }): ReactNode {
  useFlowPage(page);
  // The third day's page is left only by its button.
  const canExit = page.day !== 3;
  return (
    <FlowScreen>
      <ExitControl onExit={canExit ? () => page.exit() : undefined} />
      <FlowTitle text={DAY_TITLES[page.day]} />
      {page.tasks.map((task, i) => (
        <RevealItem key={i} shown={page.visible[i]} fadeMs={TASK_FADE_MS} style={TASK_LINE}>
          {task}
        </RevealItem>
      ))}
      {page.day !== 4 && (
        <div style={{ marginTop: 'auto', paddingTop: 24 }}>
          <ButtonArea
            shown={page.showButton}
            label="开始执行任务"
            onPress={() => void page.stateStep()}
          />
        </div>
      )}
    </FlowScreen>
  );
}
