/*
 * Lays out a fixed strip, centred in its row: the QR code picture beside a column of the logo and
 * a two-line hint. It takes no props and keeps no state. The hint breaks at its newline because
 * its style sets pre-line; otherwise the newline would collapse into a space.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../VexloAssetsImage';

const styles = {
  footer: { marginTop: 60, display: 'flex', justifyContent: 'center' },
  row: { display: 'flex', alignItems: 'center', gap: 15 },
  side: { display: 'flex', flexDirection: 'column', gap: 10 },
  text: { color: '#fff', fontSize: 14, whiteSpace: 'pre-line' },
} satisfies Record<string, CSSProperties>;

/** The end of a shared report: where to get the app. */
export function ShareFooter(): ReactNode {
  return (
    <div style={styles.footer} data-testid="share-footer">
      <div style={styles.row}>
        <VexloAssetsImage path="images/pic_app_download_qr_code.png" width={68} height={68} />
        <div style={styles.side}>
          <VexloAssetsImage path="images/pic_vexlo_sleep_white_logo.png" width={71} height={21} />
          <span style={styles.text}>{'长按二维码\n查看详情'}</span>
        </div>
      </div>
    </div>
  );
}
