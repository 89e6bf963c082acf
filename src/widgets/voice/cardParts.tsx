/*
 * Draws the small pieces the sound card is put together from: section titles, colour legends and
 * progress rings. The pieces keep no state and work out no bands or fills; colours arrive as ARGB
 * numbers and are turned into CSS colours by argb where plain text needs them. The ring paints on
 * a canvas and lays its centre content over it as ordinary elements.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { argb, CanvasView } from '../../platform/ui/canvas';
import { CorvaneShape } from '../CorvaneShape';
import { GradientCircularProgressPainter } from './GradientCircularProgressPainter';

const MARKER = 0xff5889ec;
const LEGEND_TEXT = argb(0xffdbdde3);

const styles = {
  title: { display: 'flex', alignItems: 'center', gap: 8, color: '#ffffff', fontSize: 14 },
  legend: { display: 'flex', flexDirection: 'column', gap: 10 },
  legendWord: { display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: LEGEND_TEXT },
  legendRange: { marginLeft: 18, fontSize: 10, lineHeight: '14px', color: LEGEND_TEXT },
  ring: { position: 'relative', width: 110, height: 110, flex: '0 0 auto' },
  ringCentre: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#ffffff',
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;

/** A section title with its marker: a tall one for the card's main titles, a dot for the others. */
export function CardTitle(props: {
  text: string;
  main?: boolean;
  color?: number;
  /**
   * Spread after the title's own style, so a caller can override any of it.
   */
  style?: CSSProperties;
}): ReactNode {
  return (
    <div style={{ ...styles.title, ...props.style }}>
      <CorvaneShape radius={3} color={MARKER} width={6} height={props.main ? 16 : 6} />
      <span style={props.color === undefined ? undefined : { color: argb(props.color) }}>
        {props.text}
      </span>
    </div>
  );
}

/** A legend chip in a band colour. */
export function Chip({ color }: { color: number }): ReactNode {
  return <CorvaneShape radius={1.5} color={color} width={12} height={10} />;
}

export interface LegendEntry {
  readonly color: number;
  readonly word: string;
  readonly range: string;
}

/** The bands of a ring: chip and word over the band's range. */
export function Legend({ entries }: { entries: readonly LegendEntry[] }): ReactNode {
  return (
    <div style={styles.legend}>
      {entries.map((e) => (
        <div key={e.word}>
          <div style={styles.legendWord}>
            <Chip color={e.color} />
            {e.word}
          </div>
          <div style={styles.legendRange}>{e.range}</div>
        </div>
      ))}
    </div>
  );
}

/** A 110 by 110 progress ring with its centre text. */
export function ProgressRing(props: {
  color: number;
  /**
   * A share of the full circle, not a percentage; the snoring ring can pass more than 1, as 90 dB
   * gives 1.125.
   */
  fill: number;
  children: ReactNode;
}): ReactNode {
  // Keeps the same paint function while colour and fill are unchanged, so a new centre text alone
  // does not hand the canvas a new painter.
  const painter = useMemo(
    () => new GradientCircularProgressPainter(props.color, props.fill).paint,
    [props.color, props.fill],
  );
  return (
    <div style={styles.ring}>
      <CanvasView painter={painter} width={110} height={110} />
      <div style={styles.ringCentre}>{props.children}</div>
    </div>
  );
}
