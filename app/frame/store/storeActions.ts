/**
 * The only ways the store changes. Each plain action replaces the keys it names; "Login" also empties what belonged
 * to the previous sign-in (see Reducers).
 */
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import { HttpRequest, isOk } from '@foundation/http/HttpRequest';
import { maskForLog } from '@foundation/http/maskForLog';
import { showBottomToast } from '@foundation/toast/toast';

import { selectedSiteId } from '@/kit/selectedSite';

import type { DriverInfo, LoginInfo, MerchantInfo, PermissionSet, PlatformUserInfo, StoreState } from './types';

export const LoginType = 'Login';
export const UserInfoType = 'UserInfoType';
export const DriverInfoType = 'DriverInfoType';
export const MerchantListType = 'MerchantListType';
export const SelectMerchantType = 'SelectMerchantType';
export const PermissionType = 'PermissionType';

export type LoginAction = { type: typeof LoginType; data: { isLogin: boolean; userInfo: LoginInfo } };
export type UserInfoAction = { type: typeof UserInfoType; data: PlatformUserInfo };
export type DriverInfoAction = { type: typeof DriverInfoType; data: DriverInfo };
export type MerchantListAction = { type: typeof MerchantListType; data: MerchantInfo[] };
export type SelectMerchantAction = { type: typeof SelectMerchantType; data: MerchantInfo | null };
export type PermissionSetAction = { type: typeof PermissionType; data: PermissionSet };

export type StoreAction =
  LoginAction | UserInfoAction | DriverInfoAction | MerchantListAction | SelectMerchantAction | PermissionSetAction;

/** An asynchronous action: run by the store's first middleware stage, never reaches the reducer. */
export type AppThunk = ThunkAction<void, StoreState, unknown, StoreAction>;
export type AppDispatch = ThunkDispatch<StoreState, unknown, StoreAction>;

/** Sign-in (true, the sign-in `data`) or sign-out (false, {}). */
export const loginAction = (isLogin: boolean, userInfo: LoginInfo): LoginAction => ({
  type: LoginType,
  data: { isLogin, userInfo: userInfo ?? {} },
});

export const driverInfoAction = (data: DriverInfo): DriverInfoAction => ({ type: DriverInfoType, data });

export const merchantLisAction = (data: MerchantInfo[]): MerchantListAction => ({ type: MerchantListType, data });

export const selectMerchantAction = (data: MerchantInfo | null): SelectMerchantAction => ({
  type: SelectMerchantType,
  data,
});

export const PermissionAction = (data: PermissionSet): PermissionSetAction => ({ type: PermissionType, data });

// The profile is only ever stored from the server's reply, so its creator stays private to this module.
const userInfoAction = (data: PlatformUserInfo): UserInfoAction => ({ type: UserInfoType, data });

/** Builds the permission set from the rows of "server-api/permission/hasPermissionList": each row's `id` is held. */
export function permissionSetFromRows(rows: unknown): PermissionSet {
  const set: PermissionSet = {};
  if (!Array.isArray(rows)) return set;
  for (const row of rows) {
    const id = row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
    if (id !== undefined && id !== null && id !== '') set[String(id)] = true;
  }
  return set;
}

/** Loads the user's profile; a failed reply shows its `msg` and keeps the stored profile. */
export const getUserInfoAction = (): AppThunk => async (dispatch, getState) => {
  const token = getState().userInfo?.access_token;
  const res: any = await HttpRequest.get('server-user/userCenter/getUserInfo');
  console.log('获取用户信息', maskForLog(res));
  // A reply for a sign-in that ended meanwhile (sign-out, another user) would hand its profile to the next user.
  if (getState().userInfo?.access_token !== token) return;
  if (!isOk(res)) {
    showBottomToast(res?.msg);
    return;
  }
  dispatch(userInfoAction(res.data ?? {}));
};

/**
 * Loads the permission set of the site named by the request's `merchantId` header; a failure is silent. A reply
 * that comes after a sign-out, another sign-in or a switch to another site is dropped: it holds another site's or
 * user's permissions.
 */
export const getPermissionAction = (): AppThunk => async (dispatch, getState) => {
  const before = getState();
  const token = before.userInfo?.access_token;
  const site = selectedSiteId(before.selectMerchant);
  const res: any = await HttpRequest.post('server-api/permission/hasPermissionList');
  console.log('获取权限', maskForLog(res));
  const now = getState();
  if (now.userInfo?.access_token !== token || selectedSiteId(now.selectMerchant) !== site) return;
  if (!isOk(res)) return;
  dispatch(PermissionAction(permissionSetFromRows(res.data)));
};
