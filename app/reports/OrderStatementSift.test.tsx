/*
 * Checks what the filter screen shows for a given record and what it hands back on submit. Each
 * test passes the grouping as `type`, presses a row or the submit button, and reads the mocked
 * navigation or callback. The pick screens are not rendered: a test takes the callback from the
 * pushed params and calls it as such a screen would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearPopups, renderScreen } from '../../test/renderScreen';
import { OrderStatementSift } from './OrderStatementSift';
import type { Sift } from './statementRules';

afterEach(() => clearPopups());

const value = (testID: string) => screen.getByTestId(`${testID}-value`);

describe('statement filter', () => {
  test('without a record every row asks for a choice; an immediate submit hands back five empty fields, once', () => {
    const callback = jest.fn();
    const view = renderScreen(OrderStatementSift, { params: { type: 0, callback } });
    for (const row of ['sift-pick', 'sift-pound-type', 'sift-operate-type'])
      expect(value(row)).toHaveTextContent('请选择');
    fireEvent.press(screen.getByTestId('sift-submit'));
    // The second press must do nothing: one answer and one step back, or the screen below would be
    // closed as well.
    fireEvent.press(screen.getByTestId('sift-submit'));
    expect(callback).toHaveBeenCalledTimes(1);
    const answer = callback.mock.calls[0][0];
    // The keys are compared apart from the values, because an undefined field and an absent one
    // differ here: the caller takes the record whole.
    expect(Object.keys(answer).sort()).toEqual(
      ['selectCategory', 'selectDriver', 'selectOperateType', 'selectPartner', 'selectPoundType'].sort(),
    );
    expect(Object.values(answer).every((v) => v === undefined)).toBe(true);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('on the driver grouping the first row is the driver; the category rides through; a cleared driver shows "请选择"', () => {
    const callback = jest.fn();
    const sift: Sift = {
      selectCategory: { id: 301, breedName: '黄板纸' },
      selectDriver: { id: 3, driverId: 7001, driverName: '张师傅' },
    };
    const view = renderScreen(OrderStatementSift, { params: { type: 1, sift, callback } });
    expect(screen.getByText('司机')).toBeTruthy();
    expect(value('sift-pick')).toHaveTextContent('张师傅');
    fireEvent.press(screen.getByTestId('sift-pick'));
    const [route, params] = view.navigation.push.mock.calls[0];
    expect(route).toBe('SelectDriver');
    // `toBe` asks for the very object that came in, so the driver list is given the current choice
    // unaltered.
    expect(params.selectItem).toBe(sift.selectDriver);
    // A null answer means the choice was cleared; the row must return to its prompt and the result
    // must hold undefined.
    act(() => params.callback(null));
    expect(value('sift-pick')).toHaveTextContent('请选择');
    fireEvent.press(screen.getByTestId('sift-submit'));
    // The category has no row under the driver grouping, yet it must survive the submit unchanged.
    expect(callback.mock.calls[0][0]).toMatchObject({ selectCategory: sift.selectCategory, selectDriver: undefined });
  });

  // Grouping 0 is the category and 2 the partner; both pick screens also receive `type: 2`,
  // whatever the grouping's number.
  test.each([
    [0, 'SelectCategory', { type: 2 }],
    [2, 'SelectPartner', { type: 2 }],
  ])('grouping %i opens %s on both tabs', (type, route, extra) => {
    const view = renderScreen(OrderStatementSift, { params: { type } });
    fireEvent.press(screen.getByTestId('sift-pick'));
    expect(view.navigation.push).toHaveBeenCalledWith(route, expect.objectContaining(extra));
  });
});
