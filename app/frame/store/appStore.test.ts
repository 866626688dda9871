/*
 * Runs real stores, each over its own in-memory storage, and observes the middleware from outside
 * through console.log and PopupManage.removeAll. One group covers the action log and its masking,
 * the other what a sign-out closes. The cases are synchronous up to their last check, so the
 * restore, which finishes later, cannot disturb the counts.
 */
import { HttpRequest } from '@foundation/http/HttpRequest';
import { PopupManage } from '@foundation/popup/PopupManage';

import { createAppStore } from './appStore';
import { loginAction, PermissionAction } from './storeActions';

// Jest lifts this above the imports. That matters because importing appStore already creates the
// app's own store, and the stores below pass no protected storage and fall back to this module.
jest.mock('@/platform/secureStorage');

const memory = () => {
  const m = new Map<string, string>();
  return {
    getItem: async (k: string) => m.get(k) ?? null,
    setItem: async (k: string, v: string) => void m.set(k, v),
    removeItem: async (k: string) => void m.delete(k),
  };
};

describe('action log', () => {
  afterEach(() => {
    // The flag is shared by the whole process; left on, it would make the next case log.
    HttpRequest.isLog = false;
    jest.restoreAllMocks();
  });

  it('writes each plain action with the states around it, the token masked', () => {
    HttpRequest.isLog = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = createAppStore({ storage: memory(), timeout: 0 });
    // Creating the store already dispatches redux-persist's own start action, which is logged too.
    // Clearing here leaves exactly the two actions below to count.
    log.mockClear();

    const signInReply = { access_token: 'tok-secret', userName: 'u' };
    store.dispatch(loginAction(true, signInReply));
    store.dispatch(PermissionAction({ '1001': true }));

    expect(log).toHaveBeenCalledTimes(2);
    // Action, previous state and next state are all in this text, so the token must be masked in
    // each of them.
    const written = JSON.stringify(log.mock.calls);
    expect(written).toContain('Login');
    expect(written).toContain('userName');
    expect(written).not.toContain('tok-secret');
    // the state itself keeps the real token
    expect(store.getState().userInfo.access_token).toBe('tok-secret');
  });

  it('runs asynchronous actions without logging them and writes nothing while request logging is off', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = createAppStore({ storage: memory(), timeout: 0 });
    const thunk = jest.fn((dispatch: any) => dispatch(PermissionAction({ '1002': true })));
    store.dispatch(thunk as any);
    expect(thunk).toHaveBeenCalled();
    expect(store.getState().permission).toEqual({ '1002': true });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes every popup but the update offer; a sign-in, or a sign-out while signed out, closes nothing', () => {
    const removeAll = jest.spyOn(PopupManage, 'removeAll').mockImplementation(() => undefined);
    const { store } = createAppStore({ storage: memory(), timeout: 0 });

    store.dispatch(loginAction(true, { access_token: 't' }));
    store.dispatch(PermissionAction({}));
    // The sign-in started from a signed-out state, and the second action is not a Login, so
    // neither meets the condition.
    expect(removeAll).not.toHaveBeenCalled();

    store.dispatch(loginAction(false, {}));
    expect(removeAll).toHaveBeenCalledTimes(1);
    expect(removeAll).toHaveBeenCalledWith(['alertUpdate']);

    // a second expired reply: the alert of the first must stay
    store.dispatch(loginAction(false, {}));
    expect(removeAll).toHaveBeenCalledTimes(1);
  });
});
