import type { ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import {
  HostCallError,
  describeValue,
  toArgMap,
  type HostValue,
  type MethodCall,
} from '../../platform/bridge';
import type { Page } from '../../platform/container';
import { print } from '../../platform/log';
import { registry } from '../../platform/state';
import { readSleepRecord } from '../../common/hostData';
import { ReportControllerLogic } from '../home/ReportControllerLogic';
import { FriendReportColumn } from './FriendReportColumn';
import { FriendReportMethodChannel } from './FriendReportMethodChannel';

/**
 * A friend's report in its reduced form: the record only, loaded when the
 * host calls "refresh" on the friend-report channel. The most recently opened
 * friend report receives that channel's calls.
 */
export class FriendReportPage implements Page {
  readonly pageName: string;
  readonly sleepId: string;
  readonly logic: ReportControllerLogic;

  constructor(args: { pageName: string; sleepId: string }) {
    this.pageName = args.pageName;
    this.sleepId = args.sleepId;
    this.logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), {
      tag: args.pageName,
      permanent: true,
    });
    FriendReportMethodChannel.platformBackCallHandler(this.handleHostCall);
    Contansts.invokeMethod(this.pageName, 'init', { sleepId: this.sleepId }).catch((e: unknown) =>
      print(`init failed: ${String(e)}`),
    );
  }

  render(): ReactNode {
    return <FriendReportColumn pageName={this.pageName} />;
  }

  /** The host's calls on the friend-report channel; the host always gets an empty answer. */
  readonly handleHostCall = (call: MethodCall): null => {
    print(`friendReport ${call.method}`);
    if (call.arguments === null) return null;
    const args = toArgMap(call.arguments);
    if (!args) throw new HostCallError('badArguments', 'arguments must be a map with text keys');
    const page = args.get('page');
    if (page !== this.pageName) {
      print(`非当前页面不处理${describeValue(page)}`);
      return null;
    }
    print(`当前页面:${this.pageName},方法${call.method}`);
    // Answered at once: the host may hold "getData" until "refresh" has its answer.
    if (call.method === 'refresh') {
      this.refresh().catch((e: unknown) => print(`refresh failed: ${String(e)}`));
    }
    return null;
  };

  /** Clears the clips and loads the record again; an answer of an older refresh is dropped. */
  async refresh(): Promise<void> {
    const generation = this.logic.resetClipsForRefresh();
    let answer: HostValue;
    try {
      answer = await Contansts.invokeMethod(this.pageName, 'getData');
    } catch (e) {
      print(`getData failed: ${String(e)}`);
      if (this.logic.isCurrentRefresh(generation)) this.logic.setRecordUnreadable();
      return;
    }
    if (!this.logic.isCurrentRefresh(generation)) return;
    try {
      const record = readSleepRecord(answer);
      this.logic.setSleepRecord(record, this.pageName);
      print(describeValue(record.rawData));
    } catch (e) {
      print(`报告数据无法读取: ${String(e)}`);
      this.logic.setRecordUnreadable();
    }
  }
}
