/**
 * Confirms or refuses a kiosk's sign-in with this user's account. The scanned code is reported on opening; only once
 * the server has accepted that report can the sign-in be confirmed. A code that is not a kiosk sign-in code is
 * refused without any request.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOk, showBottomToast } from '@foundation';
import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { BottomInsetSpacer } from '@/kit/NavigationView';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { ScanConfirmType, accountApi } from './api';
import { BAD_KIOSK_CODE_TEXT, isKioskLoginCode } from '@/kit/kioskCode';

/**
 * The route parameter is optional and is checked at run time as well, since a route can be opened
 * without it.
 */
export interface AuthorizedLoginParams {
  codeId?: string;
}

interface AuthorizedState {
  codeId: string;
  /** the server accepted the scan report */
  scanned: boolean;
}

/**
 * Two conditions gate the buttons: a valid code is enough to refuse, while confirming also needs
 * `scanned`, which is set in scanLogin alone.
 */
class AuthorizedLogin extends BaseViewController<AuthorizedLoginParams, AuthorizedState> {
  /**
   * True while a confirmation or a refusal is in flight. Both share it, so the server is not sent
   * a refusal on top of a pending confirmation.
   */
  private sending = false;

  constructor(props: ScreenProps<AuthorizedLoginParams>) {
    super(props);
    // The code is copied from the route once, at construction; later parameter changes are not
    // followed. Anything but a string becomes ''.
    this.state = {
      ...this.state,
      title: '授权登录',
      isShowListView: false,
      isReqListData: false,
      codeId: typeof props.route?.params?.codeId === 'string' ? props.route.params.codeId : '',
      scanned: false,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.scanLogin();
  }

  /**
   * Returns the code when it has the form of a kiosk sign-in code, otherwise undefined. scanLogin,
   * confirm and the refuse button all ask here, so they cannot disagree about what counts as
   * valid.
   */
  private validCode(): string | undefined {
    return isKioskLoginCode(this.state.codeId) ? this.state.codeId : undefined;
  }

  async scanLogin() {
    const qrcodeId = this.validCode();
    // Stops before any request; `scanned` stays false, so the confirm button remains disabled as
    // well.
    if (!qrcodeId) {
      showBottomToast(BAD_KIOSK_CODE_TEXT);
      return;
    }
    const res = await accountApi.scanLogin({ qrcodeId });
    // The reply may come after the page was left; then neither state nor a toast is due.
    if (this.isUnmounted) return;
    // This is what enables the confirm button. After a refused report it stays disabled, and the
    // server's message says why.
    if (isOk(res)) this.setState({ scanned: true });
    else showBottomToast(res.msg);
  }

  /**
   * Sends the user's decision, confirm or refuse, and closes the page once the server has accepted
   * it. On a refused reply the page stays open and either button may be pressed again.
   */
  private async confirm(type: ScanConfirmType) {
    const qrcodeId = this.validCode();
    if (this.sending || !qrcodeId) return;
    // Set before the await, so a second press in the same moment already finds it.
    this.sending = true;
    const res = await accountApi.scanLoginConfirm({ qrcodeId, type });
    this.sending = false;
    // Without this check goBack() could close whichever screen is on top after the user has left
    // this one.
    if (this.isUnmounted) return;
    if (isOk(res)) this.goBack();
    else showBottomToast(res.msg);
  }

  appLoginSure = () => {
    // Repeats the button's disabled condition in the handler, so the rule does not rest on the
    // rendered button alone.
    if (!this.state.scanned) return;
    void this.confirm(ScanConfirmType.confirm);
  };

  /**
   * Does not ask for `scanned`: a sign-in may be refused even when the report failed or is still
   * pending.
   */
  appLoginCancel = () => void this.confirm(ScanConfirmType.refuse);

  renderContent() {
    const canConfirm = this.state.scanned;
    // Drawn from the code alone, which does not change while the page is open.
    const canRefuse = !!this.validCode();
    return (
      <View style={styles.page}>
        <View style={[styles.head, { marginTop: pixW(200) }]}>
          <Text style={[styles.heading, { fontSize: fontPixSize(44) }]}>一体机设备</Text>
          <Text style={[styles.sub, { fontSize: fontPixSize(30), marginTop: pixW(20) }]}>使用您的账号登录</Text>
        </View>
        <View style={{ paddingHorizontal: pixW(60) }}>
          <Pressable
            testID="authorize-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canConfirm }}
            disabled={!canConfirm}
            onPress={this.appLoginSure}
            style={[styles.confirm, !canConfirm && styles.disabled, { height: pixW(96), borderRadius: pixW(48) }]}
          >
            <Text style={[styles.confirmText, { fontSize: fontPixSize(32) }]}>确认授权</Text>
          </Pressable>
          <Pressable
            testID="authorize-cancel"
            accessibilityRole="button"
            disabled={!canRefuse}
            onPress={this.appLoginCancel}
            style={[styles.cancel, { height: pixW(96), borderRadius: pixW(48), marginTop: pixW(30) }]}
          >
            <Text style={[styles.cancelText, { fontSize: fontPixSize(32) }]}>取消</Text>
          </Pressable>
          <Text style={[styles.warn, { fontSize: fontPixSize(26), marginTop: pixW(30) }]}>
            若非本人操作，请忽略此请求
          </Text>
          <BottomInsetSpacer />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', paddingBottom: 20 },
  head: { alignItems: 'center' },
  heading: { color: '#222', fontWeight: 'bold' },
  sub: { color: '#666' },
  confirm: { backgroundColor: '#0FB288', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  confirmText: { color: '#fff', fontWeight: 'bold' },
  cancel: {
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  cancelText: { color: '#333' },
  warn: { color: '#FF7A58', textAlign: 'center' },
});

export default AuthorizedLogin;
