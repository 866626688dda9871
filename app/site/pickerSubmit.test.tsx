/*
 * Renders picker screens with a mocked HTTP get and a spy as the opener's callback, then presses
 * them as a user would. Rows arrive from the mocked reply or, for CategorySelect, from the route
 * params. The outcome is read from two places, the callback and the navigation's goBack, which
 * must each fire once per answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest } from '@foundation';

// the impurity picker shares the picker base: one test shows every picker answers once
import SelectImpurity from '../orders/impurity/SelectImpurity';
import { clearPopups, renderScreen } from '../../test/renderScreen';
import CategorySelect from './CategorySelect';
import SelectCategory from './SelectCategory';
import SelectDriver from './SelectDriver';
import SelectPartner from './SelectPartner';
import SelectWarehouse from './SelectWarehouse';

// Restoring the mocks removes the get spy, so each test has to install its own reply before
// rendering.
afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
});

/**
 * One record carries the label fields of all the pickers under test, so the same row can serve
 * every reply; each table row names the label its screen should show.
 */
const row = {
  id: 1,
  driverId: 11,
  breedName: '废纸',
  companyName: '甲厂',
  driverName: '张三',
  warehouseName: '一号库',
  impurityName: '塑料',
  initials: 'Z',
  companyInitials: 'J',
};

describe('a picker answers once', () => {
  // the stack's goBack is asynchronous: a second press before the picker has gone would answer again and close the opener too
  it.each([
    ['SelectCategory', SelectCategory, [row], { type: 0 }, '废纸', true],
    ['SelectPartner', SelectPartner, [row], { type: 0 }, '甲厂', true],
    ['SelectDriver', SelectDriver, [row], {}, '张三', true],
    ['SelectWarehouse', SelectWarehouse, { list: [row] }, { selectItems: [] }, '一号库', true],
    ['SelectImpurity', SelectImpurity, [row], {}, '塑料', true],
    ['CategorySelect', CategorySelect, undefined, { datas: [row, { id: 2, breedName: '废铁' }] }, '废纸', false],
  ] as const)('%s', async (_name, Screen, data, params, label, hasSubmit) => {
    // The spy answers every get with the same data whatever the address, so the shape must suit
    // the screen: SelectWarehouse gets its rows inside a list, the others a plain array.
    jest.spyOn(HttpRequest, 'get').mockResolvedValue({ status: 200, msg: '', data } as any);
    const callback = jest.fn();
    const { navigation } = renderScreen(Screen as any, {
      params: { ...params, callback },
      state: { selectMerchant: { id: 501 } },
    });
    // Rows appear only after the reply resolves; pressing earlier would fail to find the label.
    await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
    if (hasSubmit) {
      fireEvent.press(screen.getByText(label));
      fireEvent.press(screen.getByTestId('picker-submit'));
      fireEvent.press(screen.getByTestId('picker-submit'));
    } else {
      // This picker has no submit button: a press on a row is the answer. The second press lands
      // on a different row, so a repeated answer would show as a second call.
      fireEvent.press(screen.getByText('废纸'));
      fireEvent.press(screen.getByText('废铁'));
    }
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('SelectImpurity still answers after a refused press without a choice', async () => {
    jest.spyOn(HttpRequest, 'get').mockResolvedValue({ status: 200, msg: '', data: [row] } as any);
    const callback = jest.fn();
    renderScreen(SelectImpurity, { params: { callback }, state: { selectMerchant: { id: 501 } } });
    await waitFor(() => expect(screen.getByText('塑料')).toBeTruthy());
    // Nothing is chosen yet, so this press must only show the message. If it used up the picker's
    // single answer, the valid submit below would never reach the callback.
    fireEvent.press(screen.getByTestId('picker-submit'));
    expect(await screen.findByText('请选择杂质')).toBeTruthy();
    fireEvent.press(screen.getByText('塑料'));
    fireEvent.press(screen.getByTestId('picker-submit'));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});
