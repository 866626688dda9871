/**
 * The dashboard's management menu: a fixed table of groups and entries. An entry shows when the user holds its
 * permission code in the selected site (and, for "杂质管理", when the site deducts impurities); a group shows when
 * any of its entries' codes is held.
 */
import type { RouteMap, RouteName, TableRoute } from '@foundation/navigation/NavigationService';

import type { MerchantInfo, PermissionSet } from '@/frame/store';

/** The pictures of the menu, by their role. */
export const MenuImage = {
  orders: 'crkgl',
  other: 'qtgl',
  manual: 'rgbr',
  inbound: 'rk',
  outbound: 'ck',
  kiosk: 'ytjgl',
  partner: 'hzsgl',
  category: 'plgl',
  role: 'jsgl',
} as const;
export type MenuImage = (typeof MenuImage)[keyof typeof MenuImage];

/** The params an entry adds to the tile's `title`: the opened route's own (none for a route that takes none). */
type EntryParams<Name extends RouteName> = RouteMap[Name] extends undefined
  ? never
  : Omit<Exclude<RouteMap[Name], undefined>, 'title'>;

/** An entry's route with that route's params, one member per route. */
type EntryRoute = { [Name in RouteName]: { routeName: Name; parent?: EntryParams<Name> } }[RouteName];

export type MenuEntry = EntryRoute & {
  title: string;
  image: MenuImage;
  permission: string;
  /** a further condition on the selected site */
  isShow?: (site: MerchantInfo) => boolean;
};

export interface MenuGroup {
  name: string;
  image: MenuImage;
  items: MenuEntry[];
}

const deductsImpurities = (site: MerchantInfo) => !!site?.impurityStatus;

/** Builds the table; the dashboard builds it once. */
export function buildMenu(): MenuGroup[] {
  return [
    {
      name: '出入库管理',
      image: MenuImage.orders,
      items: [
        { title: '手工补单', image: MenuImage.manual, routeName: 'EditOrder', permission: '1004' },
        { title: '入库', image: MenuImage.inbound, routeName: 'OrderList', permission: '1005', parent: { type: 0 } },
        { title: '出库', image: MenuImage.outbound, routeName: 'OrderList', permission: '1009', parent: { type: 1 } },
        {
          title: '临时入库',
          image: MenuImage.manual,
          routeName: 'OrderList',
          permission: '1042',
          parent: { listType: 2, type: 0 },
        },
        {
          title: '临时出库',
          image: MenuImage.manual,
          routeName: 'OrderList',
          permission: '1047',
          parent: { listType: 2, type: 1 },
        },
      ],
    },
    {
      name: '无重量订单管理',
      image: MenuImage.orders,
      items: [
        { title: '手工补单', image: MenuImage.manual, routeName: 'EditNoWeightOrder', permission: '5011' },
        {
          title: '无重量入库',
          image: MenuImage.inbound,
          routeName: 'NoWeightOrderList',
          permission: '5012',
          parent: { type: 0 },
        },
        {
          title: '无重量出库',
          image: MenuImage.inbound,
          routeName: 'NoWeightOrderList',
          permission: '5015',
          parent: { type: 1 },
        },
      ],
    },
    {
      name: '其他管理',
      image: MenuImage.other,
      items: [
        { title: '仓库管理', image: MenuImage.kiosk, routeName: 'WarehouseList', permission: '5013' },
        { title: '一体机管理', image: MenuImage.kiosk, routeName: 'DeviceList', permission: '1013' },
        {
          title: '一体机设置',
          image: MenuImage.kiosk,
          routeName: 'DeviceList',
          permission: '1051',
          parent: { isBrief: true },
        },
        { title: '地磅管理', image: MenuImage.kiosk, routeName: 'PoundsList', permission: '1017' },
        { title: '打印机管理', image: MenuImage.kiosk, routeName: 'PrintList', permission: '1018' },
        { title: '扫描器管理', image: MenuImage.kiosk, routeName: 'ScanCodeList', permission: '1019' },
        { title: '合作商管理', image: MenuImage.partner, routeName: 'PartnerManage', permission: '1020' },
        { title: '品类管理', image: MenuImage.category, routeName: 'CategoryManage', permission: '1024' },
        {
          title: '杂质管理',
          image: MenuImage.category,
          routeName: 'ImpurityList',
          permission: '1024',
          isShow: deductsImpurities,
        },
        { title: '司机管理', image: MenuImage.outbound, routeName: 'DriverList', permission: '1028' },
        { title: '车辆管理', image: MenuImage.outbound, routeName: 'CarList', permission: '5016' },
        { title: '站点管理', image: MenuImage.outbound, routeName: 'SiteSetting', permission: '1030' },
        { title: '员工管理', image: MenuImage.outbound, routeName: 'StaffList', permission: '1032' },
        { title: '角色管理', image: MenuImage.role, routeName: 'RoleList', permission: '1036' },
        { title: '临时卡管理', image: MenuImage.role, routeName: 'TemporaryCardManage', permission: '1041' },
      ],
    },
  ];
}

const holds = (set: PermissionSet | null | undefined, code: string) => !!set && !!set[code];

/** The groups and entries that show, in table order; a group keeps only its shown entries. */
export function visibleMenu(
  menu: MenuGroup[],
  permission: PermissionSet | null | undefined,
  site: MerchantInfo | null | undefined,
): MenuGroup[] {
  const current = site ?? {};
  return menu
    .filter((group) => group.items.some((item) => holds(permission, item.permission)))
    .map((group) => ({
      ...group,
      items: group.items.filter((item) => holds(permission, item.permission) && (!item.isShow || item.isShow(current))),
    }));
}

/** The params a tile pushes: its title merged with its own params. */
export function entryParams(entry: MenuEntry): Record<string, unknown> {
  return { title: entry.title, ...entry.parent };
}

/** The route a tile pushes, with `entryParams`. */
export function entryRoute(entry: MenuEntry): TableRoute {
  // the title goes to every opened screen, to one that takes no params of its own too (it ignores it)
  return { name: entry.routeName, params: entryParams(entry) } as TableRoute;
}
