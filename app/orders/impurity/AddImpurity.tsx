/**
 * Adds an impurity type or changes one: a name and a unit price with optional highest and lowest prices, always in
 * yuan per kilogram whatever the site's unit.
 */
import React from 'react';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { blockView, inputItemView } from '@/kit/form/formItemViews';
import { SaveOnce } from '@/kit/saveOnce';
import { withField } from '@/kit/withField';

import { saveImpurityType } from './api';
import {
  cleanTypePrice,
  impurityTypeBody,
  impurityTypeForm,
  impurityTypeProblem,
  type AppMerchantImpurity,
  type ImpurityTypeForm,
} from './impurityRows';

/**
 * With `item` the editor changes that type, without it a new one is added. `callback` runs after a
 * successful save, so the opening list can reload.
 */
export interface AddImpurityParams {
  item?: AppMerchantImpurity;
  callback?: () => void;
}

interface OwnState {
  form: ImpurityTypeForm;
}

class AddImpurity extends BaseViewController<AddImpurityParams, OwnState> {
  /** one save at a time; after a success the editor closes and a press adds nothing a second time */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  /**
   * The form has to be filled here, after `super` has put the route's params into the state. An
   * `item` goes through `impurityTypeForm`; without one the form starts empty and the inputs show
   * ''.
   */
  constructor(props: ScreenProps<AddImpurityParams>) {
    super(props);
    this.state = {
      ...this.state,
      title: '添加杂质',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: this.state.params.item ? impurityTypeForm(this.state.params.item) : {},
    };
  }

  /**
   * Builds on the previous state rather than `this.state`, so two changes in one batch do not
   * overwrite each other.
   */
  private set(field: keyof ImpurityTypeForm, value: string) {
    this.setState((prev) => ({ form: withField(prev.form, field, value) }));
  }

  /**
   * `refuse` turns an empty problem text into undefined, so only a real message counts as a
   * refusal. The same `params.item` decides the success text and whether the body carries an `id`,
   * which is what makes the save a change instead of an addition.
   */
  readonly clockSure = async () => {
    const { params } = this.state;
    await this.saves.run(() => saveImpurityType(impurityTypeBody(this.state.form, params.item)), {
      refuse: () => impurityTypeProblem(this.state.form) || undefined,
      successText: params.item ? '修改成功' : '添加成功',
      onSaved: () => params.callback?.(),
    });
  };

  renderScrollContent(): React.ReactNode {
    const { form } = this.state;
    // One builder for the three price inputs. The price already held is read from `this.state`
    // when the text changes, not from the `form` captured by this drawing, and `cleanTypePrice`
    // cuts what was typed: 1.1234567 becomes 1.12345.
    const price = (label: string, placeholder: string, field: 'fprice' | 'topFprice' | 'lowFprice') =>
      inputItemView(
        label,
        placeholder,
        form[field] ?? '',
        '元/KG',
        (t) => this.set(field, cleanTypePrice(t, this.state.form[field])),
        'numeric',
      );
    return blockView(
      { isShowHead: false },
      <>
        {inputItemView('杂质名称', '请输入杂质名称', form.impurityName ?? '', undefined, (t) =>
          this.set('impurityName', t),
        )}
        {price('单价', '请输入单价', 'fprice')}
        {price('最高价', '请输入最高价', 'topFprice')}
        {price('最低价', '请输入最低价', 'lowFprice')}
      </>,
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="impurity-type-submit" />;
  }
}

export default AddImpurity;
