import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgMap, HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { loadingStore } from '../../platform/ui/loading';
import { toastStore } from '../../platform/ui/toast';
import { AppLifecycleObserver } from '../../routing/AppLifecycleObserver';
import { deferred, type Deferred } from '../../testing/deferred';
import { FakeHost } from '../../testing/fakeHost';
import { openPage } from '../../testing/openPage';
import { SHARE_FAILED } from '../../widgets/share/sharePicture';
import { CoughTestLogic } from '../cough_test/CoughTestLogic';
import { FEEDBACK_FAILED, UPLOAD_TIMEOUT_MS } from './CoughTestResultPage';
// The pages' code, loaded before the tests so that opening one waits for no module to load;
// likewise the capture's, which a share loads as it starts.
import './route';
import '../../widgets/share/capturePng';

const capture = vi.hoisted(() =>
  vi.fn<(el: HTMLElement | null, ratio: number) => Promise<Uint8Array>>(),
);
vi.mock('../../widgets/share/capturePng', async (original) => ({
  ...(await original<typeof import('../../widgets/share/capturePng')>()),
  capturePng: capture,
}));

const P = 'cough';
const DATA =
  '{"result":"风险较低","coughNum":3,"covid":0.29,"upperRespiratoryTract":0.57,"pneumonia":0}';

let host: FakeHost;
let upload: Deferred<HostValue>;
let unobserve: () => void;

async function open(data = DATA): Promise<void> {
  // The recording the cough page leaves behind under the same name.
  const recording = registry.put(CoughTestLogic, new CoughTestLogic(), { tag: P });
  recording.peaks.push(1000, 2000);
  await openPage(
    'CoughTestResultPage',
    new Map([
      ['pageName', P],
      ['data', data],
    ]),
  );
  unobserve = pageContainer.addObserver(new AppLifecycleObserver());
  vi.useFakeTimers();
}

beforeEach(() => {
  upload = deferred();
  host = new FakeHost().answer('uploadCough', () => upload.promise).answer('shareImage', null);
});
afterEach(() => {
  vi.useRealTimers();
  unobserve();
  pageContainer.reset();
  registry.reset();
  loadingStore.set(null);
  toastStore.set(null);
  host.dispose();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const click = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
const agrees = () => host.callsOf('uploadCough').map((c) => (c.args as ArgMap).get('agree'));
const question = () => screen.queryByText('你认为本次结果准确么？');

describe('the cough result page', () => {
  it('shows the recording’s strip, the table with rounded percentages and the verdict', async () => {
    await open();
    expect(screen.getByTestId('amplitude-strip').dataset.peaks).toBe('2');
    const table = screen.getByRole('table');
    expect(table).toHaveTextContent('咳嗽次数检测出3次');
    expect(table).toHaveTextContent('新冠29%可能性');
    expect(table).toHaveTextContent('上呼吸道感染57%可能性');
    expect(table).toHaveTextContent('肺炎0%可能性');
    expect(screen.getByText('风险较低')).toBeInTheDocument();
  });

  it('says so when the result cannot be read, and asks no question about it', async () => {
    await open('not json');
    expect(screen.getByRole('alert')).toHaveTextContent('检测结果暂时无法显示');
    expect(question()).toBeNull();
  });

  it.each([
    ['准 确', '0'],
    ['不准确', '1'],
  ])(
    '"%s" hides the question at once and confirms once the host has the answer',
    async (label, agree) => {
      await open();
      await click(label);
      expect(question()).toBeNull();
      expect(loadingStore.get()).toEqual({ kind: 'busy', status: '正在处理' });
      expect(agrees()).toEqual([agree]);
      upload.resolve(null);
      await flush();
      expect(loadingStore.get()).toEqual({ kind: 'success', status: '反馈成功' });
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(loadingStore.get()).toBeNull();
      // Answered: the system back closes at once, and nothing more is sent.
      act(() => void pageContainer.back());
      await flush();
      expect(pageContainer.topPageName()).toBeNull();
      expect(agrees()).toEqual([agree]);
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.resolve(upload.reject(new Error('offline')))],
    ['never answers', () => act(() => vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS))],
  ])('asks again when the host %s to take the answer', async (_what, fail) => {
    await open();
    await click('准 确');
    await fail();
    await flush();
    expect(loadingStore.get()).toEqual({ kind: 'error', status: FEEDBACK_FAILED });
    expect(question()).toBeInTheDocument();
    // Leaving now sends no "2": the user did answer.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(agrees()).toEqual(['0']);
    expect(pageContainer.topPageName()).toBeNull();
  });

  it('without an answer, the system back tells the host first and closes when it has answered', async () => {
    await open();
    act(() => void pageContainer.back());
    await flush();
    act(() => void pageContainer.back());
    await flush();
    expect(pageContainer.topPageName()).toBe('CoughTestResultPage');
    expect(agrees()).toEqual(['2']);
    upload.resolve(null);
    await flush();
    expect(pageContainer.topPageName()).toBeNull();
    // The page's own "2" is the only one; the recording is reset and empty.
    expect(agrees()).toEqual(['2']);
    expect(registry.lookup(CoughTestLogic, P)).toBeUndefined();
  });

  it('closes by its back icon even when the host never takes the "2"', async () => {
    await open();
    await click('返回');
    expect(pageContainer.topPageName()).toBe('CoughTestResultPage');
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS));
    expect(pageContainer.topPageName()).toBeNull();
    expect(agrees()).toEqual(['2']);
  });

  it('shares the result part of the page as a PNG at its own size', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    capture.mockResolvedValueOnce(png);
    await open();
    await click('分享');
    await flush();
    const [element, ratio] = capture.mock.calls[0] ?? [];
    expect(element).toBe(screen.getByTestId('captured-result'));
    expect(ratio).toBe(1);
    expect((host.callsOf('shareImage')[0]?.args as ArgMap).get('data')).toEqual(png);
  });

  it('says so and sends nothing when the picture cannot be made', async () => {
    capture.mockRejectedValueOnce(new Error('not laid out'));
    await open();
    await click('分享');
    await flush();
    expect(toastStore.get()?.text).toBe(SHARE_FAILED);
    expect(host.callsOf('shareImage')).toEqual([]);
  });
});
