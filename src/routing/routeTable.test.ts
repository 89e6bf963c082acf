import { describe, expect, it } from 'vitest';
import { real, type ArgMap, type HostValue } from '../platform/bridge';
import { readRouteArgs, routeTable, RouteArgumentError, type RouteName } from './routeTable';
import { routeFactory } from './routerMap';

const map = (entries: Record<string, HostValue>): ArgMap => new Map(Object.entries(entries));

describe('route arguments', () => {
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
    expect(() => readRouteArgs(name, args)).toThrow(RouteArgumentError);
  });

  it('holds the 37 routes, and the factory knows no name outside them', () => {
    expect(Object.keys(routeTable)).toHaveLength(37);
    expect(routeFactory('/')).toBeUndefined();
    expect(routeFactory('SomeHostPage')).toBeUndefined();
  });
});
