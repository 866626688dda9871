import {
  DriverInfoType,
  LoginType,
  MerchantListType,
  PermissionType,
  SelectMerchantType,
  UserInfoType,
  type StoreAction,
} from './storeActions';
import type { StoreState } from './types';

/** The signed-out state: what a first start, a sign-out and an unusable saved copy all begin from. */
export const initialState: StoreState = {
  isLogin: false,
  userInfo: {},
  platformUserInfo: {},
  driverInfo: {},
  merchantList: [],
  selectMerchant: null,
  permission: {},
};

/** The same fields with the same values (compared one level deep). */
function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) !== Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.hasOwn(y, k) && Object.is(x[k], y[k]));
}

/**
 * The value to store: the one held when the new one has the same fields and values. The tab gate and the
 * dashboard store the site, its list and the permission set anew at every reload; a screen bound to them draws
 * again only when they really changed (an order list's whole window of cards, otherwise, at every press on a tab).
 */
function keepSame<T>(held: T, next: T): T {
  if (Array.isArray(held) && Array.isArray(next))
    return held.length === next.length && held.every((row, i) => sameRecord(row, next[i])) ? held : next;
  return sameRecord(held, next) ? held : next;
}

export default function Reducers(state: StoreState = initialState, action: StoreAction | { type: string }): StoreState {
  const act = action as StoreAction;
  switch (act.type) {
    case LoginType: {
      const { isLogin, userInfo } = act.data;
      return {
        ...state,
        isLogin: !!isLogin,
        userInfo: userInfo ?? {},
        // Whatever belonged to the previous sign-in must not leak into the next one.
        selectMerchant: null,
        merchantList: [],
        driverInfo: {},
        permission: {},
        // A sign-in keeps the profile until its next load replaces it; a sign-out drops it, so the next user never
        // sees the previous one's name, avatar or balance.
        platformUserInfo: isLogin ? state.platformUserInfo : {},
      };
    }
    case UserInfoType:
      return { ...state, platformUserInfo: act.data ?? {} };
    case DriverInfoType:
      return { ...state, driverInfo: act.data ?? {} };
    case MerchantListType:
      return changed(state, 'merchantList', Array.isArray(act.data) ? act.data : []);
    case SelectMerchantType:
      return changed(state, 'selectMerchant', act.data ?? null);
    case PermissionType:
      return changed(state, 'permission', act.data ?? {});
    default:
      return state;
  }
}

/** The state with one key replaced, or the state itself when the new value is the same as the held one. */
function changed<K extends 'merchantList' | 'selectMerchant' | 'permission'>(
  state: StoreState,
  key: K,
  value: StoreState[K],
): StoreState {
  const kept = keepSame(state[key], value);
  return kept === state[key] ? state : { ...state, [key]: kept };
}
