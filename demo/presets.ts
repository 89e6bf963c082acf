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
  SleepHealthHomePage: '{"pageName": "sleepHealth"}',
  PittsburghScalePage: '{"pageName": "psqiAlone"}',
};

/** Shortcuts on the host's own home screen. */
export const homeShortcuts: { label: string; route: string; args: string }[] = [];

homeShortcuts.push({ label: '放松工具', route: 'RelaxationToolPage', args: '{}' });
homeShortcuts.push({
  label: '今晚的睡眠报告',
  route: 'ReportContainer',
  args: '{"pageName": "detailPage", "sleepId": "10432"}',
});
homeShortcuts.push({
  label: '7天睡眠呼吸健康筛查',
  route: 'SleepHealthHomePage',
  args: '{"pageName": "sleepHealth"}',
});
