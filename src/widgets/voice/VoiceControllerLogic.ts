import { Controller, observable } from '../../platform/state';
import { PagerPosition } from '../../platform/ui';

/**
 * The sound card's clip section: which category tab is selected, how high the
 * clip pager is, which categories show all their clips and which clip the host
 * is playing. One per report page, registered under the page name by the
 * sound card; the report page drives it from the host's playback notices.
 * Tabs: 0 apnoea, 1 snoring, 2 sleep talk, 3 turning over, 4 voices,
 * 5 cough, 6 environment.
 */
export class VoiceControllerLogic extends Controller {
  /** The selected category tab, 0 to 6. */
  readonly selectIndex = observable(0);
  /** The clip pager's height in CSS pixels. */
  readonly itemViewHeight = observable(20);
  showAllOsa = false;
  showAllSnore = false;
  showAllDreamTalk = false;
  showAllTurnOver = false;
  showAllOther = false;
  showAllCough = false;
  showAllNoise = false;
  /** The clip pager's position; the pager replaces it on each of its rebuilds. */
  pageController = new PagerPosition(0);
  /** The id of the clip the host plays; empty for none. */
  playingAudioId = '';

  setAudioPlay(id: string): void {
    this.playingAudioId = id;
    this.update();
  }

  /** Selects a tab and moves the pager there at once. */
  setSelectIndex(index: number): void {
    this.selectIndex.value = index;
    this.pageController.jumpToPage(index);
    this.update();
  }

  /** Selects a tab the pager already shows (the user swiped to it). */
  setSelectIndexWithOutPage(index: number): void {
    this.selectIndex.value = index;
    this.update();
  }

  setItemViewHeith(height: number): void {
    this.itemViewHeight.value = height;
    this.update();
  }

  setShowAllOsa(value: boolean): void {
    this.showAllOsa = value;
    this.update();
  }

  setShowAllSnore(value: boolean): void {
    this.showAllSnore = value;
    this.update();
  }

  setShowAllDreamTalk(value: boolean): void {
    this.showAllDreamTalk = value;
    this.update();
  }

  setShowAllTurnOver(value: boolean): void {
    this.showAllTurnOver = value;
    this.update();
  }

  setShowAllOther(value: boolean): void {
    this.showAllOther = value;
    this.update();
  }

  setShowAllCough(value: boolean): void {
    this.showAllCough = value;
    this.update();
  }

  setShowAllNoise(value: boolean): void {
    this.showAllNoise = value;
    this.update();
  }
}
