import type { DreamRecord } from '../../entity/dreamrecord';
import type { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import type { VoiceControllerLogic } from './VoiceControllerLogic';

/** The show-all flags of `VoiceControllerLogic`. */
export type ShowAllFlag =
  | 'showAllOsa'
  | 'showAllSnore'
  | 'showAllDreamTalk'
  | 'showAllTurnOver'
  | 'showAllOther'
  | 'showAllCough'
  | 'showAllNoise';

/** The unread counters of `ReportControllerLogic`, each also the update id of its badge. */
export type UnreadCounter =
  | 'unReadOSACount'
  | 'unReadSnoreCount'
  | 'unReadDreamTalkCount'
  | 'unReadTurnOverCount'
  | 'unReadPeoPleVoiceCount'
  | 'unReadCoughCount'
  | 'unReadNoiseCount';

export type ClipListName =
  | 'osaList'
  | 'snoreList'
  | 'dreamTalkList'
  | 'turnOverList'
  | 'peopleVoiceList'
  | 'coughList'
  | 'noiseList';

export interface VoiceCategory {
  /** Position in the tab strip and in the clip pager. */
  readonly tab: number;
  readonly label: string;
  readonly list: ClipListName;
  readonly counter: UnreadCounter;
  readonly flag: ShowAllFlag;
  /** The number the category page is built with (it picks the page's notes). */
  readonly kind: number;
}

/** The seven sound categories in tab order. */
export const CATEGORIES: readonly VoiceCategory[] = [
  {
    tab: 0,
    label: '呼吸暂停',
    list: 'osaList',
    counter: 'unReadOSACount',
    flag: 'showAllOsa',
    kind: 0,
  },
  {
    tab: 1,
    label: '鼾声',
    list: 'snoreList',
    counter: 'unReadSnoreCount',
    flag: 'showAllSnore',
    kind: 1,
  },
  {
    tab: 2,
    label: '梦话',
    list: 'dreamTalkList',
    counter: 'unReadDreamTalkCount',
    flag: 'showAllDreamTalk',
    kind: 2,
  },
  {
    tab: 3,
    label: '翻身',
    list: 'turnOverList',
    counter: 'unReadTurnOverCount',
    flag: 'showAllTurnOver',
    kind: 6,
  },
  {
    tab: 4,
    label: '人声',
    list: 'peopleVoiceList',
    counter: 'unReadPeoPleVoiceCount',
    flag: 'showAllOther',
    kind: 4,
  },
  {
    tab: 5,
    label: '咳嗽',
    list: 'coughList',
    counter: 'unReadCoughCount',
    flag: 'showAllCough',
    kind: 5,
  },
  {
    tab: 6,
    label: '环境',
    list: 'noiseList',
    counter: 'unReadNoiseCount',
    flag: 'showAllNoise',
    kind: 3,
  },
];

/** The page kinds that carry notes. */
export const KIND_APNOEA = 0;
export const KIND_SNORE = 1;

/** A collapsed category shows this many clips; one more and it offers "展开". */
export const COLLAPSED_CLIPS = 4;

/** The clips a category page shows for its show-all flag. */
export function shownClips(
  clips: readonly DreamRecord[],
  showAll: boolean,
): readonly DreamRecord[] {
  return showAll || clips.length <= COLLAPSED_CLIPS ? clips : clips.slice(0, COLLAPSED_CLIPS);
}

/** Sets a category's show-all flag through its setter (which rebuilds the bound views). */
export function setShowAll(voice: VoiceControllerLogic, flag: ShowAllFlag, value: boolean): void {
  const setters: Record<ShowAllFlag, (v: boolean) => void> = {
    showAllOsa: (v) => voice.setShowAllOsa(v),
    showAllSnore: (v) => voice.setShowAllSnore(v),
    showAllDreamTalk: (v) => voice.setShowAllDreamTalk(v),
    showAllTurnOver: (v) => voice.setShowAllTurnOver(v),
    showAllOther: (v) => voice.setShowAllOther(v),
    showAllCough: (v) => voice.setShowAllCough(v),
    showAllNoise: (v) => voice.setShowAllNoise(v),
  };
  setters[flag](value);
}

/** The category list a clip of kind `dreamID` is kept in; none for kinds without a tab. */
export function listOfKind(
  report: ReportControllerLogic,
  dreamID: number | null,
): DreamRecord[] | undefined {
  switch (dreamID) {
    case 0:
      return report.dreamTalkList;
    case 1:
      return report.snoreList;
    case 2:
    case 18:
      return report.noiseList;
    case 4:
      return report.osaList;
    case 5:
      return report.peopleVoiceList;
    case 14:
      return report.turnOverList;
    case 19:
      return report.coughList;
    default:
      return undefined;
  }
}

const SOUND_LABELS: Readonly<Record<number, string>> = {
  0: '梦话，说话',
  1: '打鼾',
  2: '噪音',
  3: '说话',
  4: '呼吸暂停',
  14: '运动',
  16: '呼吸',
  19: '咳嗽',
};

/** What the host hears in the playing clip, by the kind it reports; empty for other kinds. */
export const soundLabel = (soundType: number): string => SOUND_LABELS[soundType] ?? '';
