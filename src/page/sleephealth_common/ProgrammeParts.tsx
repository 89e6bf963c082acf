/*
 * Draws the common look of the programme's pages from one table of inline styles. The components
 * keep no state: what they show comes in through props, and taps go straight back out through the
 * callbacks they were given. ProgrammeScaffold puts ProgrammeTopBar above a scrolling column,
 * while a page that lists rows can set the bar beside a ProgrammeList of ProgrammeRows, which
 * brings its own scrolling.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { LOGO, PROGRAMME_COLORS, programmeStyles } from './programmeTheme';

const styles = {
  bar: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '14px 16px 10px',
  },
  plain: {
    border: 0,
    padding: 4,
    background: 'transparent',
    fontFamily: 'inherit',
    cursor: 'pointer',
    lineHeight: 0,
  },
  links: { display: 'flex', gap: 16 },
  link: { fontSize: 18, color: '#000', lineHeight: 1.3 },
  rule: {
    position: 'relative',
    height: 46,
    margin: '12px 0',
    display: 'flex',
    justifyContent: 'center',
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    background: PROGRAMME_COLORS.darkGreen,
    opacity: 0.5,
  },
  logo: { position: 'relative', background: PROGRAMME_COLORS.background, padding: '0 6px' },
  list: { display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8 },
  row: {
    ...programmeStyles.card,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    border: 0,
    padding: '12px 16px',
    fontFamily: 'inherit',
    fontSize: 16,
    color: '#000',
    textAlign: 'left',
    cursor: 'pointer',
  },
  rowMiddle: { flex: 1, display: 'flex', flexDirection: 'column', gap: 4 },
  main: {
    display: 'block',
    width: '100%',
    border: 0,
    borderRadius: 24,
    padding: '12px 0',
    background: PROGRAMME_COLORS.blue,
    color: '#fff',
    fontSize: 20,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The two links come as a pair: a page gives both callbacks, or leaves `links` out and shows
 * neither.
 */
export interface TopBarLinks {
  onMyScreening: () => void;
  onHistory: () => void;
}

/** The programme's header row: the back image and, where a page has them, its two links. */
export function ProgrammeTopBar(props: { onBack: () => void; links?: TopBarLinks }): ReactNode {
  const { links } = props;
  // With `links` absent the bar has a single child, which `space-between` leaves at the left edge,
  // so the back image doesn't move between pages.
  return (
    <div style={styles.bar}>
      <button type="button" style={styles.plain} aria-label="返回" onClick={props.onBack}>
        <VexloAssetsImage path="images/sleep_health_back_button.png" width={26} height={21} />
      </button>
      {links && (
        <div style={styles.links}>
          <button type="button" style={styles.plain} onClick={links.onMyScreening}>
            <span style={styles.link}>我的筛查</span>
          </button>
          <button type="button" style={styles.plain} onClick={links.onHistory}>
            <span style={styles.link}>历史记录</span>
          </button>
        </div>
      )}
    </div>
  );
}

/** A page of the programme: the header row, a scrolling column and an optional fixed footer. */
export function ProgrammeScaffold(props: {
  onBack: () => void;
  links?: TopBarLinks;
  footer?: ReactNode;
  children: ReactNode;
}): ReactNode {
  // Only the middle column can shrink and scroll; the bar and footer are `flex: none` and stay in
  // view. An absent footer renders no wrapper, so its padding takes up no space.
  return (
    <div style={programmeStyles.page}>
      <ProgrammeTopBar onBack={props.onBack} links={props.links} />
      <div style={programmeStyles.scroll}>{props.children}</div>
      {props.footer && <div style={programmeStyles.footer}>{props.footer}</div>}
    </div>
  );
}

/** The programme logo centred on a thin horizontal rule. */
export function LogoRule(): ReactNode {
  // Both children are positioned and have no z-index, so the later one paints on top: the logo
  // must stay after the line. Its background is the page's colour, which cuts a gap of 46 + 2 × 6
  // = 58 pixels into the rule.
  return (
    <div style={styles.rule}>
      <div style={styles.line} />
      <span style={styles.logo}>
        <VexloAssetsImage path={LOGO} width={46} height={46} />
      </span>
    </div>
  );
}

/** A list row of the programme: a white card with the logo, its lines and a word at the right. */
export function ProgrammeRow(props: {
  lines: readonly string[];
  trailing: ReactNode;
  onTap: () => void;
}): ReactNode {
  // The whole row is one button, so `trailing` should hold no control of its own. The middle
  // column takes the spare width and pushes `trailing` to the right edge.
  return (
    <button type="button" style={styles.row} onClick={props.onTap}>
      <VexloAssetsImage path={LOGO} width={46} height={46} />
      <span style={styles.rowMiddle}>
        {props.lines.map((line, i) => (
          <span key={i}>{line}</span>
        ))}
      </span>
      {props.trailing}
    </button>
  );
}

/** The rows of a programme list, in a scrolling column. */
export function ProgrammeList({ children }: { children: ReactNode }): ReactNode {
  // This is a scroller itself and needs a flex column of limited height as its parent; inside
  // ProgrammeScaffold it would nest two scrollers.
  return (
    <div style={programmeStyles.scroll}>
      <div style={styles.list}>{children}</div>
    </div>
  );
}

/** A full-width blue button with a white label. */
export function MainButton(props: {
  label: string;
  onTap: () => void;
  /**
   * Spread after the defaults, so it wins property by property: `{ fontSize: 16 }` changes the
   * size and keeps the blue background.
   */
  style?: CSSProperties;
}): ReactNode {
  return (
    <button type="button" style={{ ...styles.main, ...props.style }} onClick={props.onTap}>
      {props.label}
    </button>
  );
}
