import type { CSSProperties, ReactNode } from 'react';
import { SCREENING_REPORT_STATE_KEY, SCREENING_USER_TYPE_KEY } from '../../common/preferences';
import type { ScreeningRoute } from '../../common/screeningSteps';
import { FlowPage } from '../sleep_health_screening/FlowPage';
import {
  ExitControl,
  FLOW_COLORS,
  FlowScreen,
  useFlowPage,
  FlowTitle,
  RevealItem,
  TASK_LINE,
} from '../sleep_health_screening/FlowParts';
import { DAY3_SUMMARY_TASKS, DAY_TITLES, summaryTasks } from '../sleep_health_screening/tasks';

const TASK_DELAY_MS = 250;
const TASK_FADE_MS = 250;
/** How long a summary of a finished day stays before the next day's page opens. */
const NEXT_DAY_AFTER_MS = 1000;

/** When a day's night counts as done, and what follows it. */
const DAY_RULES = {
  1: {
    nightsNeeded: 1,
    congratulation: '祝贺你完成所有第一天的任务',
    next: 'MorvelSleepHealthScreeningDay2TaskPage',
  },
  2: {
    nightsNeeded: 2,
    congratulation: '祝贺你完成所有第二天的任务',
    next: 'MorvelSleepHealthScreeningDay3TaskPage',
  },
} as const satisfies Record<
  1 | 2,
  { nightsNeeded: number; congratulation: string; next: ScreeningRoute }
>;

/**
 * The end of a day. Days 1 and 2 mark each task: all count as done but the
 * night's monitoring, which is done once the host holds as many nights'
 * reports as the day's number; then the page congratulates and opens the
 * next day's page by itself. Day 3 lists what is left to do.
 */
export class DaySummaryPage extends FlowPage {
  userType: number | null = null;
  reportState: number | null = null;
  tasks: readonly string[] = [];

  constructor(
    readonly day: 1 | 2 | 3,
    pageName: string,
  ) {
    super(pageName);
    if (day === 3) {
      this.tasks = DAY3_SUMMARY_TASKS;
      void this.reveal(this.tasks.length, TASK_DELAY_MS);
    } else {
      void this.loadInfo(day);
    }
  }

  /** The night of this day has its report. */
  get nightDone(): boolean {
    return (
      this.day !== 3 &&
      this.reportState !== null &&
      this.reportState >= DAY_RULES[this.day].nightsNeeded
    );
  }

  private async loadInfo(day: 1 | 2): Promise<void> {
    const userType = await this.intPreference(SCREENING_USER_TYPE_KEY);
    if (userType === null || !this.isOpen) return;
    this.userType = userType;
    const reportState = await this.intPreference(SCREENING_REPORT_STATE_KEY);
    if (reportState === null || !this.isOpen) return;
    this.reportState = reportState;
    this.tasks = summaryTasks(day, userType);
    await this.reveal(this.tasks.length, TASK_DELAY_MS);
    if (this.nightDone) this.after(NEXT_DAY_AFTER_MS, () => this.autoStep(DAY_RULES[day].next));
  }

  render(): ReactNode {
    return <DaySummaryView page={this} />;
  }
}

const markStyle = (color: string): CSSProperties => ({ ...TASK_LINE, color });

function DaySummaryView({ page }: { page: DaySummaryPage }): ReactNode {
  useFlowPage(page);
  const last = page.tasks.length - 1;
  const done = page.nightDone;
  return (
    <FlowScreen>
      <ExitControl onExit={() => page.exit()} />
      <FlowTitle text={DAY_TITLES[page.day]} />
      {page.tasks.map((task, i) => (
        <RevealItem key={i} shown={page.visible[i]} fadeMs={TASK_FADE_MS}>
          {page.day === 3 ? (
            <p style={markStyle(FLOW_COLORS.text)}>{task}</p>
          ) : done || i < last ? (
            <p style={markStyle(FLOW_COLORS.done)}>{task} (完成)</p>
          ) : (
            <p style={markStyle(FLOW_COLORS.undone)}>{task} (未完成)</p>
          )}
          {page.day !== 3 && done && i === last && (
            <p style={markStyle(FLOW_COLORS.green)}>{DAY_RULES[page.day].congratulation}</p>
          )}
        </RevealItem>
      ))}
    </FlowScreen>
  );
}
