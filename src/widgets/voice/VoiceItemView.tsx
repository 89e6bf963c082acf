import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { DreamRecord } from '../../entity/dreamrecord';
import { isReal, toArgMap } from '../../platform/bridge';
import { registry, useController } from '../../platform/state';
import { CanvasView } from '../../platform/ui/canvas';
import { useNearScreen } from '../../platform/ui/views';
import { bus } from '../../utils/EventBus';
import { chartPixelRatio } from '../chart_cursor/useChartWidth';
import { AudioWavePainter } from './AudioWavePainter';
import { loadClipSamples } from './clipWave';
import { VoiceControllerLogic } from './VoiceControllerLogic';

const HEIGHT = 26;
const NO_SAMPLES = new Int16Array(0);

const styles = {
  box: { position: 'relative', flex: '1 1 0', minWidth: 0, height: HEIGHT },
  line: { position: 'absolute', top: 0, width: 1, height: HEIGHT, background: '#ffffff' },
} satisfies Record<string, CSSProperties>;

/** The playing position of the host's progress notice; fails on a notice of the wrong shape. */
export function progressOf(payload: unknown): number {
  const progress = toArgMap(payload)?.get('progress');
  if (!isReal(progress)) throw new TypeError('onItemProgressChange: "progress" must be a real');
  return progress.value;
}

/** The progress line, shown while this clip is the one the host plays. */
function ProgressLine(props: { pageName: string; clipId: string; progress: number }): ReactNode {
  const voice = useController(VoiceControllerLogic, props.pageName);
  if (voice.playingAudioId !== props.clipId) return null;
  const at = Math.min(1, Math.max(0, props.progress));
  return <div data-progress-line style={{ ...styles.line, left: `${at * 100}%` }} />;
}

/**
 * A clip's waveform, 26 high in the width it is given, with the playing
 * position while the clip plays. The recording is read once, when the view
 * first comes near the screen.
 */
export function VoiceItemView(props: { pageName: string; record: DreamRecord }): ReactNode {
  const { pageName, record } = props;
  const [samples, setSamples] = useState<Int16Array>(NO_SAMPLES);
  const [progress, setProgress] = useState(0);
  const clipId = record.id;
  const box = useRef<HTMLDivElement>(null);
  // The recording is read when the row comes near the screen, not for every row of the report.
  const near = useNearScreen(box);

  useEffect(() => {
    if (!near) return;
    let live = true;
    void loadClipSamples(pageName, clipId).then((s) => {
      if (live) setSamples(s);
    });
    return () => {
      live = false;
    };
  }, [near, pageName, clipId]);

  useEffect(() => {
    const offProgress = bus.on('onItemProgressChange', (payload) => {
      const voice = registry.find(VoiceControllerLogic, pageName);
      if (voice.playingAudioId !== clipId) return;
      setProgress(progressOf(payload));
    });
    const offComplete = bus.on('audioPlayComplete', () => setProgress(0));
    return () => {
      offProgress();
      offComplete();
    };
  }, [pageName, clipId]);

  const { osaStartTime, osaDuration, beginTime, endTime, duration } = record;
  const painter = useMemo(
    () =>
      AudioWavePainter.forClip(
        { osaStartTime, osaDuration, beginTime, endTime, duration },
        samples,
        chartPixelRatio(),
      ).paint,
    [samples, osaStartTime, osaDuration, beginTime, endTime, duration],
  );

  return (
    <div ref={box} style={styles.box}>
      <CanvasView painter={painter} height={HEIGHT} />
      <ProgressLine pageName={pageName} clipId={clipId} progress={progress} />
    </div>
  );
}
