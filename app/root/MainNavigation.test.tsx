/*
 * Covers the screen stack and its back key at two levels. The route tests and the wiring test draw
 * the real navigator over a tiny store and read the result from the shared navigation ref. The
 * timing tests call the back handler alone, with a hand-moved clock and mock callbacks, so the
 * 2000 ms window is checked to the millisecond without waiting. The wiring test then sends key
 * presses through the mounted component to prove that handler is the one registered.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { BackHandler } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupManage, navigationRef } from '@foundation';
import { installBackKey } from '@foundation/testing/backKey';

import ConnectedMainNavigation from './MainNavigation';
import { createBackPressHandler, EXIT_HINT } from './backPress';
import { routeNames } from './routes';

// The 75 route names of the client, grouped as the subsystems own them.
const EXPECTED_ROUTES = [
  'Login',
  'Register',
  'RetrievePassword',
  'UserAgreement',
  'AuthorizedLogin',
  'MainTabNav',
  'UserInfo',
  'Verified',
  'AboutUs',
  'Feedback',
  'OrderList',
  'OrderDetail',
  'EditOrder',
  'OrderImpurityEdit',
  'ImpurityList',
  'AddImpurity',
  'SelectImpurity',
  'NoWeightOrderList',
  'NoWeightOrderDetail',
  'EditNoWeightOrder',
  'ScanCode',
  'DriverRegister',
  'BindTemporaryCard',
  'DriverQRCode',
  'HistoryOrder',
  'CardList',
  'FaceInfo',
  'CategoryManage',
  'AddCategory',
  'SelectCategory',
  'CategorySelect',
  'RoleList',
  'AddRole',
  'SettingPermissions',
  'StaffList',
  'AddStaff',
  'RegisterMerchant',
  'SelectCity',
  'SiteSetting',
  'PartnerManage',
  'PartnerEdit',
  'SelectPartner',
  'DriverList',
  'DriverEdit',
  'SelectDriver',
  'TemporaryCardManage',
  'TemporaryCardEdit',
  'WarehouseList',
  'WarehouseEdit',
  'SelectWarehouse',
  'AllocateWarehouse',
  'CarList',
  'CarEdit',
  'DeviceList',
  'DeviceEdit',
  'PoundsList',
  'PoundsEdit',
  'PrintList',
  'PrintEdit',
  'ScanCodeList',
  'ScanCodeEdit',
  'CameraList',
  'CameraEdit',
  'IdentifyArea',
  'PrintContentEdit',
  'LogList',
  'IntelligenceList',
  'FinanceList',
  'OrderStatement',
  'OrderStatementSift',
  'OrderStatementDetailed',
  'TransactionStatement',
  'TransactionStatementSift',
  'OrderTrend',
  'ChartView',
];

/**
 * The reducer returns its state unchanged, so the sign-in stays as given for the whole test. The
 * fixed metrics let the safe area draw its children at once, with no native measurement to wait
 * for.
 */
function renderWithLogin(isLogin: boolean) {
  const store = configureStore({ reducer: (state: { isLogin: boolean } = { isLogin }) => state });
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <ConnectedMainNavigation />
      </Provider>
    </SafeAreaProvider>,
  );
}

describe('MainNavigation', () => {
  it.each([
    [true, 'MainTabNav'],
    [false, 'Login'],
  ])('starts on the first route by the restored sign-in (isLogin %s → %s)', async (isLogin, first) => {
    // The sign-in is set before the first draw because the stack picks its first route just once,
    // on creation.
    renderWithLogin(isLogin);
    expect(await screen.findByTestId(first === 'Login' ? 'login-submit' : 'tab-bar')).toBeTruthy();
    expect(navigationRef.getRootState()!.routes[0].name).toBe(first);
    // A single entry means there is nothing to go back to, so Login does not lie under the tabs.
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  });

  it('registers every route of the client under its class name and nothing else', async () => {
    renderWithLogin(false);
    await screen.findByTestId('login-submit');
    // Both lists are copied and sorted, so registration order does not matter, while a missing,
    // extra or renamed route fails.
    expect([...navigationRef.getRootState()!.routeNames].sort()).toEqual([...EXPECTED_ROUTES].sort());
    expect(routeNames).toHaveLength(75);
    expect(routeNames).not.toContain('OrderImpurity');
  });
});

describe('back key on the first screen', () => {
  // Each call builds a handler with its own clock and mocks, so an earlier press cannot leak into
  // another case. The handler reads the clock through a closure, so advance takes effect at its
  // next press.
  function setup(canGoBack = false) {
    let now = 10_000;
    const warn = jest.fn();
    const exit = jest.fn();
    const press = createBackPressHandler({ canGoBack: () => canGoBack, now: () => now, warn, exit });
    return { press, warn, exit, advance: (ms: number) => (now += ms) };
  }

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('lets the navigator close a pushed screen', () => {
    const { press, warn, exit } = setup(true);
    // False leaves the press unhandled, which lets the navigator pop the screen; true would
    // swallow it.
    expect(press()).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it('warns for 2000 ms, leaves on a second press within the window, warns again after it', () => {
    const { press, warn, exit, advance } = setup();
    expect(press()).toBe(true);
    expect(warn).toHaveBeenLastCalledWith(EXIT_HINT, 2000);

    // The first press was at 10000 and this one is at 11999, the last millisecond inside the
    // window.
    advance(1999);
    expect(press()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);

    // A fresh handler is pressed at 10000 and again at 12000. Exactly 2000 ms is already too late,
    // so the second press warns instead of leaving. It also opens a new window: the third press,
    // at 12500, is only 500 ms after it and leaves.
    const late = setup();
    late.press();
    late.advance(2000);
    late.press();
    expect(late.exit).not.toHaveBeenCalled();
    expect(late.warn).toHaveBeenCalledTimes(2);
    late.advance(500);
    late.press();
    expect(late.exit).toHaveBeenCalledTimes(1);
  });
});

describe('back key wiring', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('a second press on the first screen forgets the popups and leaves the app', async () => {
    const key = installBackKey();
    // The exit is replaced by an empty function, while the popup clearing below is only watched
    // and still runs.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const clear = jest.spyOn(PopupManage, 'clearManage');
    const view = renderWithLogin(false);
    await screen.findByTestId('login-submit');
    act(() => {
      expect(key.press()).toBe(true);
    });
    expect(exitApp).not.toHaveBeenCalled();
    // This test runs on the real clock, so the second press has to follow the first within 2000
    // ms.
    act(() => {
      key.press();
    });
    expect(clear).toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Unmounting first lets the component remove its back listener while the test key is still
    // installed.
    view.unmount();
    key.restore();
  });
});
