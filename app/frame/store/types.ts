/**
 * The state store's one record. The records it holds are the server's, kept whole as received (`@/kit/records`).
 */
import type { DriverInfo, LoginInfo, MerchantInfo, PermissionSet, PlatformUserInfo } from '@/kit/records';

export type { DriverInfo, LoginInfo, MerchantInfo, PermissionSet, PlatformUserInfo } from '@/kit/records';

/** The single state record. */
export interface StoreState {
  isLogin: boolean;
  userInfo: LoginInfo;
  platformUserInfo: PlatformUserInfo;
  driverInfo: DriverInfo;
  merchantList: MerchantInfo[];
  /** the selected site, null when none is selected; screens bind `selectMerchant || {}` */
  selectMerchant: MerchantInfo | null;
  permission: PermissionSet;
}
