/**
 * The partner picker: suppliers, receivers, or both under two tabs, in sections by initial letter with the letter
 * column and a keyword search. "立即提交" answers the opener with the chosen partner, or the empty choice.
 */
import React from 'react';

import { listViewTypes, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { listRows } from '@/kit/replyRows';
import { ChoiceRow } from '@/kit/choiceParts';

import { sitePaths, type CollectSupplier, type PartnerListParams } from './api';
import { SectionPickerScreen } from '@/kit/PickerScreen';
import {
  sameId,
  sectionsByInitial,
  singleChoiceResult,
  toggleChoice,
  type PickRecord,
  type PickValue,
  type Section,
} from './pickerResults';

export interface SelectPartnerParams {
  /** 0 suppliers, 1 receivers, 2 both under tabs */
  type?: number;
  selectItem?: CollectSupplier | null;
  /** a method, so the opener may name the shape it reads (a partner; the empty choice carries no id) */
  callback?(result: CollectSupplier): void;
}

interface OwnState {
  choice: CollectSupplier | null;
}

const TABS = ['供货单位', '收货单位'];

class SelectPartner extends SectionPickerScreen<
  SelectPartnerParams,
  (CollectSupplier & PickValue) | PickValue,
  OwnState
> {
  constructor(props: ScreenProps<SelectPartnerParams>) {
    super(props);
    const p = this.state.params;
    this.state = {
      ...this.state,
      title: Number(p.type) === 0 ? '选择供货单位' : '选择收货单位',
      navTab: Number(p.type) === 2 ? TABS : undefined,
      listViewType: listViewTypes.section,
      reqType: reqTypes.get,
      isShowSearch: true,
      choice: p.selectItem ?? null,
    };
  }

  getUrl(): string {
    return sitePaths.partners;
  }

  getReqData(): PartnerListParams {
    const type = Number(this.state.params.type);
    return {
      collectSupplierType: type === 0 || type === 1 ? type : this.state.listType,
      keyWord: this.state.searchText ?? '',
    };
  }

  listDataForResults(reply: { data?: unknown }): Section<CollectSupplier>[] {
    return sectionsByInitial(listRows<CollectSupplier>(reply.data), 'companyInitials');
  }

  /** The answer "立即提交" hands the opener. */
  result(): (CollectSupplier & PickValue) | PickValue {
    return singleChoiceResult(this.state.choice as PickRecord, 'companyName') as
      (CollectSupplier & PickValue) | PickValue;
  }

  listItem({ item }: { item: CollectSupplier }): React.ReactNode {
    return (
      <ChoiceRow
        label={item.companyName ?? ''}
        selected={sameId(this.state.choice?.id, item.id)}
        height={this.getItemHeight()}
        onPress={() =>
          this.setState((prev) => ({
            choice: toggleChoice(prev.choice as PickRecord, item as PickRecord) as CollectSupplier | null,
          }))
        }
        testID={`partner-row-${String(item.id)}`}
      />
    );
  }
}

export default SelectPartner;
