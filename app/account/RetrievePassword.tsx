/** Sets a new password for a phone number proven by an SMS code; the user stays signed out. */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteMap } from '@foundation/navigation/NavigationService';

import { showBottomToast } from '@foundation';

import { accountApi } from './api';
import { PhoneCodeForm } from './PhoneCodeForm';

/**
 * Partial makes `navigation` and `route` optional, so the screen can also be rendered without a
 * navigator; code here must allow for both being undefined.
 */
type Props = Partial<NativeStackScreenProps<RouteMap, 'RetrievePassword'>>;

class RetrievePassword extends React.Component<Props> {
  /**
   * An arrow property, so `this` still holds when the form calls it as `onClose`. Without a
   * `navigation` prop it does nothing.
   */
  private close = () => this.props.navigation?.goBack();

  render() {
    return (
      <PhoneCodeForm
        heading="找回密码"
        buttonText="提 交"
        busyText="提交中..."
        passwordTitle="新密码"
        passwordPlaceholder="请输入新密码"
        send={(params) => accountApi.updatePassword(params)}
        onDone={() => {
          showBottomToast('密码修改成功');
          this.close();
        }}
        onClose={this.close}
      />
    );
  }
}

export default RetrievePassword;
