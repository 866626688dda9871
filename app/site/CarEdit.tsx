/**
 * Registers a car with the site or changes one: plate, direction, driver (chosen from the site's drivers or typed
 * as a bare name) and a remark.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { StoreState } from '@/frame/store/types';
import { NAME_MAX_LENGTH } from '@/kit/appUtils';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { SaveOnce } from '@/kit/saveOnce';
import { blockView, customItemView, inputItemView, lineView, typeItemView } from '@/kit/form/formItemViews';
import { DeleteMark } from '@/kit/form/marks';
import type { MerchantDriver } from '@/kit/records';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { saveCar, type AppSpecialCar } from './api';
import { carAfterDriverPick, carBody, carForm, carProblem, type CarForm } from './recordRules';

/**
 * `item` is the car to edit; without it the form starts blank. The callback gets no data, so the
 * opener must load the saved car itself.
 */
export interface CarEditParams {
  item?: AppSpecialCar;
  callback?: () => void;
}

/**
 * The fallback object lets the screen read `selectMerchant?.id` before a site is chosen; the id is
 * then undefined.
 */
const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  form: CarForm;
}

export class CarEdit extends BaseViewController<CarEditParams, OwnState, StoreProps> {
  constructor(props: ScreenProps<CarEditParams> & StoreProps) {
    super(props);
    const item = this.state.params.item;
    // The form is filled from `item` once, here. Later edits touch only `form`, so leaving without
    // saving discards them.
    this.state = {
      ...this.state,
      title: item ? '编辑车辆' : '新增车辆',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: carForm(item),
    };
  }

  /**
   * Starts from the newest form, not the rendered one, so changes batched together do not
   * overwrite each other.
   */
  private set(change: Partial<CarForm>) {
    this.setState((prev) => ({ form: { ...prev.form, ...change } }));
  }

  private readonly pickDriver = () =>
    this.pushRoute('SelectDriver', {
      selectItem: this.state.form.chosenDriver ?? undefined,
      // The answer may be null as well as a driver, and `carAfterDriverPick` settles both cases.
      // It runs inside the updater so that it works on the form as it is when the answer arrives,
      // not as it was when the picker opened.
      callback: (answer: MerchantDriver | null) =>
        this.setState((prev) => ({ form: carAfterDriverPick(prev.form, answer) })),
    });

  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  /**
   * The check and the body both read `this.state.form` when they run, and the site id comes from
   * the props at that same point. `params` is taken at the press, so the callback belongs to the
   * opener that was current then.
   */
  readonly clockSure = () => {
    const { params } = this.state;
    return this.saves.run(() => saveCar(carBody(this.state.form, this.props.selectMerchant?.id)), {
      refuse: () => carProblem(this.state.form),
      successText: '添加成功',
      onSaved: () => params.callback?.(),
    });
  };

  /**
   * The driver row has two shapes. With a `chosenDriver` it shows the name and a remove mark;
   * without one it is a text input for a bare name, limited to `NAME_MAX_LENGTH`. "选择" sits on the
   * right of both, so a chosen driver can be swapped without removing it first. The direction is
   * stored as the label's index, 0 for "入库" and 1 for "出库".
   */
  renderScrollContent(): React.ReactNode {
    const { form } = this.state;
    const pick = (
      <Pressable onPress={this.pickDriver} testID="car-pick-driver" style={{ paddingHorizontal: pixW(24) }}>
        <Text style={{ color: 'rgba(13, 99, 169, 1)', fontSize: fontPixSize(26) }}>选择</Text>
      </Pressable>
    );
    // Removing sets `chosenDriver` to null and leaves `driverName` alone, so the input that takes
    // its place shows whatever name the form still holds.
    const chosen = form.chosenDriver ? (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          onPress={() => this.set({ chosenDriver: null })}
          accessibilityRole="button"
          accessibilityLabel="移除司机"
          testID="car-remove-driver"
          hitSlop={8}
        >
          <DeleteMark size={pixW(36)} />
        </Pressable>
        <Text testID="car-driver-name" style={{ marginLeft: pixW(12), fontSize: fontPixSize(26) }}>
          {form.chosenDriver.driverName ?? ''}
        </Text>
      </View>
    ) : null;
    return blockView(
      { isShowHead: false },
      <>
        {inputItemView('车牌号码', '请输入车牌号码', form.carNumber, undefined, (t) => this.set({ carNumber: t }))}
        {lineView()}
        {typeItemView('磅单类型', form.fponderType, ['入库', '出库'], (_t, i) => this.set({ fponderType: i }))}
        {lineView()}
        {chosen
          ? customItemView('司机', chosen, pick)
          : inputItemView(
              '司机',
              '请输入姓名',
              form.driverName,
              pick,
              (t) => this.set({ driverName: t }),
              'default',
              NAME_MAX_LENGTH,
            )}
        {lineView()}
        {inputItemView('备注', '请输入备注', form.remark, undefined, (t) => this.set({ remark: t }))}
      </>,
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="car-submit" />;
  }
}

export default binding(CarEdit);
