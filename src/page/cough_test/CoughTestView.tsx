/*
 * Draws the recording page from the state that page.logic holds: the steps, the amplitude strip
 * and, below them, either the hold button or the analysing ring. Input goes one way, from the
 * button to page.press and page.release, and the result comes back through useUpdates, which
 * renders the parts again. logic.analysing picks the lower part, so while it is set the button is
 * out of the DOM and cannot start another press.
 */
import { useMemo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useUpdates } from '../../platform/state';
import { CanvasView } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { AudioDataStrip } from './AudioDataStrip';
import { CircularProgressPainter } from './CircularProgressPainter';
import { COUNTDOWN_SECONDS } from './CoughTestLogic';
import type { CoughTestPage } from './CoughTestPage';
import { CoughTitleRow } from './CoughTitleRow';

/**
 * Each text doubles as its React key, so no two may be equal. The ten seconds are plain text here
 * and do not follow COUNTDOWN_SECONDS.
 */
const STEPS = [
  '1、请到安静的环境下，长按开始录制',
  '2、录制咳嗽声，尽量靠近麦克风，最长录制10秒',
  '3、生成检测结果，分析新冠、上呼吸道感染和肺炎等风险',
];

/**
 * The result page uses this too. The full-height column is what lets a child with flex: 1 take the
 * height left under the title row and scroll inside it.
 */
export const coughPageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#000',
  color: '#fff',
};

/**
 * The layers ignore pointers so that the button itself stays the target. touchAction 'none' keeps
 * the browser from turning a held, slightly moving finger into a pan, which would send
 * pointercancel and end the hold. pre-line makes the "\n" in the ring text break the line.
 */
const styles = {
  scroll: { flex: 1, overflowY: 'auto', padding: '8px 16px 32px' },
  heading: { fontSize: 17, fontWeight: 600, margin: '12px 0' },
  step: { fontSize: 14, lineHeight: 1.7, color: 'rgba(255,255,255,0.6)' },
  strip: { margin: '28px 0' },
  status: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    fontSize: 14,
  },
  ringText: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    whiteSpace: 'pre-line',
    fontSize: 14,
  },
  button: {
    position: 'relative',
    display: 'block',
    width: 160,
    height: 160,
    margin: '0 auto',
    padding: 0,
    border: 0,
    background: 'none',
    color: '#fff',
    touchAction: 'none',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  },
  layer: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  label: { fontSize: 18, fontWeight: 700 },
} satisfies Record<string, CSSProperties>;

/**
 * The button has no click handler, so holding one of these keys is how it is worked without a
 * pointer.
 */
const holdKey = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Enter';

/** Held to record: the picture shows it pressed while the finger is down. */
function RecordButton({ page }: { page: CoughTestPage }): ReactNode {
  useUpdates(page.logic, 'button');
  const down = page.logic.isPressing;
  return (
    <button
      type="button"
      aria-label="按住 咳嗽"
      aria-pressed={down}
      style={styles.button}
      onPointerDown={(e) => {
        // Suppresses the compatibility mouse events that would follow a touch.
        e.preventDefault();
        void page.press();
      }}
      onPointerUp={() => page.release()}
      onPointerCancel={() => page.release()}
      onPointerLeave={() => page.release()}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // A held key keeps firing keydown; skipping the repeats gives one press per hold.
        if (holdKey(e) && !e.repeat) void page.press();
      }}
      onKeyUp={(e) => {
        // Releases can outnumber presses: a mouse merely crossing the button fires pointerleave,
        // and a lifted finger fires pointerup and then pointerleave.
        if (holdKey(e)) page.release();
      }}
    >
      <span style={styles.layer}>
        <VexloAssetsImage path="images/bt_bg.png" width={160} height={160} />
      </span>
      <span style={styles.layer}>
        <VexloAssetsImage
          path={down ? 'images/bt_down.png' : 'images/bt_up.png'}
          width={117}
          height={117}
        />
      </span>
      <span style={{ ...styles.layer, ...styles.label }}>按住 咳嗽</span>
    </button>
  );
}

/** While the host analyses: a status line and a ring of the recording's share of ten seconds. */
function Analysing({ countdown }: { countdown: number }): ReactNode {
  // The countdown runs downwards, so with 10 seconds in all and 4 left the ring shows (10 - 4) /
  // 10 = 0.6.
  const progress = (COUNTDOWN_SECONDS - countdown) / COUNTDOWN_SECONDS;
  // Keeps the same paint function across renders until the share changes.
  const painter = useMemo(() => new CircularProgressPainter(progress).paint, [progress]);
  return (
    <div role="status">
      <div style={styles.status}>
        <VexloAssetsImage path="images/icon_circle.png" width={16} height={16} />
        请勿离开，正在获取分析结果
      </div>
      <CanvasView
        painter={painter}
        width={110}
        height={110}
        style={{ margin: '24px auto 0' }}
        data-testid="analysing-ring"
        data-progress={progress}
      >
        <div style={styles.ringText}>{'正在分析\n...'}</div>
      </CanvasView>
    </div>
  );
}

export function CoughTestView({ page }: { page: CoughTestPage }): ReactNode {
  const logic = page.logic;
  useUpdates(logic);
  return (
    <div style={coughPageStyle}>
      <CoughTitleRow title="咳嗽风险检测" onBack={() => page.back()} />
      <div style={styles.scroll}>
        <div style={styles.heading}>检测使用步骤</div>
        {STEPS.map((s) => (
          <div key={s} style={styles.step}>
            {s}
          </div>
        ))}
        <div style={styles.strip}>
          <AudioDataStrip logic={logic} />
        </div>
        {logic.analysing ? <Analysing countdown={logic.countdown} /> : <RecordButton page={page} />}
      </div>
    </div>
  );
}
