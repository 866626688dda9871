/**
 * Adds a ticket printer or changes one: its name, kind (thermal or needle), and for a needle printer its model,
 * device key and SDK; and whether tickets print by themselves. The device key never reaches a log.
 */
import React from 'react';

import { showBottomToast } from '@foundation';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { blockView, inputItemView, lineView, selectItemView, typeItemView } from '@/kit/form/formItemViews';
import { showPickView } from '@/kit/pickers';
import { listRows } from '@/kit/replyRows';
import { SaveOnce } from '@/kit/saveOnce';

import { getPrintModelList, isOk, savePrinter } from './api';
import { choiceIndex } from './deviceSettings';
import { heldPrinterModel, isNeedle, printerBody, printerForm, printerProblem } from './deviceForms';
import type { NamedEntry, Printer } from './types';

/**
 * The presence of `item` is what makes this an edit: it picks the title, fills the form and model,
 * and makes `printerBody` add the id.
 */
export interface PrintEditParams {
  item?: Printer;
  callback?: () => void;
}

interface OwnState {
  form: Printer;
  /**
   * Held beside the form because it is a picker entry, not a text. For an opened printer it has
   * just the stored name, so it carries no key of its own.
   */
  model?: NamedEntry;
  /**
   * Empty until the request sent on mounting succeeds.
   */
  models: NamedEntry[];
}

class PrintEdit extends BaseViewController<PrintEditParams, OwnState> {
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  constructor(props: ScreenProps<PrintEditParams>) {
    super(props);
    const { item } = this.state.params;
    this.state = {
      ...this.state,
      title: item ? '编辑打印机' : '新增打印机',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: printerForm(item),
      model: heldPrinterModel(item),
      models: [],
    };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.getPrinterModel();
  }

  /**
   * A failed request shows its message and leaves `models` empty; the rest of the form still
   * works.
   */
  async getPrinterModel() {
    const res = await getPrintModelList();
    // The screen may have been closed during the wait, and then neither the state nor a toast
    // should be touched.
    if (this.isUnmounted) return;
    if (isOk(res)) this.setState({ models: listRows(res.data) });
    else showBottomToast(res.msg);
  }

  /**
   * Merges into the form of `prev`, so a patch of one field keeps the others, including edits
   * still queued.
   */
  private set(patch: Partial<Printer>) {
    this.setState((prev) => ({ form: { ...prev.form, ...patch } }));
  }

  private readonly chooseModel = () => {
    const { models, model } = this.state;
    showPickView(
      models,
      (entry: NamedEntry) => {
        // the wheel confirmed where it opened: the held model and its key stay as they are
        if (entry === model) return;
        // Model and key change in one update. The new model's key replaces a typed one, and a
        // model without a value empties it, after which `printerProblem` asks for "请输入设备密钥".
        this.setState((prev) => ({ model: entry, form: { ...prev.form, printerDeviceKey: entry.value ?? '' } }));
      },
      model,
      'name',
    );
  };

  readonly clockSure = () =>
    this.saves.run(
      () => {
        const { form, model, params } = this.state;
        return savePrinter(printerBody(form, model, params.item));
      },
      {
        // Gives the first problem's text, or undefined when nothing is lacking: a named needle
        // printer without a model gives "请选择打印机型号".
        refuse: () => printerProblem(this.state.form, this.state.model),
        successText: '添加成功',
        onSaved: () => this.state.params.callback?.(),
      },
    );

  renderScrollContent(): React.ReactNode {
    const { form, model } = this.state;
    // Types count from 1 and options from 0, so type 2 marks option 1. A new form holds type 0,
    // which becomes -1 and matches no option.
    const type = Number(form.printerType);
    // Switching to thermal only hides the needle rows. Their values stay in the form and are still
    // sent, so switching back finds them again.
    const needle = isNeedle(form);
    return blockView(
      { isShowHead: false },
      <>
        {inputItemView('打印机名称', '请输入打印机名称', form.printerName ?? '', undefined, (t) =>
          this.set({ printerName: t }),
        )}
        {lineView()}
        {typeItemView('打印机类型', Number.isInteger(type) ? type - 1 : null, ['热敏打印机', '针式打印机'], (_t, i) =>
          this.set({ printerType: i + 1 }),
        )}
        {needle ? (
          <>
            {lineView()}
            {selectItemView('打印机型号', '请选择打印机型号', model?.name, this.chooseModel)}
            {lineView()}
            {inputItemView('设备密钥', '请输入设备密钥', form.printerDeviceKey ?? '', undefined, (t) =>
              this.set({ printerDeviceKey: t }),
            )}
            {lineView()}
            {typeItemView('SDK类型', choiceIndex(form.sdkType), ['映美sdk', '通用sdk'], (_t, i) =>
              this.set({ sdkType: i }),
            )}
          </>
        ) : null}
        {lineView()}
        {typeItemView('磅单打印', choiceIndex(form.printerFormat), ['自动打印', '手动打印'], (_t, i) =>
          this.set({ printerFormat: i }),
        )}
      </>,
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="device-submit" />;
  }
}

export default PrintEdit;
