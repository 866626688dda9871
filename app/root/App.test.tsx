/*
 * Checks the order of the root component's start by holding the storage read open. While the read
 * is pending the tree is empty, yet the startup effects have run and the request headers carry no
 * token. Finishing the read with a signed-in state must bring up the stack and the full headers
 * together.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

jest.mock('@/platform/secureStorage');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./MainNavigation', () => {
  const { Text: T } = require('react-native');
  const { useSelector } = require('react-redux');
  return function MainNavigation() {
    const isLogin = useSelector((s: any) => s.isLogin);
    return <T>{isLogin ? 'MainTabNav' : 'Login'}</T>;
  };
});
// It returns a function because the root's effect cleanup calls the result on unmount.
jest.mock('@/frame/startup', () => ({ runStartupEffects: jest.fn(() => jest.fn()) }));
jest.mock('@/frame/update', () => ({ appDidMount: jest.fn(), startUpdateChecks: jest.fn() }));

describe('App', () => {
  it('draws nothing until the saved sign-in is back, token included, then the stack', async () => {
    const storageModule = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storageModule.default ?? storageModule;
    const secure = require('@/platform/secureStorage').default;
    await secure.setItem('access_token', 'tok-9');
    let finishRead: (text: string) => void = () => undefined;
    // Only the first read is held; its resolver is kept so the test decides when the restore ends.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string>((resolve) => (finishRead = resolve)));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // loading the root module starts the restore; the read above is still pending
    const App = require('./App').default;
    const { HttpRequest } = require('@foundation/http/HttpRequest');
    const { runStartupEffects } = require('@/frame/startup');

    render(<App />);
    expect(screen.toJSON()).toBeNull();
    expect(runStartupEffects).toHaveBeenCalledTimes(1);
    // The token is already in secure storage, but must not appear before the restore ends.
    expect(HttpRequest.publicHeaders({})).toEqual({ sourceFlag: 'app' });

    await act(async () => {
      finishRead(
        JSON.stringify({
          isLogin: true,
          userInfo: { userName: 'u' },
          platformUserInfo: {},
          driverInfo: {},
          merchantList: [{ id: 5, status: 3 }],
          selectMerchant: { id: 5, status: 3 },
          permission: {},
        }),
      );
    });

    expect(await screen.findByText('MainTabNav')).toBeTruthy();
    // The selected site's numeric id 5 goes out as the text '5'.
    expect(HttpRequest.publicHeaders({})).toEqual({
      sourceFlag: 'app',
      Authorization: 'Bearer tok-9',
      merchantId: '5',
    });
  });
});

// keep the import used for JSX in the factory above
void Text;
