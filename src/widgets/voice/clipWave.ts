import { Contansts } from '../../common/Contansts';
import {
  describeValue,
  isInteger,
  isJsonObject,
  jsonField,
  parseJson,
} from '../../platform/bridge';
import { print } from '../../platform/log';
import { loadWaveSamples } from '../../utils/waveFile';

/**
 * The samples of a clip's recording: the host names the clip's wave file in
 * its "getWaveData" answer, and the file's samples are read through the host.
 * Empty when the host names no usable file; the failure is logged.
 */
export async function loadClipSamples(pageName: string, clipId: string): Promise<Int16Array> {
  try {
    const answer = await Contansts.invokeMethod(pageName, 'getWaveData', { wavID: clipId });
    if (typeof answer !== 'string') {
      throw new TypeError(`getWaveData answered ${describeValue(answer)}`);
    }
    const json = parseJson(answer);
    const path = isJsonObject(json) ? jsonField(json, 'wavData') : undefined;
    const duration = isJsonObject(json) ? jsonField(json, 'duration') : undefined;
    if (typeof path !== 'string' || !isInteger(duration)) {
      throw new TypeError('getWaveData: "wavData" must be a text and "duration" an integer');
    }
    print(`音频地址：${path}\n音频时长：${duration}`);
    return await loadWaveSamples(pageName, path);
  } catch (e) {
    print(`getWaveData failed: ${String(e)}`);
    return new Int16Array(0);
  }
}
