/**
 * Adds a kiosk's camera or changes one: name, IP address, kind, the camera's login, its own device id, brand and
 * warehouse. The login password is a masked field that never autocompletes and never reaches the store or a log.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { showBottomToast } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { pageRows } from '@/kit/replyRows';
import { SubmitBar } from '@/kit/choiceParts';
import {
  blockView,
  customItemView,
  inputItemView,
  lineView,
  selectItemView,
  typeItemView,
} from '@/kit/form/formItemViews';
import { showPickView } from '@/kit/pickers';
import type { MerchantWarehouse } from '@/kit/records';
import { fontPixSize } from '@/kit/screenMetrics';
import { hasSelectedSite } from '@/kit/selectedSite';
import { SaveOnce } from '@/kit/saveOnce';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';
import { FORM_PLACEHOLDER_COLOR } from '@/kit/textStyles';

import { getCameraBrandList, getWarehouseList, isOk, saveCamera } from './api';
import { cameraBody, cameraForm, cameraProblem, cameraTypeLabels, heldBrand, heldWarehouse } from './deviceForms';
import { choiceIndex } from './deviceSettings';
import type { Camera, CameraBrand, Id } from './types';

/**
 * Without `item` the screen adds a camera to the kiosk `deviceId`; with it, that camera is
 * changed. `callback` runs after a successful save, so the opener can reload its list.
 */
export interface CameraEditParams {
  deviceId?: Id;
  item?: Camera;
  callback?: () => void;
}

/**
 * The empty object stands in while no site is selected, so `selectMerchant` can be read without a
 * null check; `hasSelectedSite` then tells whether it is a real site.
 */
const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * The picked brand and warehouse are kept as whole rows beside the form, because the pickers need
 * the row to mark the current choice. They join the form's fields only in `cameraBody`, when the
 * camera is saved. `brands` and `warehouses` are the pickers' choices and stay empty until their
 * replies arrive.
 */
interface OwnState {
  form: Camera;
  brand?: CameraBrand;
  warehouse?: MerchantWarehouse;
  brands: CameraBrand[];
  warehouses: MerchantWarehouse[];
}

/** The longest camera password the field takes. */
const PASSWORD_MAX_LENGTH = 64;

export type CameraEditProps = ScreenProps<CameraEditParams> & StoreProps;

export class CameraEdit extends BaseViewController<CameraEditParams, OwnState, StoreProps> {
  /**
   * Both hooks are closures, so leaving the screen and the unmounted check are evaluated when the
   * save calls them, not when the screen is built.
   */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  constructor(props: CameraEditProps) {
    super(props);
    // The route's params are already in the state that the base constructor set up, which is why
    // they are read after `super` and why that state is spread first below.
    const { item } = this.state.params;
    this.state = {
      ...this.state,
      title: item ? '编辑摄像头' : '新增摄像头',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: cameraForm(item),
      brand: heldBrand(item),
      warehouse: heldWarehouse(item),
      brands: [],
      warehouses: [],
    };
  }

  /**
   * The choices load in the background: the form is drawn at once and can be filled in before
   * either list has arrived.
   */
  componentDidMount() {
    super.componentDidMount();
    void this.loadChoices();
  }

  /**
   * Runs the two requests one after the other. A refused brand list shows its toast and the
   * warehouses are still asked for. Each await is followed by an unmounted check, since the screen
   * may have been left meanwhile and must then neither set state nor show a toast.
   */
  async loadChoices() {
    const brands = await getCameraBrandList();
    if (this.isUnmounted) return;
    if (isOk(brands)) this.setState({ brands: Array.isArray(brands.data) ? brands.data : [] });
    else showBottomToast(brands.msg);
    // Warehouses belong to a site, so without a selected one the request is skipped and the picker
    // answers "暂无仓库".
    const site = this.props.selectMerchant;
    if (!hasSelectedSite(site)) return;
    const rows = await getWarehouseList({ merchantId: site.id as Id });
    if (this.isUnmounted) return;
    if (isOk(rows)) this.setState({ warehouses: pageRows<MerchantWarehouse>(rows.data) });
    else showBottomToast(rows.msg);
  }

  /**
   * Merges into the form as it stands when the update is applied. Two patches in quick succession,
   * say a name and then an IP, both survive; spreading `this.state.form` instead could drop the
   * first.
   */
  private set(patch: Partial<Camera>) {
    this.setState((prev) => ({ form: { ...prev.form, ...patch } }));
  }

  /**
   * An empty list also means that the brands are still loading or were refused; the toast is the
   * same in each case. The held brand is passed along as the picker's current choice.
   */
  private readonly chooseBrand = () => {
    const { brands, brand } = this.state;
    if (brands.length === 0) {
      showBottomToast('暂无品牌');
      return;
    }
    showPickView(brands, (b: CameraBrand) => this.setState({ brand: b }), brand, 'cameraBrandName');
  };

  private readonly chooseWarehouse = () => {
    const { warehouses, warehouse } = this.state;
    if (warehouses.length === 0) {
      showBottomToast('暂无仓库');
      return;
    }
    showPickView(warehouses, (w: MerchantWarehouse) => this.setState({ warehouse: w }), warehouse, 'warehouseName');
  };

  /**
   * The body is built inside the first function, from the state at the moment of sending. `refuse`
   * supplies the form's problem, if there is one, and `params.item` hands the loaded camera to
   * `cameraBody` next to the edited form.
   */
  readonly clockSure = () =>
    this.saves.run(
      () => {
        const { form, brand, warehouse, params } = this.state;
        return saveCamera(cameraBody(form, params.deviceId, params.item, brand, warehouse));
      },
      {
        refuse: () => cameraProblem(this.state.form),
        successText: '添加成功',
        onSaved: () => this.state.params.callback?.(),
      },
    );

  /**
   * Built by hand rather than with `inputItemView`, because the field needs masking, the autofill
   * switches and a length limit of its own.
   */
  private passwordRow(): React.ReactNode {
    const field = (
      <TextInput
        testID="field-摄像头密码"
        style={[styles.field, { fontSize: fontPixSize(26) }]}
        value={this.state.form.cameraPassword ?? ''}
        placeholder="请输入摄像头密码"
        placeholderTextColor={FORM_PLACEHOLDER_COLOR}
        secureTextEntry
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        textContentType="none"
        importantForAutofill="no"
        underlineColorAndroid="transparent"
        maxLength={PASSWORD_MAX_LENGTH}
        // kept exactly as typed, blanks included: a password is what the camera checks, character for character
        onChangeText={(t) => this.set({ cameraPassword: t })}
      />
    );
    return customItemView('摄像头密码', field);
  }

  /**
   * The local `text` helper derives the placeholder from the label, so "摄像头IP" asks "请输入摄像头IP",
   * and writes back under the same key it reads. The kind is stored as the index of the tapped
   * label, so the order of `cameraTypeLabels` decides the value the form holds.
   */
  renderScrollContent(): React.ReactNode {
    const { form, brand, warehouse } = this.state;
    const text = (label: string, key: 'cameraName' | 'cameraIp' | 'cameraLoginName' | 'refererDeviceId') =>
      inputItemView(label, `请输入${label}`, form[key] ?? '', undefined, (t) => this.set({ [key]: t }));
    return blockView(
      { isShowHead: false },
      <>
        {text('摄像头名称', 'cameraName')}
        {lineView()}
        {text('摄像头IP', 'cameraIp')}
        {lineView()}
        {typeItemView('摄像头类型', choiceIndex(form.cameraType), cameraTypeLabels, (_t, i) =>
          this.set({ cameraType: i }),
        )}
        {lineView()}
        {text('摄像头账号', 'cameraLoginName')}
        {lineView()}
        {this.passwordRow()}
        {lineView()}
        {inputItemView('设备id', '请输入设备id', form.refererDeviceId ?? '', undefined, (t) =>
          this.set({ refererDeviceId: t }),
        )}
        {lineView()}
        {selectItemView('品牌', '选择品牌', brand?.cameraBrandName, this.chooseBrand)}
        {lineView()}
        {selectItemView('仓库', '选择仓库', warehouse?.warehouseName, this.chooseWarehouse)}
      </>,
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="device-submit" />;
  }
}

const styles = StyleSheet.create({
  field: { flex: 1, color: 'rgba(40, 48, 61, 1)', paddingVertical: 0 },
});

/**
 * The default export is the class with `selectMerchant` bound from the store; the named class has
 * to be given that prop by whoever renders it.
 */
export default binding(CameraEdit);
