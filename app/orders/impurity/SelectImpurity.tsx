/** The impurity-type picker: one of the site's types; "立即提交" refuses to answer without a choice. */
import React from 'react';

import type { StoreState } from '@/frame/store/types';
import { reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { listRows } from '@/kit/replyRows';
import { ChoiceRow } from '@/kit/choiceParts';
import { PickerScreen } from '@/kit/PickerScreen';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { impurityPaths, type ImpurityTypeQuery } from './api';
import type { AppMerchantImpurity } from './impurityRows';

/**
 * A missing id matches nothing, not even another missing id, so rows without an id are not all
 * marked together. Other ids are compared as text: 601 equals '601'.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export interface SelectImpurityParams {
  /**
   * Receives the whole type, not just its id, because the order's impurity screen copies its name
   * and price into the new row.
   */
  callback?: (type: AppMerchantImpurity) => void;
}

const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  choice: AppMerchantImpurity | null;
}

export class SelectImpurity extends PickerScreen<
  SelectImpurityParams,
  AppMerchantImpurity,
  OwnState,
  StoreProps,
  AppMerchantImpurity
> {
  constructor(props: ScreenProps<SelectImpurityParams> & StoreProps) {
    super(props);
    // No choice is made in advance, so `refusal` holds back the answer until a row is pressed.
    this.state = { ...this.state, title: '选择杂质', reqType: reqTypes.get, choice: null };
  }

  getUrl(): string {
    return impurityPaths.typeList;
  }

  getReqData(): ImpurityTypeQuery {
    return { merchantId: this.props.selectMerchant?.id };
  }

  /**
   * This endpoint answers a plain list without pages, hence `listRows` here and `pageRows` on the
   * screen that manages the types.
   */
  listDataForResults(reply: { data?: unknown }): AppMerchantImpurity[] {
    return listRows<AppMerchantImpurity>(reply.data);
  }

  protected refusal(): string | undefined {
    return this.state.choice ? undefined : '请选择杂质';
  }

  /** The chosen type; asked only once `refusal` let the answer through. */
  result(): AppMerchantImpurity {
    return this.state.choice as AppMerchantImpurity;
  }

  /**
   * Pressing the chosen row again clears the choice; pressing another replaces it. The decision is
   * made on the previous state, so two quick presses on one row select and then clear it. The
   * marked row is found by id, so the mark survives a reload that brings new objects.
   */
  listItem({ item }: { item: AppMerchantImpurity }): React.ReactNode {
    return (
      <ChoiceRow
        label={item.impurityName ?? ''}
        selected={!!this.state.choice && sameId(this.state.choice.id, item.id)}
        onPress={() =>
          this.setState((prev) => ({ choice: prev.choice && sameId(prev.choice.id, item.id) ? null : item }))
        }
        testID={`select-impurity-${String(item.id)}`}
      />
    );
  }
}

export default binding(SelectImpurity);
