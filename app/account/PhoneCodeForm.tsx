/**
 * The frame shared by the sign-up and the password-reset screens: a close cross, a heading, the phone, code and
 * password fields, and a send button that ignores presses while its request is in flight.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isOk, showBottomToast, type ApiResponse, type RequestError } from '@foundation';
import { KeyboardScrollView } from '@foundation/components/KeyboardScrollView';
import { TopInsetSpacer } from '@/kit/NavigationView';
import { fontPixSize, pixH, pixW } from '@/kit/screenMetrics';

import type { PhoneCodePasswordParams } from './api';
import { CodeInput, PasswordInput, PhoneInput } from './LoginInputs';

export interface PhoneCodeFormProps {
  heading: string;
  buttonText: string;
  /**
   * Replaces `buttonText` while `saveLoading` is true, which includes the time after a successful
   * send.
   */
  busyText: string;
  /**
   * When undefined, the password field is titled 密码; an empty string is kept as given, because the
   * fallback uses `??`.
   */
  passwordTitle?: string;
  passwordPlaceholder?: string;
  /** a last check after the fields' own (the agreement); a text refuses with that toast */
  lastCheck?: () => string | undefined;
  /**
   * Gets the values the three field checks returned. A failure is expected as a resolved value,
   * since its `msg` becomes the toast.
   */
  send: (params: PhoneCodePasswordParams) => Promise<ApiResponse<unknown> | RequestError>;
  /** after status 200 */
  onDone: () => void;
  onClose: () => void;
  /**
   * Drawn under the submit button, inside the same scroll view.
   */
  children?: React.ReactNode;
}

export class PhoneCodeForm extends React.Component<PhoneCodeFormProps, { saveLoading: boolean }> {
  state = { saveLoading: false };
  /**
   * The three inputs hand themselves over through `onRef` in `render`. While one is still null its
   * check yields undefined, and `clickSure` stops there.
   */
  private phoneInput: PhoneInput | null = null;
  private codeInput: CodeInput | null = null;
  private passwordInput: PasswordInput | null = null;
  /**
   * Set synchronously, unlike `saveLoading`: a second press arriving before the state update lands
   * would still read `saveLoading` as false.
   */
  private busy = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Checks run in the order phone, code, password, and the first falsy result ends the press, so
   * later fields are not checked. An arrow property keeps `this` bound when passed as `onPress`.
   */
  clickSure = async () => {
    if (this.busy || this.state.saveLoading) return;
    const phone = this.phoneInput?.checkPhone();
    if (!phone) return;
    const phoneCode = this.codeInput?.checkCode();
    if (!phoneCode) return;
    const password = this.passwordInput?.checkPassword();
    if (!password) return;
    // Asked only once all three fields have passed. Undefined or an empty string lets the send go
    // ahead.
    const refusal = this.props.lastCheck?.();
    if (refusal) {
      showBottomToast(refusal);
      return;
    }
    this.busy = true;
    this.setState({ saveLoading: true });
    const res = await this.props.send({ phone, phoneCode, password });
    this.busy = false;
    // The form may have been closed during the request; then neither `onDone` nor a toast follows.
    if (!this.mounted) return;
    // On success `saveLoading` stays true, so further presses are ignored while `onDone` takes the
    // user elsewhere.
    if (isOk(res)) {
      this.props.onDone();
      return;
    }
    // Only a failed send makes the button usable again, with the fields left mounted for another
    // try.
    this.setState({ saveLoading: false });
    showBottomToast(res.msg);
  };

  render() {
    const { heading, buttonText, busyText, passwordTitle, passwordPlaceholder } = this.props;
    return (
      <View style={styles.page}>
        <TopInsetSpacer />
        <KeyboardScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: pixW(60) }}>
          <Pressable
            testID="form-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={this.props.onClose}
            hitSlop={12}
          >
            <Image source={require('../img/me/close.png')} style={{ width: pixW(40), height: pixW(40) }} />
          </Pressable>
          <Text style={[styles.heading, { fontSize: fontPixSize(44), marginTop: pixH(60) }]}>{heading}</Text>
          <PhoneInput onRef={(r) => (this.phoneInput = r)} />
          <CodeInput onRef={(r) => (this.codeInput = r)} onCheckPhone={() => this.phoneInput?.checkPhone() ?? false} />
          <PasswordInput
            onRef={(r) => (this.passwordInput = r)}
            title={passwordTitle ?? '密码'}
            placeholder={passwordPlaceholder ?? '请输入密码'}
          />
          <Pressable
            testID="form-submit"
            accessibilityRole="button"
            onPress={this.clickSure}
            style={[styles.button, { marginTop: pixH(80), height: pixH(96), borderRadius: pixW(48) }]}
          >
            <Text style={[styles.buttonText, { fontSize: fontPixSize(34) }]}>
              {this.state.saveLoading ? busyText : buttonText}
            </Text>
          </Pressable>
          {this.props.children}
        </KeyboardScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  heading: { color: '#222', fontWeight: 'bold' },
  button: { backgroundColor: '#0FB288', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
