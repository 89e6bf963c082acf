/**
 * Arguments offered for each route in the host panel; a route not listed
 * opens with {"pageName": "demo"}. Pages add their presets as they arrive.
 */
export const routePresets: Record<string, string> = {
  E2EProbePage: '{"pageName": "probe"}',
  RelaxationToolPage: '{}',
  BreathingPage: '{"pageName": ""}',
  BubbleGameScreen: '{"pageName": ""}',
  FishTrackerHomePage: '{"pageName": ""}',
  Home: '{"pageName": "detailPage", "sleepId": "10432"}',
  ReportContainer: '{"pageName": "detailPage", "sleepId": "10432"}',
  FriendReport: '{"pageName": "friendReport", "sleepId": "10432"}',
  TrendAnalysisPage: '{"pageName": "trendPage"}',
  AIAnalysisPage: '{"pageName": "detailPage", "data": "R-demo", "isLatestAIReport": true}',
  PlanDetailPage: '{"pageName": "detailPage", "data": "UP-1001"}',
  SummaryPage:
    '{"pageName": "detailPage", "title": "阶段总结", "id": "1", "data": "### 第一阶段小结\\n\\n这一周您坚持完成了 **6 次**侧卧入睡。\\n\\n- 鼾声时长由 46 分钟降到 31 分钟"}',
  TaskPage: '{"pageName": "detailPage", "data": "R-demo", "isLatestAIReport": true}',
  SubjectiveTaskPage: '{"pageName": "detailPage", "data": "R-demo"}',
  TodayTask: '{"pageName": "detailPage"}',
  PractisePager: '{"pageName": "practise", "taskIndex": 0}',
  PractisingPager: '{"pageName": "practise"}',
  GuidePagePage: '{"pageName": "guidePage"}',
  SleepQualityPage: '{"pageName": "guidePage"}',
  QuestionScorePage: '{"pageName": "guidePage", "score": 5}',
  CoughTestPage: '{"pageName": "coughTest"}',
  CoughTestResultPage: JSON.stringify({
    pageName: 'coughResult',
    data: JSON.stringify({
      result: '咳嗽声音特征正常，呼吸道感染风险较低，请继续保持良好的作息',
      coughNum: 3,
      covid: 0.02,
      upperRespiratoryTract: 0.29,
      pneumonia: 0.05,
    }),
  }),
  RatingDialog: '{"pageName": "rating"}',
  SleepHealthHomePage: '{"pageName": "sleepHealth"}',
  PittsburghScalePage: '{"pageName": "psqiAlone"}',
  MorvelSleepHealthScreeningSQBReportPage:
    '{"pageName": "community", "SQBResult": "患有阻塞性睡眠呼吸暂停的风险为高"}',
};

/** The arguments the host opens `name` with by default. */
export const presetFor = (name: string): string => routePresets[name] ?? '{"pageName": "demo"}';

/** Shortcuts on the host's own home screen. */
export const homeShortcuts: { label: string; route: string; args: string }[] = [];

// The list starts empty and is filled by these pushes as the module loads, so their order in the
// source is the order of the array. Each entry carries its own `args` text and does not go through
// `presetFor`.
homeShortcuts.push({ label: '放松工具', route: 'RelaxationToolPage', args: '{}' });
// Same arguments as this route's preset, but a separate copy: a change to one does not reach the
// other.
homeShortcuts.push({ label: '今日任务', route: 'TodayTask', args: '{"pageName": "detailPage"}' });
// `taskIndex` is a bare JSON number inside the text, unlike ids such as `sleepId`, which are
// quoted strings.
homeShortcuts.push({
  label: '口咽肌训练',
  route: 'PractisePager',
  args: '{"pageName": "practise", "taskIndex": 0}',
});
// The label is only display text; `route` is the name to open, and has to match the route's key
// exactly.
homeShortcuts.push({
  label: '今晚的睡眠报告',
  route: 'ReportContainer',
  args: '{"pageName": "detailPage", "sleepId": "10432"}',
});
// `pageName` belongs to the page opened, not to the route: it may differ from the route name, as
// here.
homeShortcuts.push({
  label: '睡眠趋势',
  route: 'TrendAnalysisPage',
  args: '{"pageName": "trendPage"}',
});
// One push with three entries keeps them in the order written, after those already added.
homeShortcuts.push(
  { label: '新用户引导与睡眠测试', route: 'GuidePagePage', args: '{"pageName": "guidePage"}' },
  { label: '咳嗽风险检测', route: 'CoughTestPage', args: '{"pageName": "coughTest"}' },
  { label: '为岚栗睡眠评分', route: 'RatingDialog', args: '{"pageName": "rating"}' },
);
// Pushed last, so it follows the three above; an entry added below this one would come after it.
homeShortcuts.push({
  label: '7天睡眠呼吸健康筛查',
  route: 'SleepHealthHomePage',
  args: '{"pageName": "sleepHealth"}',
});
