/*
 * Shows an exercise's instructions and leads from there to the demonstration video or the running
 * countdown. PractiseIntro holds the actions and PractisePager draws them, while exercise, time
 * and timer live in a PractiseLogic shared through the registry under the page name. The running
 * page and the visibility actions look it up by that same name, so the intro must be constructed
 * before they can find anything. Importing practiseVisibility registers the actions that stop the
 * countdown when a practice page closes.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { userState } from '../../common/userState';
import { describeValue, isInteger, toArgMap } from '../../platform/bridge';
import { pageContainer, usePage } from '../../platform/container';
import { print } from '../../platform/log';
import { registry, useUpdates } from '../../platform/state';
import { showToast } from '../../platform/ui';
import type { RouteArgs } from '../../routing/routeTable';
import { assetUrl } from '../../utils/assetUrl';
import { hostDate } from '../../utils/TimeUtils';
import { pageColumn } from '../../widgets/pageStyles';
import { ReportBackButton } from '../../widgets/ReportBackButton';
import { clampIndex, PRACTISE_SECONDS, PractiseLogic } from './PractiseLogic';
import './practiseVisibility';

export type PractiseArgs = RouteArgs['PractisePager'];

/**
 * The practice's intro: it registers the practice under its page name (for
 * good, so a practice opened again goes on where it was left) and learns the
 * user's birth date from the host.
 */
export class PractiseIntro {
  readonly logic: PractiseLogic;
  /**
   * Guards the host request in start(), so an effect that runs again for the same object does not
   * ask twice.
   */
  #started = false;

  constructor(readonly args: PractiseArgs) {
    // When a practice is already registered under this tag, put returns that one and the new
    // object goes unused. The lines below may therefore be working on a practice with progress in
    // it.
    this.logic = registry.put(PractiseLogic, new PractiseLogic(), {
      tag: args.pageName,
      permanent: true,
    });
    this.logic.pageName = args.pageName;
    // A reopened practice keeps its exercise but not its time: it shows the full 150 seconds,
    // paused.
    this.logic.countdown = PRACTISE_SECONDS;
    this.logic.isPractising = false;
    // -1 marks a practice that has no exercise yet, so the host's index counts only on the first
    // opening. Opened at 1, moved on to 2 and reopened with 5, it stays at 2. Out-of-range indexes
    // are clamped: 40 becomes 8 and -2 becomes 0.
    if (this.logic.currentIndex === -1) this.logic.currentIndex = clampIndex(args.taskIndex);
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    // The request runs in an inner async function so that start() itself returns undefined; React
    // would take any other return value of the effect for a cleanup function.
    void (async () => {
      try {
        const answer = toArgMap(await Contansts.invokeMethod(this.args.pageName, 'syncUserInfo'));
        const birth = answer?.get('birth');
        // A missing or non-integer birth leaves the stored birth date as it was, and so does a
        // number for which hostDate gives nothing.
        const date = isInteger(birth) ? hostDate(birth) : null;
        if (date) userState.userBirthDate = date;
        print(`refreshUserInfo:${describeValue(answer)}`);
      } catch (e) {
        print(`syncUserInfo failed: ${String(e)}`);
      }
    })();
  }

  /** The host's video page plays the exercise's demonstration. */
  watch(): void {
    // The url is a getter, worked out at the tap from the current video host. Without a host it is
    // empty, and a toast replaces the video page.
    const { url } = this.logic.current;
    if (url === '') {
      showToast('暂无示范视频');
      return;
    }
    pageContainer
      .push('video', new Map([['url', url]]))
      .catch((e: unknown) => print(`打开video失败: ${String(e)}`));
  }

  /** The countdown starts and the running page opens over this one. */
  practise(): void {
    // Started before the push, so the running page finds isPractising already true and offers the
    // pause button at once. The first second may pass while that page is still opening.
    this.logic.setPractise(true);
    const args = new Map<string, string | number>([
      ['pageName', this.args.pageName],
      ['taskIndex', this.args.taskIndex],
    ]);
    pageContainer
      .push('PractisingPager', args, { withContainer: true })
      .catch((e: unknown) => print(`打开PractisingPager失败: ${String(e)}`));
  }
}

const NEAR_WHITE = '#fafafa';

const styles = {
  page: pageColumn('#f2f3f5'),
  header: {
    position: 'relative',
    height: 250,
    flex: 'none',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    paddingTop: 'env(safe-area-inset-top)',
  },
  back: { position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', padding: '16px 15px' },
  facts: {
    position: 'absolute',
    right: 20,
    top: 'calc(env(safe-area-inset-top) + 48px)',
    textAlign: 'right',
    color: NEAR_WHITE,
    textShadow: '0 1px 3px rgba(0,0,0,0.35)',
  },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 20px' },
  name: { color: '#333', fontSize: 24, fontWeight: 600 },
  heading: { marginTop: 18, color: '#333', fontSize: 20, fontWeight: 500 },
  text: { marginTop: 8, color: '#555', fontSize: 16, lineHeight: 1.6, whiteSpace: 'pre-line' },
  buttons: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 12,
    padding: '12px 0 calc(20px + env(safe-area-inset-bottom))',
  },
  button: {
    width: 329,
    maxWidth: 'calc(100% - 32px)',
    padding: '12px 0',
    border: 'none',
    borderRadius: 24,
    background: '#0066ff',
    color: '#fff',
    fontSize: 16,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The exercise of the practice, with its instructions, a demonstration and the start. */
export function PractisePager({ page }: { page: PractiseIntro }): ReactNode {
  const { id } = usePage();
  // Moving to another exercise calls update(), which redraws this page with the new text when the
  // running page has closed over it.
  useUpdates(page.logic);
  useEffect(() => page.start(), [page]);
  const exercise = page.logic.current;
  return (
    <div style={styles.page}>
      <div
        style={{
          ...styles.header,
          backgroundImage: `url("${assetUrl('images/bg_practise.png')}")`,
        }}
      >
        <ReportBackButton style={styles.back} onBack={() => pageContainer.popPage(id)} />
        <div style={styles.facts}>
          <div style={{ fontSize: 30, fontWeight: 600 }}>{exercise.name}</div>
          <div style={{ fontSize: 22, marginTop: 4 }}>{exercise.category}</div>
          <div style={{ fontSize: 18, marginTop: 14 }}>训练时长：2分30秒</div>
          <div style={{ fontSize: 18, marginTop: 4 }}>训练动作：共9节</div>
        </div>
      </div>
      <div style={styles.list}>
        <div style={styles.name}>{exercise.name}</div>
        <div style={styles.heading}>说明</div>
        <div style={styles.text}>{exercise.steps}</div>
        <div style={styles.heading}>提示</div>
        <div style={styles.text}>{exercise.tips}</div>
      </div>
      <div style={styles.buttons}>
        <button type="button" style={styles.button} onClick={() => page.watch()}>
          观看示范
        </button>
        <button type="button" style={styles.button} onClick={() => page.practise()}>
          开始练习
        </button>
      </div>
    </div>
  );
}
