import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController, useObservable } from '../../platform/state';
import { createFrameLoop, linear, progress, type FrameLoop } from '../../platform/ui/animation';
import { argb } from '../../platform/ui/canvas';
import { now } from '../../platform/clock';
import { CATEGORIES, type UnreadCounter } from './voiceCategories';
import { VoiceControllerLogic } from './VoiceControllerLogic';

const STEP = 200;
const SCROLL_MS = 200;

const styles = {
  strip: {
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    borderRadius: 10,
    background: argb(0xff161d34),
  },
  tab: {
    position: 'relative',
    flex: '0 0 auto',
    padding: 0,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
  },
  label: {
    height: 36,
    padding: '0 10px',
    borderRadius: 10,
    display: 'flex',
    alignItems: 'center',
    fontSize: 14,
    whiteSpace: 'nowrap',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: '1px 5px',
    borderRadius: 7.5,
    background: argb(0xfffe5f5f),
    color: '#ffffff',
    fontSize: 10,
    lineHeight: '12px',
  },
} satisfies Record<string, CSSProperties>;

/** The unread clips of one category, rebuilt only when its counter changes. */
function Badge(props: { pageName: string; counter: UnreadCounter }): ReactNode {
  const report = useController(ReportControllerLogic, props.pageName, props.counter);
  const count = report[props.counter];
  if (!(count > 0)) return null;
  return (
    <span data-badge={props.counter} style={styles.badge}>
      {count}
    </span>
  );
}

/**
 * Moves the strip by a step on every rebuild of the tabs: toward its end
 * while one of the last four tabs is selected, toward its start otherwise,
 * so that the selected tab comes into view. A later move replaces a running one.
 */
function useStripScroll(
  strip: RefObject<HTMLDivElement | null>,
  rebuild: number,
  selected: number,
): void {
  const running = useRef<FrameLoop | null>(null);
  /** Where the strip stands, followed from its scroll events: reading it would lay the page out. */
  const at = useRef(0);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const scrolled = () => {
      at.current = el.scrollLeft;
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [strip]);
  useEffect(() => {
    const el = strip.current;
    // At its start already, it has no step to take toward it.
    if (!el || (selected < 3 && at.current <= 0 && !running.current)) return;
    // Read at the next frame, which lays the page out anyway: read here, it would lay out the
    // whole column in the task that built the card.
    const frame = requestAnimationFrame(() => {
      const max = Math.max(0, el.scrollWidth - el.clientWidth);
      const from = el.scrollLeft;
      const to = selected >= 3 ? Math.min(max, from + STEP) : Math.max(0, from - STEP);
      running.current?.stop();
      running.current = null;
      if (to === from) return;
      const start = now();
      const loop = createFrameLoop((t) => {
        const p = linear(progress(start, SCROLL_MS, t));
        el.scrollLeft = from + (to - from) * p;
        if (p >= 1) {
          loop.stop();
          if (running.current === loop) running.current = null;
        }
      });
      running.current = loop;
      loop.start();
    });
    return () => cancelAnimationFrame(frame);
  }, [strip, rebuild, selected]);
  useEffect(() => () => running.current?.stop(), []);
}

/** The sound categories as tabs, with their unread counts; a tap selects a category. */
export function Indicator({ pageName }: { pageName: string }): ReactNode {
  const voice = useController(VoiceControllerLogic, pageName);
  const selected = useObservable(voice.selectIndex);
  const strip = useRef<HTMLDivElement>(null);
  useStripScroll(strip, voice.updateVersion(undefined), selected);

  return (
    <div ref={strip} role="tablist" style={styles.strip}>
      {CATEGORIES.map(({ tab, label, counter }) => {
        const on = tab === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={on}
            style={styles.tab}
            onClick={() => voice.setSelectIndex(tab)}
          >
            <span
              style={{
                ...styles.label,
                background: on ? argb(0xff202f61) : 'transparent',
                color: on ? '#ffffff' : argb(0xff636b93),
              }}
            >
              {label}
            </span>
            <Badge pageName={pageName} counter={counter} />
          </button>
        );
      })}
    </div>
  );
}
