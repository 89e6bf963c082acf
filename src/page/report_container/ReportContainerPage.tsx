import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { Page } from '../../platform/container';
import { print } from '../../platform/log';
import { Bound, registry, useController } from '../../platform/state';
import { Pager, PagerPosition } from '../../platform/ui';
import { CorvaneShape } from '../../widgets/CorvaneShape';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import './ReportContainerPage.css';
import { showPatentSheet } from '../../widgets/patent/PatentWidget';
import { Home, type HomeArgs } from '../home/Home';
import { FirstBuild } from '../home/FirstBuild';
import { HomeView } from '../home/HomeView';
import { ReportControllerLogic } from '../home/ReportControllerLogic';
import { QuestionnaireButton } from './QuestionnaireButton';
import { ReportContainerLogic } from './ReportContainerLogic';
import { createTrendTab, type TabPage } from './trendTab';

const TABS = ['日报告', '睡眠趋势'] as const;

const styles = {
  pagerPage: { height: '100%' },
  hidden: { visibility: 'hidden' },
} satisfies Record<string, CSSProperties>;

/**
 * The page the host opens for a night: the day's report and the trends as two
 * tabs of one pager, the certification sheet, a back button that hands closing
 * to the host and, for screening participants, the way into the screening.
 * Both tabs are built with the container, under its page name.
 */
export class ReportContainerPage implements Page {
  readonly pageName: string;
  readonly pageController = new PagerPosition(0);
  readonly logic: ReportContainerLogic;
  readonly home: Home;
  readonly trend: TabPage;

  constructor(args: HomeArgs) {
    this.pageName = args.pageName;
    this.logic = registry.put(ReportContainerLogic, new ReportContainerLogic(), {
      tag: args.pageName,
      permanent: true,
    });
    // A container opened again under the same name starts on the report.
    this.logic.state.selectedTab = 0;
    this.home = new Home(args);
    this.trend = createTrendTab(args.pageName);
    // The report asks the host at once, while the page is still being built.
    this.home.start();
  }

  render(): ReactNode {
    return <ReportContainerView page={this} />;
  }

  dispose(): void {
    this.home.dispose();
    this.trend.dispose?.();
  }

  /** A tap on a tab label. */
  selectTab(index: number): void {
    this.logic.state.selectedTab = index;
    this.pageController.jumpToPage(index);
    this.logic.update();
  }

  /** The user swiped the pager to another page. */
  readonly onPageChanged = (index: number): void => {
    this.logic.state.selectedTab = index;
    this.logic.update();
  };

  finish(): void {
    Contansts.invokeMethod(this.pageName, 'finish').catch((e: unknown) =>
      print(`finish failed: ${String(e)}`),
    );
  }
}

function NavItem(props: { label: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className="umx-rc-tab"
      onClick={props.onTap}
    >
      <span className="umx-rc-tab-label">{props.label}</span>
      <span className="umx-rc-tab-mark">
        <CorvaneShape radius={1.5} color={0xff004cff} width={24} height={3} />
      </span>
    </button>
  );
}

function Header({ page }: { page: ReportContainerPage }): ReactNode {
  return (
    <Bound type={ReportContainerLogic} tag={page.pageName}>
      {(logic) => (
        <div className="umx-rc-header">
          <button
            type="button"
            aria-label="返回"
            className="umx-rc-icon umx-rc-back"
            // The page name "detailTab" keeps the back button's place without showing it.
            style={page.pageName === 'detailTab' ? styles.hidden : undefined}
            onClick={() => page.finish()}
          >
            <VexloAssetsImage path="images/report_back.png" width={21} height={14} />
          </button>
          <div className="umx-rc-tabs" role="tablist">
            {TABS.map((label, i) => (
              <NavItem
                key={label}
                label={label}
                selected={logic.state.selectedTab === i}
                onTap={() => page.selectTab(i)}
              />
            ))}
          </div>
          <button
            type="button"
            aria-label="技术认证"
            className="umx-rc-icon umx-rc-patent"
            onClick={() => void showPatentSheet()}
          >
            <VexloAssetsImage path="images/patent_list.png" width={21} height={14} />
          </button>
        </div>
      )}
    </Bound>
  );
}

/** The trends tab: off screen at first, it waits for the report unless the user chooses it. */
function TrendSlot({ page }: { page: ReportContainerPage }): ReactNode {
  const report = useController(ReportControllerLogic, page.pageName);
  const container = useController(ReportContainerLogic, page.pageName);
  return page.trend.render({
    chosen: container.state.selectedTab === 1,
    reportShown: report.shownRecord !== null,
  });
}

function ReportContainerView({ page }: { page: ReportContainerPage }): ReactNode {
  return (
    <div className="umx-rc-page">
      <FirstBuild pageName={page.pageName}>
        <Header page={page} />
        <Pager
          position={page.pageController}
          onPageChanged={page.onPageChanged}
          className="umx-rc-pager"
          pageStyle={styles.pagerPage}
          // The report is long and keeps animating: hidden, it costs the trends nothing.
          restOffscreen
        >
          <HomeView home={page.home} />
          <TrendSlot page={page} />
        </Pager>
        <QuestionnaireButton pageName={page.pageName} />
      </FirstBuild>
    </div>
  );
}
