/*
 * Shows the exercise being practised, with a ring and a clock that follow the countdown, and
 * buttons to pause, restart or change exercise. It keeps no state of its own: PractisingPage looks
 * up the PractiseLogic that the intro registered, and each button calls a method on it. Ticks are
 * announced under two ids, to which Countdown and Ring subscribe separately, while changes of
 * exercise or of the running state go out as general updates to Practising. Importing
 * practiseVisibility makes hiding or closing this page stop the countdown.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pageContainer, usePage } from '../../../platform/container';
import { registry, useUpdates } from '../../../platform/state';
import { CircularProgress } from '../../../platform/ui/views';
import { TimeUtils } from '../../../utils/TimeUtils';
import { CorvaneShape } from '../../../widgets/CorvaneShape';
import { pageColumn } from '../../../widgets/pageStyles';
import { ReportBackButton } from '../../../widgets/ReportBackButton';
import { VexloAssetsImage } from '../../../widgets/VexloAssetsImage';
import { PRACTISE_SECONDS, PractiseLogic } from '../PractiseLogic';
import '../practiseVisibility';

/**
 * The clock uses tabular figures, so its digits have equal widths and the time does not shift
 * sideways as it counts.
 */
const styles = {
  page: pageColumn('#f2f3f5'),
  upper: {
    position: 'relative',
    flex: 1,
    minHeight: 270,
    overflowY: 'auto',
    padding: 'calc(env(safe-area-inset-top) + 14px) 20px 16px',
  },
  back: { position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', padding: '18px 15px' },
  title: { textAlign: 'center', color: '#333', fontSize: 24, fontWeight: 600 },
  heading: { marginTop: 16, color: '#333', fontSize: 20, fontWeight: 500 },
  text: { marginTop: 6, color: '#555', fontSize: 16, lineHeight: 1.6, whiteSpace: 'pre-line' },
  panel: {
    flex: 'none',
    maxHeight: 500,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: '10px 0 calc(36px + env(safe-area-inset-bottom))',
    background: '#303333',
    borderRadius: '16px 16px 0 0',
  },
  time: {
    color: '#fafafa',
    fontSize: 72,
    fontWeight: 300,
    fontFeatureSettings: '"tnum"',
    fontVariantNumeric: 'tabular-nums',
  },
  controls: { display: 'flex', gap: 30, marginTop: 50 },
  control: { padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * Subscribes to 'practiseTime', the id that both a tick and retrain() announce; renaming it here
 * alone would leave the clock standing still between general updates.
 */
function Countdown({ logic }: { logic: PractiseLogic }): ReactNode {
  useUpdates(logic, 'practiseTime');
  return <span style={styles.time}>{TimeUtils.formatSecondsToString(logic.countdown)}</span>;
}

/**
 * The ring fills as time runs out: 150 seconds left gives 0, 75 gives 0.5 and 0 gives 1.
 */
function Ring({ logic, children }: { logic: PractiseLogic; children: ReactNode }): ReactNode {
  useUpdates(logic, 'practiseProgress');
  return (
    <CircularProgress
      value={1 - logic.countdown / PRACTISE_SECONDS}
      size={240}
      strokeWidth={10}
      ringColor={0xff273155}
      progressColor={0xff004cff}
    >
      {children}
    </CircularProgress>
  );
}

/**
 * The button holds only an icon, so the label is its accessible name, and the tests find the
 * buttons by it.
 */
function Control(props: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" style={styles.control} aria-label={props.label} onClick={props.onTap}>
      <VexloAssetsImage path={props.icon} width={30} height={30} />
    </button>
  );
}

function Practising({ logic }: { logic: PractiseLogic }): ReactNode {
  const { id } = usePage();
  // General updates redraw the exercise text and the play or pause icon. When the countdown runs
  // out by itself, the page stays open and shows the next exercise, paused at the full time.
  useUpdates(logic);
  const exercise = logic.current;
  // Pops this page by its own id; its pop action then stops the countdown and resets it to the
  // full time.
  const close = () => pageContainer.popPage(id);
  return (
    <div style={styles.page}>
      <div style={styles.upper}>
        <ReportBackButton style={styles.back} color={0xff000000} onBack={close} />
        <div style={styles.title}>训练动作：{exercise.name}</div>
        <div style={styles.heading}>说明:</div>
        <div style={styles.text}>{exercise.steps}</div>
        <div style={styles.heading}>提示：</div>
        <div style={styles.text}>{exercise.tips}</div>
      </div>
      <div style={styles.panel}>
        <CorvaneShape radius={3} color={0xfffffcfc} width={48} height={4} />
        <div style={{ marginTop: 20 }}>
          <Ring logic={logic}>
            <Countdown logic={logic} />
          </Ring>
        </div>
        <div style={styles.controls}>
          <Control
            icon="images/icon_gaishan_pre.png"
            label="上一节"
            onTap={() => {
              // The page closes even at the first exercise, where pre() changes nothing; the user
              // then returns to the intro with the same exercise, stopped.
              close();
              logic.pre();
            }}
          />
          <Control
            icon="images/icon_gaishan_refresh.png"
            label="重新计时"
            onTap={() => logic.retrain()}
          />
          <Control
            icon={
              logic.isPractising ? 'images/icon_gaishan_pause.png' : 'images/icon_gaishan_play.png'
            }
            label={logic.isPractising ? '暂停' : '开始'}
            onTap={() => logic.setPractise(!logic.isPractising)}
          />
          <Control
            icon="images/icon_gaishan_next.png"
            label="下一节"
            onTap={() => {
              // From exercise 0 this returns to the intro at exercise 1 and reports index 1 to the
              // host. At the last exercise next() returns early, so the page closes and nothing is
              // saved.
              close();
              logic.next();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The running exercise with its countdown, on the practice the intro page registered. */
export function PractisingPage({ pageName }: { pageName: string }): ReactNode {
  // Only looks the practice up and never creates one: a practice made here would lack the exercise
  // index and page name that the intro sets.
  const logic = registry.lookup(PractiseLogic, pageName);
  if (!logic) {
    return (
      <div
        style={{ ...styles.page, alignItems: 'center', justifyContent: 'center', color: '#666' }}
      >
        请从练习介绍页开始练习
      </div>
    );
  }
  // Practising is a component of its own because its hooks need an existing practice, and hooks
  // may not be called after a conditional return.
  return <Practising logic={logic} />;
}
