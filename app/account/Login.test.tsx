/*
 * Drives the sign-in screen through a password sign-in against mocked API and device modules and
 * checks the resulting store. The helper signIn() holds back the permission reply, so that a test
 * can change the selected site before the reply lands. One case covers an approved first site, the
 * other a first site still under review.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@foundation';

import { selectMerchantAction, type MerchantInfo } from '@/frame/store';
import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';

import { accountApi } from './api';
import Login from './Login';

// No other export is needed: the screen takes just accountApi and a type from this module.
jest.mock('./api', () => ({
  accountApi: { login: jest.fn(), merchantList: jest.fn(), permissionList: jest.fn() },
}));
// Fixed device values, so the login parameters can be compared exactly.
jest.mock('@/platform/deviceInfo', () => ({
  __esModule: true,
  default: { getModel: () => 'Pixel 7', getUniqueId: async () => 'install-1', getVersion: () => '1.0.0' },
}));

const api = accountApi as jest.Mocked<typeof accountApi>;
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data }) as any;

/**
 * Status 3 is an approved site, 2 one under review.
 */
const approved: MerchantInfo = { id: 501, companyName: '北郊站', status: 3 };
const reviewing: MerchantInfo = { id: 502, companyName: '东城站', status: 2 };

/**
 * Eight rounds of microtasks carry the screen through its chain of awaits: device id, login, site
 * list.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * Fills in phone and password, presses the button twice and waits until the sequence has run up to
 * the open permission request. The given sites are the reply of merchantList.
 */
async function signIn(sites: MerchantInfo[]) {
  const permission = deferred<any>();
  api.login.mockResolvedValue(ok({ access_token: 'tok-1' }));
  api.merchantList.mockResolvedValue(ok(sites));
  api.permissionList.mockReturnValue(permission.promise);
  // Replaced so that the stack reset is recorded without a real navigator.
  const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  const view = renderScreen(Login);
  fireEvent.changeText(screen.getByTestId('phone-input'), '13800138000');
  fireEvent.changeText(screen.getByTestId('password-input'), 'abc123');
  fireEvent.press(screen.getByTestId('login-submit'));
  // The second press comes while the first sign-in is still running; the busy flag has to swallow
  // it.
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
  return { view, permission, reset };
}

beforeEach(() => {
  // the toasts animate on frame timers: fake ones end with the test
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Popups are cleared while the fake timers are still in place; the real ones return last.
afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('one sign-in for a double press; the first approved site is selected and its permission set stored', async () => {
  const { view, permission, reset } = await signIn([approved, reviewing]);
  expect(api.login).toHaveBeenCalledTimes(1);
  expect(api.login).toHaveBeenCalledWith({
    username: '13800138000',
    password: 'abc123',
    phoneType: 'Pixel 7',
    phoneUnionId: 'install-1',
  });
  expect(view.store.getState().selectMerchant).toEqual(approved);
  expect(reset).toHaveBeenCalledWith('MainTabNav');
  // The rows become a lookup by id: [{ id: '1005' }] is stored as { '1005': true }.
  await act(async () => permission.resolve(ok([{ id: '1005' }])));
  expect(view.store.getState().permission).toEqual({ '1005': true });
});

test('the sign-in’s permission reply is dropped once the tab frame has selected another site', async () => {
  const { view, permission } = await signIn([reviewing, approved]);
  // The first site is not approved, so nothing is selected, although the second one would qualify.
  expect(view.store.getState().selectMerchant).toBeNull();
  // the site tab's gate takes the approved second site before the reply for "no site" comes
  act(() => view.store.dispatch(selectMerchantAction(approved)));
  await act(async () => permission.resolve(ok([{ id: '9001' }])));
  // The reply belonged to "no site" while site 501 is now selected, so the stored set stays empty.
  expect(view.store.getState().permission).toEqual({});
});
