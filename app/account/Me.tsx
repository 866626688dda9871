/**
 * The personal tab: the profile card and a fixed menu (invitation, feedback, customer service, about, account
 * deletion), then sign-out. The profile reloads every time the tab comes into view.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  NavigationService,
  PopupManage,
  isOk,
  showAlertView as showKqBaseAlertView,
  showBottomToast,
  type PopupEntry,
} from '@foundation';
import type { RouteName } from '@foundation/navigation/NavigationService';
import EnvConfig from '@/frame/environmentConfig';
import { getUserInfoAction, loginAction, type AppDispatch, type StoreState } from '@/frame/store';
import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { fontPixSize, headerHeight, pixW } from '@/kit/screenMetrics';
import linking from '@/platform/linking';

import { accountApi } from './api';
import { Gap, MenuRow, SignOutButton } from './MeRows';
import { singleFlight } from '@/kit/singleFlight';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

/**
 * Only the profile is taken from the store. While there is none, an empty object stands in, so the
 * card can read its fields without a test.
 */
const binding = bindStore((state: StoreState) => ({ platformUserInfo: state.platformUserInfo ?? {} }));
type StoreProps = StoreBound<typeof binding, AppDispatch>;

/**
 * The kinds of list row. `kind` decides which other fields exist, and listItem switches on it. A
 * menu row may have a route, an action or neither; one without both does nothing when pressed.
 */
type Row =
  | { kind: 'card' }
  | { kind: 'gap' }
  | { kind: 'menu'; title: string; icon: number; right?: string; route?: RouteName; action?: () => void }
  | { kind: 'signOut' };

type Props = ScreenProps & StoreProps;

/** Ends the sign-in: the sign-in screen alone on the stack, then the store signed out. */
export function signOut(dispatch: AppDispatch): void {
  // The stack is reset first, so that the signed-in screens are told to go before the store loses
  // the user they draw.
  NavigationService.reset('Login');
  dispatch(loginAction(false, {}));
}

/** The press of a row that opens a screen. */
const openRoute = (route: RouteName) => () => NavigationService.push(route);

export class Me extends BaseViewController<object, object, StoreProps, Row> {
  constructor(props: Props) {
    super(props);
    // Read once, so the number shown in the row and the number dialled are the same.
    const phone = EnvConfig.servicePhone;
    // The list is fixed and built once. The card row carries no data: the profile is read from the
    // props when the row is drawn. Actions are arrow functions, so they find `this` at the time of
    // the press.
    const rows: Row[] = [
      { kind: 'card' },
      { kind: 'gap' },
      { kind: 'menu', title: '邀请好友', icon: require('../img/me/yqhy.png'), right: '邀请成商户奖励500' },
      { kind: 'gap' },
      { kind: 'menu', title: '意见反馈', icon: require('../img/me/yjfk.png'), route: 'Feedback' },
      {
        kind: 'menu',
        title: '客服电话',
        icon: require('../img/me/kfdh.png'),
        right: phone,
        // A dial that fails, for example on a device without telephony, is passed over without a
        // message.
        action: () => void linking.dial(phone).catch(() => undefined),
      },
      { kind: 'menu', title: '关于我们', icon: require('../img/me/gywm.png'), route: 'AboutUs' },
      { kind: 'menu', title: '注销账号', icon: require('../img/me/gywm.png'), action: () => this.cancelAccount() },
      { kind: 'gap' },
      { kind: 'signOut' },
    ];
    // Spread first, so that listArr and the switches below replace the base's values. The rows are
    // made here, and no list data is requested.
    this.state = {
      ...this.state,
      title: '我的',
      isShowNavView: false,
      isReqListData: false,
      isEnableRefreshing: false,
      listArr: rows,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.getMenuList();
  }

  onDidFocus() {
    // The result is not awaited or kept here: it reaches the card through the store, as the
    // platformUserInfo prop.
    this.props.dispatch(getUserInfoAction());
  }

  async getMenuList() {
    const res = await accountApi.centerLabel();
    if (!isOk(res)) showBottomToast(res.msg);
  }

  /**
   * Signs out only after the server has accepted the deletion. A refusal shows its message and
   * leaves the user signed in, so the row can be pressed again.
   */
  private deleteAccount = singleFlight(async () => {
    const res = await accountApi.loginOff();
    if (!isOk(res)) {
      showBottomToast(res.msg);
      return;
    }
    signOut(this.props.dispatch);
  });

  /** The deletion question while it is open: a double tap on its row asks it once. */
  private deletionQuestion?: PopupEntry;

  /**
   * Asks before deleting. Whether the question is open is looked up in PopupManage rather than
   * kept in a flag, so it can be asked again however it was closed.
   */
  cancelAccount() {
    const open = this.deletionQuestion;
    if (open && PopupManage.mainManage().isOpen(open)) return;
    this.deletionQuestion = showKqBaseAlertView('注销账号', '此操作无法撤回,是否确认注销', (index) => {
      // Only button index 1 deletes the account; any other index leaves everything as it is.
      if (index === 1) void this.deleteAccount();
    });
  }

  /**
   * Draws the title band itself, since isShowNavView is false for this page.
   */
  renderTopContent() {
    return (
      <View style={[styles.band, { height: headerHeight }]}>
        <Text style={[styles.bandTitle, { fontSize: fontPixSize(34) }]}>我的</Text>
      </View>
    );
  }

  private card() {
    // A missing or empty photoUrl falls back to the bundled avatar, a missing nickName to an empty
    // text. The card can therefore be drawn before the profile has arrived.
    const user = this.props.platformUserInfo ?? {};
    return (
      <Pressable
        testID="profile-card"
        accessibilityRole="button"
        onPress={() => NavigationService.push('UserInfo')}
        style={[styles.card, { padding: pixW(30) }]}
      >
        <Image
          source={user.photoUrl ? { uri: user.photoUrl } : require('../img/me/avatar.png')}
          style={{ width: pixW(120), height: pixW(120), borderRadius: pixW(60) }}
        />
        <Text style={[styles.name, { fontSize: fontPixSize(34), marginLeft: pixW(24) }]} numberOfLines={1}>
          {user.nickName ?? ''}
        </Text>
        <Image source={require('../img/me/arrow_right.png')} style={{ width: pixW(32), height: pixW(32) }} />
      </Pressable>
    );
  }

  /**
   * Turns a row description into its component. In a menu row the route wins over the action;
   * "邀请好友" has neither and gets undefined as its press handler.
   */
  listItem({ item }: { item: Row }) {
    switch (item.kind) {
      case 'card':
        return this.card();
      case 'gap':
        return <Gap />;
      case 'signOut':
        return <SignOutButton text="退出登录" onPress={() => signOut(this.props.dispatch)} />;
      case 'menu':
        return (
          <MenuRow
            testID={`me-${item.title}`}
            title={item.title}
            icon={item.icon}
            right={item.right}
            onPress={item.route ? openRoute(item.route) : item.action ? item.action : undefined}
          />
        );
    }
    // Each declared kind has returned above; a row of some other kind would draw nothing.
    return null;
  }
}

/**
 * The flex: 1 of name takes the free width of the card, which keeps the arrow at the right edge
 * and shortens a long name to one line.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  bandTitle: { color: '#000', fontWeight: 'bold' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  name: { flex: 1, color: '#222', fontWeight: 'bold' },
});

/**
 * The bound class supplies dispatch and platformUserInfo; the named export Me expects both as
 * props.
 */
export default binding(Me);
