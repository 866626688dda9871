/*
 * Tests the date popups through their public show functions. The overlay manager's method is
 * replaced for one call, the element it receives is rendered with a mock `remove`, and rows, pills
 * and buttons are then pressed as a user would. The clock is fixed, because the default dates and
 * the upper bound come from the moment of the call.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PopupManage } from '@foundation';

import { DatePickMode, showDatePick, showDateRangePick } from './DatePick';

function open(show: () => void) {
  const addAlert = jest.spyOn(PopupManage.mainManage(), 'addAlert').mockImplementation(() => ({}) as never);
  show();
  const remove = jest.fn();
  // The overlay manager normally supplies `remove`; here the mock takes its place so that closing
  // can be checked.
  render(React.cloneElement(addAlert.mock.calls[0][0], { remove }));
  addAlert.mockRestore();
  return remove;
}

/**
 * Walks the rows until the label is found or an index has no row, so a missing label throws.
 * Labels match in full: '3日' does not find '13日'.
 */
const rowOf = (col: number, label: string) => {
  for (let i = 0; ; i++) {
    const row = screen.queryByTestId(`wheel-${col}-row-${i}`);
    if (!row) throw new Error(`no row ${label} in column ${col}`);
    if (within(row).queryByText(label)) return row;
  }
};

describe('date pickers', () => {
  beforeEach(() => {
    // Months count from 0, so now is 5 March 2024, 09:07.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('range: confirming untouched hands back the two initial dates unchanged', () => {
    const complete = jest.fn();
    const start = new Date(2024, 1, 1);
    const end = new Date(2024, 2, 5, 23, 59, 59, 999); // the end of today lies after "now"
    const remove = open(() => showDateRangePick(DatePickMode.date, complete, start, end));
    expect(screen.getByText('2024-02-01')).toBeTruthy();
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(remove).toHaveBeenCalled();
    // The end keeps its 23:59:59.999 although it lies past the upper bound, because dates are
    // moved into the bounds when a column is turned, not on confirming.
    expect(complete).toHaveBeenCalledWith(start, end);
  });

  it('range: the end pill makes the wheel edit the end; a start after the end comes back unchanged', () => {
    const complete = jest.fn();
    open(() => showDateRangePick(DatePickMode.date, complete, new Date(2024, 1, 10), new Date(2024, 1, 20)));
    // The wheel edits the start first, so this turns 10 February into the 25th.
    fireEvent.press(rowOf(2, '25日'));
    fireEvent.press(screen.getByTestId('date-range-end'));
    expect(screen.getByTestId('date-range-end').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(rowOf(2, '3日'));
    expect(screen.getByText('2024-02-25')).toBeTruthy();
    expect(screen.getByText('2024-02-03')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(complete).toHaveBeenCalledWith(new Date(2024, 1, 25), new Date(2024, 1, 3));
  });

  it('single: "取消" calls nothing; "确认" hands back the turned date', () => {
    const complete = jest.fn();
    const remove = open(() => showDatePick(DatePickMode.datetime, complete, new Date(2024, 2, 1, 8, 30)));
    fireEvent.press(rowOf(3, '10时'));
    fireEvent.press(screen.getByText('取消'));
    expect(remove).toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
    screen.unmount();
    // A new popup starts again from 08:30; the 10 o'clock turned before the cancel is not carried
    // over.
    open(() => showDatePick(DatePickMode.datetime, complete, new Date(2024, 2, 1, 8, 30)));
    fireEvent.press(rowOf(3, '10时'));
    fireEvent.press(screen.getByText('确认'));
    expect(complete).toHaveBeenCalledWith(new Date(2024, 2, 1, 10, 30));
  });

  it('time mode offers hours later than now; date mode does not offer tomorrow', () => {
    const complete = jest.fn();
    open(() => showDatePick(DatePickMode.time, complete));
    // Without an initial date the wheel starts at 09:07, and time mode sets no upper bound, so 22
    // can be reached.
    fireEvent.press(rowOf(0, '22时'));
    fireEvent.press(screen.getByText('确认'));
    expect(complete.mock.calls[0][0].getHours()).toBe(22);
    screen.unmount();
    open(() => showDatePick(DatePickMode.date, jest.fn()));
    // The upper bound is 5 March, so neither the 6th nor April has a row and the lookup throws.
    expect(() => rowOf(2, '6日')).toThrow();
    expect(() => rowOf(1, '4月')).toThrow();
  });
});
