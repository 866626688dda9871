/** The cameras of one kiosk: added, changed and deleted here, each with the door to its recognition area. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showBottomToast } from '@foundation';

import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { replyRows } from '@/kit/replyRows';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { deleteCamera, devicesPaths, isOk } from './api';
import { DeviceRow } from './deviceParts';
import { isWebAddress } from './identifyArea';
import type { Camera, Id } from './types';

export interface CameraListParams {
  deviceId?: Id;
}

class CameraList extends BaseViewController<CameraListParams, object, object, Camera> {
  /**
   * Ids of the cameras whose deletion is under way. It is a plain field and not state because
   * nothing drawn depends on it, and a second tap must see the change at once.
   */
  private readonly deleting = new Set<string>();

  constructor(props: ScreenProps<CameraListParams>) {
    super(props);
    this.state = {
      ...this.state,
      listEndRoom: floatingAddRoom(),
      title: '摄像头管理',
      reqType: reqTypes.get,
      isEnablePage: true,
    };
  }

  getUrl(): string {
    return devicesPaths.cameraList;
  }

  /**
   * Read from the params on each call, so a refresh or a further page asks for the same kiosk's
   * cameras.
   */
  getReqData(): Record<string, any> {
    return { deviceId: this.state.params.deviceId };
  }

  listDataForResults(reply: { data?: unknown }): Camera[] {
    return replyRows<Camera>(reply.data);
  }

  readonly reload = () => this.onRefresh();

  /** After an editor's save: page 1 again without a loading toast, which would cover the editor's "添加成功". */
  readonly reloadQuietly = () => {
    this.quietReload();
  };

  /**
   * Without `item` the editor opens empty for a new camera, and the key is left out of the params
   * altogether. Both cases pass the quiet reload, as the editor's success toast is still showing
   * when it runs.
   */
  readonly openEditor = (item?: Camera) => {
    const { deviceId } = this.state.params;
    this.pushRoute(
      'CameraEdit',
      item ? { deviceId, item, callback: this.reloadQuietly } : { deviceId, callback: this.reloadQuietly },
    );
  };

  /**
   * An address that fails the check is replaced by an empty string, so the area screen still opens
   * for that camera, just without a picture address.
   */
  readonly openArea = (item: Camera) => {
    // only a web address is handed on as a picture to load
    this.pushRoute('IdentifyArea', {
      id: item.id,
      url: isWebAddress(item.cameraPic) ? item.cameraPic : '',
    });
  };

  /**
   * The id is noted before the request and released after the reply, whether it succeeded or was
   * refused, so a refused deletion can be tried again. Only the same camera is held back: while 5
   * is being deleted, a tap on 6 goes through. Ids are compared as text, so 5 and "5" are one
   * camera.
   */
  readonly clickDelete = async (item: Camera) => {
    const key = String(item.id);
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    const res = await deleteCamera({ id: item.id as Id });
    this.deleting.delete(key);
    if (this.isUnmounted) return;
    if (isOk(res)) {
      // Comes before the reload, because the rows below the deleted one move up and a tap meant
      // for one camera could land on another.
      this.holdTouchesWhileRowsMove();
      this.reload();
    } else showBottomToast(res.msg);
  };

  listItem({ item }: { item: Camera }): React.ReactNode {
    return (
      <DeviceRow
        title={item.cameraName ?? ''}
        subtitle={item.cameraIp}
        onPress={() => this.openEditor(item)}
        onDelete={() => void this.clickDelete(item)}
        testID={`camera-${String(item.id)}`}
        extra={
          <Pressable
            onPress={() => this.openArea(item)}
            style={[styles.area, { paddingHorizontal: pixW(16), height: pixW(52) }]}
            testID={`camera-${String(item.id)}-area`}
          >
            <Text style={[styles.areaText, { fontSize: fontPixSize(24) }]}>识别区域</Text>
          </Pressable>
        }
      />
    );
  }

  renderContent(): React.ReactNode {
    // The arrow function keeps the press event out of `openEditor`, which would otherwise take it
    // for a camera to edit.
    return <FloatingAddButton onPress={() => this.openEditor()} testID="device-add" accessibilityLabel="新增摄像头" />;
  }
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(13, 99, 169, 1)', borderRadius: 4 },
  areaText: { color: 'rgba(13, 99, 169, 1)' },
});

export default CameraList;
