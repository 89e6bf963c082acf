import type { Page, PageBuilder, RouteDef } from '../platform/container';
import { print } from '../platform/log';
import { warmText } from '../platform/ui/warmText';
import {
  isRouteName,
  readRouteArgs,
  routeTable,
  type RouteArgs,
  type RouteName,
} from './routeTable';

/** A page module: what a route's code chunk exports. */
export interface PageModule<N extends RouteName> {
  createPage(args: RouteArgs[N]): Page;
  /**
   * Readies what the page's first screen needs (its pictures, the time
   * zone's rules) as its code loads: for the first route, while the module
   * is idle.
   */
  warm?(): void;
}

type Loaders = { [N in RouteName]?: () => Promise<PageModule<N>> };

/**
 * The routes whose pages exist, each loaded on first use so that a page
 * brings only its own code. A route of the table joins here with its page.
 */
const loaders: Loaders = {
  Home: () => import('../page/home/route'),
  ReportContainer: () => import('../page/report_container/route'),
  FriendReport: () => import('../page/friend_report/route'),
  TrendAnalysisPage: () => import('../page/trend_analysis_page/route'),
  SleepHealthHomePage: () => import('../page/sleephealthhome/route'),
  PittsburghScalePage: () => import('../page/PittsburghScale/route'),
  RelaxationToolPage: () => import('../gamehome/route'),
  BreathingPage: () => import('../breath/route'),
  BubbleGameScreen: () => import('../bubble/route'),
  FishTrackerHomePage: () => import('../fish/route'),
  MorvelSleepHealthScreeningDay1TaskPage: () =>
    import('../page/sleep_health_screening_day_task/route').then((m) => m.day1),
  MorvelSleepHealthScreeningPMQPage: () => import('../page/sleep_health_screening_pmq/route'),
  MorvelSleepHealthScreeningPSQIPage: () => import('../page/sleep_health_screening_psqi/route'),
  MorvelSleepHealthScreeningESSPage: () => import('../page/sleep_health_screening_ess/route'),
  MorvelSleepHealthScreeningSQBPage: () => import('../page/sleep_health_screening_sqb/route'),
  MorvelSleepHealthScreeningSQBReportPage: () =>
    import('../page/sleep_health_screening_sqb_report/route'),
  MorvelSleepHealthScreeningDay1TaskSummaryPage: () =>
    import('../page/sleep_health_screening_summary/route').then((m) => m.day1),
  MorvelSleepHealthScreeningDay2TaskPage: () =>
    import('../page/sleep_health_screening_day_task/route').then((m) => m.day2),
  MorvelSleepHealthScreeningPSQPage: () => import('../page/sleep_health_screening_psq/route'),
  MorvelSleepHealthScreeningDay2TaskSummaryPage: () =>
    import('../page/sleep_health_screening_summary/route').then((m) => m.day2),
  MorvelSleepHealthScreeningDay3TaskPage: () =>
    import('../page/sleep_health_screening_day_task/route').then((m) => m.day3),
  MorvelSleepHealthScreeningDay3TaskSummaryPage: () =>
    import('../page/sleep_health_screening_summary/route').then((m) => m.day3),
  MorvelSleepHealthScreeningDay4TaskPage: () =>
    import('../page/sleep_health_screening_day_task/route').then((m) => m.day4),
  AIAnalysisPage: () => import('../page/web_socket/route'),
  PlanDetailPage: () => import('../page/web_socket/plan_detail/route'),
  SummaryPage: () => import('../page/web_socket/summary_page/route'),
  TaskPage: () => import('../page/task/route'),
  SubjectiveTaskPage: () => import('../page/task/subjective_task/route'),
  TodayTask: () => import('../page/task/today_task/route'),
  PractisePager: () => import('../page/practise/route'),
  PractisingPager: () => import('../page/practise/practising/route'),
  GuidePagePage: () => import('../page/guide_page/route'),
  SleepQualityPage: () => import('../page/pay_test/route'),
  QuestionScorePage: () => import('../page/pay_test/scoreRoute'),
  CoughTestPage: () => import('../page/cough_test/route'),
  CoughTestResultPage: () => import('../page/cough_test_result/route'),
  RatingDialog: () => import('../rating/route'),
};

function routeOf<N extends RouteName>(name: N, load: () => Promise<PageModule<N>>): RouteDef {
  let builder: PageBuilder | undefined;
  return {
    async resolve() {
      if (builder) return builder;
      const mod = await load();
      try {
        mod.warm?.();
      } catch (e) {
        // Only a matter of speed: the page opens all the same.
        print(`readying ${name} failed: ${String(e)}`);
      }
      const log = routeTable[name].log;
      builder = (settings) => {
        const args = readRouteArgs(name, settings.arguments);
        if (log !== null) print(log);
        return mod.createPage(args);
      };
      return builder;
    },
  };
}

/** Route name → route, for every page of the module. */
export const routerMap: ReadonlyMap<string, RouteDef> = new Map(
  (Object.keys(loaders) as RouteName[]).map((name) => [
    name,
    routeOf(name, loaders[name] as () => Promise<PageModule<typeof name>>),
  ]),
);

/**
 * The pages the host opens most, first the most opened: the night's report
 * in its container, on its own, and a friend's. They share most of their
 * code, so the later ones add little to load.
 */
const REPORT_ROUTES: readonly RouteName[] = ['ReportContainer', 'Home', 'FriendReport'];

/**
 * Loads the code of the report pages once the module has nothing else to
 * do, one page per idle moment, so that opening one waits for no download,
 * and readies the fonts first. Other pages load when they are opened.
 */
export function preloadReportRoutes(): void {
  const idle = (fn: () => void) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
    else setTimeout(fn, 200);
  };
  // Nothing to load or ready for a document that has gone in the meantime (a test's, torn down).
  const gone = () => typeof document === 'undefined';
  const loadFrom = (i: number) => {
    const name = REPORT_ROUTES[i];
    const route = name && routerMap.get(name);
    if (!route || gone()) return;
    Promise.resolve(route.resolve())
      .catch((e: unknown) => print(`preloading ${name} failed: ${String(e)}`))
      .finally(() => idle(() => loadFrom(i + 1)));
  };
  idle(() => {
    if (gone()) return;
    warmText();
    loadFrom(0);
  });
}

const extra = new Map<string, RouteDef>();

/** Adds routes that only a test build has (a stand-in page for end-to-end tests). */
export function addTestRoute(name: string, builder: PageBuilder): void {
  if (isRouteName(name)) throw new Error(`${name} is a module route`);
  extra.set(name, { resolve: () => builder });
}

/** The route factory: a module route by name, or undefined for a host page. */
export function routeFactory(name: string): RouteDef | undefined {
  return routerMap.get(name) ?? extra.get(name);
}
