/*
 * Declares which argument keys each route reads and what is logged as its page is built, then
 * derives both the runtime reading and the compile-time types from that one table. readRouteArgs
 * walks a row's specs, takes each value from the map or the fallback, has check verify values from
 * the map, and collects what the page gets. RouteArgs computes the matching object type from the
 * same literals, so editing a row also changes what that route's page is built with.
 */
import { isInteger, type ArgMap, type HostValue } from '../platform/bridge';

/**
 * The module's routes and how each reads its argument map. Rules:
 *  - tested: read only when the map holds the key, which must then have the
 *    listed type; otherwise the default;
 *  - paired: read beside "pageName" without a presence test (it must hold a
 *    value of the type); without "pageName" both take their defaults;
 *  - unpassed: a tested key whose value is checked but not given to the page.
 */
type Kind = 'text' | 'text?' | 'int' | 'bool';
/**
 * Distributes over unions, so KindValue<Kind> is string, null, number or boolean.
 */
type KindValue<K extends Kind> = K extends 'text'
  ? string
  : K extends 'text?'
    ? string | null
    : K extends 'int'
      ? number
      : boolean;

interface KeySpec<N extends string = string, K extends Kind = Kind> {
  readonly key: N;
  readonly kind: K;
  readonly rule: 'tested' | 'paired' | 'unpassed';
  readonly fallback: KindValue<K>;
}

/**
 * Infers key and kind as literal types and ties the fallback to the kind: tested('showTime',
 * 'int', '') does not compile.
 */
const tested = <N extends string, K extends Kind>(key: N, kind: K, fallback: KindValue<K>) =>
  ({ key, kind, rule: 'tested', fallback }) as const satisfies KeySpec<N, K>;
const paired = <N extends string, K extends Kind>(key: N, kind: K, fallback: KindValue<K>) =>
  ({ key, kind, rule: 'paired', fallback }) as const satisfies KeySpec<N, K>;
/**
 * The null is a filler typed never so that it fits a spec of any kind; readRouteArgs leaves it out
 * of the result.
 */
const unpassed = <N extends string, K extends Kind>(key: N, kind: K) =>
  ({ key, kind, rule: 'unpassed', fallback: null as never }) as const;

const INIT = '初始化页面';
const detailName = tested('pageName', 'text', 'detailPage');
const friendName = tested('pageName', 'text', 'friendReport');
const taskIndex = unpassed('taskIndex', 'int');
const aiArgs = [
  friendName,
  tested('data', 'text', ''),
  tested('aiResult', 'text', ''),
  tested('isLatestAIReport', 'bool', false),
  tested('showTime', 'int', 0),
] as const;
/**
 * Differs from aiArgs only in data, which may be null here. Null is also the default, so the page
 * can't tell an absent key from a null one.
 */
const taskArgs = [
  friendName,
  tested('data', 'text?', null),
  tested('aiResult', 'text', ''),
  tested('isLatestAIReport', 'bool', false),
  tested('showTime', 'int', 0),
] as const;
const screening = (log: string) => ({ keys: [friendName, taskIndex], log }) as const;

/**
 * "as const satisfies" checks the shape of the rows yet keeps their literal types, from which
 * RouteName and RouteArgs are derived; a plain Record annotation would widen the route names to
 * string.
 */
export const routeTable = {
  Home: {
    keys: [detailName, tested('sleepId', 'text', ''), tested('sleepRecord', 'text', '')],
    log: INIT,
  },
  ReportContainer: {
    keys: [detailName, tested('sleepId', 'text', ''), tested('sleepRecord', 'text', '')],
    log: INIT,
  },
  FriendReport: { keys: [friendName, tested('sleepId', 'text', '')], log: INIT },
  TrendAnalysisPage: { keys: [friendName], log: INIT },
  PractisePager: { keys: [friendName, tested('taskIndex', 'int', 0)], log: INIT },
  PractisingPager: { keys: [friendName, taskIndex], log: INIT },
  PittsburghScalePage: { keys: [friendName, taskIndex], log: INIT },
  SleepHealthHomePage: { keys: [friendName, taskIndex], log: INIT },
  MorvelSleepHealthScreeningDay1TaskPage: screening('墨维社区睡眠健康第一天任务页面'),
  MorvelSleepHealthScreeningPMQPage: screening('墨维社区睡眠健康满意度调查页面'),
  MorvelSleepHealthScreeningPSQIPage: screening('墨维社区睡眠健康筛查匹兹堡量表页面'),
  MorvelSleepHealthScreeningESSPage: screening('墨维社区睡眠健康筛查ESS页面'),
  MorvelSleepHealthScreeningSQBPage: screening('墨维社区睡眠健康筛查STOP-Bang问卷页面'),
  MorvelSleepHealthScreeningSQBReportPage: {
    keys: [friendName, taskIndex, tested('SQBResult', 'text', '')],
    log: null,
  },
  MorvelSleepHealthScreeningDay1TaskSummaryPage:
    screening('墨维社区睡眠健康筛查第一天任务总结页面'),
  MorvelSleepHealthScreeningDay2TaskPage: screening('墨维社区睡眠健康筛查第二天任务页面'),
  MorvelSleepHealthScreeningPSQPage: screening('墨维社区睡眠健康筛查用户满意度调查页面'),
  MorvelSleepHealthScreeningDay2TaskSummaryPage:
    screening('墨维社区睡眠健康筛查第二天任务总结页面'),
  MorvelSleepHealthScreeningDay3TaskPage: screening('墨维社区睡眠健康筛查第三天任务页面'),
  MorvelSleepHealthScreeningDay3TaskSummaryPage: {
    keys: [unpassed('pageName', 'text'), taskIndex],
    log: '墨维社区睡眠健康筛查第三天任务总结页面',
  },
  MorvelSleepHealthScreeningDay4TaskPage: {
    keys: [unpassed('pageName', 'text'), taskIndex],
    log: '墨维社区睡眠健康筛查第四天任务页面',
  },
  CoughTestPage: { keys: [friendName], log: INIT },
  CoughTestResultPage: { keys: [friendName, paired('data', 'text', '')], log: INIT },
  GuidePagePage: { keys: [friendName], log: INIT },
  SleepQualityPage: { keys: [friendName], log: INIT },
  QuestionScorePage: { keys: [friendName, paired('score', 'int', 0)], log: INIT },
  BubbleGameScreen: { keys: [unpassed('pageName', 'text')], log: INIT },
  FishTrackerHomePage: { keys: [unpassed('pageName', 'text')], log: INIT },
  RelaxationToolPage: { keys: [unpassed('pageName', 'text')], log: INIT },
  BreathingPage: { keys: [unpassed('pageName', 'text')], log: INIT },
  AIAnalysisPage: { keys: aiArgs, log: INIT },
  RatingDialog: { keys: [friendName], log: INIT },
  TaskPage: { keys: taskArgs, log: INIT },
  SubjectiveTaskPage: { keys: taskArgs, log: INIT },
  SummaryPage: {
    keys: [
      friendName,
      tested('data', 'text', ''),
      tested('title', 'text', ''),
      tested('id', 'text', ''),
    ],
    log: INIT,
  },
  PlanDetailPage: { keys: [friendName, tested('data', 'text', '')], log: INIT },
  TodayTask: {
    keys: [friendName, unpassed('data', 'text?'), unpassed('aiResult', 'text')],
    log: INIT,
  },
} as const satisfies Record<string, { keys: readonly KeySpec[]; log: string | null }>;

export type RouteName = keyof typeof routeTable;

/**
 * Applied to a union of specs, this turns the unpassed ones into never, which drops their keys
 * from the mapped type below.
 */
type Passed<S> = S extends { rule: 'unpassed' } ? never : S;
/**
 * QuestionScorePage becomes { pageName: string; score: number }, while BreathingPage, with only an
 * unpassed key, becomes an empty object type.
 */
type ArgsOfKeys<Keys extends readonly KeySpec[]> = {
  [S in Passed<Keys[number]> as S['key']]: KindValue<S['kind']>;
};

/** The arguments each route's page is built with. */
export type RouteArgs = { [N in RouteName]: ArgsOfKeys<(typeof routeTable)[N]['keys']> };

/**
 * Looks at own properties only, so an inherited name such as "toString" is not taken for a route.
 */
export const isRouteName = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(routeTable, name);

/** A route's argument map holds a value the route does not take. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

/**
 * A null passes as 'text?' but not as 'text', and undefined fails both.
 */
function check(kind: Kind, key: string, value: HostValue | undefined): KindValue<Kind> {
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'text?'
        ? typeof value === 'string' || value === null
        : kind === 'int'
          ? isInteger(value)
          : typeof value === 'boolean';
  if (!ok) throw new RouteArgumentError(`"${key}" must be ${kind}`);
  return value as KindValue<Kind>;
}

/** Reads a route's arguments by its table row; throws RouteArgumentError on a malformed map. */
export function readRouteArgs<N extends RouteName>(name: N, args: ArgMap | null): RouteArgs[N] {
  const out: Record<string, unknown> = {};
  // Only presence counts here; the type of pageName is checked by its own spec in the loop.
  const hasName = args?.has('pageName') ?? false;
  for (const spec of routeTable[name].keys as readonly KeySpec[]) {
    let value: unknown = spec.fallback;
    if (spec.rule === 'paired') {
      // With { score: 12 } and no pageName, score stays 0. With pageName but no data, get gives
      // undefined and check throws for a text key.
      if (args && hasName) value = check(spec.kind, spec.key, args.get(spec.key));
    } else if (args?.has(spec.key)) {
      // Testing with has sends a key that holds null to check instead of quietly using the
      // default.
      value = check(spec.kind, spec.key, args.get(spec.key));
    }
    // Comes after the check, so a wrong type under an unpassed key still throws.
    if (spec.rule !== 'unpassed') out[spec.key] = value;
  }
  // The cast holds only while this loop and Passed leave out the same rule.
  return out as RouteArgs[N];
}
