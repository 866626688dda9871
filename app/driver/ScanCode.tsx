/**
 * The code scanner: asks for the camera, reads codes and tests each against the kind its opener asked for. A weigh
 * code goes back to the opener, a card code on to the binding screen, a kiosk sign-in code on to the sign-in
 * confirmation; any other code only says which code is expected. Once a code is accepted the scanner is done.
 *
 * No scanned text is logged: a kiosk's sign-in code is as good as a password while it is shown.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { showBottomToast } from '@foundation';

import EnvConfig from '@/frame/environmentConfig';
import { showAlertView } from '@/kit/AlertView';
import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import type { Id } from '@/kit/records';
import { ScreenHeight, pixW } from '@/kit/screenMetrics';
import codeScanner, { type CameraDevice } from '@/platform/codeScanner';
import linking from '@/platform/linking';

import { QrCodeScan } from './QrCodeScan';
import { ReadFilter, chooseCamera, examineCode, scanTypeOf, type WeighCode } from './scanCodes';

export interface ScanCodeParams {
  title?: string;
  /** 0 weigh code (default), 1 temporary card, 2 kiosk sign-in code */
  scanType?: number;
  /** the scanning driver, as the driver tab knows it */
  driverId?: Id;
  /** kind 0: given the weigh code; kind 1: handed on to the binding screen */
  callback?: (code?: WeighCode) => void;
}

interface OwnState {
  device?: CameraDevice;
}

const SCAN_SIDE = 350;
const LINE_MS = 1500;

class ScanCode extends BaseViewController<ScanCodeParams, OwnState> {
  private readonly reads = new ReadFilter();
  private readonly line = new Animated.Value(0);
  private animation?: Animated.CompositeAnimation;

  constructor(props: ScreenProps<ScanCodeParams>) {
    super(props);
    const title = this.state.params.title;
    this.state = {
      ...this.state,
      title: typeof title === 'string' && title !== '' ? title : '扫一扫',
      isShowListView: false,
      isReqListData: false,
      isEnableRefreshing: false,
      headerColor: '#fff',
      isShowDefBackground: false,
      backgroundColor: '#000',
    };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.examinePermission();
    this.animation = Animated.loop(
      Animated.sequence([
        Animated.timing(this.line, { toValue: 1, duration: LINE_MS, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(this.line, { toValue: 0, duration: LINE_MS, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    this.animation.start();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.animation?.stop();
  }

  /** Asks once for the camera and takes the first back camera, else the first one. */
  async examinePermission(): Promise<void> {
    await codeScanner.prepareDecoder();
    const granted = await codeScanner.requestPermission();
    if (this.isUnmounted) return;
    if (!granted) {
      showAlertView('温馨提示', '没有相机权限，请前往设置开启相机权限', (index) => {
        if (index === 1) void linking.openSettings();
      });
      return;
    }
    const device = chooseCamera(await codeScanner.listCameras());
    if (!this.isUnmounted && device) this.setState({ device });
  }

  readonly onRead = (text: string) => {
    if (this.isUnmounted || !this.reads.take(text)) return;
    this.onResults(text);
  };

  onResults(text: string): void {
    const { params } = this.state;
    const outcome = examineCode(scanTypeOf(params.scanType), text, EnvConfig.temporaryCardUrl);
    const navigation = this.props.navigation;
    switch (outcome.kind) {
      case 'refused':
        showBottomToast(outcome.text);
        return;
      case 'ignored':
        return;
      case 'weigh':
        this.reads.finish();
        this.goBack();
        params.callback?.(outcome.code);
        return;
      case 'card':
        this.reads.finish();
        navigation?.replace('BindTemporaryCard', { card: outcome.card, callback: params.callback });
        return;
      case 'kioskLogin':
        this.reads.finish();
        navigation?.replace('AuthorizedLogin', { codeId: outcome.codeId });
        return;
    }
  }

  renderContent(): React.ReactNode {
    const { device, isShow } = this.state;
    const side = pixW(SCAN_SIDE);
    const top = (ScreenHeight() - side) / 2.5;
    const travel = Math.max(0, side - 10);
    const translateY = this.line.interpolate({ inputRange: [0, 1], outputRange: [5, 5 + travel] });
    const cameraOn = !!device && isShow && !this.reads.finished;
    return (
      <View style={styles.fill} testID="scan-code">
        {device && isShow ? <QrCodeScan device={device} isActive={cameraOn} onResult={this.onRead} /> : null}
        <View pointerEvents="none" style={[styles.window, { top, width: side, height: side, marginLeft: -side / 2 }]}>
          <Animated.View style={[styles.line, { width: side - 2, transform: [{ translateY }] }]} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  window: { position: 'absolute', left: '50%' },
  line: { position: 'absolute', left: 1, top: 0, height: 1, backgroundColor: '#fff' },
});

export default ScanCode;
