/** Helpers for the sound card's view tests (tests only). */
import { DreamRecord } from '../../entity/dreamrecord';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { registry } from '../../platform/state';
import { FakeHost } from '../../testing/fakeHost';
import { VoiceControllerLogic } from './VoiceControllerLogic';

export const PAGE = 'detailPage';

/** A RIFF/WAVE file whose "data" chunk holds `samples` (16-bit mono). */
export function wavBytes(samples: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, bytes.length - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 16000, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return bytes;
}

export const clip = (id: string, fields: Partial<DreamRecord> = {}): DreamRecord =>
  Object.assign(new DreamRecord(), { id, beginTime: 1_773_421_662_000, duration: 30 }, fields);

/**
 * A fresh registry with the report page's two controllers, and a host that
 * names a wave file for every clip and serves it.
 */
export function voiceSetup(): {
  host: FakeHost;
  report: ReportControllerLogic;
  voice: VoiceControllerLogic;
} {
  registry.reset();
  const host = new FakeHost();
  host
    .answer('getWaveData', (args) => {
      const id = args instanceof Map ? args.get('wavID') : undefined;
      if (typeof id !== 'string') throw new Error('wavID must be a text');
      return JSON.stringify({ id, wavData: `/records/${id}.wav`, duration: 30 });
    })
    .answer('readWaveFile', () => wavBytes([0, 900, -1200, 300, 0, 600]));
  const report = registry.put(ReportControllerLogic, new ReportControllerLogic(), {
    tag: PAGE,
    permanent: true,
  });
  const voice = registry.put(VoiceControllerLogic, new VoiceControllerLogic(), { tag: PAGE });
  return { host, report, voice };
}
