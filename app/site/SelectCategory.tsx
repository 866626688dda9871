/**
 * The category picker: the site's lowest-level categories of one tree, or of both under two tabs, with a keyword
 * search and paging; one choice, or several for the category editor. "立即提交" answers the opener and closes.
 */
import React from 'react';

import type { Call } from '@foundation/http/types';

import { reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { sendListRequest } from '@/kit/api';
import { listRows } from '@/kit/replyRows';
import { ChoiceRow } from '@/kit/choiceParts';

import { sitePaths, type Breed, type LowestBreedParams } from './api';
import { PickerScreen } from '@/kit/PickerScreen';
import {
  heldElsewhere,
  isTicked,
  multiChoiceResult,
  sameId,
  singleChoiceResult,
  toggleChoice,
  turnTick,
  type HandTicks,
  type PickRecord,
  type PickValue,
} from './pickerResults';

export interface SelectCategoryParams {
  /** 0 inbound, 1 outbound, 2 both under tabs */
  type?: number;
  isMuSelect?: boolean;
  selectItem?: Breed | null;
  selectItems?: Breed[] | null;
  /** a method, so the opener may name the one shape it asked for: one category, or the list when several */
  callback?(result: CategoryAnswer): void;
  /**
   * The site whose categories to offer, when it is not the selected one (the kiosk a driver scanned, whatever site
   * the driver has selected, if any). The service reads the site from the `merchantId` header only, so this one
   * travels there, in place of the selected site's.
   */
  merchantId?: string;
}

type Row = Breed & { isSelect?: boolean };

/** One category (the empty pair once cleared), or the chosen list when several may be chosen. */
type CategoryAnswer = Breed | PickRecord[];

interface OwnState {
  choice: Breed | null;
  /** several choices: the ticks changed by hand, kept across reloads */
  hand: HandTicks;
}

const TABS = ['入库品类', '出库品类'];

class SelectCategory extends PickerScreen<SelectCategoryParams, CategoryAnswer, OwnState, object, Row> {
  constructor(props: ScreenProps<SelectCategoryParams>) {
    super(props);
    const p = this.state.params;
    const both = Number(p.type) === 2;
    this.state = {
      ...this.state,
      title: Number(p.type) === 0 ? '入库品类' : '出库品类',
      navTab: both ? TABS : undefined,
      reqType: reqTypes.get,
      isEnablePage: true,
      isShowSearch: true,
      choice: p.selectItem ?? null,
      hand: {},
    };
  }

  private get multi(): boolean {
    return !!this.state.params.isMuSelect;
  }

  getUrl(): string {
    return sitePaths.lowestBreeds;
  }

  getReqData(): Omit<LowestBreedParams, 'pageNum' | 'pageSize'> {
    const type = Number(this.state.params.type);
    return {
      breedType: type === 0 || type === 1 ? type : this.state.listType,
      keyWord: this.state.searchText ?? '',
    };
  }

  sendRequest(path: string, data: Record<string, unknown>): Call<unknown> {
    const { merchantId } = this.state.params;
    const site = merchantId === undefined || merchantId === null ? '' : String(merchantId);
    return sendListRequest(path, data, this.state.reqType, site === '' ? undefined : { merchantId: site });
  }

  listDataForResults(reply: { data?: unknown }): Row[] {
    const rows = listRows<Row>(reply.data);
    if (!this.multi) return rows;
    // a reload (a search, a pull) shows the ticks as the user left them, not as the opener passed them
    const presets = this.state.params.selectItems as PickRecord[];
    return rows.map((row) => ({ ...row, isSelect: isTicked(row as PickRecord, presets, this.state.hand) }));
  }

  private readonly press = (row: Row) => {
    if (this.multi) {
      const presets = this.state.params.selectItems as PickRecord[];
      const hand = turnTick(row as PickRecord, presets, this.state.hand);
      this.setState({ hand });
      this.setBase((prev) => ({
        dataArr: prev.dataArr.map((r) =>
          sameId(r.id, row.id) ? { ...r, isSelect: isTicked(r as PickRecord, presets, hand) } : r,
        ),
      }));
      return;
    }
    this.setState((prev) => ({ choice: toggleChoice(prev.choice as PickRecord, row as PickRecord) as Breed | null }));
  };

  /** The answer "立即提交" hands the opener. */
  result(): CategoryAnswer {
    if (this.multi) {
      // what no loaded row stands for: presets not unticked, and rows ticked before a search took them away
      return multiChoiceResult(
        this.state.dataArr as PickRecord[],
        (r) => !!r.isSelect,
        heldElsewhere(this.state.params.selectItems as PickRecord[], this.state.hand),
      );
    }
    return singleChoiceResult(this.state.choice as PickRecord, 'breedName') as (Breed & PickValue) | PickValue;
  }

  listItem({ item, index }: { item: Row; index: number }): React.ReactNode {
    const selected = this.multi ? !!item.isSelect : sameId(this.state.choice?.id, item.id);
    return (
      <ChoiceRow
        label={item.breedName ?? ''}
        selected={selected}
        onPress={() => this.press(item)}
        testID={`category-row-${index}`}
      />
    );
  }
}

export default SelectCategory;
