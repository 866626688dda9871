/**
 * The phone, password and SMS-code fields of the sign-in, sign-up and reset forms. Each keeps its own text, hands
 * itself to its form through `onRef` when mounted, and offers one check that the form runs on its button: the
 * value when acceptable, else false after a bottom toast.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isOk, showBottomToast } from '@foundation';
import { fontPixSize, pixH, pixW } from '@/kit/screenMetrics';
import { PLACEHOLDER_COLOR } from '@/kit/textStyles';

import { accountApi } from './api';
import {
  CodeStatus,
  canRequestCode,
  initialCountdown,
  sendLinkText,
  startCountdown,
  tickCountdown,
  type CountdownState,
} from '@/kit/codeCountdown';
import { checkCodeText, checkPasswordText, checkPhoneText, type CheckResult } from './inputChecks';

/**
 * The common end of the three checks: a good value is returned unchanged, a bad one is reported
 * here, so the forms need no message of their own. Callers test the result for truthiness, so an
 * accepted value must not be an empty string.
 */
function passOrToast(result: CheckResult): string | false {
  if (result.ok) return result.value;
  showBottomToast(result.toast);
  return false;
}

/**
 * The shared frame of the fields: the label above, and below it a row in which the input takes the
 * free width and a button may follow.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[styles.field, { marginTop: pixH(40) }]}>
      <Text style={[styles.label, { fontSize: fontPixSize(26) }]}>{label}</Text>
      <View style={[styles.row, { height: pixH(90) }]}>{children}</View>
    </View>
  );
}

/**
 * A function rather than a constant, so that the font size is worked out at render and not when
 * the module is loaded.
 */
const inputStyle = () => [styles.input, { fontSize: fontPixSize(32) }];

export interface PhoneInputProps {
  onRef?: (input: PhoneInput) => void;
  autoFocus?: boolean;
}

export class PhoneInput extends React.Component<PhoneInputProps, { phone: string }> {
  /**
   * Focus is taken on mounting unless the form passes autoFocus={false}.
   */
  static defaultProps = { autoFocus: true };
  state = { phone: '' };

  componentDidMount() {
    // Passes the instance itself, so that the form can call checkPhone. It happens once, on
    // mounting; nothing is reported on unmounting, so a form that removes the field has to drop
    // its reference.
    this.props.onRef?.(this);
  }

  /** The typed number when it is eleven digits beginning with 1. */
  checkPhone = (): string | false => passOrToast(checkPhoneText(this.state.phone));

  render() {
    return (
      <Field label="手机号">
        <TextInput
          testID="phone-input"
          style={inputStyle()}
          value={this.state.phone}
          onChangeText={(phone) => this.setState({ phone })}
          placeholder="请输入手机号"
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="numeric"
          maxLength={11}
          autoFocus={this.props.autoFocus}
        />
      </Field>
    );
  }
}

export interface PasswordInputProps {
  onRef?: (input: PasswordInput) => void;
  title?: string;
  placeholder?: string;
}

/**
 * The text lives in this component and leaves it only through checkPassword. Input is cut at 16
 * characters, and automatic capitals and corrections are off so that the password is kept as
 * typed.
 */
export class PasswordInput extends React.Component<PasswordInputProps, { password: string; passwordShow: boolean }> {
  static defaultProps = { title: '密码', placeholder: '请输入密码' };
  /**
   * Mind the sense of passwordShow: it feeds secureTextEntry, so true means the text is masked.
   * The field starts masked, with the closed eye and the label "显示密码" for what a press will do.
   */
  state = { password: '', passwordShow: true };

  componentDidMount() {
    this.props.onRef?.(this);
  }

  /**
   * The title is passed along with the text, so the check works with the same name that stands
   * above the field.
   */
  checkPassword = (): string | false => passOrToast(checkPasswordText(this.state.password, this.props.title));

  render() {
    const { passwordShow } = this.state;
    return (
      <Field label={this.props.title ?? '密码'}>
        <TextInput
          testID="password-input"
          style={inputStyle()}
          value={this.state.password}
          onChangeText={(password) => this.setState({ password })}
          placeholder={this.props.placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry={passwordShow}
          maxLength={16}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable
          testID="password-eye"
          accessibilityRole="button"
          accessibilityLabel={passwordShow ? '显示密码' : '隐藏密码'}
          hitSlop={10}
          onPress={() => this.setState({ passwordShow: !passwordShow })}
        >
          <Image
            source={passwordShow ? require('../img/me/eye_close.png') : require('../img/me/eye_open.png')}
            style={{ width: pixW(40), height: pixW(40) }}
          />
        </Pressable>
      </Field>
    );
  }
}

export interface CodeInputProps {
  onRef?: (input: CodeInput) => void;
  /** the form's phone check: the number, or false after its own toast */
  onCheckPhone?: () => string | false;
}

/**
 * Countdown and text share one flat state. setState merges, so writing a countdown on each tick
 * leaves the typed code untouched.
 */
type CodeInputState = CountdownState & { code: string };

export class CodeInput extends React.Component<CodeInputProps, CodeInputState> {
  state: CodeInputState = { code: '', ...initialCountdown };
  /**
   * Holds the running interval and is undefined when there is none; stopTimer keeps the two in
   * step.
   */
  private codeTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Covers the time between the press and the reply, when codeStatus is not yet counting and would
   * let a second request through.
   */
  private sending = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.props.onRef?.(this);
  }

  /**
   * Two things must end here: a running interval is cleared, and `mounted` keeps a reply still on
   * its way from starting a new one that nothing would clear.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.stopTimer();
  }

  checkCode = (): string | false => passOrToast(checkCodeText(this.state.code));

  /**
   * May be called at any time, also without a timer, and from within the interval's own callback.
   */
  private stopTimer() {
    if (this.codeTimer !== undefined) clearInterval(this.codeTimer);
    this.codeTimer = undefined;
  }

  /** Asks the server to send a code; ignored while counting down or while a request is on its way. */
  toGetCode = async () => {
    if (!canRequestCode(this.state) || this.sending) return;
    // The form owns the phone field, so it does the check and the toast. Without the prop the
    // result is undefined and the press has no effect.
    const phone = this.props.onCheckPhone?.();
    if (!phone) return;
    this.sending = true;
    showBottomToast('正在发送');
    const res = await accountApi.getCode({ phone });
    // Released before the tests below, so that after a refusal the link can be pressed again at
    // once; the countdown starts only after a success.
    this.sending = false;
    if (!this.mounted) return;
    if (!isOk(res)) {
      showBottomToast(res.msg);
      return;
    }
    // Makes sure that a single interval runs; two would count down at double speed.
    this.stopTimer();
    showBottomToast('已发送');
    // the count lives here, not in the state, so that each tick starts from the last one even before a redraw
    let countdown = startCountdown();
    // Shows the starting value at once, since the first tick comes only a second later.
    this.setState(countdown);
    this.codeTimer = setInterval(() => {
      countdown = tickCountdown(countdown);
      // The timer is stopped on the tick that leaves the counting status, and that last value is
      // still written below, so the link becomes available again.
      if (countdown.codeStatus !== CodeStatus.counting) this.stopTimer();
      this.setState(countdown);
    }, 1000);
  };

  render() {
    // Only the countdown disables the link. While a request is on its way it looks pressable, but
    // toGetCode ignores the press.
    const counting = this.state.codeStatus === CodeStatus.counting;
    return (
      <Field label="验证码">
        <TextInput
          testID="code-input"
          style={inputStyle()}
          value={this.state.code}
          onChangeText={(code) => this.setState({ code })}
          placeholder="请输入验证码"
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="numeric"
          maxLength={10}
        />
        <Pressable testID="code-send" accessibilityRole="button" onPress={this.toGetCode} disabled={counting}>
          <Text style={[styles.send, { fontSize: fontPixSize(28) }, counting && styles.sendWaiting]}>
            {sendLinkText(this.state)}
          </Text>
        </Pressable>
      </Field>
    );
  }
}

/**
 * In the send link sendWaiting comes after send, so its grey wins over the green while counting.
 */
const styles = StyleSheet.create({
  field: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  label: { color: '#666' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: '#333', paddingVertical: 0 },
  send: { color: '#0FB288' },
  sendWaiting: { color: '#999' },
});
