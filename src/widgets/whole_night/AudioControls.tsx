/*
 * Draws the display parts of the whole-night player: what stands in for a missing waveform, the
 * line over the waveform, and the bar below it. Nothing here plays or seeks; clicks go up through
 * callbacks, and the play state comes down as a prop. The playback position takes another way,
 * read from the page's report controller by the line and the clock themselves.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { assetUrl } from '../../utils/assetUrl';
import { VexloAssetsImage } from '../VexloAssetsImage';

/** The whole-night player's parts that only show: the empty state, the position line, the control bar. */

export const WAVE_HEIGHT = 201;
/**
 * Sizes both the button and its picture in CSS pixels, so the two have to change together.
 */
const BUTTON = 30;

/**
 * The progress line is as high as the wave and ignores pointers, so a press on it lands on what
 * lies beneath. The bar rounds its lower corners alone because it closes off the bottom of the
 * player box. The clock's automatic left margin pushes it to the right end of the bar.
 */
const styles = {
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

/** No waveform loaded: the picture with what there is to say. */
export function NoRecordAudio({ noSnoring }: { noSnoring: boolean }): ReactNode {
  // The picture stays in normal flow and gives the box its height, while the text is laid over it.
  // The 20 px of top padding moves the centred text 10 px below the middle.
  return (
    <div style={styles.empty}>
      <img src={assetUrl('images/no_record_audio.png')} alt="" style={styles.emptyPicture} />
      <span style={styles.emptyText}>
        {noSnoring ? '昨晚睡眠监测中未发现打鼾情况！' : '无鼾声录音!'}
      </span>
    </div>
  );
}

/** The white line at the playback position, shown while a clip is current. */
export function ProgressLine({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName, 'audipProgress');
  if (!logic.wholeNightClip) return null;
  // Keeps the line inside the wave for positions out of range: 1.2 becomes 1 and gives left 100%,
  // −0.1 becomes 0, and 0.25 gives 25%. The percentage counts against the nearest positioned
  // ancestor.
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

/** Previous, play or pause, next, and the clock time of the playback position. */
export function AudioControlBar(props: {
  pageName: string;
  isPlaying: boolean;
  onPrevious: () => void;
  onPlayOrPause: () => void;
  onNext: () => void;
}): ReactNode {
  // The bar keeps no play state: isPlaying picks the label and the picture, and a click changes
  // neither until the parent passes a new value.
  const { pageName, isPlaying } = props;
  return (
    <div style={styles.bar}>
      <button
        type="button"
        aria-label="上一个"
        style={{ ...styles.button, margin: '14px 0 13px 12px' }}
        onClick={props.onPrevious}
      >
        <VexloAssetsImage path="images/icon_pre.png" width={BUTTON} height={BUTTON} />
      </button>
      <button
        type="button"
        aria-label={isPlaying ? '暂停' : '播放'}
        style={{ ...styles.button, margin: '14px 12px 13px 12px' }}
        onClick={props.onPlayOrPause}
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
        onClick={props.onNext}
      >
        <VexloAssetsImage path="images/icon_next.png" width={BUTTON} height={BUTTON} />
      </button>
      <ProgressText pageName={pageName} />
    </div>
  );
}
