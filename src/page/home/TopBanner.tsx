import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { HostMethodName } from '../../common/hostMethods';
import { isJsonObject, jsonField, parseJson } from '../../platform/bridge';
import { print } from '../../platform/log';
import { useController } from '../../platform/state';
import { NetworkImage, VisibilityDetector, isLoadableImageUrl } from '../../platform/ui/views';
import { ReportControllerLogic } from './ReportControllerLogic';

/** The banner picture's address in the host's banner JSON; "" for anything unreadable. */
export function topBannerImage(json: string): string {
  try {
    const value = parseJson(json);
    const image = isJsonObject(value) ? jsonField(value, 'image') : undefined;
    return typeof image === 'string' ? image : '';
  } catch {
    return '';
  }
}

const styles = {
  banner: { padding: '12px 16px 0', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

function tell(
  pageName: string,
  first: HostMethodName,
  second: HostMethodName,
  adData: string,
): void {
  const failed = (e: unknown) => print(`${first} failed: ${String(e)}`);
  Contansts.invokeMethod(pageName, first, { adType: 'topNew' }).catch(failed);
  Contansts.invokeMethod(pageName, second, { adData }).catch(failed);
}

/**
 * The host's banner at the top of the report. Never part of a shared image;
 * each time it comes into view, and on a tap, the host hears of it.
 */
export function TopBanner({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName, 'topNewAd');
  const json = logic.topNewAdString;
  const url = useMemo(() => topBannerImage(json), [json]);
  const loadable = useMemo(() => {
    if (url === '') return false;
    // Only https pictures (or the module's own) are fetched.
    const ok = isLoadableImageUrl(url);
    if (!ok) print(`顶部广告图片地址不可用:${url}`);
    return ok;
  }, [url]);
  if (!loadable || logic.share) return null;
  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction) => {
        if (fraction > 0) tell(pageName, 'adShow', 'adShowiOS', json);
      }}
    >
      <div
        style={styles.banner}
        role="button"
        data-testid="top-banner"
        onClick={() => tell(pageName, 'adClick', 'adClickiOS', json)}
      >
        <NetworkImage url={url} radius={10} />
      </div>
    </VisibilityDetector>
  );
}
