/** The driver's own QR code: its text is the driver record's id in decimal, read by the kiosks' scanners. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { driverQrText } from './driverRules';

/**
 * A store without a driver record yields an empty object, so the screen can read the driver's
 * fields without a null check.
 */
const binding = bindStore((state: StoreState) => ({ driverInfo: state.driverInfo ?? {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * Sends no request of its own: it draws the record held in the store, so a newly stored record
 * changes the code shown.
 */
export class DriverQRCode extends BaseViewController<object, object, StoreProps> {
  constructor(props: ScreenProps & StoreProps) {
    super(props);
    // The spread keeps the state the base constructor has set; the two flags switch the list off,
    // as this class supplies no address or rows for one.
    this.state = { ...this.state, title: '司机二维码', isShowListView: false, isReqListData: false };
  }

  renderContent(): React.ReactNode {
    const driver = this.props.driverInfo ?? {};
    // One string feeds the printed line, the accessibility label and the QR picture, so they can't
    // disagree; when it is empty, the picture is left out.
    const text = driverQrText(driver.id);
    return (
      <View style={[styles.card, { margin: pixW(40), padding: pixW(40), borderRadius: pixW(16) }]}>
        <Text style={[styles.big, { fontSize: fontPixSize(40) }]}>{driver.driverName ?? ''}</Text>
        <Text testID="driver-qr-id" style={[styles.big, { fontSize: fontPixSize(40), marginTop: pixW(12) }]}>
          {text}
        </Text>
        <View style={{ marginTop: pixW(40) }} testID="driver-qr" accessibilityLabel={text}>
          {text ? <QRCode value={text} size={pixW(450)} /> : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', alignItems: 'center' },
  big: { color: '#222', fontWeight: 'bold' },
});

export default binding(DriverQRCode);
