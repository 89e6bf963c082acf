import { Contansts } from '../../common/Contansts';
import type { HostMethodName } from '../../common/hostMethods';
import { print } from '../../platform/log';
import { loading, showToast } from '../../platform/ui';
import { canvasesPainted } from '../../platform/ui/canvas';
import { holdAnimations, laterViewsBuilt } from '../../platform/ui/views';
import { SHARE_PIXEL_RATIO } from './shareSize';

/** The module's own capture, loaded as a share starts: no page needs its code before. */
const loadCapture = () => import('./capturePng');

/** How long a page has to settle into its capture layout. */
export const CAPTURE_DELAY_MS = 1000;
export const SHARE_FAILED = '分享失败，请稍后重试';
const CAPTURE_MARK = 'share capture';

export interface ShareRequest {
  /** The page instance name every host call carries. */
  pageName: string;
  /** The shares of one owner run one at a time: a share asked for while one runs is ignored. */
  owner: object;
  /** The host method awaited before the capture ("sharePrePare", …); none to capture at once. */
  prepare?: HostMethodName;
  /** The host method that receives the PNG bytes as "data". */
  send?: HostMethodName;
  /** The element whose whole content is shared, the part scrolled out of view too. */
  boundary: () => HTMLElement | null;
  /** Ends the page's capture layout; called once, in every case. */
  done: () => void;
  /** How long the page settles after the host has prepared. */
  settleMs?: number;
  pixelRatio?: number;
  /** Makes the picture; none for the module's own capture. */
  capture?: (el: HTMLElement | null, pixelRatio: number) => Promise<Uint8Array>;
}

const running = new WeakSet<object>();

/**
 * Shares a page (already in its capture layout) as one PNG: the host
 * prepares, the boundary is captured once the page has settled, and the
 * picture goes to the host. A share that fails sends nothing and says so.
 * The overlay, which takes every touch, covers the capture only: it waits
 * for the host's "prepared" and ends, with the capture layout, once the
 * picture is handed over, so a host slow to answer (or silent) never leaves
 * the page frozen.
 */
export async function sharePicture({
  pageName,
  owner,
  prepare,
  send = 'shareImageData',
  boundary,
  done,
  settleMs = CAPTURE_DELAY_MS,
  pixelRatio = SHARE_PIXEL_RATIO,
  capture,
}: ShareRequest): Promise<void> {
  if (running.has(owner)) return;
  running.add(owner);
  // Loaded while the host prepares; a failure to load is told where it is awaited.
  const ownCapture = capture ? null : loadCapture();
  ownCapture?.catch(() => undefined);
  const failed = (what: string, e: unknown) => {
    print(`${what}: ${String(e)}`);
    showToast(SHARE_FAILED);
  };
  try {
    if (prepare) await Contansts.invokeMethod(pageName, prepare);
    // The capture takes a while on a phone; say that something is happening.
    loading.show('正在生成分享图片');
    // The picture is a still: animations wait (under the overlay), so that
    // the page is still as it settles and the capture has it to itself.
    const release = holdAnimations();
    let png: Uint8Array;
    try {
      const own = await ownCapture;
      const take = capture ?? own?.capturePng;
      if (!take) throw new Error('no capture');
      // The capture gets ready (its workers start, the page is read) while the page settles.
      if (own) void own.prepareCapture(boundary());
      if (settleMs > 0) await new Promise((r) => setTimeout(r, settleMs));
      // Parts of the page still to be built would be missing from the picture.
      await laterViewsBuilt();
      await canvasesPainted();
      performance.mark(CAPTURE_MARK);
      png = await take(boundary(), pixelRatio);
      // The bench reads how long the capture took.
      performance.measure(CAPTURE_MARK, CAPTURE_MARK);
    } catch (e) {
      failed('分享截图失败', e);
      return;
    } finally {
      performance.clearMarks(CAPTURE_MARK);
      release();
    }
    // Handed over: the page is the user's again, whenever (or whether) the host answers.
    Contansts.invokeMethod(pageName, send, { data: png }).catch((e: unknown) =>
      failed('分享失败', e),
    );
  } catch (e) {
    failed('分享失败', e);
  } finally {
    loading.dismiss();
    running.delete(owner);
    done();
  }
}
