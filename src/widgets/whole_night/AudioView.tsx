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
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { describeValue, real } from '../../platform/bridge';
import { print } from '../../platform/log';
import { useController } from '../../platform/state';
import { argb, CanvasView } from '../../platform/ui/canvas';
import { assetUrl } from '../../utils/assetUrl';
import { decodeWaveSamples, readWaveFile } from '../../utils/waveFile';
import { chartPixelRatio } from '../chart_cursor/useChartWidth';
import { MyNotification } from '../notifications/MyNotification';
import { VexloAssetsImage } from '../VexloAssetsImage';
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

const WAVE_HEIGHT = 201;
const BUTTON = 30;

const styles = {
  box: {
    margin: '24px 16px 10px 0',
    background: argb(0xff171e36),
    borderRadius: 10,
  },
  empty: { position: 'relative' },
  emptyPicture: { display: 'block', width: '100%', height: 'auto' },
  emptyText: {
    position: 'absolute',
    inset: 0,
    paddingTop: 20,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: 12,
  },
  wave: { position: 'relative', height: WAVE_HEIGHT, touchAction: 'pan-y' },
  progress: {
    position: 'absolute',
    top: 0,
    width: 1,
    height: WAVE_HEIGHT,
    background: '#fff',
    pointerEvents: 'none',
  },
  bar: {
    display: 'flex',
    alignItems: 'center',
    background: argb(0xff0e152b),
    borderRadius: '0 0 10px 10px',
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    padding: 0,
    border: 'none',
    background: 'none',
    boxSizing: 'content-box',
  },
  clock: { marginLeft: 'auto', marginRight: 16, color: argb(0x99ffffff), fontSize: 14 },
} satisfies Record<string, CSSProperties>;

const report = (what: string) => (e: unknown) => print(`${what}: ${String(e)}`);

/** The white line at the playback position, shown while a clip is current. */
function ProgressLine({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName, 'audipProgress');
  if (!logic.wholeNightClip) return null;
  const p = Math.min(Math.max(logic.audioProgress, 0), 1);
  return <div style={{ ...styles.progress, left: `${p * 100}%` }} data-testid="audio-progress" />;
}

function ProgressText({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName, 'progressText');
  return (
    <span style={styles.clock} data-testid="audio-clock">
      {logic.getCurrentDuration()}
    </span>
  );
}

/**
 * The whole-night player: the current clip's waveform with the playback
 * position, and previous, play or pause and next. The host plays; the
 * player asks it to play, pause, resume and seek.
 */
export function AudioView(props: { pageName: string; ref?: Ref<AudioViewHandle> }): ReactNode {
  const { pageName, ref } = props;
  const logic = useController(ReportControllerLogic, pageName);
  const send = MyNotification.useDispatch();
  const [samples, setSamples] = useState<Int16Array>(() => new Int16Array(0));
  const [isPlaying, setIsPlaying] = useState(false);
  // Another night's report (a refresh) starts without the last night's waveform.
  const record = logic.sleepRecord;
  const [shownRecord, setShownRecord] = useState(record);
  if (shownRecord !== record) {
    setShownRecord(record);
    setSamples(new Int16Array(0));
    setIsPlaying(false);
  }
  const loads = useRef(0);
  const seeking = useRef<number | null>(null);

  const getPlayState = async () => {
    try {
      const playing = await Contansts.invokeMethod(pageName, 'getPlayStatus');
      if (typeof playing === 'boolean') setIsPlaying(playing);
      else print(`getPlayStatus answered ${describeValue(playing)}`);
    } catch (e) {
      report('getPlayStatus')(e);
    }
  };

  const load = async (path: string) => {
    const n = ++loads.current;
    const forRecord = logic.sleepRecord;
    const bytes = await readWaveFile(pageName, path);
    if (n !== loads.current || logic.sleepRecord !== forRecord) return;
    // A file that cannot be read leaves the waveform as it was.
    if (bytes) setSamples(decodeWaveSamples(bytes));
    await getPlayState();
  };

  useImperativeHandle(ref, () => ({
    getWaveData: (path) => void load(path),
    setPlayState: () => setIsPlaying(false),
  }));

  const ratio = chartPixelRatio();
  const painter = useMemo(() => new AudioWavePainter(samples, ratio), [samples, ratio]);
  const list = logic.wholeNightSnoreList;

  const playOrPause = async () => {
    if (isPlaying) {
      Contansts.invokeMethod(pageName, 'pausePlaySnore').catch(report('pausePlaySnore'));
      setIsPlaying(false);
      return;
    }
    stopOtherClips(pageName, logic);
    let clip = logic.wholeNightClip;
    const fromStart = !clip;
    if (!clip) {
      clip = list[0] ?? null;
      if (!clip) return;
      startFirstClip(logic, clip);
    }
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
    if (r.width <= 0) return;
    const p = Math.min(Math.max((e.clientX - r.left) / r.width, 0), 1);
    logic.setAudioProgress(p);
    Contansts.invokeMethod(pageName, 'setProgress', { progress: real(p) }).catch(
      report('setProgress'),
    );
  };

  const noSnoring = (logic.sleepRecord?.snoreTotalDuration ?? 0) === 0;
  return (
    <div style={styles.box} data-testid="whole-night-player">
      {samples.length === 0 ? (
        <div style={styles.empty}>
          <img src={assetUrl('images/no_record_audio.png')} alt="" style={styles.emptyPicture} />
          <span style={styles.emptyText}>
            {noSnoring ? '昨晚睡眠监测中未发现打鼾情况！' : '无鼾声录音!'}
          </span>
        </div>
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
              if (seeking.current === e.pointerId) seek(e);
            }}
            onPointerUp={() => (seeking.current = null)}
            onPointerCancel={() => (seeking.current = null)}
          >
            <CanvasView painter={painter.paint} height={WAVE_HEIGHT} />
            <ProgressLine pageName={pageName} />
          </div>
          <div style={styles.bar}>
            <button
              type="button"
              aria-label="上一个"
              style={{ ...styles.button, margin: '14px 0 13px 12px' }}
              onClick={() => skip(-1)}
            >
              <VexloAssetsImage path="images/icon_pre.png" width={BUTTON} height={BUTTON} />
            </button>
            <button
              type="button"
              aria-label={isPlaying ? '暂停' : '播放'}
              style={{ ...styles.button, margin: '14px 12px 13px 12px' }}
              onClick={() => void playOrPause()}
            >
              <VexloAssetsImage
                path={isPlaying ? 'images/audio_pause.png' : 'images/audio_play.png'}
                width={BUTTON}
                height={BUTTON}
              />
            </button>
            <button
              type="button"
              aria-label="下一个"
              style={{ ...styles.button, margin: '14px 0 13px 0' }}
              onClick={() => skip(1)}
            >
              <VexloAssetsImage path="images/icon_next.png" width={BUTTON} height={BUTTON} />
            </button>
            <ProgressText pageName={pageName} />
          </div>
        </>
      )}
    </div>
  );
}
