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
};

/** Shortcuts on the host's own home screen. */
export const homeShortcuts: { label: string; route: string; args: string }[] = [];

homeShortcuts.push({ label: '放松工具', route: 'RelaxationToolPage', args: '{}' });
