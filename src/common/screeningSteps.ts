import type { RouteName } from '../routing/routeTable';

/**
 * The steps of the community screening, as the host names them. The host
 * keeps the participant's step and answers each finished step with the next;
 * the page of step S is the route "MorvelSleepHealthScreening" + S + "Page".
 */
export const SCREENING_STEPS = [
  'Day1Task',
  'PMQ',
  'PSQI',
  'ESS',
  'SQB',
  'SQBReport',
  'Day1TaskSummary',
  'Day2Task',
  'PSQ',
  'Day2TaskSummary',
  'Day3Task',
  'Day3TaskSummary',
  'Day4Task',
] as const;

export type ScreeningStep = (typeof SCREENING_STEPS)[number];
export type ScreeningRoute = `MorvelSleepHealthScreening${ScreeningStep}Page`;

// Every step has its row in the route table.
const routesAreInTheTable: ScreeningRoute extends RouteName ? true : never = true;
void routesAreInTheTable;

/** The route of a step name, as it stands (an unknown name gives a name the table lacks). */
export const stepRoute = (step: string): string => `MorvelSleepHealthScreening${step}Page`;

export const isScreeningStep = (step: string): step is ScreeningStep =>
  (SCREENING_STEPS as readonly string[]).includes(step);
