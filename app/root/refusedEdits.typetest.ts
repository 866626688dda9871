/**
 * Wrong edits the compiler must refuse, one per `@ts-expect-error`: the type check fails as soon as one of them
 * compiles again. Nothing runs this file; the compiler reads it with the rest of the tree.
 */
import type React from 'react';

import { NavigationService, type TableRoute } from '@foundation/navigation/NavigationService';

import type { Login } from '@/account/Login';
import type { LogList } from '@/devices/LogList';
import type { MenuEntry as DashboardEntry } from '@/account/merchantMenu';
import type Register from '@/account/Register';
import type RetrievePassword from '@/account/RetrievePassword';
import type { Driver } from '@/driver/Driver';
import type { StoreState } from '@/frame/store';
import { BaseViewController } from '@/kit/BaseViewController';
import type { FormItemConfig } from '@/kit/form/formRules';
import { withField } from '@/kit/withField';
import { bindStore, type StoreProps } from '@/kit/storeBinding';
import type { OrderDetail } from '@/orders/OrderDetail';
import type OrderListScreen from '@/orders/OrderList';
import type { MenuEntry as ReportEntry } from '@/reports/ReportMenu';
import type { CategoryForm } from '@/site/categoryRules';
import type { DriverChoices } from '@/site/recordRules';

import { lazyRoutes, type LazyTable, type LoadedScreen } from './lazyRoutes';
import type { MainTabNav } from './MainTabNav';
import { routeTable, routes } from './routes';

type SignInNavigation<Screen extends React.ComponentType<any>> = NonNullable<
  React.ComponentProps<Screen>['navigation']
>;

declare const login: SignInNavigation<typeof Login>;
declare const register: SignInNavigation<typeof Register>;
declare const retrieve: SignInNavigation<typeof RetrievePassword>;
declare const logList: React.ComponentProps<typeof LogList>;

// ---- a misspelt route or param ----

export class MisspeltRoutes extends BaseViewController {
  open() {
    // @ts-expect-error a route the map does not hold
    this.pushRoute('OrderLst');
    // @ts-expect-error a route the map does not hold, through the screen's own navigation
    this.props.navigation?.push('OrderLst');
    // @ts-expect-error a misspelt param
    this.pushRoute('OrderStatement', { tpye: 0 });
    // @ts-expect-error a param of another type: the first day shown as an object
    this.pushRoute('OrderList', { start: { day: 1 } });
  }
}

export class ReadsNoParams extends BaseViewController {
  read() {
    // @ts-expect-error a param read by a screen whose route takes none
    return this.state.params.tpye;
  }
}

// @ts-expect-error a route the map does not hold, from the sign-in screen
login.navigate('Regster');
// @ts-expect-error a route the map does not hold, from the registration screen
register.push('UserAgreemnt', { title: '' });
// @ts-expect-error a misspelt param, from the registration screen
register.push('UserAgreement', { titel: '' });
// @ts-expect-error a route the map does not hold, from the password reset screen
retrieve.navigate('Logn');
// @ts-expect-error a misspelt param, from code that is not a screen
NavigationService.push('UserAgreement', { titel: '' });
// @ts-expect-error a route the map does not hold, from the screen on the library's base class
logList.navigation?.push('OrderLst');
// @ts-expect-error a misspelt param, read by the screen on the library's base class
export const logDevice = logList.route?.params?.devicCode;

// ---- a menu entry with params of another shape ----

// @ts-expect-error another route's params
export const wrongTableRoute: TableRoute = { name: 'OrderStatement', params: { item: {} } };

export const wrongDashboardEntry: DashboardEntry = {
  title: '入库',
  image: 'rk',
  routeName: 'OrderList',
  permission: '1005',
  // @ts-expect-error a param the route does not take
  parent: { tpye: 0 },
};

export const wrongReportEntry: ReportEntry = {
  title: '采购汇总',
  img: 0,
  routeName: 'OrderStatement',
  // @ts-expect-error a param of another type
  parent: { type: '0' },
};

export const wrongPickerRows: FormItemConfig[] = [
  // @ts-expect-error a page-select row's picker the map does not hold
  { field: 'supplier', label: '供货单位', type: 'pageSelect', to: 'SelectPartnr?type=0' },
  // @ts-expect-error a page-select row's param the picker does not take
  { field: 'supplier', label: '供货单位', type: 'pageSelect', to: 'SelectPartner', params: { tpye: 0 } },
];

// ---- the route table against the map ----

const { Feedback: _feedback, ...withoutFeedback } = routes;

// @ts-expect-error a route in the map that nothing registers
routeTable(withoutFeedback);
// @ts-expect-error a registered route missing from the map
routeTable({ ...routes, OrderLists: routes.OrderList });
// @ts-expect-error a route registered under another screen's name
routeTable({ ...routes, OrderList: routes.OrderDetail });
// @ts-expect-error a screen of the start bundle under another screen's name
routeTable({ ...routes, Login: routes.MainTabNav });
// @ts-expect-error a lazily loaded screen under the name of a screen of the start bundle
routeTable({ ...routes, MainTabNav: routes.Register });

// @ts-expect-error a lazily loaded entry under another screen's name
export const wrongLazyEntry: LazyTable = { OrderList: lazyRoutes.OrderDetail };

declare const orderListAsDetail: LoadedScreen<'OrderDetail', typeof OrderListScreen>;

// @ts-expect-error a feature's screens.ts handing out another screen's module under a route's name
export const wrongLoadedScreen: LazyTable = { OrderDetail: orderListAsDetail };

declare const pressedTab: Parameters<MainTabNav['onPress']>[0];

// @ts-expect-error a tab the frame does not hold
export const wrongTab = pressedTab.name === 'Drivr';

// ---- store props and stored records ----

declare const orderDetail: React.ComponentProps<typeof OrderDetail>;
declare const driver: React.ComponentProps<typeof Driver>;

// @ts-expect-error a misspelt field of the selected site
export const siteId = orderDetail.selectMerchant.idd;
// @ts-expect-error a misspelt field of the driver record
export const driverName = driver.driverInfo.drvierName;
// @ts-expect-error a store prop the screen's binding does not give
export const permission = orderDetail.permission;

export const siteBinding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));

export class AsksMore extends BaseViewController<object, object, StoreProps<typeof siteBinding>> {
  read() {
    // @ts-expect-error a store prop the binding does not give
    return this.props.permission;
  }
}

// ---- an editor's field written through a computed key ----

declare const categoryForm: CategoryForm;
declare const driverChoices: DriverChoices;

// @ts-expect-error a field the form does not name
withField(categoryForm, 'fprise', '1');
// @ts-expect-error a value of another type than the field's
withField(categoryForm, 'fprice', { value: 1 });
// @ts-expect-error a partner where the category goes
withField(driverChoices, 'breed', { id: 1, companyName: '' });
