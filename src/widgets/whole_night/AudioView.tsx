/*
 * Shows the current whole-night clip and turns presses and drags into requests to the host.
 * Samples come in through the handle's getWaveData, which reads a file and then asks for the play
 * status; starting a clip here merely sends its path out as a notification. Host answers may
 * arrive late or out of order, so loading and starting each check that they are still the latest
 * before touching state. The clip lists, the current clip and the position are shared through the
 * page's report controller.
 */
import {
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { Contansts } from '../../common/Contansts';
import { CLIP_LISTS, ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { describeValue, real } from '../../platform/bridge';
import { print } from '../../platform/log';
import { useController, useUpdates } from '../../platform/state';
import { argb, CanvasView } from '../../platform/ui/canvas';
import { decodeWaveSamples, readWaveFile } from '../../utils/waveFile';
import { chartPixelRatio } from '../chart_cursor/useChartWidth';
import { MyNotification } from '../notifications/MyNotification';
import { AudioControlBar, NoRecordAudio, ProgressLine, WAVE_HEIGHT } from './AudioControls';
import { AudioWavePainter } from './AudioWavePainter';
import { clipBeside } from './wholeNightClips';
import {
  getWaveData,
  nextStart,
  playWholeNightClip,
  setCurrentClip,
  startFirstClip,
  stopOtherClips,
} from './wholeNightPlayback';

export interface AudioViewHandle {
  /** Loads the wave file at a local path and asks the host whether it plays. */
  getWaveData(path: string): void;
  /** Shows the not-playing state. */
  setPlayState(): void;
}

const styles = {
  box: {
    margin: '24px 16px 10px 0',
    background: argb(0xff171e36),
    borderRadius: 10,
  },
  wave: { position: 'relative', height: WAVE_HEIGHT, touchAction: 'pan-y' },
} satisfies Record<string, CSSProperties>;

/**
 * Builds a catch handler that logs the failure under the call's name and swallows it, so a failed
 * request does not become an unhandled rejection.
 */
const report = (what: string) => (e: unknown) => print(`${what}: ${String(e)}`);

/**
 * The whole-night player: the current clip's waveform with the playback
 * position, and previous, play or pause and next. The host plays; the
 * player asks it to play, pause, resume and seek.
 */
export function AudioView(props: { pageName: string; ref?: Ref<AudioViewHandle> }): ReactNode {
  const { pageName, ref } = props;
  const logic = useController(ReportControllerLogic, pageName);
  useUpdates(logic, CLIP_LISTS);
  const send = MyNotification.useDispatch();
  const [samples, setSamples] = useState<Int16Array>(() => new Int16Array(0));
  const [isPlaying, setIsPlaying] = useState(false);
  // Another night's report (a refresh) starts without the last night's waveform.
  const record = logic.sleepRecord;
  // The record is compared by identity during render. Setting state here makes React render again
  // at once, before the children show the old waveform, and the comparison then holds, so it does
  // not loop.
  const [shownRecord, setShownRecord] = useState(record);
  if (shownRecord !== record) {
    setShownRecord(record);
    setSamples(new Int16Array(0));
    setIsPlaying(false);
  }
  // Number of the latest load. It is a ref because a change to it should not render anything.
  const loads = useRef(0);
  // Pointer id of the running drag, null when there is none.
  const seeking = useRef<number | null>(null);

  const getPlayState = async () => {
    try {
      const playing = await Contansts.invokeMethod(pageName, 'getPlayStatus');
      // An answer of another type is logged and leaves the button as it was.
      if (typeof playing === 'boolean') setIsPlaying(playing);
      else print(`getPlayStatus answered ${describeValue(playing)}`);
    } catch (e) {
      report('getPlayStatus')(e);
    }
  };

  const load = async (path: string) => {
    // Each load takes a number before it waits. If load 1 is still reading when load 2 begins, 1
    // no longer equals the counter and its bytes are dropped. The record is remembered as well,
    // because a report that changes meanwhile would otherwise get the waveform of the old one.
    const n = ++loads.current;
    const forRecord = logic.sleepRecord;
    const bytes = await readWaveFile(pageName, path);
    if (n !== loads.current || logic.sleepRecord !== forRecord) return;
    // A file that cannot be read leaves the waveform as it was.
    if (bytes) setSamples(decodeWaveSamples(bytes));
    await getPlayState();
  };

  // Without a dependency list the handle is rebuilt after each render, so its functions work with
  // the current pageName and logic.
  useImperativeHandle(ref, () => ({
    getWaveData: (path) => void load(path),
    setPlayState: () => setIsPlaying(false),
  }));

  const ratio = chartPixelRatio();
  // The painter scans all samples when constructed and keeps its built bars, so it is replaced
  // only for new samples or another pixel ratio, not when the play button changes.
  const painter = useMemo(() => new AudioWavePainter(samples, ratio), [samples, ratio]);
  const list = logic.wholeNightSnoreList;

  const playOrPause = async () => {
    // Pausing flips the button without waiting for the host. Starting does not set it: the button
    // turns to pause once getPlayStatus answers true after a load.
    if (isPlaying) {
      Contansts.invokeMethod(pageName, 'pausePlaySnore').catch(report('pausePlaySnore'));
      setIsPlaying(false);
      return;
    }
    stopOtherClips(pageName, logic);
    let clip = logic.wholeNightClip;
    // Has to be noted before clip is filled in below, because afterwards a first start looks the
    // same as a resume.
    const fromStart = !clip;
    if (!clip) {
      clip = list[0] ?? null;
      if (!clip) return;
      startFirstClip(logic, clip);
    }
    // Taken before the wait, so that the check after it can tell whether this start is still the
    // latest; if not, neither the clip nor the path is passed on.
    const latest = nextStart(logic);
    Contansts.invokeMethod(pageName, 'resumePlaySnore', { snoreID: clip.id }).catch(
      report('resumePlaySnore'),
    );
    try {
      const wave = await getWaveData(pageName, clip.id);
      if (!latest()) return;
      if (!fromStart) setCurrentClip(logic, wave.clip);
      send({ wavData: wave.path });
    } catch (e) {
      report('getWaveData')(e);
    }
  };

  const skip = (offset: 1 | -1) => {
    // With no current clip, the step counts from the first one in the list.
    const from = logic.wholeNightClip ?? list[0];
    if (!from) {
      print('没有整晚鼾声录音');
      return;
    }
    const target = clipBeside(list, from, offset);
    if (target) void playWholeNightClip(pageName, logic, target, send, false);
  };

  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // A wave without width would make the division below meaningless.
    if (r.width <= 0) return;
    // With the wave at left 16 and 300 wide, a press at 91 gives 0.25; a drag past either edge
    // stays at 0 or 1.
    const p = Math.min(Math.max((e.clientX - r.left) / r.width, 0), 1);
    logic.setAudioProgress(p);
    Contansts.invokeMethod(pageName, 'setProgress', { progress: real(p) }).catch(
      report('setProgress'),
    );
  };

  // A missing record counts as no snoring, the same as a total of 0.
  const noSnoring = (logic.sleepRecord?.snoreTotalDuration ?? 0) === 0;
  return (
    <div style={styles.box} data-testid="whole-night-player">
      {samples.length === 0 ? (
        <NoRecordAudio noSnoring={noSnoring} />
      ) : (
        <>
          <div
            style={styles.wave}
            data-testid="audio-wave"
            onPointerDown={(e) => {
              seeking.current = e.pointerId;
              seek(e);
            }}
            onPointerMove={(e) => {
              // A hovering mouse or a second finger that did not start the drag has another id and
              // does not seek.
              if (seeking.current === e.pointerId) seek(e);
            }}
            onPointerUp={() => (seeking.current = null)}
            onPointerCancel={() => (seeking.current = null)}
          >
            <CanvasView painter={painter.paint} height={WAVE_HEIGHT} />
            <ProgressLine pageName={pageName} />
          </div>
          <AudioControlBar
            pageName={pageName}
            isPlaying={isPlaying}
            onPrevious={() => skip(-1)}
            onPlayOrPause={() => void playOrPause()}
            onNext={() => skip(1)}
          />
        </>
      )}
    </div>
  );
}
