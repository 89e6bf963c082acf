/*
 * Drives the rendered slider through pointer and key events and checks what it reports to its
 * parent and what its ARIA attributes show. The thumb picture is replaced by a promise the tests
 * resolve by hand, and layout and pointer capture are faked before each test, because the
 * component turns touch positions into values from its measured box. Most expected values follow
 * from a row 340 wide, whose touch span is 300 after 20 is taken off each side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRatingSlider, type CustomRatingSliderProps } from './CustomRatingSlider';

/**
 * Resolver of the latest `thumbPicture()` call. Vitest hoists `vi.mock` above the imports, so the
 * factory must not touch this variable itself; only the inner function does, when the component
 * mounts. Until it is called the picture stays pending.
 */
let thumbLoaded: (img: HTMLImageElement) => void;
vi.mock('./thumbPicture', () => ({
  thumbPicture: () => new Promise<HTMLImageElement>((resolve) => (thumbLoaded = resolve)),
}));

const W = 340;
beforeEach(() => {
  // jsdom lays nothing out and captures no pointer: the row is W wide and keeps what it captured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: W,
    height: 60,
  } as DOMRect);
  // A new set for each test, so a pointer captured in one does not count as held in the next. The
  // component ignores moves whose pointer it has not captured, which is why `move` has an effect
  // only after `down`.
  const captured = new Set<number>();
  HTMLElement.prototype.setPointerCapture = (id: number) => void captured.add(id);
  HTMLElement.prototype.hasPointerCapture = (id: number) => captured.has(id);
  HTMLElement.prototype.releasePointerCapture = (id: number) => void captured.delete(id);
});

/**
 * Renders with defaults that `props` may override, and returns the full props so that a test can
 * rerender with a single one changed.
 */
function slider(props: Partial<CustomRatingSliderProps> = {}) {
  const onChanged = vi.fn();
  const all: CustomRatingSliderProps = {
    value: null,
    begin: 0,
    end: 10,
    beginTip: '很差',
    endTip: '很好',
    unit: '分',
    waitForThumb: false,
    onChanged,
    ...props,
  };
  const view = render(<CustomRatingSlider {...all} />);
  return { ...view, onChanged, props: all };
}

const row = () => screen.getByRole('slider');
const down = (x: number) => fireEvent.pointerDown(row(), { clientX: x, pointerId: 1 });
const move = (x: number) => fireEvent.pointerMove(row(), { clientX: x, pointerId: 1 });

describe('the rating slider', () => {
  it('reports a tap and then only the drags that change the value', () => {
    // With ten steps over 300px a step is 30px wide. x = 100 gives 80 / 30 = 2.67, so 3; 102 and
    // 110 also round to 3 and stay silent; 140 gives 4; 338 is clamped to the end, 10.
    const { onChanged } = slider();
    down(100);
    move(102);
    move(110);
    move(140);
    move(338);
    expect(onChanged.mock.calls.map(([v]) => v as number)).toEqual([3, 4, 10]);
    expect(row()).toHaveAttribute('aria-valuenow', '10');
  });

  it("keeps the user's choice when the parent passes the same value, takes a new one", () => {
    const { rerender, props } = slider({ value: 2 });
    down(320);
    expect(row()).toHaveAttribute('aria-valuenow', '10');
    rerender(<CustomRatingSlider {...props} value={2} />);
    expect(row()).toHaveAttribute('aria-valuenow', '10');
    rerender(<CustomRatingSlider {...props} value={7} />);
    expect(row()).toHaveAttribute('aria-valuenow', '7');
  });

  it('a range too small to slide shows its track and takes no touch', () => {
    // 3.2 - 3 rounds to zero steps, so the slider is disabled and even the given value 3 is
    // withheld from `aria-valuenow`.
    const { onChanged } = slider({ begin: 3, end: 3.2, value: 3 });
    down(300);
    fireEvent.keyDown(row(), { key: 'ArrowRight' });
    expect(onChanged).not.toHaveBeenCalled();
    expect(row()).toHaveAttribute('aria-disabled', 'true');
    expect(row()).not.toHaveAttribute('aria-valuenow');
  });

  it('steps with the arrow keys, within the range', () => {
    // With no value yet, stepping starts one step below `begin`, so the first press lands on 1.
    // The fourth press is capped at 3, equal to the current value, and is not reported.
    const { onChanged } = slider({ begin: 1, end: 3 });
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      fireEvent.keyDown(row(), { key });
    }
    expect(onChanged.mock.calls.map(([v]) => v as number)).toEqual([1, 2, 3, 2]);
  });

  it('waits for its thumb where the page asks it to, showing the labels meanwhile', async () => {
    slider({ waitForThumb: true });
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByText('很差')).toBeInTheDocument();
    // Returning a promise makes `act` asynchronous, so the picture's `then` callback and the state
    // update it causes are finished before the row is looked up.
    await act(() => {
      thumbLoaded(new Image());
      return Promise.resolve();
    });
    expect(row()).toBeInTheDocument();
  });
});
