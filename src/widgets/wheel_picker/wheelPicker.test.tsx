/*
 * Exercises the wheel picker in two settings: as a controlled component whose row indices live
 * with the caller, and as a sheet opened by a call that hands back a promise. Both work mostly on
 * one shared three-column model and find wheels by their listbox label. The sheet tests need a
 * rendered UiHost before the call, open the sheet inside act, and await the promise after the
 * click that settles it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, UiHost } from '../../platform/ui';
import { showWheelPicker } from './showWheelPicker';
import { twoDigitRows, WheelPicker, type WheelModel } from './WheelPicker';

/**
 * The third column has flex 0, so it gets no wheel, yet it keeps its place in the value: [7, 5, 1]
 * still carries row 1 for it. Its neighbouring divider text serves to prove that nothing of it is
 * drawn.
 */
const clock: WheelModel = {
  columns: [
    { rows: twoDigitRows(24), label: '时' },
    { rows: twoDigitRows(60), label: '分' },
    { rows: ['x', 'y'], flex: 0 },
  ],
  dividers: [':', '', 'never shown'],
};

/**
 * Replaces row c alone and goes through the functional form of the setter, so turns fired one
 * after another build on the latest rows.
 */
function Controlled({ start }: { start: number[] }) {
  const [rows, setRows] = useState(start);
  return (
    <>
      <WheelPicker
        {...clock}
        selected={rows}
        onChange={(c, r) => setRows((x) => x.map((v, i) => (i === c ? r : v)))}
      />
      <output>{rows.join(',')}</output>
    </>
  );
}

/** The sheet that is open (closing ones stay a moment for their exit). */
const openSheet = () => {
  // With no overlay open the queries fall back to the whole screen, which lets the same helpers
  // serve the plain component.
  const el = document.querySelector<HTMLElement>('.umx-overlay:not(.umx-overlay-closing)');
  return el ? within(el) : screen;
};
const wheel = (label: string) => openSheet().getByRole('listbox', { name: label });
const selectedText = (label: string) =>
  within(wheel(label)).getByRole('option', { selected: true }).textContent;

afterEach(() => act(() => closeAllOverlays()));

describe('WheelPicker', () => {
  it('builds the caller’s wheels and dividers; a wheel of no width is left out', () => {
    render(<Controlled start={[7, 5, 1]} />);
    expect(screen.getAllByRole('listbox')).toHaveLength(2);
    expect(within(wheel('时')).getAllByRole('option')).toHaveLength(24);
    expect(within(wheel('分')).getAllByRole('option').at(-1)).toHaveTextContent('59');
    expect([selectedText('时'), selectedText('分')]).toEqual(['07', '05']);
    expect(screen.getByText(':')).toBeInTheDocument();
    expect(screen.queryByText('never shown')).toBeNull();
  });

  it('turns to a tapped row and steps with the arrow keys, stopping at the ends', () => {
    render(<Controlled start={[0, 58, 1]} />);
    fireEvent.click(within(wheel('时')).getByText('22'));
    fireEvent.keyDown(wheel('分'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('分'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('时'), { key: 'ArrowUp' });
    // Hours go 0, 22 by the tap, then 21; minutes go 58, 59 and stay there on the second key
    // press.
    expect(document.querySelector('output')).toHaveTextContent('21,59,1');
  });
});

describe('showWheelPicker', () => {
  it('resolves with the rows on "确定" and with null on "取消" or a tap outside', async () => {
    render(<UiHost />);
    let picked!: Promise<number[] | null>;
    act(() => {
      picked = showWheelPicker(clock, { selected: [7, 5, 1] });
    });
    fireEvent.click(within(wheel('分')).getByText('30'));
    fireEvent.click(openSheet().getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toEqual([7, 30, 1]);

    act(() => {
      picked = showWheelPicker(clock, { selected: [7, 5, 1] });
    });
    fireEvent.click(openSheet().getByRole('button', { name: '取消' }));
    await expect(picked).resolves.toBeNull();

    act(() => {
      picked = showWheelPicker(clock, { selected: [7, 5, 1] });
    });
    // The two sheets answered before may still be leaving the document, so the selector has to
    // skip closing overlays.
    fireEvent.click(document.querySelector('.umx-overlay:not(.umx-overlay-closing) .umx-barrier')!);
    await expect(picked).resolves.toBeNull();
  });

  it('with the button layout, reports every turn and closes only by "确定"', async () => {
    render(<UiHost />);
    const turns: string[] = [];
    let picked!: Promise<number[] | null>;
    act(() => {
      picked = showWheelPicker(
        { columns: [{ rows: ['100', '101', '102'], label: 'cm' }], dividers: ['厘米'] },
        { selected: [0], layout: 'button', onChange: (c, r) => turns.push(`${c}:${r}`) },
      );
    });
    expect(openSheet().queryByRole('button', { name: '取消' })).toBeNull();
    // This tap has to leave both sheet and promise alone: the wheel is still used on the next
    // line, and the result is [2], not null.
    fireEvent.click(document.querySelector('.umx-overlay:not(.umx-overlay-closing) .umx-barrier')!);
    fireEvent.click(within(wheel('cm')).getByText('102'));
    fireEvent.click(openSheet().getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toEqual([2]);
    expect(turns).toEqual(['0:2']);
  });
});
