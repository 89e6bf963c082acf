/*
 * Shows two scores from one content, each under its scale's name, followed by a single set of
 * monitoring notes. The constructor reads both scores in one call and keeps them in fields; render
 * places them with the same parts as the single result page.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PageStack } from '../../platform/container';
import { Controller, registry } from '../../platform/state';
import { topBarLinks } from '../sleephealth_common/links';
import { LogoRule, ProgrammeScaffold } from '../sleephealth_common/ProgrammeParts';
import { DoublePopPage } from '../sleephealth_common/programmePage';
import { readScores, type ScaleScore } from '../sleephealth_questionresult/readScore';
import { MonitoringNotes, ScoreLines } from '../sleephealth_questionresult/ScoreParts';

/** The combined result page's controller; it holds nothing. */
export class SleepHealthQuestionResultSELogic extends Controller {}

const styles = {
  name: { fontSize: 30, textAlign: 'center', margin: '8px 0 0' },
  short: { fontSize: 28, textAlign: 'center', margin: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * Sets the full name above the short one, since ScoreLines itself does not say which scale it
 * shows.
 */
function ScaleName({ name, short }: { name: string; short: string }): ReactNode {
  return (
    <>
      <p style={styles.name}>{name}</p>
      <p style={styles.short}>{short}</p>
    </>
  );
}

/** The host's STOP-Bang and ESS scores on one page. */
export class SleepHealthQuestionResultSE extends DoublePopPage {
  readonly stopBang: ScaleScore;
  readonly ess: ScaleScore;

  constructor(
    pageName: string,
    readonly content: string,
    readonly query: string,
    stack: PageStack,
  ) {
    super(pageName, stack);
    registry.put(SleepHealthQuestionResultSELogic, new SleepHealthQuestionResultSELogic(), {
      tag: pageName,
      permanent: true,
    });
    // The scores come back in the order of the paths, so the names on the left must keep that
    // order. Reading stops at the first failure: without "ess" the STOP-Bang score stays, but
    // without "stop_bang" both remain 0 with empty texts.
    [this.stopBang, this.ess] = readScores(content, ['stop_bang', 'ess']) as [
      ScaleScore,
      ScaleScore,
    ];
  }

  render(): ReactNode {
    return (
      <ProgrammeScaffold onBack={this.doublePop} links={topBarLinks(this, this.query)}>
        <ScaleName name="睡眠呼吸暂停初筛量表" short="(STOP-Bang)" />
        <ScoreLines score={this.stopBang} />
        <LogoRule />
        <ScaleName name="Epworth嗜睡量表" short="(ESS)" />
        <ScoreLines score={this.ess} />
        <MonitoringNotes onStartSleep={this.startSleep} />
      </ProgrammeScaffold>
    );
  }
}
