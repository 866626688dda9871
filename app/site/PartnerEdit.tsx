/** Adds a partner to the selected site or edits one: its kind, name, address, telephone, contact and numbers. */
import React from 'react';

import type { StoreState } from '@/frame/store/types';
import { NAME_MAX_LENGTH } from '@/kit/appUtils';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { SaveOnce } from '@/kit/saveOnce';
import { FormCard } from '@/kit/form/FormCard';
import type { FormItemConfig } from '@/kit/form/formRules';
import type { CollectSupplier } from '@/kit/records';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { savePartner } from './api';
import { partnerBody } from './recordRules';

export interface PartnerEditParams {
  item?: CollectSupplier;
  type?: number;
  callback?: () => void;
}

const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

/** The rows; a value the record does not hold stays unset, so the save leaves it out as the record did. */
export function partnerItems(item: CollectSupplier | undefined, type: number | undefined): FormItemConfig[] {
  const kind = item ? item.collectSupplierType : Number(type) === 1 ? 1 : 0;
  return [
    {
      field: 'collectSupplierType',
      label: '合作商类型',
      type: 'radio',
      list: [
        { label: '供货单位', value: 0 },
        { label: '收货单位', value: 1 },
      ],
      default: kind,
    },
    { field: 'companyName', label: '合作商名称', required: true, default: item?.companyName },
    { field: 'companyAddress', label: '合作商地址', default: item?.companyAddress },
    // a landline with its area code and extension fits in 20, an identity number has 18 characters, and a bank
    // card's at most 19 digits fit in 30 also when typed in groups
    { field: 'phone', label: '合作商电话', type: 'phone', default: item?.phone, maxLength: 20 },
    { field: 'linkmanUsername', label: '联系人', default: item?.linkmanUsername, maxLength: NAME_MAX_LENGTH },
    { field: 'idCard', label: '身份证号码', default: item?.idCard, maxLength: 18 },
    { field: 'bankCard', label: '银行卡号', type: 'num', default: item?.bankCard, maxLength: 30 },
  ];
}

export class PartnerEdit extends BaseViewController<PartnerEditParams, object, StoreProps> {
  private formRef = React.createRef<FormCard>();
  private readonly items: FormItemConfig[];

  constructor(props: ScreenProps<PartnerEditParams> & StoreProps) {
    super(props);
    const p = this.state.params;
    this.items = partnerItems(p.item, p.type);
    this.state = {
      ...this.state,
      title: `${p.item ? '编辑' : '增加'}合作商`,
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
    };
  }

  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  readonly save = async () => {
    if (this.saves.busy) return;
    // the card shows its own check's toast when a required row is empty
    const values = await this.formRef.current?.getFormData();
    if (!values) return;
    await this.saves.run(
      () => savePartner(partnerBody(values, this.props.selectMerchant?.id, this.state.params.item)),
      { onSaved: () => this.state.params.callback?.() },
    );
  };

  renderScrollContent(): React.ReactNode {
    return (
      <>
        <FormCard ref={this.formRef} title="基本信息" items={this.items} navigation={this.props.navigation} />
        <SubmitBar text="保存" onPress={() => void this.save()} testID="partner-save" />
      </>
    );
  }
}

export default binding(PartnerEdit);
