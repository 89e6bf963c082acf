/**
 * Every method of the report channels, by the section of docs/host-bridge.md
 * that describes it: `calls` are the host's methods the module calls, `handles`
 * the host's calls that a page handles. A test holds this table and the
 * document together, section by section.
 *
 * A call to the host can only name a method listed here (`Contansts.invokeMethod`
 * takes a `HostMethodName`), and a page handler only handle one (`PageCallName`).
 * A new page adds a section here, and the same section, with each method's
 * arguments, answer and caller, to the document.
 */
export const hostMethods = {
  'Report page': {
    calls: [
      'getPreference',
      'init',
      'getRank',
      'getData',
      'getReportList',
      'getAudioData',
      'getSnoreListAudioData',
      'getLastReportInfo',
      'refreshUnReadCount',
      'showMeGoDiary',
      'getAIAnalysis',
      'isLatestAIReport',
      'saveReportChange',
      'playAudio',
    ],
    handles: [
      'refresh',
      'onCompletion',
      'onProgressChange',
      'onItemProgressChange',
      'confirmDeleteRecord',
      'uploadRecordResult',
      'audioPlayComplete',
      'showPatent',
      'refreshUserInfo',
      'getDiary',
      'refreshUnReadCount',
      'playAudio',
      'pausePlay',
      'topNewAd',
      'getRank',
    ],
  },
  'Report cards': {
    calls: [
      'updateLifeLabel',
      'showTimeSelect',
      'showSleepAgeTips',
      'flutterSensor',
      'adShow',
      'adShowiOS',
      'adClick',
      'adClickiOS',
      'getIsInImproving',
      'uploadReport',
      'getData',
      'playReplayAudio',
      'stopPlay',
      'oneToOne',
      'getPreference',
      'saveReportChange',
      'morvelPostRequest',
      'toMeGoDiary',
      'sharePrePare',
      'shareImageData',
    ],
    handles: [],
  },
  'Sounds and breathing': {
    calls: [
      'playAudio',
      'collectRecord',
      'shareAudio',
      'uploadToCloud',
      'deleteAudio',
      'getWaveData',
      'readWaveFile',
      'getPlayStatus',
      'playWholeNightAudio',
      'pausePlaySnore',
      'resumePlaySnore',
      'setProgress',
      'startTrain',
    ],
    handles: [],
  },
  'Report container': {
    calls: ['getPreference', 'finish'],
    handles: [],
  },
  'Friend report': {
    calls: ['init', 'getData'],
    handles: ['refresh'],
  },
  'Sleep trends': {
    calls: ['syncUserInfo', 'getReportListByType', 'sharePrePareAnalysis', 'shareImageData'],
    handles: [],
  },
  'AI chat': {
    calls: [
      'getIsInImproving',
      'getPlanHistory',
      'saveAIAnalysis',
      'getAIAnalysis',
      'flutterSensor',
      'readStepAnalysis',
      'readPlanAnalysis',
      'getPlanByRisk',
      'joinPlan',
    ],
    handles: [],
  },
  'Plan detail': {
    calls: ['getPlanDetailByID', 'getPlanHistory', 'closePlan'],
    handles: [],
  },
  'Plan summary': {
    calls: ['readStepAnalysis', 'readPlanAnalysis'],
    handles: [],
  },
  'Phase tasks': {
    calls: ['getPhaseTask', 'finishTask'],
    handles: [],
  },
  'Throat-muscle practice': {
    calls: ['syncUserInfo', 'saveTrain'],
    handles: [],
  },
  'Cough test': {
    calls: ['startRecord', 'stopRecord', 'flutterSensor'],
    handles: ['sendData'],
  },
  'Cough test result': {
    calls: ['uploadCough', 'shareImage'],
    handles: [],
  },
  'Rating prompt': {
    calls: ['HadRating', 'Rating'],
    handles: [],
  },
  'Seven-day screening': {
    calls: ['initPage', 'invitationCode', 'writeoff', 'history', 'startSleep', 'submit'],
    handles: ['showSleepHealthPage', 'refreshInvitationCode'],
  },
  'Community screening': {
    calls: ['getPreference', 'putPreference', 'morvelStateManagement', 'Logcat'],
    handles: [],
  },
  // Only the end-to-end test build has this page; hosts never see its methods.
  'End-to-end probe': {
    calls: ['probeCall'],
    handles: ['ping'],
    documented: false,
  },
} as const satisfies Record<string, MethodSection>;

export interface MethodSection {
  readonly calls: readonly string[];
  readonly handles: readonly string[];
  /** False for a test build's page, which the host document leaves out. */
  readonly documented?: false;
}

type Sections = typeof hostMethods;
type Listed<K extends 'calls' | 'handles'> = { [M in Sections[keyof Sections][K][number]]: true };

// Interfaces, so that a type error names them ("not assignable to keyof ListedHostMethods"):
// a name missing from them is one to add to `hostMethods`.
/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface ListedHostMethods extends Listed<'calls'> {}
export interface ListedPageCalls extends Listed<'handles'> {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** A host method the module calls. */
export type HostMethodName = keyof ListedHostMethods;
/** A host call a page handles. */
export type PageCallName = keyof ListedPageCalls;
