/*
 * Drives the wheel picker by mouse wheel, touch, tap and keyboard, and compares the indexes it
 * reports with the option marked as selected. Most tests use a harness that feeds each report back
 * as the new selection; the one on silent moves holds the selection itself, to tell the wheel's
 * own movement from the user's. After each input the tests let pending work settle before they
 * look.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { WheelPicker } from './WheelPicker';

const ITEMS = Array.from({ length: 10 }, (_, i) => `item ${i}`);

/** One wheel over `ITEMS` whose choice the test reads through `chosen`. */
function setUp(start = 4) {
  const chosen = vi.fn();
  function Harness() {
    const [selected, setSelected] = useState(start);
    return (
      <WheelPicker
        columns={[
          {
            label: 'wheel',
            items: ITEMS,
            selected,
            // Records the report and also stores it, so the wheel is rendered again with the
            // choice it just made.
            onSelect: (i) => {
              chosen(i);
              setSelected(i);
            },
          },
        ]}
      />
    );
  }
  render(<Harness />);
  const wheel = screen.getByRole('listbox', { name: 'wheel' });
  // Looked up afresh at each call; getByRole throws unless exactly one option is selected, so this
  // also guards against two or none.
  const centre = () => within(wheel).getByRole('option', { selected: true }).textContent;
  return { wheel, chosen, centre };
}

/** Lets the wheel's own re-render and the position watcher run. */
const settle = () => act(async () => await Promise.resolve());

describe('WheelPicker', () => {
  it('opens on the chosen item and reports each notch of the mouse wheel at once', async () => {
    const { wheel, chosen, centre } = setUp();
    expect(centre()).toBe('item 4');
    fireEvent.wheel(wheel, { deltaY: 100 });
    await settle();
    expect(chosen).toHaveBeenLastCalledWith(5);
    // From 5, one notch down gives 6 and two up give 5 and 4. Settling after each notch keeps the
    // reports separate.
    for (const deltaY of [100, -100, -100]) {
      fireEvent.wheel(wheel, { deltaY });
      await settle();
    }
    expect(chosen.mock.calls.map((c) => c[0])).toEqual([5, 6, 5, 4]);
  });

  // The first, a middle and the last item: the expected offsets are 80, -80 and -280 px.
  it.each([0, 4, 9])('starts with item %i at the centre of the band and reports nothing', async (start) => {
    const { wheel, chosen, centre } = setUp(start);
    await settle();
    expect(centre()).toBe(`item ${start}`);
    // Five rows of 40: the centre row's top lies 80 below the window's; item i lies i rows down.
    expect(wheel.style.transform).toBe(`translate3d(0, ${80 - 40 * start}px, 0)`);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('reports nothing while the wheel moves by itself: placed anew, or following a new choice', async () => {
    const chosen = vi.fn();
    // The selection changes only when the test rerenders, so a call to chosen can come only from
    // the wheel.
    const columns = (selected: number) => [{ label: 'wheel', items: ITEMS, selected, onSelect: chosen }];
    const { rerender } = render(<WheelPicker columns={columns(4)} />);
    const wheel = screen.getByRole('listbox', { name: 'wheel' });
    await settle();
    // The wheel re-registers its items and stands at its first one for a frame, as a browser
    // may draw it while placing the wheel.
    wheel.style.transform = 'translate3d(0, 80px, 0)';
    await settle();
    rerender(<WheelPicker columns={columns(7)} />);
    await settle();
    expect(within(wheel).getByRole('option', { selected: true }).textContent).toBe('item 7');
    expect(chosen).not.toHaveBeenCalled();
    // Once the user turns it, it reports again, from where it is.
    fireEvent.wheel(wheel, { deltaY: 100 });
    await settle();
    // Comparing the whole call list shows that the single notch from 7 to 8 was the only report.
    expect(chosen.mock.calls).toEqual([[8]]);
  });

  it('reports the items a finger drags past while it still holds the wheel', async () => {
    const { wheel, chosen, centre } = setUp();
    // Rows are 40 px high: dragging up from 300 to 260 turns one row, from 4 to 5, and on to 180
    // makes three rows, reaching 7.
    fireEvent.touchStart(wheel, { targetTouches: [{ pageY: 300 }] });
    fireEvent.touchMove(wheel, { targetTouches: [{ pageY: 260 }] });
    await settle();
    expect(chosen).toHaveBeenLastCalledWith(5);
    fireEvent.touchMove(wheel, { targetTouches: [{ pageY: 180 }] });
    await settle();
    expect(chosen).toHaveBeenLastCalledWith(7);
    // The finger lifts exactly on a row, so the wheel should stay at 7.
    fireEvent.touchEnd(wheel);
    await settle();
    expect(centre()).toBe('item 7');
  });

  it('stops at the ends', async () => {
    const { wheel, chosen } = setUp(8);
    fireEvent.touchStart(wheel, { targetTouches: [{ pageY: 300 }] });
    // A 300 px drag is worth seven and a half rows, but only one item lies beyond 8.
    fireEvent.touchMove(wheel, { targetTouches: [{ pageY: 0 }] });
    await settle();
    fireEvent.touchEnd(wheel);
    await settle();
    expect(chosen.mock.calls.at(-1)?.[0]).toBe(9);
    // The last report alone could hide an overshoot that was later corrected; the maximum shows
    // that no index past 9 was ever reported.
    expect(Math.max(...chosen.mock.calls.map((c) => c[0] as number))).toBe(9);
  });

  it('takes a tapped item', async () => {
    const { wheel, chosen, centre } = setUp();
    fireEvent.click(within(wheel).getByText('item 1'));
    await settle();
    expect(chosen).toHaveBeenLastCalledWith(1);
    expect(centre()).toBe('item 1');
  });

  // A null target means no report is expected: at the last item ArrowDown has nowhere to go.
  it.each([
    ['ArrowDown', 4, 5],
    ['ArrowUp', 4, 3],
    ['PageDown', 4, 9],
    ['PageUp', 4, 0],
    ['Home', 4, 0],
    ['End', 4, 9],
    ['ArrowDown', 9, null],
  ])('turns by %s from item %i to %s once the wheel has the focus', async (key, start, to) => {
    const { wheel, chosen } = setUp(start);
    fireEvent.keyDown(wheel, { key });
    await settle();
    if (to === null) expect(chosen).not.toHaveBeenCalled();
    else expect(chosen).toHaveBeenLastCalledWith(to);
  });

  it('turns a start beyond its items from the nearest end it shows', async () => {
    // Index 40 is shown as item 9, and ArrowUp must count from there to 8, not from 40.
    const { wheel, chosen, centre } = setUp(40);
    expect(centre()).toBe('item 9');
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    await settle();
    expect(chosen).toHaveBeenLastCalledWith(8);
  });

  it('is as high as asked, whatever its rows', () => {
    const { container } = render(
      <WheelPicker
        height={200}
        itemHeight={46}
        columns={[{ label: 'x', items: ITEMS, selected: 0, onSelect: () => {} }]}
      />,
    );
    // 200 is no multiple of 46 (four rows make 184, five make 230), so a height derived from whole
    // rows would fail here.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('200px');
  });
});
