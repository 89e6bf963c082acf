/** Helpers for the sound card's view tests (tests only). */
import { DreamRecord } from '../../entity/dreamrecord';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { registry } from '../../platform/state';
import { FakeHost } from '../../testing/fakeHost';
import { VoiceControllerLogic } from './VoiceControllerLogic';

export const PAGE = 'detailPage';

import { wavBytes } from '../../testing/wavFile';

export { wavBytes };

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
