import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { print } from '../../platform/log';
import { useController, useObservable } from '../../platform/state';
import { Pager } from '../../platform/ui';
import { Later } from '../../platform/ui/views';
import { Page } from './Page';
import { CATEGORIES } from './voiceCategories';
import { VoiceControllerLogic } from './VoiceControllerLogic';

const styles = {
  box: { overflow: 'hidden' },
  pager: { height: '100%', alignItems: 'flex-start' },
  page: { padding: '0 15px', boxSizing: 'border-box' },
} satisfies Record<string, CSSProperties>;

/**
 * The clip pager under the tab strip: one page per category. It is as high
 * as the selected page's content (the other pages are clipped to it), so the
 * card grows and shrinks with what the user sees; a swipe selects the tab.
 */
export function WrapPageView({ pageName }: { pageName: string }): ReactNode {
  const voice = useController(VoiceControllerLogic, pageName);
  const height = useObservable(voice.itemViewHeight);
  const selected = useObservable(voice.selectIndex);
  const contents = useRef<(HTMLDivElement | null)[]>([]);

  const measure = useCallback(() => {
    const el = contents.current[voice.selectIndex.value];
    if (!el) return;
    const h = el.offsetHeight;
    if (h !== voice.itemViewHeight.value) {
      print(`pageView高度：${h}`);
      voice.setItemViewHeith(h);
    }
  }, [voice]);

  // A page chosen: measured before the browser paints, so that the card never shows the old
  // height with new content. Everything else (the pages' first build, content that grows) the
  // observer below measures once the frame has laid the page out: reading the height here would
  // lay out the whole column in the task that builds the card.
  const measuredTab = useRef(selected);
  useLayoutEffect(() => {
    if (measuredTab.current === selected) return;
    measuredTab.current = selected;
    measure();
  }, [selected, measure]);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const el of contents.current) if (el) ro.observe(el);
    return () => ro.disconnect();
  }, [measure]);

  const onPageChanged = useCallback(
    (page: number) => voice.setSelectIndexWithOutPage(page),
    [voice],
  );

  return (
    <div data-selected-tab={selected} style={{ ...styles.box, height }}>
      <Pager
        position={voice.pageController}
        onPageChanged={onPageChanged}
        style={styles.pager}
        pageStyle={styles.page}
      >
        {CATEGORIES.map((category) => (
          <div
            key={category.tab}
            ref={(el) => {
              contents.current[category.tab] = el;
            }}
          >
            {/* The card is below the report's first screen: its pages are built one by one. */}
            <Later>
              <Page pageName={pageName} category={category} />
            </Later>
          </div>
        ))}
      </Pager>
    </div>
  );
}
