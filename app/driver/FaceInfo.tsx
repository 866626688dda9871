/** The driver's registered face picture, and its deletion after a confirmation. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOk, showAlertView as showKqBaseAlertView, showBottomToast } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { ImageView } from '@/kit/image';
import { showSavedToast } from '@/kit/savedToast';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { singleFlight } from '@/kit/singleFlight';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { driverApi, type DriverFace } from './api';
import { driverIdOf } from './driverRules';

export interface FaceInfoParams {
  faceInfo?: DriverFace | null;
}

/**
 * A store without a driver record yields an empty object here, so `driverIdOf` finds no id and the
 * deletion sends nothing.
 */
const binding = bindStore((state: StoreState) => ({ driverInfo: state.driverInfo ?? {} }));
type StoreProps = StoreBound<typeof binding>;

export class FaceInfo extends BaseViewController<FaceInfoParams, object, StoreProps> {
  constructor(props: ScreenProps<FaceInfoParams> & StoreProps) {
    super(props);
    // The spread keeps what the base constructor put into the state, above all the `params` that
    // `renderContent` reads.
    this.state = { ...this.state, title: '人脸信息', isShowListView: false, isReqListData: false };
  }

  /**
   * Runs after the confirmation in `deleteFace`. The id is read from the props at that moment, not
   * when the dialog opened, and a missing id ends the run silently.
   */
  private readonly sendDelete = singleFlight(async () => {
    const driverId = driverIdOf(this.props.driverInfo);
    if (driverId === undefined) return;
    const reply = await driverApi.faceDelete({ driverId });
    // The screen can go away while the request is out; a late reply then shows no toast and
    // navigates nowhere.
    if (this.isUnmounted) return;
    // A failure shows the reply's message and stays on the screen, so the driver can press the
    // button again.
    if (!isOk(reply)) {
      showBottomToast(reply.msg);
      return;
    }
    // the tab's refresh after the return must leave this readable
    showSavedToast('删除人脸成功');
    this.goBack();
  });

  /**
   * An arrow field, so `this` still holds when it is passed as `onPress`. While a deletion is
   * under way, a press opens no second dialog.
   */
  readonly deleteFace = () => {
    if (this.sendDelete.isRunning()) return;
    showKqBaseAlertView('温馨提示', '确认删除人脸？', (index) => {
      // Only button index 1 deletes. The dialog can be answered after the screen is gone, hence
      // the check before sending.
      if (index === 1 && !this.isUnmounted) void this.sendDelete();
    });
  };

  renderContent(): React.ReactNode {
    // The picture comes from the route parameters, which may hold null or nothing. Without a path
    // the square stays empty but keeps its size, and the delete button is still offered.
    const filePath = this.state.params.faceInfo?.filePath;
    return (
      <View style={[styles.block, { margin: pixW(30), padding: pixW(40), borderRadius: pixW(16) }]}>
        <View style={{ width: pixW(500), height: pixW(500) }}>
          {filePath ? (
            <ImageView
              testID="face-picture"
              style={{ width: pixW(500), height: pixW(500) }}
              source={filePath}
              resizeMode="cover"
            />
          ) : null}
        </View>
        <Pressable
          testID="face-delete"
          accessibilityRole="button"
          onPress={this.deleteFace}
          style={[styles.button, { height: pixW(90), borderRadius: pixW(45), marginTop: pixW(40) }]}
        >
          <Text style={[styles.buttonText, { fontSize: fontPixSize(30) }]}>删除人脸</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', alignItems: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: '#FF4D4F', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});

export default binding(FaceInfo);
