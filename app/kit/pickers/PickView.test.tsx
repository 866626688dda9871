/*
 * Covers the item picker from its show function to the element handed back, then the scrolling of
 * a single wheel. The picker tests capture the popup given to the overlay manager and render it
 * themselves, so no real overlay is needed. The wheel tests send scroll events by hand and move
 * fake timers forward, which makes the moment of settling exact.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PopupManage } from '@foundation';

import { showPickView } from './PickView';
import { Wheel } from './Wheel';

/** Opens the picker through `show` and renders the popup view it hands to the overlay manager. */
function openPicker(show: () => void) {
  const addAlert = jest.spyOn(PopupManage.mainManage(), 'addAlert').mockImplementation(() => ({}) as never);
  show();
  // The calls are copied first because restoring the spy clears its record.
  const calls = [...addAlert.mock.calls];
  addAlert.mockRestore();
  const remove = jest.fn();
  // With no popup handed over there is nothing to render; `shown` reports that to the test.
  if (calls.length) render(React.cloneElement(calls[0][0], { remove }));
  return { shown: calls.length > 0, type: calls[0]?.[1], remove };
}

describe('showPickView', () => {
  const sites = [
    { id: 1, companyName: '甲厂' },
    { id: 2, companyName: '乙厂' },
    { id: 3, companyName: '丙厂' },
  ];

  it('shows nothing for a missing or empty list', () => {
    const complete = jest.fn();
    expect(openPicker(() => showPickView(undefined, complete)).shown).toBe(false);
    expect(openPicker(() => showPickView([], complete)).shown).toBe(false);
    expect(complete).not.toHaveBeenCalled();
  });

  it('confirming at once hands back the preset itself, or the first element without one', () => {
    const copy = { id: 2, companyName: '乙厂' };
    const cases: [unknown, unknown][] = [
      [undefined, sites[0]],
      ['', sites[0]],
      [{}, sites[0]], // an empty record stands for nothing chosen
      [copy, copy], // an equal copy comes back as given
    ];
    for (const [initial, expected] of cases) {
      const complete = jest.fn();
      // Each round opens a new picker without turning it, so the result comes from the preset
      // alone.
      const { remove, type } = openPicker(() => showPickView(sites, complete, initial as never, 'companyName'));
      expect(type).toBe('bottomAlert');
      fireEvent.press(screen.getByText('确认'));
      expect(remove).toHaveBeenCalled();
      expect(complete).toHaveBeenCalledTimes(1);
      // Identity matters here: the equal copy must come back itself, not the second element of
      // `sites`, and a deep comparison would accept either.
      expect(complete.mock.calls[0][0]).toBe(expected);
      // Each popup is taken down before the next round renders its own.
      screen.unmount();
    }
  });

  it('stands on the preset row, matched by id for a copy, and keeps the number 0 as a value', () => {
    // The preset has the text '3' as its id and no name, yet it must find the element whose id is
    // the number 3, in row 2.
    openPicker(() => showPickView(sites, jest.fn(), { id: '3' } as never, 'companyName'));
    expect(screen.getByTestId('wheel-0-row-2').props.accessibilityState).toEqual({ selected: true });
    screen.unmount();
    const complete = jest.fn();
    // 0 is falsy but is a real choice. If it counted as empty, the wheel would stand on row 0 and
    // confirming would give 5.
    openPicker(() => showPickView([5, 0, 7], complete, 0));
    expect(screen.getByTestId('wheel-0-row-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('确认'));
    expect(complete).toHaveBeenCalledWith(0);
  });

  it('a clicked row becomes the selection; texts without a label key show themselves', () => {
    const complete = jest.fn();
    openPicker(() => showPickView(['磅单号', '车牌号', '司机'], complete, '磅单号'));
    expect(screen.getByText('车牌号')).toBeTruthy();
    // The preset is row 0, so getting '司机' proves that a turned column hands back its row and no
    // longer the preset.
    fireEvent.press(screen.getByTestId('wheel-0-row-2'));
    fireEvent.press(screen.getByText('确认'));
    expect(complete).toHaveBeenCalledWith('司机');
  });

  it('"取消" closes without calling complete', () => {
    const complete = jest.fn();
    const { remove } = openPicker(() => showPickView(sites, complete, undefined, 'companyName'));
    // A row is turned first so that there is a changed selection for the cancel to discard.
    fireEvent.press(screen.getByTestId('wheel-0-row-1'));
    fireEvent.press(screen.getByText('取消'));
    expect(remove).toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });

  it('several columns hand back one element per column', () => {
    const complete = jest.fn();
    // The first column has no preset, starts on 'a' and is turned to 'b'. The second is left alone
    // and gives its preset 'y'. The column count of 2 makes the inner arrays columns rather than
    // elements.
    openPicker(() =>
      showPickView(
        [
          ['a', 'b'],
          ['x', 'y', 'z'],
        ],
        complete,
        [undefined, 'y'],
        undefined,
        2,
      ),
    );
    fireEvent.press(screen.getByTestId('wheel-0-row-1'));
    fireEvent.press(screen.getByText('确认'));
    expect(complete).toHaveBeenCalledWith(['b', 'y']);
  });
});

describe('Wheel', () => {
  // Fake timers let a test stand just before and just after the quiet period that ends a scroll.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

  it('settles on the row under the band once scrolling goes quiet (mouse wheel, no momentum end)', () => {
    const onChange = jest.fn();
    render(<Wheel testID="w" labels={['a', 'b', 'c', 'd']} selectedIndex={0} onChange={onChange} />);
    const col = screen.getByTestId('w');
    // Two scroll events in a row must give one report, for the last offset: 95 settles on row 2.
    fireEvent.scroll(col, scrollTo(40));
    fireEvent.scroll(col, scrollTo(95));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('settles at once at the end of a momentum scroll and clamps a fling past the end', () => {
    const onChange = jest.fn();
    render(<Wheel testID="w" labels={['a', 'b', 'c']} selectedIndex={0} onChange={onChange} />);
    const col = screen.getByTestId('w');
    fireEvent(col, 'scrollBeginDrag', scrollTo(0));
    fireEvent.scroll(col, scrollTo(300));
    fireEvent(col, 'scrollEndDrag', scrollTo(300));
    fireEvent(col, 'momentumScrollBegin', scrollTo(300));
    // While momentum runs, even 500 ms without a scroll event must not settle the wheel; the
    // momentum end does that.
    act(() => jest.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
    // Offset 900 lies far beyond three rows, so the index is held at the last one, 2.
    fireEvent(col, 'momentumScrollEnd', scrollTo(900));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('does not report the row it already shows', () => {
    const onChange = jest.fn();
    render(<Wheel testID="w" labels={['a', 'b']} selectedIndex={1} onChange={onChange} />);
    // Both ways of choosing are tried on the row already selected: a press, and a scroll that
    // comes to rest at offset 50, which is row 1.
    fireEvent.press(screen.getByTestId('w-row-1'));
    fireEvent.scroll(screen.getByTestId('w'), scrollTo(50));
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).not.toHaveBeenCalled();
  });
});
