/*
 * Exercises the state store's reducer as a plain function, then the builder of the permission set,
 * then the two asynchronous actions. No store is created: reducer cases call it with a fixed
 * signed-in state, and asynchronous actions are called by hand with a fake dispatch and a getState
 * the test controls, while HttpRequest is spied on to supply the reply. The last group compares
 * object identity rather than content, because an unchanged reference is what keeps bound screens
 * from drawing again.
 */
import { HttpRequest } from '@foundation/http/HttpRequest';
import { showBottomToast } from '@foundation/toast/toast';

import Reducers, { initialState } from './Reducers';
import {
  driverInfoAction,
  getPermissionAction,
  getUserInfoAction,
  loginAction,
  merchantLisAction,
  PermissionAction,
  permissionSetFromRows,
  selectMerchantAction,
  UserInfoType,
} from './storeActions';
import type { StoreState } from './types';

jest.mock('@foundation/toast/toast', () => ({ showBottomToast: jest.fn() }));

// the sign-in reply as received: stored whole, though only the token is read
const signInReply = { access_token: 'tok-1', userName: 'a' };

/**
 * Each key here differs from its value in initialState, so a test can tell an emptied key from a
 * kept one. The object is shared by many cases and relies on the reducer never changing its input.
 */
const signedIn: StoreState = {
  isLogin: true,
  userInfo: signInReply,
  platformUserInfo: { userId: 7, nickName: '老王' },
  driverInfo: { id: 3, driverName: '张三' },
  merchantList: [{ id: 11, companyName: '一厂', status: 3 }],
  selectMerchant: { id: 11, companyName: '一厂', status: 3 },
  permission: { '1001': true },
};

describe('Reducers', () => {
  it('starts signed out with empty keys', () => {
    expect(Reducers(undefined, { type: '@@INIT' })).toEqual({
      isLogin: false,
      userInfo: {},
      platformUserInfo: {},
      driverInfo: {},
      merchantList: [],
      selectMerchant: null,
      permission: {},
    });
  });

  it('hands back the same record for an action it does not know', () => {
    // Identity, not equality: an equal copy would still count as a state change for subscribers.
    expect(Reducers(signedIn, { type: 'SomethingElse' })).toBe(signedIn);
  });

  it('a sign-in replaces the sign-in and empties what belonged to the previous one, keeping the profile', () => {
    // Only platformUserInfo still comes from the spread of signedIn below; the other six keys are
    // written out, since a sign-in overwrites them.
    const next = Reducers(signedIn, loginAction(true, { access_token: 'tok-2' }));
    expect(next).toEqual({
      ...signedIn,
      isLogin: true,
      userInfo: { access_token: 'tok-2' },
      selectMerchant: null,
      merchantList: [],
      driverInfo: {},
      permission: {},
    });
    // toEqual would accept a copy, so this pins that the very same profile object is passed on.
    expect(next.platformUserInfo).toBe(signedIn.platformUserInfo);
  });

  it('a sign-out empties every user key, the profile included', () => {
    expect(Reducers(signedIn, loginAction(false, {}))).toEqual(initialState);
  });

  // The first column serves as the test title and as the key replaced in the expected state. Each
  // new value differs from the one in signedIn, otherwise the list, site and permission rows would
  // get the old state back. The profile action is written out by hand because its creator is
  // private to storeActions.
  it.each([
    ['driverInfo', driverInfoAction({ id: 9 }), { id: 9 }],
    ['merchantList', merchantLisAction([{ id: 1 }, { id: 2 }]), [{ id: 1 }, { id: 2 }]],
    ['selectMerchant', selectMerchantAction({ id: 2, weightType: 2 }), { id: 2, weightType: 2 }],
    ['permission', PermissionAction({ '1005': true }), { '1005': true }],
    ['platformUserInfo', { type: UserInfoType, data: { nickName: 'x' } }, { nickName: 'x' }],
  ] as const)('%s is replaced by its action and nothing else changes', (key, action, value) => {
    const next = Reducers(signedIn, action as any);
    expect(next).not.toBe(signedIn);
    expect(next).toEqual({ ...signedIn, [key]: value });
  });
});

describe('permissionSetFromRows', () => {
  // Ids become string keys, so the number 1001 and the text '1001' give the same entry. Rows with
  // an empty or absent id, and null rows, are skipped one by one, while input that is not an
  // array, even a single valid row, gives an empty set.
  it.each<[unknown, Record<string, boolean>]>([
    [[{ id: '1001' }, { id: '1005' }], { '1001': true, '1005': true }],
    [[{ id: 1001 }], { '1001': true }],
    [[{ id: '' }, null, {}, { name: 'x' }], {}],
    [null, {}],
    [{ id: '1001' }, {}],
  ])('%p gives %p', (rows, expected) => {
    expect(permissionSetFromRows(rows)).toEqual(expected);
  });
});

describe('asynchronous actions', () => {
  // getState answers initialState at every call, so token and site are the same before and after
  // the request and the check for a late reply lets it through. What remains under test is how the
  // reply itself is handled.
  const run = async (thunk: any) => {
    const dispatch = jest.fn();
    await thunk(dispatch, () => initialState, undefined);
    return dispatch;
  };
  // Both asynchronous actions log their reply, which would otherwise clutter the test output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('getUserInfoAction stores the profile of a successful reply', async () => {
    const get = jest.spyOn(HttpRequest, 'get').mockResolvedValue({ status: 200, msg: '', data: { nickName: 'n' } });
    const dispatch = await run(getUserInfoAction());
    expect(get).toHaveBeenCalledWith('server-user/userCenter/getUserInfo');
    expect(dispatch).toHaveBeenCalledWith({ type: UserInfoType, data: { nickName: 'n' } });
    expect(showBottomToast).not.toHaveBeenCalled();
  });

  // The second reply carries a code and no status; both count as failures, and the toast shows the
  // reply's own msg.
  it.each([
    [{ status: 500, msg: '服务异常', data: null }, '服务异常'],
    [{ code: -1, msg: '网络异常，请检查网络' }, '网络异常，请检查网络'],
  ])('getUserInfoAction shows the text of a failure and stores nothing', async (reply, text) => {
    jest.spyOn(HttpRequest, 'get').mockResolvedValue(reply as any);
    const dispatch = await run(getUserInfoAction());
    expect(dispatch).not.toHaveBeenCalled();
    expect(showBottomToast).toHaveBeenCalledWith(text);
  });

  it('getPermissionAction posts without a body and stores the set of the reply', async () => {
    const post = jest
      .spyOn(HttpRequest, 'post')
      .mockResolvedValue({ status: 200, msg: '', data: [{ id: '1001' }, { id: '1005' }] });
    const dispatch = await run(getPermissionAction());
    // The path is the sole argument: the site is not passed here, as it travels in a request
    // header.
    expect(post).toHaveBeenCalledWith('server-api/permission/hasPermissionList');
    expect(dispatch).toHaveBeenCalledWith(PermissionAction({ '1001': true, '1005': true }));
  });

  it('getPermissionAction is silent on a failure and keeps the set', async () => {
    jest.spyOn(HttpRequest, 'post').mockResolvedValue({ status: 500, msg: 'x', data: null });
    const dispatch = await run(getPermissionAction());
    expect(dispatch).not.toHaveBeenCalled();
    expect(showBottomToast).not.toHaveBeenCalled();
  });

  // The action remembers token and site before the request and compares them afterwards. The
  // second row changes only the token (tok-1 to tok-2) and the third only the site (11 to 12), so
  // each half of the comparison is proved by itself.
  it.each([
    ['a sign-out', { ...initialState }],
    ['another sign-in', { ...signedIn, userInfo: { access_token: 'tok-2' } }],
    ['a switch to another site', { ...signedIn, selectMerchant: { id: 12, companyName: '二厂', status: 3 } }],
  ])('getPermissionAction drops a reply that comes after %s', async (_what, later) => {
    let state: StoreState = signedIn;
    // The state is swapped inside the request, after the action has read the old token and site
    // and before it sees the reply. The reply is a successful one, so nothing but the late-reply
    // check can stop the dispatch.
    jest.spyOn(HttpRequest, 'post').mockImplementation(async () => {
      state = later as StoreState;
      return { status: 200, msg: '', data: [{ id: '1001' }] };
    });
    const dispatch = jest.fn();
    await getPermissionAction()(dispatch, () => state, undefined);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('a reload that brings the same site, list or permission set keeps the held value', () => {
  // The last column tells whether the held value must survive. Rows are compared field by field,
  // one level deep: the same id with another companyName counts as changed, and so does a fourth
  // field beside three equal ones (4 keys against 3).
  test.each([
    ['the same site', selectMerchantAction({ id: 11, companyName: '一厂', status: 3 }), 'selectMerchant', true],
    ['the site renamed', selectMerchantAction({ id: 11, companyName: '二厂', status: 3 }), 'selectMerchant', false],
    [
      'the site with one more field',
      selectMerchantAction({ id: 11, companyName: '一厂', status: 3, weightType: 2 }),
      'selectMerchant',
      false,
    ],
    ['the same list', merchantLisAction([{ id: 11, companyName: '一厂', status: 3 }]), 'merchantList', true],
    [
      'a longer list',
      merchantLisAction([{ id: 11, companyName: '一厂', status: 3 }, { id: 12 }]),
      'merchantList',
      false,
    ],
    ['the same permission set', PermissionAction({ '1001': true }), 'permission', true],
    ['another permission set', PermissionAction({ '1001': true, '5009': true }), 'permission', false],
  ] as const)('%s', (_name, action, key, kept) => {
    const next = Reducers(signedIn, action);
    expect(next[key] === signedIn[key]).toBe(kept);
    expect(next[key]).toEqual(action.data);
    // nothing changed: no new state, so no bound screen is told of a change
    expect(next === signedIn).toBe(kept);
  });
});
