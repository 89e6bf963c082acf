/*
 * Drives the field as a user would: open the sheet, turn a wheel, confirm or go back, or type and
 * press Enter. Each test renders the widget beside UiHost, which shows the sheets and toasts, and
 * checks the box together with the validator and onSubmit calls. The fake host has to exist before
 * rendering because the widget logs when it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { closeAllOverlays, UiHost } from '../../platform/ui';
import { FakeHost, settle } from '../../testing/fakeHost';
import { CustomInputWidget, type CustomInputWidgetProps } from './CustomInputWidget';
import { waitLong } from '../../testing/waitLong';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().answer('Logcat', null);
});
afterEach(() => {
  // Overlays outlive a single test's widget, so they are closed here, inside act to let React
  // apply the change before the host goes.
  act(() => closeAllOverlays());
  host.dispose();
});

/**
 * Finds the sheet that is open now. One that is closing can still be in the document, so the
 * selector passes over it; otherwise a second opening might pick up the old wheels.
 */
const sheet = () => {
  const el = document.querySelector<HTMLElement>('.umx-overlay:not(.umx-overlay-closing)');
  if (!el) throw new Error('no sheet is open');
  return within(el);
};
/**
 * Reads the text of the selected row on the given wheel, counted from 0: on a clock, 0 is the hour
 * and 1 the minute.
 */
const chosen = (wheel = 0) =>
  sheet().getAllByRole('listbox')[wheel]!.querySelector('[aria-selected="true"]')?.textContent;

/**
 * Renders the field as group 1, index 2, with a validator that accepts everything until a test
 * changes its return value. The given props are spread last, so they override the defaults.
 */
function field(props: Partial<CustomInputWidgetProps> & Pick<CustomInputWidgetProps, 'inputType'>) {
  const onSubmit = vi.fn();
  const validator = vi.fn((_g: number, _i: number, _v: string) => true);
  render(
    <>
      <CustomInputWidget
        width={5}
        onSubmit={onSubmit}
        validator={validator}
        index={2}
        label="起床"
        unit="点"
        group={1}
        {...props}
      />
      <UiHost />
    </>,
  );
  // A typed field is an input and the wheel kinds are buttons, hence the two roles; both carry the
  // label as their accessible name.
  const box = screen.getByRole(props.inputType === 'textField' ? 'textbox' : 'button', {
    name: '起床',
  });
  return { onSubmit, validator, box };
}

describe('the value field', () => {
  it('shows nothing until "确定", then reports the wheels’ value and shows it', () => {
    const { onSubmit, validator, box } = field({
      inputType: 'timePicker',
      initialTime: { hour: 22, minute: 30 },
    });
    // The initial time sets only the wheels; the box's own text starts empty and changes on an
    // accepted value.
    expect(box).toHaveTextContent(/^$/);
    fireEvent.click(box);
    expect([chosen(0), chosen(1)]).toEqual(['22', '30']);
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    return waitLong(() => {
      expect(validator).toHaveBeenCalledWith(1, 2, '22:30');
      expect(onSubmit).toHaveBeenCalledWith(1, 2, '22:30');
      expect(box).toHaveTextContent('22:30');
    });
  });

  it('keeps the accepted value when the next one is refused, and says so', async () => {
    const { onSubmit, validator, box } = field({
      inputType: 'integerPicker',
      minValue: 100,
      maxValue: 230,
      initialIntValue: 170,
    });
    fireEvent.click(box);
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    await waitLong(() => expect(box).toHaveTextContent('170'));
    // From here the validator refuses, so confirming 181 must reach neither onSubmit nor the box.
    validator.mockReturnValue(false);
    fireEvent.click(box);
    fireEvent.click(within(sheet().getByRole('listbox')).getByText('181'));
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    expect(await screen.findByText('输入内容不正确')).toBeInTheDocument();
    expect(box).toHaveTextContent('170');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The wheel opens at the value the box shows.
    fireEvent.click(box);
    // The wheel was left at 181, but opening the sheet first sets it back to the box's 170.
    expect(chosen()).toBe('170');
  });

  it('leaves hour-and-minute wheels where they were turned when back closes the sheet', async () => {
    const { onSubmit, box } = field({
      inputType: 'timePicker',
      initialTime: { hour: 7, minute: 0 },
      timeFormat: 'hourMin',
      width: 12,
    });
    fireEvent.click(box);
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    await waitLong(() => expect(box).toHaveTextContent('07小时00分钟'));
    fireEvent.click(box);
    fireEvent.click(within(sheet().getAllByRole('listbox')[0]!).getByText('09'));
    // Going back closes the sheet without a pick, so nothing is confirmed and onSubmit stays at
    // one call.
    act(() => void pageContainer.back());
    await waitLong(() =>
      expect(document.querySelector('.umx-overlay:not(.umx-overlay-closing)')).toBeNull(),
    );
    expect(onSubmit).toHaveBeenCalledTimes(1);
    fireEvent.click(box);
    // The box still shows 7 hours, yet the wheel opens at 09: in the hourMin format the wheels are
    // not set back to the box's text.
    expect(chosen(0)).toBe('09');
  });

  it('takes a typed value on the keyboard’s submit, and tells the host’s log', async () => {
    const { onSubmit, box } = field({ inputType: 'textField' });
    fireEvent.change(box, { target: { value: '6' } });
    // Enter confirms the text held in state, so the change event has to come first.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith(1, 2, '6');
    // The log calls reach the host asynchronously, so they are read after it settles.
    await settle();
    expect(host.callsOf('Logcat').map((c) => (c.args as ArgMap).get('message'))).toEqual([
      '_CustomInputWidgetState initState',
      '_CustomInputWidgetState _handleTextFieldSubmitted 6',
    ]);
    expect((host.callsOf('Logcat')[0]?.args as ArgMap).get('page')).toBe('pageName');
  });
});
