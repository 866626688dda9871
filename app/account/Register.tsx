/** Sign-up with a phone number, an SMS code and a password, once the agreements are accepted. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteMap } from '@foundation/navigation/NavigationService';

import { showBottomToast } from '@foundation';
import { fontPixSize, pixH, pixW } from '@/kit/screenMetrics';

import { AgreementTitle } from './agreementPages';
import { accountApi } from './api';
import { PhoneCodeForm } from './PhoneCodeForm';

/**
 * Partial makes the navigation props optional, so the class reaches `navigation` through `?.`;
 * without it, closing and opening an agreement do nothing.
 */
type Props = Partial<NativeStackScreenProps<RouteMap, 'Register'>>;

class Register extends React.Component<Props, { bookStatus: boolean }> {
  /**
   * Consent starts unticked and lives only in this instance, so a newly mounted screen asks for it
   * again.
   */
  state = { bookStatus: false };

  /**
   * Shared by the form's `onClose` and by a successful sign-up, so both leave by the same step
   * back.
   */
  private close = () => this.props.navigation?.goBack();

  /**
   * Returns a Text meant to sit inside the consent sentence, so the titles wrap with it. The title
   * is also the route parameter and part of the testID. `push` keeps this screen mounted
   * underneath, so the tick survives reading an agreement.
   */
  private link(title: string) {
    return (
      <Text
        key={title}
        style={styles.link}
        onPress={() => this.props.navigation?.push('UserAgreement', { title })}
        testID={`agreement-${title}`}
      >
        《{title}》
      </Text>
    );
  }

  render() {
    // This copy draws the tick and is what a press inverts; `lastCheck` reads `this.state` when
    // called instead, giving the refusal text while unticked and undefined once ticked.
    const { bookStatus } = this.state;
    return (
      <PhoneCodeForm
        heading="手机注册"
        buttonText="注 册"
        busyText="注册中..."
        lastCheck={() => (this.state.bookStatus ? undefined : '请先同意声明')}
        send={(params) => accountApi.register(params)}
        onDone={() => {
          showBottomToast('注册成功');
          this.close();
        }}
        onClose={this.close}
      >
        <View style={[styles.agreement, { marginTop: pixH(40) }]}>
          <Pressable
            testID="agreement-tick"
            accessibilityRole="checkbox"
            accessibilityLabel="我已经阅读并同意"
            aria-checked={bookStatus}
            onPress={() => this.setState({ bookStatus: !bookStatus })}
            hitSlop={10}
          >
            <Image
              source={bookStatus ? require('../img/me/tick_s.png') : require('../img/me/tick.png')}
              style={{ width: pixW(32), height: pixW(32), marginRight: pixW(10) }}
            />
          </Pressable>
          <Text style={[styles.text, { fontSize: fontPixSize(24) }]}>
            我已经阅读并同意
            {this.link(AgreementTitle.commitment)}
            {this.link(AgreementTitle.userAgreement)}
            {this.link(AgreementTitle.privacyPolicy)}
          </Text>
        </View>
      </PhoneCodeForm>
    );
  }
}

/**
 * `flex: 1` gives the sentence the width left beside the tick, and `flex-start` keeps the tick at
 * the first line when it wraps.
 */
const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, color: '#666' },
  link: { color: '#0FB288' },
});

export default Register;
