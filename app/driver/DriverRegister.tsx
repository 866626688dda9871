/**
 * Turns the signed-in user into a driver: a name and a plate number, sent trimmed. The tab frame finds the new
 * record at the next press on "司机".
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { hideToast, isOk, showBottomToast } from '@foundation';

import { NAME_MAX_LENGTH } from '@/kit/appUtils';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { showSavedToast } from '@/kit/savedToast';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { singleFlight } from '@/kit/singleFlight';
import { PLACEHOLDER_COLOR } from '@/kit/textStyles';

import { driverApi } from './api';
import { registerBody, registerProblem, type DriverRegisterForm } from './registerRules';

type OwnState = DriverRegisterForm;

/** A plate has at most eight characters, nine written with its dot; a little room beyond that costs nothing. */
const PLATE_MAX_LENGTH = 12;

class DriverRegister extends BaseViewController<object, OwnState> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '司机注册',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      backgroundType: 1,
      driverName: '',
      carNumber: '',
    };
  }

  readonly submit = singleFlight(async () => {
    const { driverName, carNumber } = this.state;
    const problem = registerProblem({ driverName, carNumber });
    if (problem) {
      showBottomToast(problem);
      return;
    }
    // the error of an earlier press must not stand while this one is on its way, nor after it succeeds
    hideToast();
    const reply = await driverApi.add(registerBody({ driverName, carNumber }));
    if (this.isUnmounted) return;
    if (!isOk(reply)) {
      showBottomToast(reply.msg);
      return;
    }
    showSavedToast('注册成功');
    this.goBack();
  });

  private field(
    placeholder: string,
    value: string,
    onChange: (text: string) => void,
    testID: string,
    maxLength: number,
  ) {
    return (
      <TextInput
        testID={testID}
        maxLength={maxLength}
        style={[styles.input, { height: pixW(96), borderRadius: pixW(16), fontSize: fontPixSize(30) }]}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        value={value}
        onChangeText={onChange}
      />
    );
  }

  renderScrollContent(): React.ReactNode {
    const { driverName, carNumber } = this.state;
    return (
      <View style={{ padding: pixW(40), gap: pixW(30) }}>
        {this.field(
          '请输入姓名',
          driverName,
          (t) => this.setState({ driverName: t }),
          'driver-register-name',
          NAME_MAX_LENGTH,
        )}
        {this.field(
          '请输入车牌号',
          carNumber,
          (t) => this.setState({ carNumber: t }),
          'driver-register-car',
          PLATE_MAX_LENGTH,
        )}
        <Pressable
          testID="driver-register-next"
          accessibilityRole="button"
          onPress={() => void this.submit()}
          style={[styles.button, { height: pixW(96), borderRadius: pixW(48), marginTop: pixW(30) }]}
        >
          <Text style={[styles.buttonText, { fontSize: fontPixSize(32) }]}>下一步</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#fff', paddingHorizontal: 16 },
  button: { backgroundColor: '#0FB288', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});

export default DriverRegister;
