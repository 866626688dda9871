/**
 * Changes one of the site's drivers: the name the site keeps, the default goods and partners, and whether the
 * driver is full-time with a fixed weighing mode and a known truck weight. Phone, identity and plate are shown only.
 */
import React from 'react';

import { showFail } from '@foundation';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { SaveOnce } from '@/kit/saveOnce';
import { withField } from '@/kit/withField';
import {
  blockView,
  inputItemView,
  lineView,
  selectItemView,
  textItemView,
  typeItemView,
} from '@/kit/form/formItemViews';
import type { Breed, CollectSupplier, MerchantDriver } from '@/kit/records';

import { updateDriver } from './api';
import {
  acceptOnceWeight,
  driverBody,
  driverChoices,
  driverCopy,
  driverProblem,
  type DriverChoices,
} from './recordRules';

/**
 * Without item the form starts from an empty record; callback runs once a save has gone through
 * and is how the opener learns of the change.
 */
export interface DriverEditParams {
  item?: MerchantDriver;
  callback?: () => void;
}

/**
 * The edits live in two parts: copy takes what is typed or toggled, choices takes the records
 * answered by the pickers. They meet again only in driverBody, when the request is built.
 */
interface OwnState {
  copy: MerchantDriver;
  choices: DriverChoices;
}

/**
 * The form needs no request to open, since the record arrives in the params. The constructor
 * splits it into copy and choices, set and choose replace single values in them, and clockSure
 * checks copy before sending both.
 */
class DriverEdit extends BaseViewController<DriverEditParams, OwnState> {
  constructor(props: ScreenProps<DriverEditParams>) {
    super(props);
    // A missing record becomes an empty object, so both helpers below are given an object to read
    // from.
    const item = this.state.params.item ?? {};
    this.state = {
      ...this.state,
      title: '编辑司机',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      copy: driverCopy(item),
      choices: driverChoices(item),
    };
  }

  /**
   * Merges into the state passed to the updater, not into this.state, so two changes made before
   * the next render both survive.
   */
  private set(change: Partial<MerchantDriver>) {
    this.setState((prev) => ({ copy: { ...prev.copy, ...change } }));
  }

  /**
   * Key ties the value's type to the chosen field, so a partner can't be stored as the breed by
   * mistake.
   */
  private choose<Key extends keyof DriverChoices>(key: Key, value: DriverChoices[Key]) {
    this.setState((prev) => ({ choices: withField(prev.choices, key, value) }));
  }

  /**
   * A null breed is handed over as undefined, meaning no current selection; the answer replaces
   * the whole breed record, not just its name.
   */
  private readonly pickBreed = () =>
    this.pushRoute('SelectCategory', {
      type: 2,
      selectItem: this.state.choices.breed ?? undefined,
      callback: (answer: Breed) => this.choose('breed', answer),
    });

  /**
   * One key decides both the kind the picker is asked for and where its answer lands: 'supplier'
   * asks for type 0 and 'collect' for type 1. Changing one side alone would store an answer under
   * the wrong partner.
   */
  private pickPartner(key: 'supplier' | 'collect') {
    this.pushRoute('SelectPartner', {
      type: key === 'supplier' ? 0 : 1,
      selectItem: this.state.choices[key] ?? undefined,
      callback: (answer: CollectSupplier) => this.choose(key, answer),
    });
  }

  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  /**
   * A refused form resolves to false without reaching saves.run.
   */
  readonly clockSure = () => {
    // the full-time checks answer with the centred fail toast, before anything is sent
    const problem = driverProblem(this.state.copy);
    if (problem) {
      // While a save is running the toast is held back, so a problem typed in meanwhile doesn't
      // cover the save's own messages; the press is still refused.
      if (!this.saves.busy) showFail(problem);
      return Promise.resolve(false);
    }
    const { params } = this.state;
    // The body is built inside the function given to run, so it reads copy and choices at the
    // moment that function is called.
    return this.saves.run(() => updateDriver(driverBody(this.state.copy, this.state.choices)), {
      successText: '添加成功',
      onSaved: () => params.callback?.(),
    });
  };

  renderScrollContent(): React.ReactNode {
    const { copy, choices } = this.state;
    // Number lets 1 and "1" both count as full-time; a missing value becomes NaN and counts as no.
    // The weighing mode and truck weight rows are drawn only when this is true.
    const fullTime = Number(copy.specificDuty) === 1;
    // The stored modes 2 and 3 map to option indexes 0 and 1, and a pick adds the 2 back: choosing
    // the second option stores 1 + 2 = 3. Any other value, NaN included, leaves both options
    // unmarked.
    const mode = Number(copy.transportType);
    // Only null and undefined turn into an empty text, so a weight of 0 is still shown as "0".
    const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return (
      <>
        {blockView(
          { isShowHead: false },
          <>
            {inputItemView('真实姓名', '请输入真实姓名', copy.driverName ?? '', undefined, (t) =>
              this.set({ driverName: t }),
            )}
            {lineView()}
            {textItemView('手机号码', '请输入手机号码', copy.driverPhone)}
            {textItemView('身份证', '请输入身份证号码', copy.idCard)}
          </>,
        )}
        {blockView(
          '车辆信息',
          <>
            {textItemView('车牌号', '请输入车牌号', copy.driverCarNumber)}
            {lineView()}
            {selectItemView('品类', '请选择品类', choices.breed?.breedName || undefined, this.pickBreed)}
            {lineView()}
            {typeItemView('专职司机', fullTime ? 1 : 0, ['否', '是'], (_t, i) => this.set({ specificDuty: i }))}
            {fullTime ? (
              <>
                {typeItemView(
                  '过磅模式',
                  mode === 2 || mode === 3 ? mode - 2 : null,
                  ['一次过磅入库', '一次过磅出库'],
                  (_t, i) => this.set({ transportType: i + 2 }),
                )}
                {inputItemView(
                  '货车重量',
                  '请输入货车重量',
                  shown(copy.onceWeight),
                  undefined,
                  (t) => this.set({ onceWeight: acceptOnceWeight(this.state.copy.onceWeight, t) }),
                  'numeric',
                )}
              </>
            ) : null}
          </>,
        )}
        {blockView(
          '单位',
          <>
            {selectItemView('供货单位', '请选择供货单位', choices.supplier?.companyName || undefined, () =>
              this.pickPartner('supplier'),
            )}
            {lineView()}
            {selectItemView('收货单位', '请选择收货单位', choices.collect?.companyName || undefined, () =>
              this.pickPartner('collect'),
            )}
          </>,
        )}
      </>
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="driver-submit" />;
  }
}

export default DriverEdit;
