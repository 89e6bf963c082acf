/*
 * Drives FriendReportPage through a fake host: the tests call "refresh" on the friend-report
 * channel, then check which host methods follow and what the controller holds. The page answers
 * before its record is loaded, so a test waits for settle() before looking at the result. The
 * registry is emptied after each test because the page registers its controller as permanent.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FRIEND_REPORT_CHANNEL, REPORT_CHANNEL } from '../../common/Contansts';
import { stringifyJson, type HostValue } from '../../platform/bridge';
import { captureLogs } from '../../platform/log';
import { registry } from '../../platform/state';
import { FakeHost, settle } from '../../testing/fakeHost';
import { sleepRecord } from '../home/testRecords';
import { FriendReportPage } from './FriendReportPage';

let host: FakeHost;
const record = (id: number) => stringifyJson(sleepRecord({ id, showTime: '2024-09-14' }).toJson());

beforeEach(() => {
  host = new FakeHost();
  // Loading a record also leads to an isLatestAIReport call, so the host needs an answer ready for
  // it.
  host.answer('init', null).answer('getData', record(5)).answer('isLatestAIReport', false);
});
afterEach(() => {
  host.dispose();
  registry.reset();
});

const refresh = (page: string, method = 'refresh') =>
  host.call(method, new Map<string, HostValue>([['page', page]]), FRIEND_REPORT_CHANNEL);

describe('the friend report', () => {
  it('says "init" on the report channel and loads only the record on its own channel\'s "refresh"', async () => {
    const friend = new FriendReportPage({ pageName: 'friendReport', sleepId: 's9' });
    await settle();
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [
        REPORT_CHANNEL,
        'init',
        new Map([
          ['sleepId', 's9'],
          ['page', 'friendReport'],
        ]),
      ],
    ]);
    // Null is only the answer to the call itself; the record arrives later, hence the second
    // settle().
    await expect(refresh('friendReport')).resolves.toBeNull();
    await settle();
    expect(host.methods()).toEqual(['init', 'getData', 'isLatestAIReport']);
    expect(friend.logic.sleepRecord?.id).toBe(5);
  });

  it('answers "refresh" before the host answers "getData"', async () => {
    // Set to a real function only once getData is called; calling it then releases the held
    // answer.
    let answerGetData = () => {};
    host.answer('getData', () => new Promise((r) => (answerGetData = () => r(record(7)))));
    const friend = new FriendReportPage({ pageName: 'friendReport', sleepId: '' });
    const answered = refresh('friendReport').then(() => true);
    // The race gives true if "refresh" is answered first and false if settle() finishes while
    // getData is still held. A handler that awaited the record would give false.
    expect(await Promise.race([answered, settle().then(() => false)])).toBe(true);
    answerGetData();
    await settle();
    expect(friend.logic.sleepRecord?.id).toBe(7);
  });

  it('ignores a call for another page name and every method but "refresh"', async () => {
    const friend = new FriendReportPage({ pageName: 'friend-2', sleepId: '' });
    const log = captureLogs();
    // The two calls stop at different checks: this one names another page and is logged, while
    // "getRank" names the right page but starts nothing. Only the constructor's "init" reaches the
    // host.
    await refresh('friendReport');
    await refresh('friend-2', 'getRank');
    await settle();
    log.restore();
    expect(log.lines).toContain('非当前页面不处理friendReport');
    expect(host.methods()).toEqual(['init']);
    expect(friend.logic.sleepRecord).toBeNull();
  });

  it('hands the channel to the friend report opened last', async () => {
    const first = new FriendReportPage({ pageName: 'a', sleepId: '' });
    const second = new FriendReportPage({ pageName: 'b', sleepId: '' });
    // Opening b replaced a's handler, so this call reaches b, fails its page check and loads
    // nothing for either.
    await refresh('a');
    await refresh('b');
    await settle();
    expect([first.logic.sleepRecord, second.logic.sleepRecord?.id]).toEqual([null, 5]);
  });

  it('says so when the host sends a record it cannot read, instead of the earlier night', async () => {
    const friend = new FriendReportPage({ pageName: 'friendReport', sleepId: '' });
    await refresh('friendReport');
    await settle();
    render(friend.render());
    expect(screen.getByRole('region', { name: '睡眠报告' })).toBeInTheDocument();
    // Text in score makes the record unreadable. The region drawn from record 5 must then give way
    // to the alert.
    host.answer('getData', '{"score": "ninety"}');
    await act(async () => {
      await refresh('friendReport');
      await settle();
    });
    expect(friend.logic.recordState).toBe('unreadable');
    expect(screen.getByRole('alert')).toHaveTextContent('这份睡眠报告暂时无法显示');
    expect(screen.queryByRole('region', { name: '睡眠报告' })).toBeNull();
  });

  it('answers arguments that are not a map with an error', async () => {
    new FriendReportPage({ pageName: 'friendReport', sleepId: '' });
    // A string fails the map check and comes back as an error, while null arguments return null
    // before that check is made.
    await expect(host.call('refresh', 'x', FRIEND_REPORT_CHANNEL)).rejects.toMatchObject({
      code: 'badArguments',
    });
    await expect(host.call('refresh', null, FRIEND_REPORT_CHANNEL)).resolves.toBeNull();
  });
});
