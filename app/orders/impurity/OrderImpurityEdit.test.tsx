/*
 * Drives the order's impurity screen and the impurity type editor through presses and typing, with
 * `HttpRequest` mocked underneath. The order screen's tests hold a reply open with `deferred`, so
 * that they can press again, type or unmount while a request is still on its way. What is checked
 * is mostly what must not happen: a second request for the same row, reads after the screen has
 * gone, or typing lost in a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest } from '@foundation';

import { clearPopups, deferred, renderScreen } from '../../../test/renderScreen';
import AddImpurity from './AddImpurity';
import OrderImpurityEdit from './OrderImpurityEdit';

afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
});

/**
 * A successful reply around the given data; `ok()` alone carries null, enough for calls where only
 * success matters.
 */
const ok = (data: unknown = null) => ({ status: 200, msg: '', data }) as any;
const order = { id: 9001, fponderNo: 'BD1', merchantName: '绿源', deviceId: 'KQ-001' };
const serverRows = [
  { id: 1, impurityId: 601, impurityName: '塑料', fgrossWeight: 10, ftareWeight: 1, fprice: 0.5 },
  { id: 2, impurityId: 602, impurityName: '泥沙', fgrossWeight: 20, ftareWeight: 2, fprice: 1 },
];

/**
 * Picks the handler whose name ends the requested path, so tests need not repeat the full path. A
 * path without a handler gets a plain success with null data.
 */
function routeGets(routes: Record<string, (query: any) => Promise<any>>) {
  return jest.spyOn(HttpRequest, 'get').mockImplementation(((path: string, query: any) => {
    const route = Object.keys(routes).find((p) => path.endsWith(p));
    return route ? routes[route](query) : Promise.resolve(ok());
  }) as any);
}

/**
 * The site has `weightType` 1, so weights are shown in kilograms as the server rows give them. The
 * order carries a `deviceId`, so a weighing starts at once without a kiosk being picked.
 */
const open = () =>
  renderScreen(OrderImpurityEdit, {
    params: { order },
    state: { selectMerchant: { id: 501, weightType: 1 }, isLogin: true },
  });

describe('OrderImpurityEdit', () => {
  it('an order without key asks for no rows', () => {
    const get = jest.spyOn(HttpRequest, 'get');
    renderScreen(OrderImpurityEdit, {
      params: { order: { fponderNo: 'BD1' } },
      state: { selectMerchant: { id: 501 } },
    });
    expect(get).not.toHaveBeenCalled();
  });

  it('"获取重量" is ignored for a row whose weighing runs, on either side', async () => {
    const started = deferred<any>();
    const get = routeGets({
      appPoundImpurityPageList: async () => ok({ list: serverRows }),
      updateFgrossOrFgross: () => started.promise,
    });
    const { unmount } = open();
    await screen.findByText('杂质名称：塑料');
    // The test ids read side, then row: 0 is gross and 1 is tare. The second and third presses hit
    // row 1 while its weighing runs and are dropped, whichever side they ask for; row 2 is free
    // and starts its own, which gives two requests from four presses.
    fireEvent.press(screen.getByTestId('impurity-weigh-0-1'));
    fireEvent.press(screen.getByTestId('impurity-weigh-0-1'));
    fireEvent.press(screen.getByTestId('impurity-weigh-1-1'));
    fireEvent.press(screen.getByTestId('impurity-weigh-0-2'));
    const starts = () =>
      get.mock.calls.filter(([path]) => String(path).endsWith('updateFgrossOrFgross')).map(([, q]) => q);
    expect(starts()).toEqual([
      { id: 1, impurityType: 0, merchantId: 501, deviceId: 'KQ-001' },
      { id: 2, impurityType: 0, merchantId: 501, deviceId: 'KQ-001' },
    ]);
    // The start request is answered only after the screen has gone. Its success must not lead on
    // to reading the row, so no `getPoundImpurityById` call may appear.
    unmount();
    await act(async () => started.resolve(ok()));
    expect(get.mock.calls.filter(([path]) => String(path).endsWith('getPoundImpurityById'))).toHaveLength(0);
  });

  it('saving one row keeps the unsaved typing of another; the saved row leaves edited state on 200 only', async () => {
    const saved = deferred<any>();
    routeGets({ appPoundImpurityPageList: async () => ok({ list: serverRows }) });
    const post = jest.spyOn(HttpRequest, 'post').mockReturnValueOnce(saved.promise);
    open();
    await screen.findByText('杂质名称：塑料');
    // Row 1 is typed and submitted while row 2 is only typed. 12.345 is cut to 12.34, not rounded
    // up, and row 1's untouched tare goes out as 1.
    fireEvent.changeText(screen.getByTestId('impurity-fgrossWeight-1'), '12.345');
    fireEvent.changeText(screen.getByTestId('impurity-ftareWeight-2'), '3');
    fireEvent.press(screen.getByTestId('impurity-submit-1'));
    fireEvent.press(screen.getByTestId('impurity-submit-1'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toMatchObject({ id: 1, fgrossWeight: 12.34, ftareWeight: 1 });
    // The save is still unanswered here, so the submit button must still be there; it goes only
    // after the successful reply.
    expect(screen.getByTestId('impurity-submit-1')).toBeTruthy();
    await act(async () => saved.resolve(ok()));
    await waitFor(() => expect(screen.queryByTestId('impurity-submit-1')).toBeNull());
    // The reload answers with a tare of 2 for row 2, yet the typed 3 stays and the row can still
    // be submitted.
    expect(screen.getByTestId('impurity-ftareWeight-2').props.value).toBe('3');
    expect(screen.getByTestId('impurity-submit-2')).toBeTruthy();
    expect(await screen.findByText('修改成功')).toBeTruthy();
  });
});

describe('AddImpurity', () => {
  it('opens an existing type with its fields filled in', () => {
    renderScreen(AddImpurity, { params: { item: { id: 7, impurityName: '塑料', fprice: 0.5 } } });
    expect(screen.getByTestId('field-杂质名称').props.value).toBe('塑料');
    expect(screen.getByTestId('field-单价').props.value).toBe('0.5');
  });

  it('a second press while the editor closes after a save sends nothing more', async () => {
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue(ok());
    const callback = jest.fn();
    const { navigation } = renderScreen(AddImpurity, { params: { callback } });
    fireEvent.changeText(screen.getByPlaceholderText('请输入杂质名称'), '纸芯');
    fireEvent.press(screen.getByTestId('impurity-type-submit'));
    await screen.findByText('添加成功');
    // The first save has succeeded, but the mocked `goBack` leaves the editor mounted, so the
    // button can still be pressed. The empty `act` gives a wrongly started second save time to
    // show up before the counts are checked.
    fireEvent.press(screen.getByTestId('impurity-type-submit'));
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
