// The report's cards below its first screen. They make a code chunk of their own, which the
// report loads once its first screen is painted (`loadLaterCards`), so that the first screen
// waits for none of their code.
export { BasicSleepAnalysis } from '../../widgets/basic_analysis/BasicSleepAnalysis';
export { VoiceAnalysisView } from '../../widgets/voice/VoiceAnalysisView';
export { DiaryBanner } from './DiaryBanner';
export { SleepDiaryView } from './diary/SleepDiaryView';
export { RiskReminderView } from './risk/RiskReminderView';
export { TopBanner } from './TopBanner';
