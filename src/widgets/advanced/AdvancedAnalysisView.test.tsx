/*
 * Drives the section's training link against a fake host and checks what reaches the host and what
 * the view leaves in its controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import { FakeHost, settle } from '../../testing/fakeHost';
import { AdvancedAnalysisView } from './AdvancedAnalysisView';

let host: FakeHost | undefined;
// The controller lives in a shared registry, so it is cleared after each test.
afterEach(() => {
  host?.dispose();
  registry.reset();
});

describe('the snoring-site section', () => {
  it('asks the host to start the training from its link, and lives with a failure', async () => {
    // No answer is set up for startTrain; the click must still leave the view standing.
    host = new FakeHost();
    const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
    logic.sleepRecord = sleepRecord({
      snoreTotalDuration: 60,
      wholeSnoreFrenquency: '120,600,900',
    });
    render(<AdvancedAnalysisView pageName="p" />);
    fireEvent.click(screen.getByRole('button', { name: /开始口咽肌肉训练/ }));
    // Lets the host call finish inside act, so that updates it causes are applied before the
    // checks.
    await act(() => settle());
    expect(
      host.callsOf('startTrain').map((c) => (c.args as Map<string, unknown>).get('page')),
    ).toEqual(['p']);
    // It fills the frequencies itself, whichever section is built first.
    expect(logic.snoreFrequencyList).toEqual([120, 600, 900]);
  });
});
