/*
 * Draws the loudness chart and turns taps and host notices into playback. A tap's x becomes a
 * time, `clipAtTime` finds the clip and `playWholeNightClip` starts it; on completion the next
 * clip is started the same way. The current clip and the progress belong to the shared logic,
 * while the marker is local state that the parent can also set through `ref`. News for the player
 * goes up as notifications through `send`.
 */
import {
  useEffect,
  useImperativeHandle,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { DreamRecord } from '../../entity/dreamrecord';
import type { SnoreDataBean } from '../../entity/snore_data_bean';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { numberOf } from '../../platform/bridge';
import { useController } from '../../platform/state';
import { CanvasView } from '../../platform/ui/canvas';
import { bus } from '../../utils/EventBus';
import { seriesOf } from '../chart_cursor/series';
import { chartPixelRatio, useChartWidth } from '../chart_cursor/useChartWidth';
import { MyNotification } from '../notifications/MyNotification';
import { VexloAssetsImage } from '../VexloAssetsImage';
import {
  CHART_HEIGHT,
  LEFT_MARGIN,
  RIGHT_MARGIN,
  WholeNightDBPainter,
} from './WholeNightDBPainter';
import { clipAtTime, clipBeside, markOf } from './wholeNightClips';
import { playWholeNightClip, requestFirstWave } from './wholeNightPlayback';

export interface WholeNightChartHandle {
  /** Puts the marker on a time (epoch milliseconds) at a loudness (dB). */
  setSelect(time: number, volume: number): void;
  /** Starts a whole-night clip from the chart. */
  playRecord(clip: DreamRecord): void;
}

const MARKER = 20;
/** A tap is a touch that moved less than this vertically. */
const TAP_SLOP = 3;

const styles = {
  box: { position: 'relative', touchAction: 'pan-y' },
  marker: { position: 'absolute', width: MARKER, height: MARKER, pointerEvents: 'none' },
} satisfies Record<string, CSSProperties>;

/**
 * The whole night's loudness chart with the marker on the selected or
 * playing clip. A tap picks the clip at the tapped time and starts it. It
 * hears the host's progress, completion and pause notices while it is shown.
 */
export function WholeNightSnoreDbView(props: {
  pageName: string;
  snoreData: readonly SnoreDataBean[];
  clips: readonly DreamRecord[];
  /** The night, epoch seconds. */
  beginTime: number;
  endTime: number;
  ref?: Ref<WholeNightChartHandle>;
}): ReactNode {
  const { pageName, snoreData, clips, beginTime, endTime, ref } = props;
  const logic = useController(ReportControllerLogic, pageName);
  const send = MyNotification.useDispatch();
  const box = useRef<HTMLDivElement>(null);
  const width = useChartWidth(box);
  const [selected, setSelected] = useState<{ time: number; volume: number } | null>(null);
  // The marker belongs to the night it was put on.
  const record = logic.sleepRecord;
  const [markedRecord, setMarkedRecord] = useState(record);
  // Setting state while rendering makes React render again before anything is shown, so the old
  // marker never appears on the new night. Storing the record ends the repetition after one pass.
  if (markedRecord !== record) {
    setMarkedRecord(record);
    setSelected(null);
  }
  const downY = useRef(0);

  // `||` also passes over an empty text, not just a missing one.
  const seriesText = record?.backgroundNoiseDataEx || record?.noiseDataEx;
  const dbList = useMemo(() => seriesOf(seriesText), [seriesText]);
  const ratio = chartPixelRatio();
  const painter = useMemo(
    () => new WholeNightDBPainter(snoreData, dbList, beginTime, endTime, ratio),
    [snoreData, dbList, beginTime, endTime, ratio],
  );

  // Clips carry milliseconds, but the marker is kept in whole seconds, the unit of `beginTime` and
  // `endTime`: 1500900 ms becomes 1500.
  const setSelect = (time: number, volume: number) =>
    setSelected({ time: Math.trunc(time / 1000), volume });
  const playRecord = (clip: DreamRecord) =>
    void playWholeNightClip(pageName, logic, clip, send, true);

  useImperativeHandle(ref, () => ({ setSelect, playRecord }));

  const onProgress = useEffectEvent((payload: unknown) => {
    const p = numberOf(payload);
    // Throwing here leaves the previous progress in place. A finite number outside the range is
    // accepted and clamped, so 1.2 becomes 1.
    if (p === undefined || !Number.isFinite(p)) {
      throw new TypeError(`onProgressChange: ${String(payload)} is no progress`);
    }
    logic.setAudioProgress(Math.min(Math.max(p, 0), 1));
  });
  const onCompletion = useEffectEvent(() => {
    const current = logic.wholeNightClip;
    if (!current) return;
    // If the current clip has left `clips`, its place counts as −1 and playback goes on with the
    // first clip. After the last clip only the stop is announced, and `wholeNightClip` stays set.
    const next = clipBeside(clips, current, 1);
    if (next) {
      playRecord(next);
      const mark = markOf(next);
      setSelect(mark.time, mark.volume);
    } else send({ wavData: '', isPlaying: false });
  });
  const onPause = useEffectEvent(() => send({ wavData: '', isPlaying: false }));
  // Subscribes once per mount. The effect events read the latest props, so the empty list doesn't
  // tie the handlers to an old clip list; without the cleanup they would go on changing the logic
  // after unmount.
  useEffect(() => {
    const offs = [
      bus.on('onProgressChange', (payload) => onProgress(payload)),
      bus.on('onCompletion', () => onCompletion()),
      bus.on('pausePlay', () => onPause()),
    ];
    return () => offs.forEach((off) => off());
  }, []);

  // Runs after every render, because the logic changes in place and offers no dependency to watch.
  // `requestFirstWave` must therefore put up with repeated calls.
  useEffect(() => requestFirstWave(pageName, logic, snoreData.length > 0, send));

  const refreshPoint = (x: number) => {
    const plot = width - LEFT_MARGIN - RIGHT_MARGIN;
    // Rules out a division by zero before the chart has a usable width, and a night without
    // length, in which x would say nothing about time.
    if (plot <= 0 || endTime <= beginTime) return;
    // With 32 px on the left and a 294 px plot, x 179 gives 147 / 294 = 0.5, which is 4 h into an
    // 8 h night. A tap in a margin gives a time outside the night, and `clipAtTime` still finds a
    // clip for it.
    const t = Math.trunc(((x - LEFT_MARGIN) / plot) * (endTime - beginTime) + beginTime);
    const clip = clipAtTime(clips, t * 1000);
    if (!clip) return;
    const mark = markOf(clip);
    setSelect(mark.time, mark.volume);
    playRecord(clip);
  };

  const point =
    selected && width > 0 ? painter.getSelect(selected.time, selected.volume, width) : null;
  return (
    <div
      ref={box}
      style={styles.box}
      data-testid="whole-night-chart"
      onPointerDown={(e) => (downY.current = e.clientY)}
      onPointerUp={(e) => {
        // Only vertical movement is compared, so a sideways drag still selects, at the point where
        // the finger is lifted.
        if (Math.abs(e.clientY - downY.current) >= TAP_SLOP) return;
        refreshPoint(e.clientX - e.currentTarget.getBoundingClientRect().left);
      }}
    >
      <CanvasView painter={painter.paint} height={CHART_HEIGHT} />
      {point && (
        <span
          style={{ ...styles.marker, left: point[0] - MARKER / 2, top: point[1] - MARKER / 2 }}
          data-testid="whole-night-marker"
        >
          <VexloAssetsImage path="images/analysis_seek.png" width={MARKER} height={MARKER} />
        </span>
      )}
    </div>
  );
}
