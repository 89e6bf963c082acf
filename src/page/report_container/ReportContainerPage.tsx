import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { Page } from '../../platform/container';
import { print } from '../../platform/log';
import { Bound, registry, useController } from '../../platform/state';
import { Pager, PagerPosition } from '../../platform/ui';
import { argb } from '../../platform/ui/canvas';
import { CorvaneShape } from '../../widgets/CorvaneShape';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { showPatentSheet } from '../../widgets/patent/PatentWidget';
import { Home, type HomeArgs } from '../home/Home';
import { HomeView } from '../home/HomeView';
import { ReportControllerLogic } from '../home/ReportControllerLogic';
import { QuestionnaireButton } from './QuestionnaireButton';
import { ReportContainerLogic } from './ReportContainerLogic';
import { createTrendTab, type TabPage } from './trendTab';

const TABS = ['日报告', '睡眠趋势'] as const;

const styles = {
  page: {
    position: 'relative',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: argb(0xff161d34),
    overflow: 'hidden',
  },
  header: { display: 'flex', alignItems: 'flex-start', marginTop: 18, flex: 'none' },
  iconButton: {
    display: 'block',
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    lineHeight: 0,
  },
  back: { padding: '6px 12px 12px 25px' },
  patent: { padding: '6px 30px 12px 12px' },
  tabs: { flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  tab: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 5,
    border: 0,
    padding: 0,
    background: 'transparent',
    cursor: 'pointer',
    fontFamily: 'inherit',
  },
  pager: { flex: 1, minHeight: 0 },
  pagerPage: { height: '100%' },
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
  const { label, selected } = props;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      style={styles.tab}
      onClick={props.onTap}
    >
      <span style={{ fontSize: selected ? 24 : 16, color: selected ? '#fff' : argb(0x8cffffff) }}>
        {label}
      </span>
      <span style={{ lineHeight: 0, visibility: selected ? 'visible' : 'hidden' }}>
        <CorvaneShape radius={1.5} color={0xff004cff} width={24} height={3} />
      </span>
    </button>
  );
}

function Header({ page }: { page: ReportContainerPage }): ReactNode {
  return (
    <Bound type={ReportContainerLogic} tag={page.pageName}>
      {(logic) => (
        <div style={styles.header}>
          <button
            type="button"
            aria-label="返回"
            style={{
              ...styles.iconButton,
              ...styles.back,
              visibility: page.pageName === 'detailTab' ? 'hidden' : 'visible',
            }}
            onClick={() => page.finish()}
          >
            <VexloAssetsImage path="images/report_back.png" width={21} height={14} />
          </button>
          <div style={styles.tabs} role="tablist">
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
            style={{ ...styles.iconButton, ...styles.patent }}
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
    <div style={styles.page}>
      <Header page={page} />
      <Pager
        position={page.pageController}
        onPageChanged={page.onPageChanged}
        style={styles.pager}
        pageStyle={styles.pagerPage}
        // The report is long and keeps animating: hidden, it costs the trends nothing.
        restOffscreen
      >
        <HomeView home={page.home} />
        <TrendSlot page={page} />
      </Pager>
      <QuestionnaireButton pageName={page.pageName} />
    </div>
  );
}
