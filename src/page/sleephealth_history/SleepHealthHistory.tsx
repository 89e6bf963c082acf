/*
 * Shows the finished programmes that the host reports. The view asks through the page each time
 * the controller updates; the page turns the answer into rows, leaves their records on the
 * controller and hands the rows back for drawing. Tapping a row pushes that run's report onto the
 * same stack.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { SleepHealthRecord } from '../../entity/sleep_health_record';
import { stringifyJson, type HostValue } from '../../platform/bridge';
import type { PageStack } from '../../platform/container';
import { Controller, registry, useController } from '../../platform/state';
import { ProgrammeList, ProgrammeRow, ProgrammeTopBar } from '../sleephealth_common/ProgrammeParts';
import { ProgrammePage } from '../sleephealth_common/programmePage';
import { PROGRAMME_COLORS, programmeStyles } from '../sleephealth_common/programmeTheme';
import { SleepHealthResult } from '../sleephealth_result/SleepHealthResult';
import { useAnswerOnEveryBuild } from '../sleephealth_common/useAnswerOnEveryBuild';
import { readHistory, type HistoryRow } from './readHistory';

/** The history page's controller: the records of the last answer. */
export class SleepHealthHistoryLogic extends Controller {
  /** The page name of the "history" request; the page sets it. */
  pageName = '';
  /**
   * Empty from the moment a request starts until its answer has been read.
   */
  recordList: SleepHealthRecord[] = [];

  /**
   * Clears the list first, so that a failed request doesn't leave the records of an earlier answer
   * behind. `pageName` must be set before the call.
   */
  getHistory(): Promise<HostValue> {
    this.recordList = [];
    return Contansts.invokeMethod(this.pageName, 'history');
  }
}

const styles = {
  empty: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 25,
    color: PROGRAMME_COLORS.grey,
  },
} satisfies Record<string, CSSProperties>;

/** The user's finished programmes; a row with a result opens its evaluation report. */
export class SleepHealthHistory extends ProgrammePage {
  readonly logic: SleepHealthHistoryLogic;

  constructor(pageName: string, stack: PageStack) {
    super(pageName, stack);
    // HistoryView looks the controller up by this class and the page name, so the tag here and the
    // name used there must stay the same.
    this.logic = registry.put(SleepHealthHistoryLogic, new SleepHealthHistoryLogic(), {
      tag: pageName,
      permanent: true,
    });
  }

  render(): ReactNode {
    return <HistoryView page={this} />;
  }

  askHistory(): Promise<HostValue> {
    this.logic.pageName = this.pageName;
    return this.logic.getHistory();
  }

  /**
   * Keeps `recordList` in step with the rows: entry i is the record of row i. An unreadable answer
   * gives an empty list instead of throwing.
   */
  readHistory(answer: HostValue): HistoryRow[] {
    const rows = readHistory(answer);
    this.logic.recordList = rows.map((r) => r.record);
    return rows;
  }

  /** A tap on a row: the run's report, over this page. */
  open(record: SleepHealthRecord): void {
    // A null result counts as an empty one, and such a row ignores the tap.
    const result = record.result ?? '';
    if (result === '') return;
    const query = stringifyJson(record);
    // The report gets the whole record as JSON text for its query, and the result text separately.
    void this.stack.push(
      'SleepHealthResult',
      (s) => new SleepHealthResult(this.pageName, query, result, false, true, s),
    );
  }
}

function HistoryView({ page }: { page: SleepHealthHistory }): ReactNode {
  const logic = useController(SleepHealthHistoryLogic, page.pageName);
  // There is no value while the request is pending or after it fails, so "暂无记录" also appears in
  // those cases, not just for an empty history.
  const rows =
    useAnswerOnEveryBuild(
      logic,
      () => page.askHistory(),
      (answer) => page.readHistory(answer),
      'history',
    ) ?? [];
  return (
    <div style={programmeStyles.page}>
      <ProgrammeTopBar onBack={() => page.stack.pop()} />
      {rows.length === 0 ? (
        <div style={styles.empty}>暂无记录</div>
      ) : (
        <ProgrammeList>
          {rows.map((row, i) => (
            <RecordItem key={i} row={row} onTap={() => page.open(row.record)} />
          ))}
        </ProgrammeList>
      )}
    </div>
  );
}

function RecordItem({ row, onTap }: { row: HistoryRow; onTap: () => void }): ReactNode {
  // "已完成" can be fixed text because readHistory drops records that lack a start or an end.
  return (
    <ProgrammeRow
      lines={['睡眠健康评估', `${row.startDateText} - ${row.endDateText}`]}
      trailing={<span>已完成</span>}
      onTap={onTap}
    />
  );
}
