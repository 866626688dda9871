/**
 * The site's all-in-one weighing kiosks. The full mode ("一体机管理") shows each kiosk with its devices and the
 * doors to its cameras, logs and ticket templates; the brief mode ("一体机设置") shows the kiosks only and opens
 * the settings editor in its brief form. Every door is gated by its own permission code.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showFail } from '@foundation';
import type { RouteName, RouteParamsArg } from '@foundation/navigation/NavigationService';

import type { StoreState } from '@/frame/store/types';
import { hasPermission } from '@/kit/appUtils';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { replyRows } from '@/kit/replyRows';
import { ArrowMark } from '@/kit/form/marks';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { devicesPaths } from './api';
import { temporaryTemplateOf } from './printTemplate';
import type { Device } from './types';

export interface DeviceListParams {
  /**
   * Only the exact value `true` selects the brief mode; leaving it out, or passing a truthy string
   * such as 'true', gives the full one.
   */
  isBrief?: boolean;
  title?: string;
}

/**
 * The `|| {}` keeps the prop an object while the store holds no permissions, so `open` always has
 * something to hand to `hasPermission`.
 */
const binding = bindStore((state: StoreState) => ({ permission: state.permission || {} }));
type StoreProps = StoreBound<typeof binding>;

export type DeviceListProps = ScreenProps<DeviceListParams> & StoreProps;

/** The permission codes of the kiosk list's doors. */
export const deviceListCodes = {
  edit: '1014',
  briefEdit: '1052',
  camerasAndLogs: '1015',
  templates: '1016',
} as const;

export class DeviceList extends BaseViewController<DeviceListParams, object, StoreProps, Device> {
  /**
   * Read once in the constructor, so later changes to the route's params don't switch the mode.
   * The title, the address, the row's door and the button strip all follow this one value and
   * therefore can't disagree.
   */
  private readonly isBrief: boolean;

  constructor(props: DeviceListProps) {
    super(props);
    this.isBrief = props.route?.params?.isBrief === true;
    // The base state is spread first so that its other fields survive; `isBrief` has to be set
    // before this because the title reads it.
    this.state = {
      ...this.state,
      title: this.isBrief ? '一体机设置' : '一体机管理',
      reqType: reqTypes.get,
      isEnablePage: true,
    };
  }

  /**
   * Both modes share the row parsing and the rendering below; only the address differs here.
   */
  getUrl(): string {
    return this.isBrief ? devicesPaths.deviceListBrief : devicesPaths.deviceList;
  }

  /**
   * The type argument is a compile-time label and checks nothing at run time, which is why
   * `listItem` still tests the fields it prints.
   */
  listDataForResults(reply: { data?: unknown }): Device[] {
    return replyRows<Device>(reply.data);
  }

  /** After an editor's save: page 1 again without a loading toast, which would cover the editor's "添加成功". */
  readonly reloadQuietly = () => {
    // Being an arrow field, it keeps `this` when it travels to an editor as the `callback` param
    // and is called from there.
    this.quietReload();
  };

  /** Opens `route` when the user holds `code`; otherwise "暂无权限" and nothing opens. */
  private open<Name extends RouteName>(code: string, route: Name, ...params: RouteParamsArg<Name>) {
    // The check runs at the tap, against the props of that moment. Rows and buttons are drawn
    // whatever the user holds, so this is where a door is refused.
    if (!hasPermission(this.props.permission, code)) {
      showFail('暂无权限');
      return;
    }
    this.pushRoute(route, ...params);
  }

  readonly clickRow = (item: Device) => {
    // The two modes ask for different codes: a user holding '1014' but not '1052' can open the
    // editor from the full list and gets "暂无权限" from the brief one. Both pass the row itself as
    // `item`, so the editor starts from the data last listed.
    if (this.isBrief)
      this.open(deviceListCodes.briefEdit, 'DeviceEdit', { item, isBrief: true, callback: this.reloadQuietly });
    else this.open(deviceListCodes.edit, 'DeviceEdit', { item, callback: this.reloadQuietly });
  };

  private buttons(item: Device): React.ReactNode {
    // Each label doubles as React key and as the end of the testID, so two actions must not share
    // one. Cameras and logs hang on one code, both templates on another. The two template doors
    // open the same route: the temporary one adds `isTemp` and builds its item from both configs,
    // while the normal one turns a null config into undefined to fit the optional param.
    const actions: [string, () => void][] = [
      ['摄像头管理', () => this.open(deviceListCodes.camerasAndLogs, 'CameraList', { deviceId: item.id })],
      ['日志管理', () => this.open(deviceListCodes.camerasAndLogs, 'LogList', { deviceCode: item.deviceCode })],
      [
        '磅单设置',
        () =>
          this.open(deviceListCodes.templates, 'PrintContentEdit', {
            deviceId: item.id,
            item: item.appMerchantPrinterConfig ?? undefined,
            callback: this.reloadQuietly,
          }),
      ],
      [
        '磅单设置(临时)',
        () =>
          this.open(deviceListCodes.templates, 'PrintContentEdit', {
            deviceId: item.id,
            item: temporaryTemplateOf(item.tempAppMerchantPrinterConfig, item.appMerchantPrinterConfig),
            isTemp: true,
            callback: this.reloadQuietly,
          }),
      ],
    ];
    // These buttons sit inside the row's own Pressable. The innermost touchable takes the press,
    // so tapping a button doesn't also run `clickRow`.
    return (
      <View style={[styles.buttons, { marginTop: pixW(16) }]}>
        {actions.map(([label, onPress]) => (
          <Pressable
            key={label}
            onPress={onPress}
            style={[styles.button, { paddingHorizontal: pixW(20), height: pixW(56), marginRight: pixW(16) }]}
            testID={`device-${String(item.id)}-${label}`}
          >
            <Text style={[styles.buttonText, { fontSize: fontPixSize(24) }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  listItem({ item }: { item: Device }): React.ReactNode {
    // Gives a line only for a non-empty string: a `poundName` of 'A1' prints "地磅: A1", while null,
    // undefined, '' or a number prints nothing and leaves no gap. The device name is treated
    // differently: its Text stays, empty if need be.
    const line = (label: string, value: unknown) =>
      typeof value === 'string' && value !== '' ? (
        <Text style={[styles.line, { fontSize: fontPixSize(26), marginTop: pixW(8) }]}>{`${label}: ${value}`}</Text>
      ) : null;
    return (
      <Pressable
        style={[styles.card, { margin: pixW(24), marginBottom: 0, padding: pixW(28), borderRadius: pixW(12) }]}
        onPress={() => this.clickRow(item)}
        testID={`device-${String(item.id)}`}
      >
        <View style={styles.fill}>
          <Text style={[styles.name, { fontSize: fontPixSize(30) }]}>{item.deviceName ?? ''}</Text>
          {line('地磅', item.poundName)}
          {line('打印机', item.printerName)}
          {line('扫描器', item.codeScannerName)}
          {this.isBrief ? null : this.buttons(item)}
        </View>
        <ArrowMark width={pixW(32)} height={pixW(32)} />
      </Pressable>
    );
  }
}

/**
 * Holds the fixed values; sizes that go through `pixW` or `fontPixSize` are added inline at
 * render, later in the style array, so they win over an equal key here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  name: { fontWeight: 'bold', color: 'rgba(40, 48, 61, 1)' },
  line: { color: 'rgba(40, 48, 61, 0.75)' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: {
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(13, 99, 169, 1)',
    borderRadius: 4,
    marginBottom: 8,
  },
  buttonText: { color: 'rgba(13, 99, 169, 1)' },
});

/**
 * The bound component gets `permission` from the store; whoever renders the named class directly
 * must pass that prop.
 */
export default binding(DeviceList);
