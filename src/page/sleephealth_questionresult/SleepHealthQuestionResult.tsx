/*
 * Shows one scale's score and offers to start the sleep monitoring. The constructor registers the
 * controller and reads the score from the content once; render only displays it, and the query
 * serves just the top bar's links.
 */
import type { ReactNode } from 'react';
import type { PageStack } from '../../platform/container';
import { Controller, registry } from '../../platform/state';
import { topBarLinks } from '../sleephealth_common/links';
import { LogoRule, ProgrammeScaffold } from '../sleephealth_common/ProgrammeParts';
import { DoublePopPage } from '../sleephealth_common/programmePage';
import { readScores, type ScaleScore } from './readScore';
import { MonitoringNotes, ScoreLines } from './ScoreParts';

/** The single result page's controller; it holds nothing. */
export class SleepHealthQuestionResultLogic extends Controller {}

/** The host's score of one scale, with the way to tonight's sleep monitoring. */
export class SleepHealthQuestionResult extends DoublePopPage {
  readonly score: ScaleScore;

  constructor(
    pageName: string,
    readonly content: string,
    readonly query: string,
    stack: PageStack,
  ) {
    super(pageName, stack);
    registry.put(SleepHealthQuestionResultLogic, new SleepHealthQuestionResultLogic(), {
      tag: pageName,
      permanent: true,
    });
    // An empty path list gives exactly one score, which the cast relies on. Unreadable content
    // leaves 0 and empty texts, so the page shows "得分：0分" without verdict or explanation.
    [this.score] = readScores(content, []) as [ScaleScore];
  }

  render(): ReactNode {
    return (
      <ProgrammeScaffold onBack={this.doublePop} links={topBarLinks(this, this.query)}>
        <ScoreLines score={this.score} divider={<LogoRule />} />
        <MonitoringNotes onStartSleep={this.startSleep} />
      </ProgrammeScaffold>
    );
  }
}
