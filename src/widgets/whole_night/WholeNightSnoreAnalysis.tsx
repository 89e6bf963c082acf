/*
 * Turns the page's sleep record into chart data, legend times and a player. `readWholeSnore`
 * supplies the levels and loud stretches, and `nightSpan` the limits of the night. The chart and
 * the player don't call each other: their notifications come up to the listener here, which acts
 * on both through refs. The clip list and the current clip live in the page's shared logic, so
 * this component keeps no state of its own.
 */
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { CLIP_LISTS, ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { print } from '../../platform/log';
import { useController, useUpdates } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { DEFAULT_BEGIN, nightSpan } from '../chart_cursor/nightSpan';
import { CorvaneShape } from '../CorvaneShape';
import { MyNotification, type MyNotificationValue } from '../notifications/MyNotification';
import { AudioPlayView } from './AudioPlayView';
import type { AudioViewHandle } from './AudioView';
import { durationText, readWholeSnore } from './readWholeSnore';
import { LEVEL_COLORS } from './WholeNightDBPainter';
import { WholeNightSnoreDbView, type WholeNightChartHandle } from './WholeNightSnoreDbView';
import { markOf } from './wholeNightClips';

const LEGEND_TEXT = argb(0xff7e88be);

const styles = {
  card: { marginTop: 29 },
  title: { display: 'flex', alignItems: 'center', marginLeft: 11, gap: 6 },
  titleText: { color: '#fff', fontSize: 14 },
  chart: { marginLeft: 17, marginTop: 13 },
  legend: {
    display: 'flex',
    justifyContent: 'space-between',
    margin: '15px 17px 0 37px',
  },
  entry: { display: 'flex', alignItems: 'flex-start', gap: 6 },
  dot: { marginTop: 7, lineHeight: 0 },
  entryText: { display: 'flex', flexDirection: 'column', color: LEGEND_TEXT, fontSize: 12 },
  player: { marginLeft: 17 },
} satisfies Record<string, CSSProperties>;

/**
 * Matched by index with `durations` and `LEVEL_COLORS`, so the three must keep the same order.
 */
const LEVEL_NAMES = ['安静', '轻声', '大声', '超大声'] as const;

/**
 * The whole-night snore section: the night's loudness chart, the time spent
 * quiet and at each snoring level, and the whole-night player. It passes the
 * wave files and pauses that the chart and the player announce on to the
 * player, and puts the chart's marker on the current clip.
 */
export function WholeNightSnoreAnalysis({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  // The logic's fields change in place, which React doesn't notice; this subscription is what
  // renders the section again.
  useUpdates(logic, CLIP_LISTS);
  const chart = useRef<WholeNightChartHandle>(null);
  const player = useRef<AudioViewHandle>(null);
  const record = logic.sleepRecord;
  // Keyed on the record object, so the JSON is parsed once per night and `pieces` keeps its
  // identity, which in turn lets the chart keep its painter.
  const snore = useMemo(() => readWholeSnore(record), [record]);
  const { begin, end } = nightSpan(record, DEFAULT_BEGIN);
  // Quiet is what the three levels leave of the night: 28800 − 1800 = 27000 s, shown as 7h30min.
  // It stops at 0 when the levels add up to more than the span.
  const quiet = Math.max(
    0,
    Math.trunc(end - begin - snore.lightSeconds - snore.loudSeconds - snore.veryLoudSeconds),
  );
  const durations = [quiet, snore.lightSeconds, snore.loudSeconds, snore.veryLoudSeconds];

  // An empty `wavData` brings no new waveform, and a missing `isPlaying` leaves the play state
  // alone. `setPlayState` gets no argument, so the value sent isn't passed on. The marker is put
  // back on its clip for every notification, even one that carries neither.
  const onNotification = (n: MyNotificationValue) => {
    print(`MyNotification resolve${n.wavData}`);
    if (n.wavData !== '') player.current?.getWaveData(n.wavData);
    if (n.isPlaying !== undefined) player.current?.setPlayState();
    // Until a clip is current the marker stands on the first one, whose waveform is loaded at the
    // start.
    const clip = logic.wholeNightClip ?? logic.wholeNightSnoreList[0];
    if (clip) {
      const mark = markOf(clip);
      chart.current?.setSelect(mark.time, mark.volume);
    }
    return false;
  };

  return (
    <MyNotification.Listener onNotification={onNotification}>
      <section style={styles.card} data-testid="whole-night-snore">
        <div style={styles.title}>
          <CorvaneShape radius={3} color={0xff5889ec} width={6} height={6} />
          <span style={styles.titleText}>整晚鼾声分析</span>
        </div>
        <div style={styles.chart}>
          <WholeNightSnoreDbView
            ref={chart}
            pageName={pageName}
            snoreData={snore.pieces}
            clips={logic.wholeNightSnoreList}
            beginTime={begin}
            endTime={end}
          />
        </div>
        <div style={styles.legend}>
          {LEVEL_NAMES.map((name, i) => (
            <div key={name} style={styles.entry}>
              <span style={styles.dot}>
                <CorvaneShape radius={3} color={LEVEL_COLORS[i] ?? 0} width={6} height={6} />
              </span>
              <span style={styles.entryText}>
                <span>{name}</span>
                <span>{durationText(durations[i] ?? 0)}</span>
              </span>
            </div>
          ))}
        </div>
        <div style={styles.player}>
          <AudioPlayView pageName={pageName} ref={player} />
        </div>
      </section>
    </MyNotification.Listener>
  );
}
