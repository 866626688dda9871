/**
 * The settings of one all-in-one weighing kiosk: name and brand, weighing mode and type, the weights and times
 * that govern a weighing, the daily restart, recognition switches and the scale, printer and code scanner it
 * drives. The brief mode hides the brand, mode, type and devices and sends them back as they were loaded.
 */
import React from 'react';

import { showBottomToast } from '@foundation';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { blockView, inputItemView, lineView, selectItemView, typeItemView } from '@/kit/form/formItemViews';
import { DatePickMode, showDatePick, showPickView } from '@/kit/pickers';
import { listRows } from '@/kit/replyRows';
import { SaveOnce } from '@/kit/saveOnce';
import { withField } from '@/kit/withField';

import { getPoundList, getPrinterList, getScannerList, updateDeviceInfo } from './api';
import {
  choiceIndex,
  cleanNumberText,
  cleanSimilarity,
  deviceBody,
  deviceForm,
  devicePicks,
  deviceSettingsProblem,
  restartTimeDate,
  restartTimeText,
  showsNoWeightRows,
  showsSimilarity,
  showsWaveRows,
  transportIndex,
  type DeviceForm,
  type DeviceNumberKey,
  type DevicePicks,
} from './deviceSettings';
import type { Device, Pound, Printer, Scanner } from './types';

/**
 * `item` is the kiosk as the list loaded it and the source of the form's first values. `isBrief`
 * chooses the short form, and `callback` runs after a successful save.
 */
export interface DeviceEditParams {
  item?: Device;
  isBrief?: boolean;
  callback?: () => void;
}

/**
 * The edited values are spread over three places: `form` for the plain fields, `picks` for the
 * chosen scale, printer and scanner, and `transport` for the index of the weighing type.
 * `deviceBody` brings them together on saving. The three lists are the pickers' choices, empty
 * until loaded.
 */
interface OwnState {
  form: DeviceForm;
  /** the number fields as typed, while they are being edited */
  numberTexts: Partial<Record<DeviceNumberKey, string>>;
  picks: DevicePicks;
  transport: number;
  pounds: Pound[];
  printers: Printer[];
  scanners: Scanner[];
}

/**
 * The order matters: a radio row stores the index of the tapped label, so "否" is held as 0 and "是"
 * as 1.
 */
const NO_OPTIONS = ['否', '是'] as const;

/** The kiosk's settings chosen by a radio row (the server's keys). */
type ChoiceKey =
  'deviceType' | 'weightStatus' | 'resetWeight' | 'waveWeight' | 'cardTypeStatus' | 'carNumStatus' | 'faceStatus';

class DeviceEdit extends BaseViewController<DeviceEditParams, OwnState> {
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  constructor(props: ScreenProps<DeviceEditParams>) {
    super(props);
    const { item } = this.state.params;
    // The brief flag already matters here, as `deviceForm` prepares the form for the mode that is
    // shown.
    this.state = {
      ...this.state,
      title: '编辑设备',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: deviceForm(item, this.state.params.isBrief === true),
      numberTexts: {},
      picks: devicePicks(item),
      transport: transportIndex(item?.transportType),
      pounds: [],
      printers: [],
      scanners: [],
    };
  }

  /**
   * The three lists load side by side. Each fills its own state key and reports its own failure,
   * so a refused printer list leaves the scales and scanners usable.
   */
  componentDidMount() {
    super.componentDidMount();
    void this.load(getPoundList, (pounds) => this.setState({ pounds }));
    void this.load(getPrinterList, (printers) => this.setState({ printers }));
    void this.load(getScannerList, (scanners) => this.setState({ scanners }));
  }

  /**
   * Shared by the three lists: `show` receives the rows and stores them under the right key. It is
   * skipped when the screen has been left before the reply, and so is the toast.
   */
  private async load(
    request: () => Promise<{ msg?: string; status?: number; data?: unknown }>,
    show: (rows: any[]) => void,
  ) {
    const res = await request();
    if (this.isUnmounted) return;
    if (res.status === 200) show(listRows(res.data));
    else showBottomToast(res.msg ?? '');
  }

  /**
   * Merges into the form as it is when the update is applied, so patches that follow each other
   * closely do not overwrite one another.
   */
  private set(patch: DeviceForm) {
    this.setState((prev) => ({ form: { ...prev.form, ...patch } }));
  }

  /**
   * Keeps two things per number field: the text for display and the value for saving. Both change
   * in one update, so what is shown and what would be sent belong to the same keystroke.
   */
  private setNumber(key: DeviceNumberKey, typed: string) {
    const cleaned = cleanNumberText(typed);
    // a figure too long for the field leaves it as it was; a fresh copy of the texts draws it so again
    if (!cleaned) {
      this.setState((prev) => ({ numberTexts: { ...prev.numberTexts } }));
      return;
    }
    const { text, value } = cleaned;
    this.setState((prev) => ({
      form: withField(prev.form, key, value),
      numberTexts: withField(prev.numberTexts, key, text),
    }));
  }

  /**
   * Typed text wins over the form's value. The test is for a missing entry, not an empty one: a
   * field the user has cleared holds '' and stays empty instead of springing back to the loaded
   * figure, and a held 0 is shown as 0.
   */
  private numberRow(key: DeviceNumberKey, label: string, placeholder: string | undefined, unit: string) {
    const { form, numberTexts } = this.state;
    const shown = numberTexts[key] ?? form[key];
    return inputItemView(label, placeholder, shown ?? '', unit, (t) => this.setNumber(key, t), 'numeric');
  }

  /**
   * Tapping "是" under "重量归零", for instance, sets `resetWeight` to 1. `choiceIndex` turns the held
   * value into the index that is marked.
   */
  private radio(key: ChoiceKey, label: string, options: readonly string[]) {
    return typeItemView(label, choiceIndex(this.state.form[key]), options, (_t, i) => this.set({ [key]: i }));
  }

  /**
   * Shared by the scale, printer and scanner rows. An empty list gives the toast that says where
   * such a device is added; otherwise `labelKey` names the field the picker shows and `store`
   * receives the whole chosen row.
   */
  private choosePick<T extends object>(
    list: T[],
    empty: string,
    current: T | undefined,
    labelKey: string,
    store: (chosen: T) => void,
  ) {
    if (list.length === 0) {
      showBottomToast(empty);
      return;
    }
    showPickView(list, store, current, labelKey);
  }

  /**
   * The form holds the time as text while the picker works with a date, so `restartTimeDate`
   * converts on the way in and `restartTimeText` on the way out.
   */
  private readonly chooseRestart = () => {
    // opened at the held time: confirming it unturned keeps the kiosk's nightly restart where it was
    showDatePick(
      DatePickMode.time,
      (date) => this.set({ restartTime: restartTimeText(date) }),
      restartTimeDate(this.state.form.restartTime),
    );
  };

  /**
   * The state is read when the request is built, so the body carries the latest edits. The loaded
   * kiosk goes along as `params.item`, next to the edited parts.
   */
  readonly clockSure = () =>
    this.saves.run(
      () => {
        const { form, picks, transport, params } = this.state;
        return updateDeviceInfo(deviceBody(form, picks, transport, params.item));
      },
      {
        // Only the form is checked; the picks and the weighing type are sent without a refusal of
        // their own.
        refuse: () => deviceSettingsProblem(this.state.form),
        successText: '添加成功',
        onSaved: () => this.state.params.callback?.(),
      },
    );

  /**
   * Rows are gathered in an array first because several come and go with the form's values; the
   * separators are added at the end, once it is known which rows there are.
   */
  renderScrollContent(): React.ReactNode {
    const { form, picks, transport, pounds, printers, scanners } = this.state;
    // A missing flag means the full form, in line with the `=== true` test in the constructor.
    const full = this.state.params.isBrief !== true;
    const rows: React.ReactNode[] = [
      inputItemView('设备名称', '请输入设备名称', form.deviceName ?? '', undefined, (t) => this.set({ deviceName: t })),
    ];
    if (full) {
      rows.push(this.radio('deviceType', '设备品牌', ['触想', '创品']));
      rows.push(this.radio('weightStatus', '过磅模式', ['重量过磅', '无重量过磅']));
      rows.push(
        typeItemView('过磅类型', transport, ['正常过磅', '一次过磅'], (_t, i) => this.setState({ transport: i })),
      );
    }
    // This condition and the two below look at the form and not at the mode, so these rows can
    // appear in the brief form too. They are evaluated on each draw, which lets a change of a
    // radio row show or hide them at once.
    if (showsNoWeightRows(form)) {
      rows.push(this.numberRow('fmoney', '无重量金额', '无重量金额', '元'));
      rows.push(this.numberRow('transportTime', '重复过磅时间', '重复过磅时间', 's'));
    }
    rows.push(this.radio('resetWeight', '重量归零', NO_OPTIONS));
    rows.push(this.numberRow('upWeight', '上磅重量', '请输上磅重量', 'KG以上'));
    rows.push(this.numberRow('voiceWeight', '播报上磅语音', '请输入播报上磅语音', 'KG以上'));
    rows.push(this.radio('waveWeight', '重量波动', NO_OPTIONS));
    // Hiding these rows does not clear them: the figures stay in the form and are back when the
    // rows are shown again.
    if (showsWaveRows(form)) {
      rows.push(this.numberRow('deviationWeight', '波动范围', undefined, 'KG以内'));
      rows.push(this.numberRow('stableTime', '平稳时间', undefined, '秒'));
    }
    rows.push(
      selectItemView(
        '重启时间',
        '请选择重启时间',
        typeof form.restartTime === 'string' ? form.restartTime : undefined,
        this.chooseRestart,
      ),
    );
    rows.push(this.radio('cardTypeStatus', '车辆类型识别', NO_OPTIONS));
    rows.push(this.radio('carNumStatus', '车牌识别', NO_OPTIONS));
    rows.push(this.radio('faceStatus', '人脸识别', NO_OPTIONS));
    if (showsSimilarity(form)) {
      // Only a missing similarity is drawn as an empty field. Typed text passes through
      // `cleanSimilarity` before it reaches the form, so the field shows the cleaned value, not
      // the raw keystrokes.
      const held = form.confidenceNum;
      rows.push(
        inputItemView(
          '人脸相似度',
          '1-99',
          held === undefined || held === null ? '' : held,
          '%',
          (t) => this.set({ confidenceNum: cleanSimilarity(t) }),
          'numeric',
        ),
      );
    }
    // Each choice replaces one member of `picks` and copies the others from the latest state, so
    // picking a printer keeps the scale chosen before it.
    if (full) {
      rows.push(
        selectItemView('地磅', '请选择地磅', picks.pound?.poundName ?? undefined, () =>
          this.choosePick(pounds, '没有地磅,请去地磅管理添加地磅', picks.pound, 'poundName', (pound) =>
            this.setState((prev) => ({ picks: { ...prev.picks, pound } })),
          ),
        ),
      );
      rows.push(
        selectItemView('打印机', '请选择打印机', picks.printer?.printerName ?? undefined, () =>
          this.choosePick(printers, '没有打印机,请去打印机管理添加打印机', picks.printer, 'printerName', (printer) =>
            this.setState((prev) => ({ picks: { ...prev.picks, printer } })),
          ),
        ),
      );
      rows.push(
        selectItemView('扫码器', '请选择扫码器', picks.scanner?.scannerName ?? undefined, () =>
          this.choosePick(scanners, '没有扫码器,请去扫码器管理添加扫码器', picks.scanner, 'scannerName', (scanner) =>
            this.setState((prev) => ({ picks: { ...prev.picks, scanner } })),
          ),
        ),
      );
    }
    // A line is drawn before each row but the first. The brief form without its conditional rows
    // has nine rows and thus eight lines; the full form with all of them has twenty rows and
    // nineteen lines.
    return blockView(
      { isShowHead: false },
      rows.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? lineView() : null}
          {row}
        </React.Fragment>
      )),
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="device-submit" />;
  }
}

export default DeviceEdit;
