/**
 * Adds a category to a tree, at the top or below another, or edits one: name, unit price, rate, price bounds and,
 * for an outbound category, its linked inbound categories. Prices are yuan per kilogram whatever the site's unit.
 */
import React from 'react';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { blockView, inputItemView, lineView, selectItemView } from '@/kit/form/formItemViews';
import type { Breed, Id } from '@/kit/records';
import { SaveOnce } from '@/kit/saveOnce';
import { withField } from '@/kit/withField';

import { saveBreed } from './api';
import {
  categoryBody,
  categoryForm,
  categoryProblem,
  cleanPrice,
  cleanRate,
  linkedName,
  type CategoryForm,
  type LinkedEntry,
} from './categoryRules';

/**
 * The caller's params choose the mode: `viewType` 1 edits `item`, anything else adds. `type` 1
 * brings in the linked-category row. `level` and `parentId` are not shown on the form and only
 * travel on to the saved body.
 */
export interface AddCategoryParams {
  type?: number;
  level?: number;
  parentId?: Id;
  item?: Breed;
  viewType?: number;
  callback?: () => void;
}

interface OwnState {
  form: CategoryForm;
}

class AddCategory extends BaseViewController<AddCategoryParams, OwnState> {
  constructor(props: ScreenProps<AddCategoryParams>) {
    super(props);
    const p = this.state.params;
    const isEdit = Number(p.viewType) === 1;
    // The inherited state is spread first so that the fields below win over it. An `item` passed
    // without `viewType` 1 is ignored, and the form then starts as it does for a new category.
    this.state = {
      ...this.state,
      title: isEdit ? '修改品类' : '添加品类',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: categoryForm(isEdit ? p.item : undefined),
    };
  }

  private get isEdit(): boolean {
    return Number(this.state.params.viewType) === 1;
  }

  /**
   * Merges into the newest form rather than the rendered one, so two changes batched together both
   * survive.
   */
  private set(change: Partial<CategoryForm>) {
    this.setState((prev) => ({ form: { ...prev.form, ...change } }));
  }

  private setField<Field extends keyof CategoryForm>(field: Field, value: CategoryForm[Field]) {
    this.setState((prev) => ({ form: withField(prev.form, field, value) }));
  }

  /**
   * The picker is preset with the current links, and its answer replaces them as a whole. An
   * answer that is not an array counts as no links and empties the field.
   */
  private readonly chooseLinked = () => {
    this.pushRoute('SelectCategory', {
      type: 0,
      isMuSelect: true,
      selectItems: this.state.form.linked ?? [],
      callback: (list: unknown) => this.set({ linked: Array.isArray(list) ? (list as LinkedEntry[]) : [] }),
    });
  };

  /**
   * One instance serves the whole life of the screen, so presses of the submit bar share it.
   */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  readonly clockSure = () => {
    const { params } = this.state;
    return this.saves.run(
      () => {
        // The body is built when the save runs, from the form as it stands then. Only 1 counts as
        // type 1: a missing `type` gives NaN, which fails the comparison and is sent as 0.
        const body = categoryBody(this.state.form, {
          type: Number(params.type) === 1 ? 1 : 0,
          level: params.level,
          parentId: params.parentId,
          item: this.isEdit ? params.item : undefined,
        });
        return saveBreed(body, this.isEdit);
      },
      {
        refuse: () => categoryProblem(this.state.form),
        successText: this.isEdit ? '修改成功' : '添加成功',
        onSaved: () => params.callback?.(),
      },
    );
  };

  renderScrollContent(): React.ReactNode {
    const { form, params } = this.state;
    // Only undefined and null become an empty input. A price of 0 still shows as "0", which a
    // plain `||` would blank out.
    const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    // One builder for the three price rows. `cleanPrice` gets the stored value along with the
    // typed text, and the stored value is read from `this.state` at typing time, not from the
    // `form` captured by this render.
    const price = (label: string, field: 'fprice' | 'topFprice' | 'lowFprice') =>
      inputItemView(
        label,
        `请输入${label}`,
        shown(form[field]),
        '元/KG',
        (t) => this.setField(field, cleanPrice(this.state.form[field], t)),
        'numeric',
      );
    const linked = form.linked ?? [];
    return blockView(
      { isShowHead: false },
      <>
        {inputItemView('品类名称', '请输入品类名称', form.breedName, undefined, (t) => this.set({ breedName: t }))}
        {Number(params.type) === 1 ? (
          <>
            {lineView()}
            {selectItemView(
              '关联入库品类',
              '请选择入库品类',
              linked.length ? linked.map(linkedName).join(',') : undefined,
              this.chooseLinked,
            )}
          </>
        ) : null}
        {lineView()}
        {price('单价', 'fprice')}
        {lineView()}
        {inputItemView(
          '扣率',
          '请输入扣率',
          shown(form.discountedRate),
          '%',
          (t) => this.set({ discountedRate: cleanRate(this.state.form.discountedRate, t) }),
          'numeric',
        )}
        {lineView()}
        {price('最高价', 'topFprice')}
        {lineView()}
        {price('最低价', 'lowFprice')}
      </>,
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="category-submit" />;
  }
}

export default AddCategory;
