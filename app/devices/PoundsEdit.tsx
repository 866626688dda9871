/** Adds a truck scale or changes one: its name, data format, serial port and baud rate. */
import React from 'react';

import { showBottomToast } from '@foundation';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { blockView, inputItemView, lineView, selectItemView } from '@/kit/form/formItemViews';
import { showPickView } from '@/kit/pickers';
import { listRows } from '@/kit/replyRows';
import { SaveOnce } from '@/kit/saveOnce';

import { getPoundFormatList, isOk, savePound } from './api';
import { heldPoundFormat, poundBody, poundProblem } from './deviceForms';
import { loadSerialChoices } from './serialChoices';
import type { NamedEntry, Pound } from './types';

export interface PoundsEditParams {
  /**
   * Its presence alone decides between editing and adding; the title follows it, and it is handed
   * on to `poundBody` at saving.
   */
  item?: Pound;
  callback?: () => void;
}

interface OwnState {
  form: Pound;
  /**
   * Kept beside `form` as the whole chosen entry, because the picker works with entries; the two
   * are joined only in `poundBody`.
   */
  format?: NamedEntry;
  formats: NamedEntry[];
  serialPorts: string[];
  baudRates: string[];
}

class PoundsEdit extends BaseViewController<PoundsEditParams, OwnState> {
  /**
   * Both functions are called later, not here, so they see the screen as it is at that time.
   */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  constructor(props: ScreenProps<PoundsEditParams>) {
    super(props);
    const { item } = this.state.params;
    // The form starts as a shallow copy, so typing never alters the object the caller passed in;
    // without an item it starts as {}. The three choice lists stay empty until their loads answer.
    this.state = {
      ...this.state,
      title: item ? '编辑地磅' : '新增地磅',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: { ...(item ?? {}) },
      format: heldPoundFormat(item),
      formats: [],
      serialPorts: [],
      baudRates: [],
    };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.getDataFormat();
    // Runs alongside the format request, neither waiting for the other. Ports and baud rates
    // arrive through separate callbacks, so each picker fills on its own.
    loadSerialChoices({
      isGone: () => this.isUnmounted,
      showPorts: (serialPorts) => this.setState({ serialPorts }),
      showBauds: (baudRates) => this.setState({ baudRates }),
    });
  }

  async getDataFormat() {
    const res = await getPoundFormatList();
    // Comes before both branches: once the screen is left, neither the state is set nor an error
    // toast shown over the next screen.
    if (this.isUnmounted) return;
    if (isOk(res)) this.setState({ formats: listRows(res.data) });
    else showBottomToast(res.msg);
  }

  private set(patch: Partial<Pound>) {
    // Merges into the newest form rather than `this.state`, so patches queued together all
    // survive: a name 'A' followed by a baud rate '9600' leaves both set.
    this.setState((prev) => ({ form: { ...prev.form, ...patch } }));
  }

  readonly clockSure = () =>
    this.saves.run(
      () => {
        const { form, format, params } = this.state;
        // The `!` rests on `refuse` below, which returns a text whenever no format is chosen.
        return savePound(poundBody(form, format!, params.item));
      },
      {
        // The text from `poundProblem` comes first; `??` moves on to the format check only when
        // that gives null or undefined. An undefined result overall means there is nothing to
        // refuse.
        refuse: () =>
          poundProblem(this.state.form, this.state.format) ?? (this.state.format ? undefined : '请选择数据格式'),
        successText: '添加成功',
        onSaved: () => this.state.params.callback?.(),
      },
    );

  renderScrollContent(): React.ReactNode {
    // Formats are entries, so their picker also gets the key 'name' and stores the entry in
    // `format`; ports and baud rates are plain strings that go straight into the form through
    // `set`.
    const { form, format, formats, serialPorts, baudRates } = this.state;
    return blockView(
      { isShowHead: false },
      <>
        {inputItemView('地磅名称', '请输入地磅名称', form.poundName ?? '', undefined, (t) =>
          this.set({ poundName: t }),
        )}
        {lineView()}
        {selectItemView('数据格式', '请选择数据格式', format?.name, () =>
          showPickView(formats, (f: NamedEntry) => this.setState({ format: f }), format, 'name'),
        )}
        {lineView()}
        {selectItemView('串口名称', '请输入串口名称', form.poundSerialPort, () =>
          showPickView(serialPorts, (name: string) => this.set({ poundSerialPort: name }), form.poundSerialPort),
        )}
        {lineView()}
        {selectItemView('地磅波特率', '请输入地磅波特率', form.poundBaudRate, () =>
          showPickView(baudRates, (name: string) => this.set({ poundBaudRate: name }), form.poundBaudRate),
        )}
      </>,
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="device-submit" />;
  }
}

export default PoundsEdit;
