/*
 * Shows a paced breathing training and lets the user start, stop and set it. A trainer made once
 * per mounted page owns the state and the stage timer; the page subscribes to it and renders the
 * texts from each new state. The circle takes another path: a frame loop repaints the canvas, and
 * each paint works out the scale from the current motion and the clock, without a React render.
 * The settings dialog reaches the trainer only through its done callback.
 */
import {
  useSyncExternalStore,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { GearIcon } from '../gamehome/ToolIcons';
import { ToolBackButton } from '../gamehome/ToolBackButton';
import { usePageShown } from '../platform/container';
import { now } from '../platform/clock';
import { showDialog } from '../platform/ui';
import { useFrameLoop } from '../platform/ui/animation';
import { argb, CanvasView, type CanvasHandle, type Painter } from '../platform/ui/canvas';
import { BreathingCirclePainter } from './BreathingCirclePainter';
import { circleScale } from './breathing';
import { BreathingTrainer } from './BreathingTrainer';
import { SettingsDialog } from './SettingsDialog';

const GREY = argb(0xff9e9e9e);

/**
 * The 'safe center' of the body keeps its top reachable by scrolling when the content is taller
 * than the screen, where plain centring would push it out of reach. The fixed height of the stage
 * box keeps the lines below from shifting, and 'pre-line' turns the \n in the notes into line
 * breaks.
 */
const styles = {
  page: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: argb(0xffe1f5fe),
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    color: '#1d1b20',
  },
  bar: { display: 'flex', justifyContent: 'space-between', padding: '4px 4px 0' },
  gear: {
    display: 'flex',
    padding: 8,
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
  },
  body: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'safe center',
    textAlign: 'center',
    padding: '0 16px 16px',
  },
  title: { margin: 0, fontSize: 24, fontWeight: 700 },
  cycles: { marginTop: 8, fontSize: 18 },
  stageBox: {
    height: 50,
    marginTop: 20,
    display: 'flex',
    alignItems: 'center',
    fontSize: 32,
    fontWeight: 700,
  },
  guide: { marginTop: 6, fontSize: 18 },
  circle: { marginTop: 20 },
  button: {
    marginTop: 28,
    padding: '10px 28px',
    borderRadius: 20,
    border: 0,
    background: '#f7f2fa',
    color: '#6750a4',
    fontSize: 16,
    fontWeight: 500,
    fontFamily: 'inherit',
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
    cursor: 'pointer',
  },
  note: { margin: '20px 0 0', fontSize: 12, color: GREY, whiteSpace: 'pre-line' },
  warning: { margin: '8px 0 0', fontSize: 12, color: GREY, whiteSpace: 'pre-line' },
} satisfies Record<string, CSSProperties>;

/** Paced breathing: a circle that grows, holds and shrinks with the breath. */
export function BreathingPage(): ReactNode {
  const [trainer] = useState(() => new BreathingTrainer());
  // The trainer returns the same state object until something changes, which this hook needs: a
  // fresh object at every read would make it render without end.
  const state = useSyncExternalStore(trainer.subscribe, trainer.get);
  const closeDialog = useRef<(() => void) | null>(null);
  const circle = useRef<CanvasHandle>(null);

  const openSettings = () => {
    // Read at the click, as starting values for the dialog. A running training goes on beneath it,
    // and its later states do not touch the choices.
    const { pattern, cycles } = trainer.get();
    void showDialog<void>((close) => {
      closeDialog.current = close;
      return (
        <SettingsDialog
          pattern={pattern}
          cycles={cycles}
          onDone={(p, c) => trainer.applySettings(p, c)}
          onClose={() => close()}
        />
      );
    }).then(() => {
      // Runs after any way of closing, so that leaving the page later does not close a dialog that
      // is already gone.
      closeDialog.current = null;
    });
  };

  // Leaving the page ends a training and closes the dialog.
  useEffect(
    () => () => {
      trainer.dispose();
      closeDialog.current?.();
    },
    [trainer],
  );

  // A stage change brings a new motion object while new settings keep the old one, so the painter
  // below is made again only when the circle sets out anew.
  const motion = state.motion;
  // The scale comes from the clock, not from a count of frames, so a late frame still draws the
  // right size. Two seconds into a 4 s inhale it is 0.5 + 0.5 × 0.5 = 0.75, a radius of 75 in the
  // box of 200.
  const paintCircle = useMemo<Painter>(
    () => (ctx, size) => new BreathingCirclePainter(circleScale(motion, now())).paint(ctx, size),
    [motion],
  );
  // The stage timer goes on under a covering page; only the drawing rests.
  const shown = usePageShown();
  useFrameLoop(() => circle.current?.repaint(), state.isRunning && shown);

  return (
    <div style={styles.page}>
      <div style={styles.bar}>
        <ToolBackButton color={GREY} />
        <button type="button" aria-label="设置" style={styles.gear} onClick={openSettings}>
          <GearIcon color={GREY} />
        </button>
      </div>
      <div style={styles.body}>
        <h1 style={styles.title}>{`${state.pattern} 呼吸训练`}</h1>
        <div style={styles.cycles}>{`循环次数：${state.cycles}`}</div>
        <div style={styles.stageBox} data-testid="breath-stage">
          {state.stageText}
        </div>
        <div style={styles.guide}>{state.guideText}</div>
        <CanvasView
          style={styles.circle}
          painter={paintCircle}
          width={200}
          height={200}
          handle={circle}
          role="img"
          aria-label="呼吸圆"
        />
        <button
          type="button"
          style={styles.button}
          onClick={() => (state.isRunning ? trainer.stop() : trainer.start())}
        >
          {state.isRunning ? '停止训练' : '开始训练'}
        </button>
        <p style={styles.note}>{'请在安全、舒适的环境中进行呼吸训练\n如感到不适，请立即停止'}</p>
        <p style={styles.warning}>
          {
            '\u26a0\ufe0f 呼吸系统或心血管疾病患者、\n孕妇、焦虑症患者、头晕或低血压者等\n不建议自行尝试呼吸训练。'
          }
        </p>
      </div>
    </div>
  );
}
