import {
  memo,
  startTransition,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { print } from '../../platform/log';
import { observable, useObservable, type Observable } from '../../platform/state';
import { argb, PaintInTurns } from '../../platform/ui/canvas';
import { laterViewsBuilt } from '../../platform/ui/views';
import { REPORT_COLORS } from '../../widgets/reportTheme';

/** When the trends tab is wanted: chosen by the user, or after the report beside it. */
export interface TabTurn {
  /** The user has chosen the tab (or swiped to it). */
  readonly chosen: boolean;
  /** The report beside it shows its night. */
  readonly reportShown: boolean;
}

/** A page of the container's pager, built once with the container. */
export interface TabPage {
  render(turn: TabTurn): ReactNode;
  dispose?(): void;
}

const styles = {
  waiting: { height: '100%', background: argb(REPORT_COLORS.page) },
} satisfies Record<string, CSSProperties>;

/**
 * The trends tab: its code is loaded, and the trend page built under the
 * container's page name, once the report beside it has shown its night and
 * built its whole column (the report's first screen and cards wait for none
 * of it), or at once when the user chooses the tab.
 */
class TrendTab implements TabPage {
  readonly page: Observable<{ render(): ReactNode } | null> = observable(null);
  #loading = false;

  constructor(readonly pageName: string) {}

  load(): void {
    if (this.#loading) return;
    this.#loading = true;
    import('../trend_analysis_page/TrendAnalysisPagePage').then(
      ({ TrendAnalysisPagePage }) => {
        this.page.value = new TrendAnalysisPagePage(this.pageName);
      },
      (e: unknown) => {
        this.#loading = false;
        print(`睡眠趋势加载失败: ${String(e)}`);
      },
    );
  }

  render(turn: TabTurn): ReactNode {
    return <TrendTabView tab={this} chosen={turn.chosen} reportShown={turn.reportShown} />;
  }
}

// Memoised: the container renders it again on every change of the report beside it.
const TrendTabView = memo(function TrendTabView({
  tab,
  chosen,
  reportShown,
}: { tab: TrendTab } & TabTurn): ReactNode {
  const page = useObservable(tab.page);
  // Built while nobody looks at it, the page is built as a transition, which gives way to
  // input (and to frames) while it renders; chosen, it is built at once.
  const [built, setBuilt] = useState(page);
  useEffect(() => {
    if (built === page) return;
    if (chosen) setBuilt(page);
    else startTransition(() => setBuilt(page));
  }, [page, built, chosen]);
  useEffect(() => {
    if (chosen) {
      tab.load();
      return;
    }
    if (!reportShown) return;
    let live = true;
    void laterViewsBuilt().then(() => {
      if (live) tab.load();
    });
    return () => {
      live = false;
    };
  }, [tab, chosen, reportShown]);
  if (!built) return <div style={styles.waiting} />;
  // Unseen, its canvases paint in frames' turns, not in the task that builds it.
  return <PaintInTurns.Provider value={!chosen}>{built.render()}</PaintInTurns.Provider>;
});

/** The trends tab of the container, under the container's page name. */
export function createTrendTab(pageName: string): TabPage {
  return new TrendTab(pageName);
}
