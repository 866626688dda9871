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
      return { ...state, merchantList: Array.isArray(act.data) ? act.data : [] };
    case SelectMerchantType:
      return { ...state, selectMerchant: act.data ?? null };
    case PermissionType:
      return { ...state, permission: act.data ?? {} };
    default:
      return state;
  }
}
