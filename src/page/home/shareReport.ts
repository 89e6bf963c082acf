import { Contansts } from '../../common/Contansts';
import { print } from '../../platform/log';
import { loading, showToast } from '../../platform/ui';
import { laterViewsBuilt } from '../../platform/ui/views';
import { capturePng } from './capturePng';
import type { ReportControllerLogic } from './ReportControllerLogic';

/** How long the column has to settle into its capture layout. */
export const CAPTURE_DELAY_MS = 1000;
const running = new WeakSet<ReportControllerLogic>();
const SHARE_FAILED = '分享失败，请稍后重试';

/**
 * Shares the report (already in its capture layout) as one PNG: the host
 * prepares, the column is captured a second later and the picture goes to
 * the host. A share that fails sends nothing and says so; the capture
 * layout ends in every case. A share asked for while one runs is ignored.
 * The overlay, which takes every touch, waits for the host's answer: a host
 * that never answers must not leave the page frozen.
 */
export async function shareReport(
  pageName: string,
  logic: ReportControllerLogic,
  boundary: () => HTMLElement | null,
  capture: (el: HTMLElement | null) => Promise<Uint8Array> = capturePng,
): Promise<void> {
  if (running.has(logic)) return;
  running.add(logic);
  try {
    await Contansts.invokeMethod(pageName, 'sharePrePare');
    // The capture takes seconds on a phone; say that something is happening.
    loading.show('正在生成分享图片');
    await new Promise((r) => setTimeout(r, CAPTURE_DELAY_MS));
    // Cards still to be built would be missing from the picture.
    await laterViewsBuilt();
    let png: Uint8Array;
    try {
      png = await capture(boundary());
    } catch (e) {
      print(`分享截图失败: ${String(e)}`);
      showToast(SHARE_FAILED);
      return;
    }
    await Contansts.invokeMethod(pageName, 'shareImageData', { data: png });
  } catch (e) {
    print(`分享失败: ${String(e)}`);
    showToast(SHARE_FAILED);
  } finally {
    loading.dismiss();
    running.delete(logic);
    logic.setShare(false);
  }
}
