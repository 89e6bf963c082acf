/*
 * Shows one recorded clip as a row that can be played, marked as favourite, shared, uploaded or
 * deleted. Whether it is playing is derived by comparing its id with the one in the page's voice
 * controller, and taps are handed to the clip actions with the page name and the record. While it
 * plays, progress events from the bus update the label of the sound being heard.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { DreamRecord } from '../../entity/dreamrecord';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { isInteger, toArgMap } from '../../platform/bridge';
import { registry, useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { bus } from '../../utils/EventBus';
import { hostClock } from '../../utils/TimeUtils';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { deleteClip, playClip, shareClip, toggleFavourite, uploadClip } from './clipActions';
import { soundLabel } from './voiceCategories';
import { VoiceControllerLogic } from './VoiceControllerLogic';
import { VoiceItemView } from './VoiceItemView';

/**
 * Shared by the icons, their buttons and both rows that hold them, so they stay aligned.
 */
const ICON = 26;

/**
 * Digits of equal width keep the start times of stacked rows in line. The flexible spacer pushes
 * the delete button to the far right, away from the other actions.
 */
const styles = {
  row: {
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
    padding: 10,
    borderRadius: 8,
    background: argb(0x61000000),
  },
  line: { display: 'flex', alignItems: 'center', fontSize: 12, lineHeight: '17px' },
  time: { color: argb(0xff636b93), fontVariantNumeric: 'tabular-nums' },
  label: { marginLeft: 10, color: argb(0xffdebf88) },
  sample: { marginLeft: 'auto', marginRight: 5, color: '#ffffff' },
  play: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    height: ICON,
    padding: 0,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    textAlign: 'left',
  },
  seconds: {
    alignSelf: 'flex-end',
    marginBottom: 2,
    fontSize: 12,
    lineHeight: '14px',
    color: '#ffffff',
    whiteSpace: 'nowrap',
  },
  actions: { display: 'flex', alignItems: 'center', gap: 5, height: ICON, paddingRight: 5 },
  action: { width: ICON, height: ICON, padding: 0, border: 'none', background: 'none' },
  spacer: { flex: 1 },
} satisfies Record<string, CSSProperties>;

const startText = (ms: number): string => hostClock(ms, '--:--:--');

/**
 * The button holds nothing but an image, so `label` is the name that assistive technology reads
 * out.
 */
function Action(props: { label: string; path: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" aria-label={props.label} style={styles.action} onClick={props.onTap}>
      <VexloAssetsImage path={props.path} width={ICON} height={ICON} />
    </button>
  );
}

/**
 * One clip of a category page: when it was recorded, what the host hears in
 * it while it plays, its waveform and length, and its actions.
 */
export function AudioItemView(props: { pageName: string; record: DreamRecord }): ReactNode {
  const { pageName, record } = props;
  const voice = useController(VoiceControllerLogic, pageName);
  // The favourite and the cloud mark live in the clip records, which the report's updates announce.
  const report = useController(ReportControllerLogic, pageName);
  // Stays set when playback ends; the row hides it by checking `playing` as well.
  const [label, setLabel] = useState('');
  const latest = useRef(record);
  // Runs after every render, so the bus handler below sees the current record without subscribing
  // again for each new one.
  useEffect(() => {
    latest.current = record;
  });

  // What `bus.on` returns serves as the effect's cleanup. The subscription is renewed only when
  // the page changes.
  useEffect(
    () =>
      bus.on('onItemProgressChange', (payload) => {
        // Looked up when the event arrives, since a value captured from the render could be out of
        // date by then. Each mounted row receives the event, and those whose clip isn't playing
        // stop here.
        const playing = registry.find(VoiceControllerLogic, pageName).playingAudioId;
        if (latest.current.id !== playing) return;
        const soundType = toArgMap(payload)?.get('soundType');
        // A payload without `soundType` ends up here too and throws, so a malformed event isn't
        // silently ignored. Rows that aren't playing have returned before this check.
        if (!isInteger(soundType)) {
          throw new TypeError('onItemProgressChange: "soundType" must be an integer');
        }
        setLabel(soundLabel(soundType));
      }),
    [pageName],
  );

  // Drives the icon, the accessible name and the sound label together, so they can't disagree.
  const playing = voice.playingAudioId === record.id;
  // The play area is a `div` acting as a button, so it needs its own role, tab stop and key
  // handling. Any `cloudServerUnique` other than null or undefined switches to the uploaded icon,
  // but a tap calls `uploadClip` in both states.
  return (
    <div data-clip-id={record.id} style={styles.row}>
      <div style={styles.line}>
        <span style={styles.time}>{startText(record.beginTime)}</span>
        {playing && label !== '' && <span style={styles.label}>{label}</span>}
        {report.sleepRecord?.dataType === 100 && <span style={styles.sample}>示例数据</span>}
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={playing ? '暂停' : '播放'}
        style={styles.play}
        onClick={() => void playClip(pageName, record)}
        onKeyDown={(e) => {
          // A `div` doesn't turn Enter or Space into a click as a native button does. Other keys
          // pass through untouched, so Tab still moves the focus.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Keeps Space from scrolling the page.
          e.preventDefault();
          void playClip(pageName, record);
        }}
      >
        <VexloAssetsImage
          path={playing ? 'images/audio_pause.png' : 'images/audio_play.png'}
          width={ICON}
          height={ICON}
        />
        <VoiceItemView pageName={pageName} record={record} />
        <span style={styles.seconds}>{`${record.duration ?? '--'}秒`}</span>
      </div>
      <div style={styles.actions}>
        <Action
          label={record.isMark ? '取消收藏' : '收藏'}
          path={record.isMark ? 'images/icon_collect_yes.png' : 'images/icon_collect_no.png'}
          onTap={() => void toggleFavourite(pageName, record)}
        />
        <Action
          label="分享"
          path="images/icon_share.png"
          onTap={() => shareClip(pageName, record)}
        />
        <Action
          label={record.cloudServerUnique == null ? '上传云端' : '已上传云端'}
          path={
            record.cloudServerUnique == null
              ? 'images/icon_cloud.png'
              : 'images/icon_cloud_uploaded.png'
          }
          onTap={() => uploadClip(pageName, record)}
        />
        <span style={styles.spacer} />
        <Action
          label="删除"
          path="images/icon_delete.png"
          onTap={() => deleteClip(pageName, record)}
        />
      </div>
    </div>
  );
}
