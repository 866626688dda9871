/** Changes one temporary card of the site: its name, whether it is enabled, and its default driver, partners and goods. */
import React from 'react';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { SaveOnce } from '@/kit/saveOnce';
import { FormCard } from '@/kit/form/FormCard';
import type { FormItemConfig } from '@/kit/form/formRules';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { updateInterimCard, type MerchantInterimCard } from './api';
import { cardBody, pickOf } from './recordRules';

/**
 * `item` is the card to change and fills the form's defaults; `callback` runs after a successful
 * save, so the list that opened the editor can refresh.
 */
export interface TemporaryCardEditParams {
  item?: MerchantInterimCard;
  callback?: () => void;
}

/**
 * The selected site is needed for its id, which goes into the body of the save.
 */
const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * Builds the form's fields from a card, or with unset defaults when there is none. Enabled is
 * coded the other way round from a usual flag: a card with `isEnable` 0 marks "是" and one with 1
 * marks "否". Both partner fields open the same picker, told apart by `type`, 0 for the supplier
 * and 1 for the receiver.
 */
export function cardItems(card: MerchantInterimCard | undefined): FormItemConfig[] {
  return [
    { field: 'interimCardName', label: '临时卡名称', default: card?.interimCardName },
    {
      field: 'isEnable',
      label: '是否启用',
      type: 'radio',
      list: [
        { label: '是', value: 0 },
        { label: '否', value: 1 },
      ],
      default: card?.isEnable,
    },
    { field: 'driverName', label: '司机', default: card?.driverName },
    {
      field: 'supplier',
      label: '供货单位',
      type: 'pageSelect',
      to: 'SelectPartner',
      params: { type: 0 },
      default: pickOf(card?.supplierId, card?.supplierName),
    },
    {
      field: 'collect',
      label: '收货单位',
      type: 'pageSelect',
      to: 'SelectPartner',
      params: { type: 1 },
      default: pickOf(card?.collectId, card?.collectName),
    },
    {
      field: 'breed',
      label: '品类',
      type: 'pageSelect',
      to: 'SelectCategory',
      params: { type: 2 },
      default: pickOf(card?.breedId, card?.breedName),
    },
  ];
}

/**
 * `FormCard` keeps the values while the user types; this class reads them through the ref at the
 * time of saving and holds no copy in its own state.
 */
export class TemporaryCardEdit extends BaseViewController<TemporaryCardEditParams, object, StoreProps> {
  private formRef = React.createRef<FormCard>();
  /**
   * Built once in the constructor, so a redraw hands the form the same array and not a new set of
   * defaults.
   */
  private readonly items: FormItemConfig[];

  constructor(props: ScreenProps<TemporaryCardEditParams> & StoreProps) {
    super(props);
    // Can be read only after `super`, which puts the route's params into the state.
    const item = this.state.params.item;
    this.items = cardItems(item);
    this.state = {
      ...this.state,
      title: `${item ? '编辑' : '增加'}临时卡`,
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
    };
  }

  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  readonly save = async () => {
    // Checked before the form is read, since reading it is asynchronous and `run` is reached only
    // afterwards.
    if (this.saves.busy) return;
    // No values, be it from the form or because it is not mounted, ends the save before anything
    // is sent.
    const values = await this.formRef.current?.getFormData();
    if (!values) return;
    // The body is made from three sources: the form's values, the selected site's id and the card
    // as it was opened. The callback is called through `?.`, as a route may come without one.
    await this.saves.run(
      () => updateInterimCard(cardBody(values, this.props.selectMerchant?.id, this.state.params.item)),
      { onSaved: () => this.state.params.callback?.() },
    );
  };

  /**
   * The card's number serves as the title and is not among the editable fields; a card without one
   * gets a general title.
   */
  renderScrollContent(): React.ReactNode {
    const item = this.state.params.item;
    return (
      <>
        <FormCard
          ref={this.formRef}
          title={item?.interimCardNo || '临时卡信息'}
          items={this.items}
          navigation={this.props.navigation}
        />
        <SubmitBar text="保存" onPress={() => void this.save()} testID="card-save" />
      </>
    );
  }
}

export default binding(TemporaryCardEdit);
