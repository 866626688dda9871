/**
 * Sign-in by phone number with a password or an SMS code. A successful sign-in stores the sign-in, selects the
 * first site when it is approved, asks for the permission set in that site and resets the stack to the tab frame.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteMap } from '@foundation/navigation/NavigationService';

import { NavigationService, isOk, showBottomToast } from '@foundation';
import { KeyboardScrollView } from '@foundation/components/KeyboardScrollView';
import {
  PermissionAction,
  loginAction,
  merchantLisAction,
  permissionSetFromRows,
  selectMerchantAction,
  type AppDispatch,
  type AppThunk,
} from '@/frame/store';
import { TopInsetSpacer } from '@/kit/NavigationView';
import deviceInfo from '@/platform/deviceInfo';
import { fontPixSize, pixH, pixW } from '@/kit/screenMetrics';
import { selectedSiteId } from '@/kit/selectedSite';
import { bindDispatch, type StoreProps } from '@/kit/storeBinding';

import { accountApi, type LoginParams } from './api';
import { CodeInput, PasswordInput, PhoneInput } from './LoginInputs';
import { permissionOwner } from './permissionOwner';
import { signInSites } from './siteSelection';

/** `status` of the screen: 1 password, 0 SMS code. */
export const LoginMode = { password: 1, code: 0 } as const;
/**
 * Shares its name with the constant above, as types and values live apart in TypeScript. It is
 * derived from the constant's values, here 1 | 0, so a mode added there is part of the type at
 * once.
 */
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

const binding = bindDispatch();
/**
 * The navigation props are Partial, so the screen can also be rendered without them; that is why
 * render reads `navigation?.`.
 */
type Props = Partial<NativeStackScreenProps<RouteMap, 'Login'>> & StoreProps<typeof binding, AppDispatch>;

/**
 * The permission set of the site chosen at sign-in. The tab frame may select another site before it comes (the
 * dashboard then loads that site's set): a reply for a selection or a sign-in that is no longer current is dropped.
 */
export const signInPermissionAction =
  (siteId: string): AppThunk =>
  async (dispatch, getState) => {
    // Remembered before the request, to be compared with the token in the store once the reply is
    // there.
    const token = getState().userInfo?.access_token;
    const res = await accountApi.permissionList();
    // The state has to be read anew after the wait; a value taken before it would hide a change
    // made meanwhile.
    const now = getState();
    // Example: asked for site '12', and '15' is selected when the reply comes, so the reply is
    // dropped. Without a selected site both sides are '', and the reply counts.
    if (now.userInfo?.access_token !== token || (selectedSiteId(now.selectMerchant) ?? '') !== siteId) return;
    // A refused reply leaves the stored permission set as it is and shows no toast.
    if (isOk(res)) dispatch(PermissionAction(permissionSetFromRows(res.data)));
  };

interface State {
  status: LoginMode;
  saveLoading: boolean;
}

export class Login extends React.Component<Props, State> {
  state: State = { status: LoginMode.password, saveLoading: false };
  /**
   * The three inputs are set by the fields themselves through onRef when they mount. The fields do
   * not report their unmounting, so setMode has to clear the one that goes away.
   */
  private phoneInput: PhoneInput | null = null;
  private passwordInput: PasswordInput | null = null;
  private codeInput: CodeInput | null = null;
  /** set from the first press until the whole sign-in sequence has ended */
  private busy = false;
  /**
   * Checked before setState after a wait, because the screen may be gone by then.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Clears the reference to the field about to disappear; the new field registers itself on
   * mounting. The typed password or code is lost with its field, while the phone number stays, as
   * PhoneInput is rendered in both modes.
   */
  private setMode(status: LoginMode) {
    if (status === this.state.status) return;
    if (status === LoginMode.password) this.codeInput = null;
    else this.passwordInput = null;
    this.setState({ status });
  }

  /**
   * Checks the inputs, signs in, picks the site, asks for the permissions and opens the tab frame,
   * in that order. The later steps read what the earlier ones put in the store.
   */
  clickSure = async () => {
    if (this.busy || this.state.saveLoading) return;
    // Each check shows its own toast and gives false, so a plain return is enough here. The phone
    // comes first and ends the press, so that two faults do not raise two toasts.
    const phone = this.phoneInput?.checkPhone();
    if (!phone) return;
    const byPassword = this.state.status === LoginMode.password;
    const secret = byPassword ? this.passwordInput?.checkPassword() : this.codeInput?.checkCode();
    if (!secret) return;

    // Set before the first wait. The state set below may be applied only later, so `saveLoading`
    // alone could let a second quick press through.
    this.busy = true;
    this.setState({ saveLoading: true });
    try {
      const params: LoginParams = { username: phone, phoneType: '', phoneUnionId: '' };
      // Exactly one of password and phoneCode is sent, according to the mode read at the press.
      if (byPassword) params.password = secret;
      else params.phoneCode = secret;
      params.phoneType = deviceInfo.getModel();
      params.phoneUnionId = await deviceInfo.getUniqueId();

      const res = await accountApi.login(params);
      // The button text returns to normal here, but `busy` holds until the end, so presses during
      // the site request are still ignored.
      if (this.mounted) this.setState({ saveLoading: false });
      if (!isOk(res)) {
        showBottomToast(res.msg);
        return;
      }
      const { dispatch } = this.props;
      // Must precede signInPermissionAction, which takes the token from the store: with the old
      // token remembered, its reply would be dropped as belonging to another sign-in.
      dispatch(loginAction(true, res.data ?? {}));

      const sites = signInSites(await accountApi.merchantList());
      if (sites.kind === 'select') {
        dispatch(selectMerchantAction(sites.site));
        dispatch(merchantLisAction(sites.list));
      } else {
        // Without a site to select the sign-in is not undone: the reason is shown, and the
        // sequence goes on with an empty site id.
        showBottomToast(sites.text);
      }
      // '' stands both for no selected site and for a site without an id, the same form
      // signInPermissionAction compares with.
      const siteId = (sites.kind === 'select' && selectedSiteId(sites.site)) || '';
      permissionOwner.set(siteId);
      // Sent now, so that it carries the site just selected; the tab frame need not wait for it.
      dispatch(signInPermissionAction(siteId));
      NavigationService.reset('MainTabNav');
    } finally {
      // Reached on the early return after a refusal and on a thrown error too; otherwise the
      // button would stay closed for good.
      this.busy = false;
      // Needed when something threw before the login reply was handled, while the button still
      // reads "登录中...".
      if (this.mounted && this.state.saveLoading) this.setState({ saveLoading: false });
    }
  };

  /**
   * One of the two mode headings. The current one is larger and disabled, so only the other can be
   * pressed.
   */
  private modeLabel(mode: LoginMode, text: string) {
    const current = this.state.status === mode;
    return (
      <Pressable
        testID={mode === LoginMode.password ? 'mode-password' : 'mode-code'}
        accessibilityRole="button"
        onPress={() => this.setMode(mode)}
        disabled={current}
        style={{ marginRight: pixW(40) }}
      >
        <Text
          style={
            current
              ? [styles.modeCurrent, { fontSize: fontPixSize(44) }]
              : [styles.modeOther, { fontSize: fontPixSize(30) }]
          }
        >
          {text}
        </Text>
      </Pressable>
    );
  }

  /**
   * With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
   * keyboard is open, instead of only closing it.
   */
  render() {
    const { status, saveLoading } = this.state;
    return (
      <View style={styles.page}>
        <TopInsetSpacer />
        <KeyboardScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: pixW(60) }}>
          <View style={[styles.modes, { marginTop: pixH(120) }]}>
            {this.modeLabel(LoginMode.password, '密码登录')}
            {this.modeLabel(LoginMode.code, '验证码登录')}
          </View>
          <PhoneInput onRef={(r) => (this.phoneInput = r)} />
          {status === LoginMode.password ? (
            <PasswordInput key="password" onRef={(r) => (this.passwordInput = r)} />
          ) : (
            <CodeInput
              key="code"
              onRef={(r) => (this.codeInput = r)}
              onCheckPhone={() => this.phoneInput?.checkPhone() ?? false}
            />
          )}
          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            onPress={this.clickSure}
            style={[styles.button, { marginTop: pixH(80), height: pixH(96), borderRadius: pixW(48) }]}
          >
            <Text style={[styles.buttonText, { fontSize: fontPixSize(34) }]}>
              {saveLoading ? '登录中...' : '登 录'}
            </Text>
          </Pressable>
          <View style={[styles.links, { marginTop: pixH(40) }]}>
            <Pressable onPress={() => this.props.navigation?.navigate('Register')} testID="to-register">
              <Text style={[styles.link, { fontSize: fontPixSize(28) }]}>新用户注册</Text>
            </Pressable>
            <Pressable onPress={() => this.props.navigation?.navigate('RetrievePassword')} testID="to-reset">
              <Text style={[styles.link, { fontSize: fontPixSize(28) }]}>忘记密码?</Text>
            </Pressable>
          </View>
        </KeyboardScrollView>
      </View>
    );
  }
}

/**
 * Exported apart from the page's own styles and spread into them below; a change here reaches
 * every screen that uses it.
 */
export const signInStyles = StyleSheet.create({
  button: { backgroundColor: '#0FB288', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  modes: { flexDirection: 'row', alignItems: 'flex-end' },
  modeCurrent: { color: '#222', fontWeight: 'bold' },
  modeOther: { color: '#aaa' },
  ...signInStyles,
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { color: '#666' },
});

/**
 * The default export is the class bound to the store; the named Login is the bare class and needs
 * `dispatch` passed as a prop.
 */
export default binding(Login);
