import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/state';
import { ReportColumn } from './ReportColumn';
import { ReportControllerLogic } from './ReportControllerLogic';
import { sleepRecord } from './testRecords';

afterEach(() => registry.reset());

function column(): ReportControllerLogic {
  const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
  render(<ReportColumn pageName="p" />);
  return logic;
}

describe('the report column before the cards', () => {
  it('waits for the first record, then shows its date and score', () => {
    const logic = column();
    expect(screen.getByRole('status')).toHaveTextContent('报告加载中');
    act(() => logic.setSleepRecord(sleepRecord({ showTime: '2024-09-14', score: 81 }), 'p'));
    expect(screen.getByRole('region', { name: '睡眠报告' })).toHaveTextContent('2024-09-1481分');
  });

  it('says so when the host’s record could not be read', () => {
    const logic = column();
    act(() => logic.setRecordUnreadable());
    expect(screen.getByRole('alert')).toHaveTextContent('这份睡眠报告暂时无法显示');
  });
});
