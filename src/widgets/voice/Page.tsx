/*
 * Shows the clips of one sound category and keeps them current. The clip lists come from the
 * report controller and the expanded state from the voice controller, while upload notices arrive
 * over the event bus and are written into the clip records on display. Rendering therefore has
 * three triggers: the controllers, the bus and the toggle, which goes through the voice
 * controller.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import type { DreamRecord } from '../../entity/dreamrecord';
import { CLIP_LISTS, ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { isInteger } from '../../platform/bridge';
import { print } from '../../platform/log';
import { registry, useController, useUpdates } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { bus } from '../../utils/EventBus';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { AudioItemView } from './AudioItemView';
import {
  COLLAPSED_CLIPS,
  KIND_APNOEA,
  KIND_SNORE,
  setShowAll,
  shownClips,
  type VoiceCategory,
} from './voiceCategories';
import { VoiceControllerLogic } from './VoiceControllerLogic';

const styles = {
  list: { display: 'flex', flexDirection: 'column', gap: 10 },
  empty: {
    height: 172,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
    color: argb(0xffbcbcbc),
  },
  toggle: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    width: '100%',
    margin: '5px 0 4px',
    padding: 0,
    border: 'none',
    background: 'none',
    fontSize: 12,
    lineHeight: '18px',
    color: argb(0xffb8b8b9),
  },
  arrow: { position: 'relative', top: 2, lineHeight: 0 },
  note: { fontSize: 12, lineHeight: '17px', color: '#ffffff' },
} satisfies Record<string, CSSProperties>;

/**
 * The cloud id of an upload notice ([clip id, cloud id]) for the clips it
 * names; fails on a notice of another shape.
 */
export function readUploadResult(payload: unknown): { id: string; cloudId: string | null } {
  if (!Array.isArray(payload) || payload.length !== 2) {
    throw new TypeError('uploadRecordResult must be [clip id, cloud id]');
  }
  // Still unknown values at this point: the length check says nothing about the types, so each
  // part is tested before use.
  const [id, cloudId] = payload as unknown[];
  if (typeof id !== 'string' && !isInteger(id)) {
    throw new TypeError('uploadRecordResult: the clip id must be a text');
  }
  // Null is a valid cloud id and passes through, whereas undefined is refused.
  if (cloudId !== null && typeof cloudId !== 'string') {
    throw new TypeError('uploadRecordResult: the cloud id must be a text');
  }
  // An integer id is turned into text because the caller compares ids with ===: [7, 'c9'] becomes
  // id '7' with cloud id 'c9'.
  return { id: String(id), cloudId };
}

/**
 * One sound category: its clips (the first four until the user asks for all),
 * or a line that there are none, and the category's notes.
 */
export function Page(props: { pageName: string; category: VoiceCategory }): ReactNode {
  const { pageName, category } = props;
  const voice = useController(VoiceControllerLogic, pageName);
  const report = registry.find(ReportControllerLogic, pageName);
  useUpdates(report, CLIP_LISTS);
  // The upload listener changes a clip in place, which React can't detect, so bumping this counter
  // is what forces the new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const clips: readonly DreamRecord[] = report[category.list];
  const showAll = voice[category.flag];
  const datas = shownClips(clips, showAll);
  // Carries the clips on display to the bus listener. That listener is created once per mount and
  // would otherwise keep seeing the clips of the first render.
  const shown = useRef(datas);
  // Has no dependency list on purpose: it runs after every commit, so the ref follows each change
  // of the list or the toggle.
  useEffect(() => {
    shown.current = datas;
  });

  // The value returned by `bus.on` becomes the effect's cleanup, and the empty dependency list
  // keeps one subscription for the lifetime of the component.
  useEffect(
    () =>
      bus.on('uploadRecordResult', (payload) => {
        // A malformed notice throws here, before a clip is touched.
        const { id, cloudId } = readUploadResult(payload);
        // Only clips on display are matched. The rebuild follows even when none of them has the
        // id.
        for (const clip of shown.current) if (clip.id === id) clip.cloudServerUnique = cloudId;
        rebuild();
      }),
    [],
  );

  useEffect(() => print(`页面初始化${category.tab}`), [category.tab]);
  // The dependencies limit this log to changes of the kind, the count or the toggle, so rebuilds
  // after an upload notice add no entry.
  useEffect(() => {
    print(`类型：${category.kind},所有音频数量：${clips.length},是否展示全部：${showAll}`);
  }, [category.kind, clips.length, showAll]);

  // The toggle depends on the full count, not on the clips shown; otherwise collapsing the list
  // would remove the button that expands it again. The apnoea note appears even when the category
  // is empty, while the snore note needs at least five entries in the whole-night list.
  return (
    <div data-category={category.tab}>
      {datas.length > 0 ? (
        <div style={styles.list}>
          {datas.map((clip) => (
            <AudioItemView key={clip.id} pageName={pageName} record={clip} />
          ))}
        </div>
      ) : (
        <div style={styles.empty}>没有相关数据</div>
      )}
      {clips.length > COLLAPSED_CLIPS && (
        <button
          type="button"
          style={styles.toggle}
          onClick={() => setShowAll(voice, category.flag, !showAll)}
        >
          {showAll ? '收起' : '展开'}
          <span style={styles.arrow}>
            <VexloAssetsImage
              path={
                showAll ? 'images/report_voice_arrow_up.png' : 'images/report_voice_arrow_down.png'
              }
              width={16}
              height={16}
            />
          </span>
        </button>
      )}
      {category.kind === KIND_SNORE && report.wholeNightSnoreList.length >= 5 && (
        <div style={{ ...styles.note, margin: '7px 0 4px' }}>
          *整晚鼾声音频可在报告下方“整晚鼾声分析”中查看
        </div>
      )}
      {category.kind === KIND_APNOEA && (
        <div style={{ ...styles.note, margin: '7px 0 14px' }}>
          *记录音频可用作“呼吸暂停综合征”录音样本，供医师参考
        </div>
      )}
    </div>
  );
}
