/*
 * Shows a fixed introduction to the seven-day screening and leads on to the invitation codes. The
 * constructor registers a controller under the page name; render then builds the page from
 * constants alone. The query is not read here but only handed on, to the top bar's links and, on a
 * tap of the footer button, to openInvitationCodes. Going back runs the doublePop that the page
 * inherits.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PageStack } from '../../platform/container';
import { Controller, registry } from '../../platform/state';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { openInvitationCodes, topBarLinks } from '../sleephealth_common/links';
import { LogoRule, MainButton, ProgrammeScaffold } from '../sleephealth_common/ProgrammeParts';
import { DoublePopPage } from '../sleephealth_common/programmePage';
import { programmeStyles } from '../sleephealth_common/programmeTheme';

/** The poster's controller; it holds nothing. */
export class SleepHealthPosterLogic extends Controller {}

/**
 * Each text is also the React key of its list item, so two equal entries would clash. They show in
 * this order.
 */
const ITEMS = [
  '专业医用量表筛查',
  '发现睡梦中是否打鼾、呼吸暂停、说梦话的健康问题，严重程度如何？',
  '你存在失眠风险的概率有多大？',
  '测测你的焦虑程度及评分？',
  '你天生属于夜猫子吗？',
  '获得总结报告和改善建议',
] as const;

/**
 * The icon's flex "none" keeps it from shrinking beside a long text, and flex-start with the
 * 5-pixel top margin holds it at the first line when the text wraps.
 */
const styles = {
  picture: { display: 'flex', justifyContent: 'center', margin: '4px 0 16px' },
  items: {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
  },
  item: { display: 'flex', alignItems: 'flex-start', gap: 8, fontSize: 18, color: '#000' },
  icon: { flex: 'none', marginTop: 5 },
} satisfies Record<string, CSSProperties>;

/** What the seven-day programme offers, and the way in: the invitation codes. */
export class SleepHealthPoster extends DoublePopPage {
  constructor(
    pageName: string,
    readonly query: string,
    stack: PageStack,
  ) {
    super(pageName, stack);
    // The page name is the tag, which ties this controller to one page name rather than to the
    // class alone.
    registry.put(SleepHealthPosterLogic, new SleepHealthPosterLogic(), {
      tag: pageName,
      permanent: true,
    });
  }

  render(): ReactNode {
    return (
      <ProgrammeScaffold
        onBack={this.doublePop}
        links={topBarLinks(this, this.query)}
        footer={
          <MainButton
            label="立即体验"
            onTap={() => openInvitationCodes(this.stack, this.pageName, this.query)}
          />
        }
      >
        <h1 style={programmeStyles.title}>7天睡眠呼吸健康筛查</h1>
        <LogoRule />
        <div style={styles.picture}>
          <VexloAssetsImage path="images/sleep_health_sample.png" width={185} height={138} />
        </div>
        <ul style={styles.items}>
          {ITEMS.map((text) => (
            <li key={text} style={styles.item}>
              <span style={styles.icon}>
                <VexloAssetsImage path="images/sleep_health_icon.png" width={16} height={16} />
              </span>
              {text}
            </li>
          ))}
        </ul>
      </ProgrammeScaffold>
    );
  }
}
