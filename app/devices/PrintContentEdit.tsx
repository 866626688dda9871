/**
 * The weighing-ticket template of one kiosk, normal or temporary: for a thermal printer the entries to print,
 * for a needle printer the rows of fields with their spacing and the page settings. Stored on the server; the
 * kiosk reads it when it prints.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { foldFullWidth } from '@foundation/utils/validateUtils';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { ChoiceRow, SubmitBar } from '@/kit/choiceParts';
import { blockView, inputItemView, lineView, typeItemView } from '@/kit/form/formItemViews';
import { ArrowMark, DeleteMark, RadioMark } from '@/kit/form/marks';
import { PlusIcon } from '@/kit/icons';
import { showPickView } from '@/kit/pickers';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { SaveOnce } from '@/kit/saveOnce';
import { PLACEHOLDER_COLOR } from '@/kit/textStyles';

import { savePrinterConfig } from './api';
import { choiceIndex } from './deviceSettings';
import {
  NEEDLE,
  THERMAL,
  choosePrinterType,
  cleanDownSpacing,
  cleanLeftSpacing,
  printField,
  removeRow,
  setRow,
  templateBody,
  templateStateOf,
  thermistNames,
  toggleThermal,
  type PrintData,
  type TemplateSettingKey,
  type TemplateState,
} from './printTemplate';
import type { Id, PrinterConfig } from './types';

/**
 * All four are optional. `item` fills the state once, in the constructor, and goes to
 * `templateBody` again at the save, together with `deviceId` and `isTemp`; new params on a mounted
 * screen would not refill the fields.
 */
export interface PrintContentEditParams {
  deviceId?: Id;
  item?: PrinterConfig;
  isTemp?: boolean;
  callback?: () => void;
}

/**
 * The template's fields sit at the top level of the state beside the base controller's, so a
 * `setState` that returns only `rows`, `chosen` or `settings` leaves the other two as they are.
 */
type OwnState = TemplateState;

/**
 * Colour of the "空" that stands in for a field name while a needle row has none, whether no field
 * is held or its name is empty.
 */
const PALE = 'rgba(40, 48, 61, 0.35)';

/**
 * Each edit goes through a `setState` updater that builds on `prev`, never on values captured at
 * render, so two edits queued before one render both survive. Keep that form when adding controls.
 */
class PrintContentEdit extends BaseViewController<PrintContentEditParams, OwnState> {
  /**
   * One instance for the life of the screen, so repeated presses of the submit bar meet the same
   * object. Both options are arrows because `isUnmounted` has to be read when it is asked for; a
   * plain value would freeze at its state during construction.
   */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  constructor(props: ScreenProps<PrintContentEditParams>) {
    super(props);
    // The params are read from `this.state`, which the base constructor fills, so this has to come
    // after `super(props)`.
    const { item, isTemp } = this.state.params;
    // Order matters in this spread: the base state first, then this screen's overrides, then the
    // template, whose keys win over any of the same name. Plain assignment to the state is right
    // only here in the constructor.
    this.state = {
      ...this.state,
      title: isTemp ? '打印榜单设置(临时)' : '打印榜单设置',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      ...templateStateOf(item),
    };
  }

  /**
   * Copies the settings and replaces one key, so the others keep their values. The radio rows
   * store a number here and the text rows a string, hence the `unknown`.
   */
  private setSetting(key: TemplateSettingKey, value: unknown) {
    this.setState((prev) => ({ settings: { ...prev.settings, [key]: value } }));
  }

  /**
   * What is stored is the position of the pressed option, not its label, so the order of `options`
   * is part of the saved data. "启用" is 0 for `customEnable`, whose options start with it, but 1
   * for `isPrintercountEnable`, whose options start with "禁用". Reordering labels would change the
   * meaning of templates already saved.
   */
  private radio(key: TemplateSettingKey, label: string, options: readonly string[]) {
    return typeItemView(label, choiceIndex(this.state.settings[key]), options, (_t, i) => this.setSetting(key, i));
  }

  private text(key: TemplateSettingKey, label: string) {
    // Only undefined and null show as an empty input. A held 0 is a real value and shows as "0",
    // which a plain truthiness test would lose.
    const v = this.state.settings[key];
    return inputItemView(
      label,
      `请输入${label}`,
      v === undefined || v === null ? '' : String(v),
      undefined,
      // kept as typed, but a Chinese keyboard's full-width digits and full stop go as the kiosk reads them
      (t) => this.setSetting(key, foldFullWidth(t)),
      'numeric',
    );
  }

  /**
   * Opens the picker on the field that row holds, or on none if it has no field. The index is
   * fixed when the picker opens, while the rows are read from `prev` when the choice is confirmed,
   * so spacing typed in the meantime is kept. The chosen entry is copied so that the row does not
   * share an object with the `printField` list.
   */
  private readonly chooseField = (index: number) => {
    showPickView(
      printField,
      (field: PrintData) =>
        this.setState((prev) => ({ rows: setRow(prev.rows, index, { selectField: { ...field } }) })),
      this.state.rows[index]?.selectField,
      'name',
    );
  };

  /**
   * An arrow property, so it keeps its `this` when passed on as a bare function. The first
   * argument builds and sends the request; the second says what follows a save.
   */
  readonly clockSure = () =>
    this.saves.run(
      () => {
        // Read inside the request function, so the body is built from the state at the time of
        // sending rather than from what an earlier render saw.
        const { params } = this.state;
        // `isTemp` may be missing; the comparison turns that into a definite false, for the normal
        // template.
        return savePrinterConfig(templateBody(this.state, params.deviceId, params.item, params.isTemp === true));
      },
      {
        successText: '添加成功',
        // Lets the screen that opened this one react to the save; without a callback nothing is
        // called.
        onSaved: () => this.state.params.callback?.(),
      },
    );

  /**
   * The rows follow the held type: a thermal printer adds the enlarge choice, a needle printer its
   * heights, print count, content and unit, and any other value leaves just the first two rows.
   * The left margin of the print count is nested once more and appears only while that count is
   * enabled, that is, holds 1. Leaving a row out here does not clear its setting.
   */
  private settingsBlock(): React.ReactNode {
    const { settings } = this.state;
    // `Number` makes "2" and 2 alike, and an undefined type becomes NaN, which matches neither
    // kind. Types count from 1 but options from 0, so the row below subtracts one: type 2 marks
    // option 1, "针式打印机", and NaN marks none. `choosePrinterType` is given the option's index, not
    // the type.
    const type = Number(settings.printerType);
    const needle = type === NEEDLE;
    return blockView(
      '功能设置',
      <>
        {this.radio('customEnable', '是否启用', ['启用', '禁用'])}
        {lineView()}
        {typeItemView('打印机类型', Number.isInteger(type) ? type - 1 : null, ['热敏打印机', '针式打印机'], (_t, i) =>
          this.setState((prev) => choosePrinterType(prev, i)),
        )}
        {type === THERMAL ? (
          <>
            {lineView()}
            {this.radio('fontSize', '是否放大', ['正常', '放大'])}
          </>
        ) : null}
        {needle ? (
          <>
            {lineView()}
            {this.text('titleHight', '标题高度')}
            {lineView()}
            {this.text('poundLength', '磅单长度')}
            {lineView()}
            {this.radio('isPrintercountEnable', '打印次数', ['禁用', '启用'])}
            {Number(settings.isPrintercountEnable) === 1 && settings.isPrintercountEnable !== null ? (
              <>
                {lineView()}
                {this.text('printercountDistance', '打印次数左边距')}
              </>
            ) : null}
            {lineView()}
            {this.radio('printerFormType', '打印内容', ['值', '标题', '表格'])}
            {lineView()}
            {this.radio('printerUnit', '打印单位', ['禁用', '启用'])}
          </>
        ) : null}
      </>,
    );
  }

  /**
   * `chosen` holds the names themselves. The rows keep the order of `thermistNames` whatever the
   * order of pressing, and since each name is also the React key, that list must hold no
   * duplicates.
   */
  private thermalBlock(): React.ReactNode {
    const { chosen } = this.state;
    return blockView(
      '磅单设置',
      <>
        {thermistNames.map((name) => (
          <ChoiceRow
            key={name}
            label={name}
            selected={chosen.includes(name)}
            onPress={() => this.setState((prev) => ({ chosen: toggleThermal(prev.chosen, name) }))}
            testID={`thermal-${name}`}
          />
        ))}
      </>,
    );
  }

  /**
   * A row is known only by its position: the index goes to `setRow` and `removeRow` and forms the
   * key and test ids. After row 1 of three is deleted, the former row 2 answers as row 1. That
   * works because the inputs draw their value from the state, which also makes the cleaned spacing
   * replace what was typed. A new row is an empty object: "空" for its field, "0" placeholders for
   * its spacing, and not enlarged, so the first press on its mark sets `isEnlarge` to true.
   */
  private needleBlock(): React.ReactNode {
    const { rows } = this.state;
    const font = { fontSize: fontPixSize(24) };
    return blockView(
      '磅单设置',
      <>
        <View style={[styles.line, { paddingHorizontal: pixW(20), height: pixW(80) }]}>
          <Text style={[styles.fieldCell, styles.head, font]}>字段设置</Text>
          <Text style={[styles.cell, styles.head, font]}>左间距</Text>
          <Text style={[styles.cell, styles.head, font]}>下间距</Text>
          <Text style={[styles.cell, styles.head, font]}>是否放大</Text>
          <View style={{ width: pixW(60) }} />
        </View>
        {rows.map((row, i) => (
          <View
            key={i}
            style={[styles.line, { paddingHorizontal: pixW(20), minHeight: pixW(88) }]}
            testID={`needle-row-${i}`}
          >
            <Pressable
              style={[styles.fieldCell, styles.fieldPress]}
              onPress={() => this.chooseField(i)}
              testID={`needle-field-${i}`}
            >
              <Text
                style={[styles.fieldText, font, { color: row.selectField?.name ? '#333' : PALE }]}
                numberOfLines={1}
              >
                {row.selectField?.name || '空'}
              </Text>
              <View style={{ transform: [{ rotate: '90deg' }] }}>
                <ArrowMark width={pixW(28)} height={pixW(28)} />
              </View>
            </Pressable>
            <View style={styles.cell}>
              <TextInput
                style={[styles.input, font]}
                value={row.leftSpacing ?? ''}
                placeholder="0"
                placeholderTextColor={PLACEHOLDER_COLOR}
                keyboardType="numeric"
                maxLength={3}
                testID={`needle-left-${i}`}
                onChangeText={(t) =>
                  this.setState((prev) => ({ rows: setRow(prev.rows, i, { leftSpacing: cleanLeftSpacing(t) }) }))
                }
              />
            </View>
            <View style={styles.cell}>
              <TextInput
                style={[styles.input, font]}
                value={row.downSpacing ?? ''}
                placeholder="0"
                placeholderTextColor={PLACEHOLDER_COLOR}
                keyboardType="numeric"
                maxLength={3}
                testID={`needle-down-${i}`}
                onChangeText={(t) =>
                  this.setState((prev) => ({ rows: setRow(prev.rows, i, { downSpacing: cleanDownSpacing(t) }) }))
                }
              />
            </View>
            <Pressable
              style={[styles.cell, styles.center]}
              onPress={() =>
                this.setState((prev) => ({ rows: setRow(prev.rows, i, { isEnlarge: !prev.rows[i]?.isEnlarge }) }))
              }
              accessibilityRole="button"
              accessibilityLabel="放大"
              accessibilityState={{ checked: row.isEnlarge === true }}
              testID={`needle-enlarge-${i}`}
            >
              <RadioMark selected={row.isEnlarge === true} size={pixW(36)} />
            </Pressable>
            <Pressable
              style={[styles.center, { width: pixW(60) }]}
              onPress={() => this.setState((prev) => ({ rows: removeRow(prev.rows, i) }))}
              accessibilityRole="button"
              accessibilityLabel="删除此行"
              testID={`needle-delete-${i}`}
            >
              <DeleteMark size={pixW(36)} />
            </Pressable>
          </View>
        ))}
        <Pressable
          style={[styles.center, { height: pixW(88) }]}
          onPress={() => this.setState((prev) => ({ rows: [...prev.rows, {}] }))}
          accessibilityRole="button"
          accessibilityLabel="添加一行"
          testID="needle-add"
        >
          <PlusIcon size={pixW(36)} color="rgba(13, 99, 169, 1)" />
        </Pressable>
      </>,
    );
  }

  renderScrollContent(): React.ReactNode {
    // Tests for thermal alone, so every other value, an unset type included, gets the needle rows.
    const thermal = Number(this.state.settings.printerType) === THERMAL;
    return (
      <View style={{ paddingBottom: pixW(40) }}>
        {this.settingsBlock()}
        {thermal ? this.thermalBlock() : this.needleBlock()}
      </View>
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="device-submit" />;
  }
}

/**
 * Only sizes that do not depend on the screen are kept here; those from `pixW` and `fontPixSize`
 * are added inline. The cells share the width left by the fixed delete column as 2:1:1:1, so the
 * field gets two fifths of it. Header and rows use the same cell styles, which keeps the columns
 * aligned.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  head: { color: 'rgba(40, 48, 61, 0.75)' },
  fieldCell: { flex: 2, minWidth: 0 },
  fieldText: { flex: 1 },
  fieldPress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
  cell: { flex: 1, minWidth: 0, paddingHorizontal: 4, textAlign: 'center' },
  input: {
    width: '100%',
    textAlign: 'center',
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: 'rgba(0, 24, 43, 0.1)',
    borderRadius: 4,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
});

export default PrintContentEdit;
