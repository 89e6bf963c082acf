import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { print } from '../../platform/log';
import { observable, useObservable, type Observable } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { REPORT_COLORS } from '../../widgets/reportTheme';

/** A page of the container's pager, built once with the container. */
export interface TabPage {
  render(): ReactNode;
  dispose?(): void;
}

const styles = {
  waiting: { height: '100%', background: argb(REPORT_COLORS.page) },
} satisfies Record<string, CSSProperties>;

/**
 * The trends tab: its code is loaded once the container is on screen, so
 * that the report's first screen carries none of it; the trend page is then
 * built under the container's page name.
 */
class TrendTab implements TabPage {
  readonly page: Observable<TabPage | null> = observable(null);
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

  render(): ReactNode {
    return <TrendTabView tab={this} />;
  }
}

function TrendTabView({ tab }: { tab: TrendTab }): ReactNode {
  const page = useObservable(tab.page);
  useEffect(() => tab.load(), [tab]);
  return page ? page.render() : <div style={styles.waiting} />;
}

/** The trends tab of the container, under the container's page name. */
export function createTrendTab(pageName: string): TabPage {
  return new TrendTab(pageName);
}
