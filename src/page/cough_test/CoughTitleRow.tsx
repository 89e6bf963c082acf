/*
 * Lays out the header that the recording page and the result page share. The back icon and the
 * action are pinned to the edges outside the flow, so the title stays centred whatever stands
 * beside it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';

/**
 * The row is positioned so that it anchors both pinned children; its top margin keeps it clear of
 * a notch.
 */
const styles = {
  row: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    flexShrink: 0,
    marginTop: 'env(safe-area-inset-top)',
  },
  back: {
    position: 'absolute',
    left: 8,
    width: 32,
    height: 32,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 0,
    background: 'none',
    lineHeight: 0,
  },
  title: { fontSize: 17, fontWeight: 600 },
  action: { position: 'absolute', right: 8 },
} satisfies Record<string, CSSProperties>;

/** The cough pages' title row: the back icon, the centred title and an optional action. */
export function CoughTitleRow(props: {
  title: string;
  onBack: () => void;
  /**
   * The result page passes its share button here.
   */
  action?: ReactNode;
}): ReactNode {
  return (
    <div style={styles.row}>
      <button type="button" aria-label="返回" style={styles.back} onClick={props.onBack}>
        <VexloAssetsImage path="images/report_back.png" width={21} height={14} />
      </button>
      <span style={styles.title}>{props.title}</span>
      {props.action && <span style={styles.action}>{props.action}</span>}
    </div>
  );
}
