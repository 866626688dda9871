/**
 * The tab frame: four tabs under a tab bar of its own. Every press passes a gate: the tabs after the first need a
 * signed-in user, the driver tab the user's driver record, and the site tab an approved site, loaded fresh from the
 * server at every press and made the selected site.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import type { BottomTabNavigationEventMap } from '@react-navigation/bottom-tabs';

import { NavigationService, hideToast, showBottomToast, showLoading } from '@foundation';
import { emitAppEvent, EmitterNasmes } from '@/frame/EmitterNasmes';
import { $store, driverInfoAction, merchantLisAction, selectMerchantAction, type StoreState } from '@/frame/store';
import { buttonStyle, showAlertView } from '@/kit/AlertView';
import { useInsets } from '@/kit/NavigationView';
import { fontPixSize, pixW, tabbarHeight } from '@/kit/screenMetrics';
import { nextIdleTask } from '@/kit/lazyScreen';
import { bindStore, type StoreProps } from '@/kit/storeBinding';
import type { OrderListParams } from '@/orders/OrderList';

import { accountApi } from '@/account/api';
import { permissionOwner } from '@/account/permissionOwner';
import { driverGate, siteGate } from '@/account/siteSelection';

import { lazyRoutes, lazyTabs } from './lazyRoutes';

/** The tabs of the frame with their params: the first is the stack's order list, opened as a tab. */
type TabParams = { OrderList: OrderListParams; Merchant: undefined; Driver: undefined; Me: undefined };
type TabName = keyof TabParams;

const Tab = createBottomTabNavigator<TabParams>();

/** The label of each route; the home page has one though no tab shows it. */
export function getTabName(routeName: string): string {
  switch (routeName) {
    case 'Home':
      return '首页';
    case 'OrderList':
      return '进行中';
    case 'Driver':
      return '司机';
    case 'Merchant':
      return '商户';
    case 'Me':
      return '我的';
    default:
      return '';
  }
}

const tabImages: Record<string, [ImageSourcePropType, ImageSourcePropType]> = {
  Home: [require('../img/tabbar/home.png'), require('../img/tabbar/home_s.png')],
  OrderList: [require('../img/tabbar/merchant.png'), require('../img/tabbar/merchant_s.png')],
  Merchant: [require('../img/tabbar/merchant.png'), require('../img/tabbar/merchant_s.png')],
  Driver: [require('../img/tabbar/driver.png'), require('../img/tabbar/driver_s.png')],
  Me: [require('../img/tabbar/me.png'), require('../img/tabbar/me_s.png')],
};

/** The weighing-order list as the first tab: the stack's own registered screen. */
const OrderListTab = lazyRoutes.OrderList;
const { MerchantTab: Merchant, MeTab: Me, DriverTab } = lazyTabs;

// the library hands the tab bar a navigation of any route names; the tab names come from the bar's typed state
type TabNavigation = NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;

const binding = bindStore((state: StoreState) => ({ driverInfo: state.driverInfo ?? {}, isLogin: !!state.isLogin }));
type Props = StoreProps<typeof binding>;

const TIP = '温馨提示';

/** Resolves in a task of its own, after the current one and whatever it queued. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class MainTabNav extends React.Component<Props> {
  /** a gate is loading: the loading toast covers the bar, and a press that slips through is ignored */
  private gateBusy = false;

  /** Yields true when the driver tab may open. */
  getDriverInfo = async (): Promise<boolean | undefined> => {
    showLoading();
    const res = await accountApi.driverInfo();
    hideToast();
    const gate = driverGate(res);
    if (gate.kind === 'open' && 'data' in res) {
      this.props.dispatch(driverInfoAction(res.data ?? {}));
      return true;
    }
    if (gate.kind === 'notDriver') {
      showAlertView(TIP, '还没有注册司机', (index) => {
        if (index === 1) NavigationService.navigate('DriverRegister');
      });
      return false;
    }
    if (gate.kind === 'toast') showBottomToast(gate.text);
    return undefined;
  };

  /**
   * Yields true when the site tab may open. The site chosen on the dashboard stays selected while it is listed and
   * approved; otherwise the first approved site is taken, and the order lists hear of the change.
   */
  getMerchant = async (): Promise<boolean | undefined> => {
    showLoading();
    const res = await accountApi.merchantList();
    hideToast();
    const selected = $store.getState().selectMerchant;
    const gate = siteGate(res, selected);
    switch (gate.kind) {
      case 'noSite':
        showAlertView(TIP, '还没有商户', (index) => {
          if (index === 1) NavigationService.navigate('RegisterMerchant');
        });
        return undefined;
      case 'toast':
        showBottomToast(gate.text);
        return false;
      case 'review':
        showAlertView(TIP, gate.text);
        return false;
      case 'open':
        if (gate.switched) permissionOwner.selectionLeaves(selected?.id);
        this.props.dispatch(selectMerchantAction(gate.site));
        this.props.dispatch(merchantLisAction(gate.list));
        if (gate.switched) emitAppEvent(EmitterNasmes.merchantDidSwitch);
        return true;
    }
    return undefined;
  };

  onPress = async (
    route: { key: string; name: TabName; params?: object },
    index: number,
    isFocused: boolean,
    navigation: TabNavigation,
  ) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (isFocused || event.defaultPrevented || this.gateBusy) return;
    if (index > 0 && !$store.getState().isLogin) {
      showAlertView(
        TIP,
        '还没有登录哦',
        (pressed) => {
          if (pressed === 1) NavigationService.navigate('Login');
        },
        [
          { text: '取消', style: buttonStyle.def },
          { text: '去登录', style: buttonStyle.confirm },
        ],
      );
      return;
    }
    this.gateBusy = true;
    try {
      if (route.name === 'Driver' && !this.props.driverInfo?.id) {
        if ((await this.getDriverInfo()) !== true) return;
      }
      if (route.name === 'Merchant') {
        if ((await this.getMerchant()) !== true) return;
        // The reply's handling (the toast going, the sites stored) and the tab switch run as two tasks: in one they
        // kept a slow phone's tap waiting for both.
        await nextTask();
      }
    } finally {
      this.gateBusy = false;
    }
    navigation.navigate(route.name, route.params, { merge: true });
  };

  myTabBar = (props: BottomTabBarProps) => <TabBar {...props} onGate={this.onPress} signedIn={!!this.props.isLogin} />;

  render() {
    return (
      <Tab.Navigator initialRouteName="OrderList" tabBar={this.myTabBar} screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="OrderList"
          component={OrderListTab}
          initialParams={{ listType: 1, isTab: true }}
          options={{ tabBarLabel: getTabName('OrderList') }}
        />
        <Tab.Screen name="Merchant" component={Merchant} options={{ tabBarLabel: getTabName('Merchant') }} />
        <Tab.Screen name="Driver" component={DriverTab} options={{ tabBarLabel: getTabName('Driver') }} />
        <Tab.Screen name="Me" component={Me} options={{ tabBarLabel: getTabName('Me') }} />
      </Tab.Navigator>
    );
  }
}

/**
 * Once a signed-in frame is idle, the 商户 dashboard is mounted ahead, hidden: a press on its tab then waits only for
 * the gate's reply and the switch, not for the dashboard's drawing, which took several long tasks on a slow phone.
 * It loads nothing while hidden; its figures and the permission set still load when it first gains focus.
 */
function useDashboardAhead(navigation: TabNavigation, tabState: TabNavigationState<TabParams>, signedIn: boolean) {
  const route = tabState.routes.find((r) => r.name === 'Merchant');
  const ahead =
    !!route && (tabState.preloadedRouteKeys.includes(route.key) || tabState.routes[tabState.index] === route);
  useEffect(() => {
    if (!signedIn || !route || ahead) return undefined;
    let live = true;
    void lazyTabs.MerchantTab.preload().then(async (code) => {
      // without its code the tab would be mounted blank; its first opening fetches the code again
      if (!code) return;
      await nextIdleTask();
      if (live) navigation.preload(route.name);
    });
    return () => {
      live = false;
    };
    // once per sign-in: a dashboard that was shown or mounted ahead stays mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, route?.key]);
}

type TabBarProps = BottomTabBarProps & { onGate: MainTabNav['onPress']; signedIn: boolean };

function TabBar({ state, descriptors, navigation, onGate, signedIn }: TabBarProps) {
  const insets = useInsets();
  const tabState = state as TabNavigationState<TabParams>;
  useDashboardAhead(navigation, tabState, signedIn);
  return (
    <View style={[styles.bar, { height: tabbarHeight, marginBottom: insets.bottom }]} testID="tab-bar">
      {tabState.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        const focused = tabState.index === index;
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const pair = tabImages[route.name] ?? tabImages.Merchant;
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            style={styles.button}
            onPress={() => void onGate(route, index, focused, navigation)}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
          >
            <Image
              source={focused ? pair[1] : pair[0]}
              style={{ width: pixW(46), height: pixW(46), marginTop: pixW(10) }}
            />
            <Text style={[styles.label, { fontSize: fontPixSize(22), marginTop: pixW(10) }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: { flex: 1, alignItems: 'center' },
  label: { color: '#333' },
});

export default binding(MainTabNav);
