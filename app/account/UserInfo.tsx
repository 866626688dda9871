/**
 * The profile page: avatar, nickname, balance and real-name state, with changes of avatar and nickname, the way to
 * the real-name form while the user has no real-name record, and sign-out.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavigationService, isOk, showBottomToast, showFail } from '@foundation';
import { getUserInfoAction, type AppDispatch, type PlatformUserInfo, type StoreState } from '@/frame/store';
import { showInputAlertView } from '@/kit/AlertView';
import { figureText } from '@/kit/figures';
import { cleanText } from '@/kit/appUtils';
import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { imageFolders, showImagePick, uploadImage, type PickedImage } from '@/kit/image';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { accountApi } from './api';
import { signOut } from './Me';
import { Gap, MenuRow, SignOutButton } from './MeRows';
import { autonymLabel, mayVerify } from './realName';
import { singleFlight } from '@/kit/singleFlight';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

/**
 * Before a profile is in the store the selector yields an empty object, so the rows can read its
 * fields without a null check and get undefined.
 */
const binding = bindStore((state: StoreState) => ({ platformUserInfo: state.platformUserInfo ?? {} }));
type StoreProps = StoreBound<typeof binding, AppDispatch>;

type Row = 'gap' | 'avatar' | 'nickname' | 'balance' | 'verified' | 'signOut';
type Props = ScreenProps & StoreProps;

/**
 * The rows from top to bottom. 'gap' occurs three times, so a row's value does not identify it and
 * cannot serve as a unique key.
 */
const ROWS: Row[] = ['gap', 'avatar', 'nickname', 'gap', 'balance', 'verified', 'gap', 'signOut'];

/**
 * The list data are fixed row names, not records: `listItem` looks up each value in the profile
 * when it draws. A changed profile therefore shows through new props, while `listArr` stays the
 * same.
 */
export class UserInfo extends BaseViewController<object, object, StoreProps, Row> {
  constructor(props: Props) {
    super(props);
    // The spread keeps the state fields set by the base constructor; assigning a bare object here
    // would lose them.
    this.state = {
      ...this.state,
      title: '个人信息',
      isReqListData: false,
      isEnableRefreshing: false,
      listArr: ROWS,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    // The rows show whatever profile the store already holds until this request brings a newer
    // one.
    this.props.dispatch(getUserInfoAction());
  }

  /**
   * Read from the props at each use and not kept in a field, so a handler that runs later works
   * with the profile of that moment.
   */
  private get user(): PlatformUserInfo {
    return this.props.platformUserInfo ?? {};
  }

  /**
   * Works in two steps: the upload turns the picked file into a reference, then `updatePhotoUrl`
   * records that reference on the account. The second step runs only after the first succeeded, so
   * a failed upload leaves the current avatar untouched.
   */
  private saveAvatar = singleFlight(async (image: PickedImage) => {
    let reference: string | undefined;
    try {
      reference = await uploadImage(image.path, imageFolders.avatar(this.user.userId));
    } catch {
      reference = undefined;
    }
    // A thrown upload and one that returns an empty reference meet here and end with the same
    // message; without this check an empty reference would be saved as the avatar.
    if (!reference) {
      showFail('图片上传失败');
      return;
    }
    // Needs no try block, unlike the upload: account calls settle with a reply even when they
    // fail, so testing `isOk` is enough.
    const res = await accountApi.updatePhotoUrl(reference);
    if (!isOk(res)) {
      showFail(res.msg);
      return;
    }
    showBottomToast('头像修改成功');
    // The new picture is not written into local state. The avatar row draws `photoUrl` from the
    // store, so the profile has to be fetched again for the change to appear.
    this.props.dispatch(getUserInfoAction());
  });

  changeAvatar() {
    showImagePick((image) => void this.saveAvatar(image));
  }

  /**
   * Receives text that `changeNickname` has already cleaned and found not empty; it makes no check
   * of its own, so a new caller must do the same.
   */
  private saveNickname = singleFlight(async (nickName: string) => {
    const res = await accountApi.updateNickName(nickName);
    if (!isOk(res)) {
      showFail(res.msg);
      return;
    }
    showBottomToast('昵称修改成功');
    this.props.dispatch(getUserInfoAction());
  });

  /**
   * The dialog opens with the current nickname filled in, or empty when the profile has none.
   */
  changeNickname() {
    showInputAlertView('昵称', this.user.nickName ?? '', (typed) => {
      // saved without the blanks around it and without direction controls, which would reverse it on every screen
      const text = cleanText(typed);
      // Tested after cleaning, not before: an input of three blanks has length 3 but cleans to an
      // empty string and is refused here.
      if (!text) {
        showFail('昵称不能为空');
        return;
      }
      void this.saveNickname(text);
    });
  }

  /**
   * Builds the right side of a plain text row. The trailing spacer is as wide as the arrow of the
   * real-name row, 32 units, so the texts of rows with and without an arrow end at the same edge.
   */
  private value(text: string, testID: string, orange = false) {
    return (
      <View style={styles.value}>
        <Text testID={testID} style={[styles.valueText, { fontSize: fontPixSize(28) }, orange && styles.orange]}>
          {text}
        </Text>
        <View style={{ width: pixW(32) }} />
      </View>
    );
  }

  /**
   * Turns a row name into its element. Rows without `onPress`, such as the balance, only display a
   * value.
   */
  listItem({ item }: { item: Row }) {
    const user = this.user;
    switch (item) {
      case 'gap':
        return <Gap />;
      case 'avatar':
        return (
          <MenuRow
            testID="info-avatar"
            title="头像"
            onPress={() => this.changeAvatar()}
            right={
              <View style={styles.value}>
                <Image
                  source={user.photoUrl ? { uri: user.photoUrl } : require('../img/me/avatar.png')}
                  style={{ width: pixW(80), height: pixW(80), borderRadius: pixW(40) }}
                />
                <View style={{ width: pixW(32) }} />
              </View>
            }
          />
        );
      case 'nickname':
        return (
          <MenuRow
            testID="info-nickname"
            title="昵称"
            onPress={() => this.changeNickname()}
            right={this.value(user.nickName ?? '', 'info-nickname-value')}
          />
        );
      case 'balance':
        // a figure of the profile as the kit writes figures; an empty balance shows "¥" alone
        return (
          <MenuRow
            title="余额"
            right={this.value(`¥${figureText(user.balanceTotalMoney, '')}`, 'info-balance-value')}
          />
        );
      case 'verified':
        return (
          <MenuRow
            testID="info-verified"
            title="实名认证"
            onPress={() => {
              // The row looks the same in every state, arrow included; this test alone decides
              // whether a press leads to the form. Otherwise the press does nothing.
              if (mayVerify(user.autonymType)) NavigationService.push('Verified');
            }}
            right={
              <View style={styles.value}>
                <Text style={[styles.valueText, styles.orange, { fontSize: fontPixSize(28) }]}>
                  {autonymLabel(user.autonymType)}
                </Text>
                <Image source={require('../img/me/arrow_right.png')} style={{ width: pixW(32), height: pixW(32) }} />
              </View>
            }
          />
        );
      case 'signOut':
        // Uses the sign-out exported by the `Me` module and hands it this screen's `dispatch`, so
        // both share one procedure.
        return <SignOutButton text="退出当前账号" onPress={() => signOut(this.props.dispatch)} />;
    }
    // Each name in `Row` returns above; this covers a value outside the type.
    return null;
  }
}

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { color: '#666' },
  orange: { color: '#FF8C1A' },
});

/**
 * The default export takes its profile and `dispatch` from the store. The named class is unbound
 * and needs both passed as props.
 */
export default binding(UserInfo);
