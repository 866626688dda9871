/*
 * Checks a race on the personal tab: the profile request is held open, the user signs out, and the
 * late reply must leave the store empty. The mock sits at the HTTP call, so the profile action
 * itself runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest } from '@foundation';

import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';

import Me from './Me';

afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
});

test('a profile reply that arrives after the sign-out is dropped: the next user never sees it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const profile = deferred<any>();
  jest
    .spyOn(HttpRequest, 'get')
    .mockImplementation(((path: string) =>
      path === 'server-user/userCenter/getUserInfo'
        ? profile.promise
        : Promise.resolve({ status: 200, msg: '', data: [] })) as typeof HttpRequest.get);
  const view = renderScreen(Me, {
    state: { isLogin: true, userInfo: { access_token: 'tok-a' }, platformUserInfo: { nickName: '老王' } },
  });
  view.focus();
  expect(screen.getByText('老王')).toBeTruthy();

  fireEvent.press(screen.getByTestId('sign-out'));
  expect(view.store.getState().platformUserInfo).toEqual({});
  // The late reply carries the old user's name and balance; were it stored, the empty profile
  // expected below would be filled again.
  await act(async () => profile.resolve({ status: 200, msg: '', data: { nickName: '老王', balanceTotalMoney: 88 } }));

  expect(view.store.getState().platformUserInfo).toEqual({});
  expect(view.store.getState().isLogin).toBe(false);
});
