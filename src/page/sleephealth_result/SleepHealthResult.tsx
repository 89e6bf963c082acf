/*
 * Shows a programme's evaluation report with the actions that fit how it was opened. The
 * constructor has readReport turn the query into dates and the content into texts, and keeps the
 * result. Two flags then steer render: they choose between the monitoring button, the way to a new
 * period and no action, and they decide whether the top bar has links. The query is also handed on
 * to those links and to the invitation codes.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PageStack } from '../../platform/container';
import { Controller, registry } from '../../platform/state';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { openInvitationCodes, topBarLinks } from '../sleephealth_common/links';
import { LogoRule, MainButton, ProgrammeScaffold } from '../sleephealth_common/ProgrammeParts';
import { DoublePopPage } from '../sleephealth_common/programmePage';
import { programmeStyles } from '../sleephealth_common/programmeTheme';
import { readReport, REPORT_SECTIONS, type ReportContent } from './readReport';

/** The report page's controller; it holds nothing. */
export class SleepHealthResultLogic extends Controller {}

/**
 * The band is the positioned parent that lets the title lie over its picture, and its line height
 * of 0 adds no text spacing around the image. "pre-wrap" keeps line breaks in the host's
 * descriptions; "pre-line" does so for the one written into the note.
 */
const styles = {
  dates: { fontSize: 18, textAlign: 'center', margin: '4px 0' },
  section: { width: 323, maxWidth: '100%', margin: '18px auto 0' },
  band: { position: 'relative', height: 38, lineHeight: 0 },
  sectionTitle: {
    position: 'absolute',
    left: 10,
    bottom: 2,
    fontSize: 34,
    lineHeight: 1,
    color: '#000',
    fontWeight: 500,
  },
  description: {
    ...programmeStyles.card,
    borderRadius: '0 0 10px 10px',
    padding: '14px 16px',
    fontSize: 20,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
  },
  note: { fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line', margin: '0 0 16px' },
} satisfies Record<string, CSSProperties>;

/**
 * The evaluation report of a programme: its dates and four assessments
 * written by the host. The current programme's report offers to go on
 * monitoring; the last one's offers a new period; one opened from the
 * history shows the report alone.
 */
export class SleepHealthResult extends DoublePopPage {
  readonly report: ReportContent;

  constructor(
    pageName: string,
    readonly query: string,
    readonly content: string,
    readonly isCurrent: boolean,
    readonly isHistory: boolean,
    stack: PageStack,
  ) {
    super(pageName, stack);
    registry.put(SleepHealthResultLogic, new SleepHealthResultLogic(), {
      tag: pageName,
      permanent: true,
    });
    // Reading once here means that rendering again neither parses nor prints again. Failures are
    // caught inside readReport, so the page still opens with whatever could be read.
    this.report = readReport(query, content, isCurrent, isHistory);
  }

  render(): ReactNode {
    const { report, isCurrent, isHistory } = this;
    // History outranks the current flag: with both true neither action shows. Otherwise exactly
    // one of the two holds, monitoring for a current report and a new period for the last one.
    const monitoring = isCurrent && !isHistory;
    const lastProgramme = !isCurrent && !isHistory;
    // Gaps in the report do not hide its frame: unread dates leave just the " - ", and a missing
    // text leaves its section in place with an empty title or description.
    return (
      <ProgrammeScaffold
        onBack={this.doublePop}
        links={isHistory ? undefined : topBarLinks(this, this.query)}
        footer={
          lastProgramme && (
            <MainButton
              label="立即体验"
              onTap={() => openInvitationCodes(this.stack, this.pageName, this.query)}
            />
          )
        }
      >
        <h1 style={programmeStyles.title}>睡眠健康评价报告</h1>
        <p style={styles.dates}>{`${report.startDateText} - ${report.endDateText}`}</p>
        <LogoRule />
        {REPORT_SECTIONS.map(([title, description]) => (
          <section key={title} style={styles.section}>
            <div style={styles.band}>
              <VexloAssetsImage path="images/sleep_health_result_top.png" width={323} height={38} />
              <span style={styles.sectionTitle}>{report.texts[title] ?? ''}</span>
            </div>
            <div style={styles.description}>{report.texts[description] ?? ''}</div>
          </section>
        ))}
        {monitoring && (
          <>
            <LogoRule />
            <p style={styles.note}>
              {'已生成本次睡眠健康评价报告，服务\n期内继续睡眠监测获得更全面的分析'}
            </p>
            <MainButton label="开始睡眠监测" onTap={this.startSleep} />
          </>
        )}
      </ProgrammeScaffold>
    );
  }
}
