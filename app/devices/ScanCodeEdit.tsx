/** Adds a kiosk's code scanner or changes one: its name, serial port and baud rate. */
import React from 'react';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { blockView, inputItemView, lineView, selectItemView } from '@/kit/form/formItemViews';
import { showPickView } from '@/kit/pickers';
import { SaveOnce } from '@/kit/saveOnce';

import { saveScanner } from './api';
import { scannerBody, scannerProblem } from './deviceForms';
import { loadSerialChoices } from './serialChoices';
import type { Scanner } from './types';

/**
 * With `item` the editor changes that record, without it a new one is added. SimpleDeviceList
 * opens the screen with its quiet reload as `callback`.
 */
export interface ScanCodeEditParams {
  item?: Scanner;
  callback?: () => void;
}

interface OwnState {
  form: Scanner;
  serialPorts: string[];
  baudRates: string[];
}

class ScanCodeEdit extends BaseViewController<ScanCodeEditParams, OwnState> {
  /**
   * Kept in a field so that repeated presses go through the same object. The arrows read
   * `isUnmounted` when they are called, so the answer is current.
   */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  constructor(props: ScreenProps<ScanCodeEditParams>) {
    super(props);
    const { item } = this.state.params;
    // The spread keeps what the base constructor put into the state, `params` among it. `form` is
    // a shallow copy of the row, so typing leaves the list's own record unchanged.
    this.state = {
      ...this.state,
      title: item ? '编辑扫描器' : '新增扫描器',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: { ...(item ?? {}) },
      serialPorts: [],
      baudRates: [],
    };
  }

  componentDidMount() {
    super.componentDidMount();
    // Ports and baud rates arrive through separate callbacks, so one can be shown before the
    // other. Until then its picker gets an empty list.
    loadSerialChoices({
      isGone: () => this.isUnmounted,
      showPorts: (serialPorts) => this.setState({ serialPorts }),
      showBauds: (baudRates) => this.setState({ baudRates }),
    });
  }

  /**
   * Merges into the latest form through the updater, so two patches queued together both survive.
   */
  private set(patch: Partial<Scanner>) {
    this.setState((prev) => ({ form: { ...prev.form, ...patch } }));
  }

  readonly clockSure = () =>
    this.saves.run(
      () => {
        // `params.item` decides between edit and add: `scannerBody` copies its `id` into the body,
        // and leaves the key out when there is no item.
        const { form, params } = this.state;
        return saveScanner(scannerBody(form, params.item));
      },
      {
        refuse: () => scannerProblem(this.state.form),
        successText: '添加成功',
        onSaved: () => this.state.params.callback?.(),
      },
    );

  renderScrollContent(): React.ReactNode {
    const { form, serialPorts, baudRates } = this.state;
    return blockView(
      { isShowHead: false },
      <>
        {inputItemView('扫描器名称', '请输入扫描器名称', form.scannerName ?? '', undefined, (t) =>
          this.set({ scannerName: t }),
        )}
        {lineView()}
        {selectItemView('串口名称', '请输入串口名称', form.scannerSerialPort, () =>
          showPickView(serialPorts, (name: string) => this.set({ scannerSerialPort: name }), form.scannerSerialPort),
        )}
        {lineView()}
        {selectItemView('扫码器波特率', '请输入扫码器波特率', form.scannerBaudRate, () =>
          showPickView(baudRates, (name: string) => this.set({ scannerBaudRate: name }), form.scannerBaudRate),
        )}
      </>,
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="device-submit" />;
  }
}

export default ScanCodeEdit;
