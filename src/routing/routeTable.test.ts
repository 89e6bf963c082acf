/*
 * Pins down how route arguments are read, in two ways. Sample maps go through readRouteArgs, which
 * must return the expected object or throw RouteArgumentError. Then describeRoute turns the whole
 * table into words, row by row, for comparison with the handwritten EXPECTED_ROUTES, so a change
 * to a key, default, log line or row order has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { real, type ArgMap, type HostValue } from '../platform/bridge';
import { readRouteArgs, routeTable, RouteArgumentError, type RouteName } from './routeTable';
import { routeFactory } from './routerMap';

/**
 * A key given as null stays present in the map, which the null cases below rely on.
 */
const map = (entries: Record<string, HostValue>): ArgMap => new Map(Object.entries(entries));

describe('route arguments', () => {
  // Rows are label, route name, argument map and expected result. toEqual fails on an extra key
  // with a defined value, so these rows also prove that unpassed keys are left out.
  it.each<[string, RouteName, ArgMap | null, Record<string, unknown>]>([
    [
      'Home without a map takes every default',
      'Home',
      null,
      { pageName: 'detailPage', sleepId: '', sleepRecord: '' },
    ],
    [
      'ReportContainer defaults to detailPage',
      'ReportContainer',
      map({ sleepId: '42' }),
      { pageName: 'detailPage', sleepId: '42', sleepRecord: '' },
    ],
    [
      'FriendReport with only sleepId',
      'FriendReport',
      map({ sleepId: 's' }),
      { pageName: 'friendReport', sleepId: 's' },
    ],
    [
      'QuestionScorePage reads score only beside pageName',
      'QuestionScorePage',
      map({ score: 12 }),
      { pageName: 'friendReport', score: 0 },
    ],
    [
      'QuestionScorePage with both',
      'QuestionScorePage',
      map({ pageName: 'q', score: 12 }),
      { pageName: 'q', score: 12 },
    ],
    [
      'PractisePager with only pageName',
      'PractisePager',
      map({ pageName: 'p' }),
      { pageName: 'p', taskIndex: 0 },
    ],
    [
      'PractisingPager checks taskIndex and drops it',
      'PractisingPager',
      map({ pageName: 'p', taskIndex: 2 }),
      { pageName: 'p' },
    ],
    [
      'TaskPage takes a null data',
      'TaskPage',
      map({ data: null }),
      {
        pageName: 'friendReport',
        data: null,
        aiResult: '',
        isLatestAIReport: false,
        showTime: 0,
      },
    ],
    [
      'TodayTask drops data and aiResult',
      'TodayTask',
      map({ data: null, aiResult: 'x' }),
      { pageName: 'friendReport' },
    ],
    ['BreathingPage passes nothing', 'BreathingPage', map({ pageName: 'x' }), {}],
    [
      'SQB report reads its result',
      'MorvelSleepHealthScreeningSQBReportPage',
      map({ SQBResult: 'r' }),
      {
        pageName: 'friendReport',
        SQBResult: 'r',
      },
    ],
  ])('%s', (_label, name, args, expected) => {
    expect(readRouteArgs(name, args)).toEqual(expected);
  });

  // Presence and kind are tested here. real(12) is refused although its amount is whole, since an
  // integer key needs a value that isInteger accepts. A null data fails for AIAnalysisPage but
  // passes for TaskPage above, whose data is optional text. CoughTestResultPage has its pageName,
  // so the paired data is read without a presence test, and the resulting undefined is not text.
  it.each<[string, RouteName, ArgMap]>([
    [
      'a real where an integer is read',
      'QuestionScorePage',
      map({ pageName: 'q', score: real(12) }),
    ],
    ['a paired key missing beside pageName', 'CoughTestResultPage', map({ pageName: 'c' })],
    ['nothing under a text key', 'AIAnalysisPage', map({ data: null })],
    ['a text where a truth value is read', 'AIAnalysisPage', map({ isLatestAIReport: 'true' })],
    ['a wrong type under a key read and not passed', 'PractisingPager', map({ taskIndex: '1' })],
  ])('rejects %s', (_label, name, args) => {
    // The call sits in an arrow function so that expect can run it and catch the error.
    expect(() => readRouteArgs(name, args)).toThrow(RouteArgumentError);
  });

  // The factory looks among the module's routes and then the added test routes; a name in neither
  // gives undefined, which marks a host page.
  it('the factory knows no name outside the table', () => {
    expect(routeFactory('/')).toBeUndefined();
    expect(routeFactory('SomeHostPage')).toBeUndefined();
  });
});

// Every route that hosts and pages open by name, in table order, written out by hand:
// route name, keys read (kind = default; "paired" keys are read beside pageName;
// "not passed" keys are checked but not given to the page), log line.
const INIT = '初始化页面';
/**
 * These fragments must match describeRoute's wording exactly, with text defaults in JSON quotes
 * and keys joined by "; " in table order.
 */
const FRIEND = 'pageName: text = "friendReport"';
const DETAIL = 'pageName: text = "detailPage"';
const SCREENING = `${FRIEND}; taskIndex: integer, not passed`;
/**
 * Covers the three keys that aiArgs and taskArgs have in common; data is spelled out per row
 * because its kind and default differ between them.
 */
const AI_ARGS = 'aiResult: text = ""; isLatestAIReport: truth value = false; showTime: integer = 0';
/**
 * The last entry is the line printed when the page is built, or null where nothing is printed.
 */
const EXPECTED_ROUTES: [string, string, string | null][] = [
  ['Home', `${DETAIL}; sleepId: text = ""; sleepRecord: text = ""`, INIT],
  ['ReportContainer', `${DETAIL}; sleepId: text = ""; sleepRecord: text = ""`, INIT],
  ['FriendReport', `${FRIEND}; sleepId: text = ""`, INIT],
  ['TrendAnalysisPage', FRIEND, INIT],
  ['PractisePager', `${FRIEND}; taskIndex: integer = 0`, INIT],
  ['PractisingPager', SCREENING, INIT],
  ['PittsburghScalePage', SCREENING, INIT],
  ['SleepHealthHomePage', SCREENING, INIT],
  ['MorvelSleepHealthScreeningDay1TaskPage', SCREENING, '墨维社区睡眠健康第一天任务页面'],
  ['MorvelSleepHealthScreeningPMQPage', SCREENING, '墨维社区睡眠健康满意度调查页面'],
  ['MorvelSleepHealthScreeningPSQIPage', SCREENING, '墨维社区睡眠健康筛查匹兹堡量表页面'],
  ['MorvelSleepHealthScreeningESSPage', SCREENING, '墨维社区睡眠健康筛查ESS页面'],
  ['MorvelSleepHealthScreeningSQBPage', SCREENING, '墨维社区睡眠健康筛查STOP-Bang问卷页面'],
  ['MorvelSleepHealthScreeningSQBReportPage', `${SCREENING}; SQBResult: text = ""`, null],
  [
    'MorvelSleepHealthScreeningDay1TaskSummaryPage',
    SCREENING,
    '墨维社区睡眠健康筛查第一天任务总结页面',
  ],
  ['MorvelSleepHealthScreeningDay2TaskPage', SCREENING, '墨维社区睡眠健康筛查第二天任务页面'],
  ['MorvelSleepHealthScreeningPSQPage', SCREENING, '墨维社区睡眠健康筛查用户满意度调查页面'],
  [
    'MorvelSleepHealthScreeningDay2TaskSummaryPage',
    SCREENING,
    '墨维社区睡眠健康筛查第二天任务总结页面',
  ],
  ['MorvelSleepHealthScreeningDay3TaskPage', SCREENING, '墨维社区睡眠健康筛查第三天任务页面'],
  [
    'MorvelSleepHealthScreeningDay3TaskSummaryPage',
    'pageName: text, not passed; taskIndex: integer, not passed',
    '墨维社区睡眠健康筛查第三天任务总结页面',
  ],
  [
    'MorvelSleepHealthScreeningDay4TaskPage',
    'pageName: text, not passed; taskIndex: integer, not passed',
    '墨维社区睡眠健康筛查第四天任务页面',
  ],
  ['CoughTestPage', FRIEND, INIT],
  ['CoughTestResultPage', `${FRIEND}; paired data: text = ""`, INIT],
  ['GuidePagePage', FRIEND, INIT],
  ['SleepQualityPage', FRIEND, INIT],
  ['QuestionScorePage', `${FRIEND}; paired score: integer = 0`, INIT],
  ['BubbleGameScreen', 'pageName: text, not passed', INIT],
  ['FishTrackerHomePage', 'pageName: text, not passed', INIT],
  ['RelaxationToolPage', 'pageName: text, not passed', INIT],
  ['BreathingPage', 'pageName: text, not passed', INIT],
  ['AIAnalysisPage', `${FRIEND}; data: text = ""; ${AI_ARGS}`, INIT],
  ['RatingDialog', FRIEND, INIT],
  ['TaskPage', `${FRIEND}; data: optional text = null; ${AI_ARGS}`, INIT],
  ['SubjectiveTaskPage', `${FRIEND}; data: optional text = null; ${AI_ARGS}`, INIT],
  ['SummaryPage', `${FRIEND}; data: text = ""; title: text = ""; id: text = ""`, INIT],
  ['PlanDetailPage', `${FRIEND}; data: text = ""`, INIT],
  ['TodayTask', `${FRIEND}; data: optional text, not passed; aiResult: text, not passed`, INIT],
];

const KIND_WORDS = { text: 'text', 'text?': 'optional text', int: 'integer', bool: 'truth value' };

/** A row of the table in the words above. */
function describeRoute(name: RouteName): [string, string, string | null] {
  const row = routeTable[name];
  // For QuestionScorePage this gives two parts: pageName: text = "friendReport", then paired
  // score: integer = 0.
  const keys = row.keys.map((spec) => {
    const kind = `${spec.key}: ${KIND_WORDS[spec.kind]}`;
    // Returns before the fallback is described: for an unpassed key it is only a null filler that
    // no page receives.
    if (spec.rule === 'unpassed') return `${kind}, not passed`;
    // JSON form keeps the defaults apart: empty text shows as "", a missing optional text as null,
    // a number as 0.
    const value = `${kind} = ${JSON.stringify(spec.fallback)}`;
    return spec.rule === 'paired' ? `paired ${value}` : value;
  });
  return [name, keys.join('; '), row.log];
}

describe('the route table', () => {
  it('holds every route with its keys, kinds, defaults and log line, in order', () => {
    // Comparing whole arrays catches a missing, added or moved row too, since Object.keys returns
    // these names in the order they are declared.
    expect((Object.keys(routeTable) as RouteName[]).map(describeRoute)).toEqual(EXPECTED_ROUTES);
  });
});
