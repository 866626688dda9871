/**
 * The app's dialog card in three faces: an alert with a row of buttons, an input of one short text, and the
 * preview of a saved weighing order before printing. Each is a popup on the overlay manager's `alert` layer; a
 * tap beside the card or the back key closes it without calling back, only the card's own buttons answer.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { PopupManage, siblingType, type PopupEntry } from '@foundation';

import { textMaxLength } from './appUtils';
import { fontPixSize, pixH, pixW, ScreenWidth } from './screenMetrics';

/** The caption colours of the dialog buttons. */
export const buttonStyle = {
  def: '#333',
  confirm: '#2a5caa',
  delete: '#FF7A58',
} as const;

export interface AlertButton {
  text: string;
  /** one of `buttonStyle`, by its colour or its name ("confirm"); `def` when none */
  style?: string;
}

function colourOf(style: string | undefined): string {
  if (!style) return buttonStyle.def;
  return (buttonStyle as Record<string, string>)[style] ?? style;
}

/** The faces of the card. */
export const alertFace = { alert: 0, print: 1, input: 2 } as const;

const defaultButtons: AlertButton[] = [
  { text: '取消', style: buttonStyle.def },
  { text: '确定', style: buttonStyle.confirm },
];

const printButtons: AlertButton[] = [
  { text: '取消', style: buttonStyle.def },
  { text: '打印', style: buttonStyle.confirm },
];

/** The rows of the print preview: label and the order's field, shown exactly as the order holds it. */
export const printRows: readonly (readonly [label: string, field: string])[] = [
  ['订单类型', 'fponderType'],
  ['订单编号', 'fponderNo'],
  ['供货单位', 'supplierName'],
  ['收货单位', 'consigneeName'],
  ['车牌号', 'driverCarNumber'],
  ['司机', 'driverName'],
  ['司机电话', 'driverPhone'],
  ['日期', 'fgrossDate'],
  ['时间', 'fgrossDate'],
  ['品类', 'breedName'],
  ['单价', 'fprice'],
  ['毛重', 'fgrossWeight'],
  ['皮重', 'ftareWeight'],
  ['扣重', 'fotherWeight'],
  ['扣率', 'fdeductWeightProportion'],
  ['净重', 'fnetWeight'],
  ['结重', 'fbalanceWeight'],
  ['应付金额', 'fmoney'],
];

/** The text of one preview cell: the order type by its code, any other field as it is, missing ones empty. */
export function printValue(order: object | null | undefined, field: string): string {
  const value = order ? (order as Record<string, unknown>)[field] : undefined;
  if (field === 'fponderType') {
    if (String(value) === '0') return '采购订单';
    if (String(value) === '1') return '销售订单';
    return '';
  }
  if (value === undefined || value === null) return '';
  return String(value);
}

export interface AlertViewProps {
  /** 0 alert (default), 1 print preview, 2 input */
  type?: number;
  title?: string;
  text?: string;
  buttonArr?: AlertButton[];
  /** the pressed button's index; for the input face the typed text */
  selectType?: (answer: any) => void;
  /** the order to preview (print face) */
  order?: object | null;
  /** input face: the longest text the field takes; by default what the title names takes (a name 50) */
  maxLength?: number;
  /** from the overlay manager: closes this card */
  remove?: () => void;
}

/** Keeps taps on the card from reaching the backdrop behind it. */
const claimTouch = () => true;

function ButtonRow({ buttons, onPress }: { buttons: AlertButton[]; onPress: (index: number) => void }) {
  return (
    <>
      <View style={[styles.line, { marginTop: pixW(24) }]} />
      <View style={[styles.buttons, { paddingVertical: pixW(30) }]}>
        {buttons.map((button, i) => (
          <TouchableOpacity
            key={`${i}-${button.text}`}
            style={styles.button}
            onPress={() => onPress(i)}
            testID={`alert-button-${i}`}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, { fontSize: fontPixSize(32), color: colourOf(button.style) }]}>
              {button.text}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </>
  );
}

function InputFace({ title, text, selectType, remove, maxLength }: AlertViewProps) {
  const [value, setValue] = useState(text ?? '');
  return (
    <View
      style={[styles.card, { width: ScreenWidth() - pixW(200), borderRadius: pixW(24), paddingTop: pixW(40) }]}
      onStartShouldSetResponder={claimTouch}
      testID="alert-card"
    >
      {title ? <Text style={[styles.title, { fontSize: fontPixSize(30) }]}>{title}</Text> : null}
      <TextInput
        testID="alert-input"
        style={[styles.input, { width: pixW(500), height: pixW(60), marginTop: pixW(30), paddingHorizontal: pixW(12) }]}
        value={value}
        maxLength={maxLength ?? textMaxLength(title ?? '')}
        onChangeText={setValue}
        autoFocus
      />
      <ButtonRow
        buttons={defaultButtons}
        onPress={(i) => {
          remove?.();
          // the caller judges the text; it gets it exactly as typed, even empty
          if (i === 1) selectType?.(value);
        }}
      />
    </View>
  );
}

function PrintFace({ order, selectType, remove }: AlertViewProps) {
  return (
    <View
      style={[styles.card, { width: pixW(690), height: pixH(1000), borderRadius: pixW(24), paddingTop: pixW(30) }]}
      onStartShouldSetResponder={claimTouch}
      testID="alert-card"
    >
      <Text style={[styles.title, { fontSize: fontPixSize(40), marginBottom: pixW(20) }]}>订单预览</Text>
      <ScrollView style={styles.table} contentContainerStyle={{ paddingHorizontal: pixW(24) }}>
        {printRows.map(([label, field], i) => (
          <View
            key={`${i}-${label}`}
            style={[styles.row, i === 0 ? styles.firstRow : null, { height: pixW(60) }]}
            testID={`print-row-${i}`}
          >
            <View style={[styles.cell, styles.labelCell, { width: pixW(200) }]}>
              <Text style={[styles.cellText, { fontSize: fontPixSize(30) }]}>{label}</Text>
            </View>
            <View style={[styles.cell, styles.valueCell]}>
              <Text numberOfLines={1} style={[styles.cellText, { fontSize: fontPixSize(30) }]}>
                {printValue(order, field)}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <ButtonRow
        buttons={printButtons}
        onPress={(i) => {
          remove?.();
          selectType?.(i);
        }}
      />
    </View>
  );
}

/** The dialog card; its face is chosen by `type`. */
export function AlertView(props: AlertViewProps) {
  const { type = alertFace.alert, title = '', text = '', buttonArr, selectType, remove } = props;
  if (type === alertFace.input) return <InputFace {...props} />;
  if (type === alertFace.print) return <PrintFace {...props} />;
  const buttons = buttonArr && buttonArr.length > 0 ? buttonArr : defaultButtons;
  return (
    <View
      style={[styles.card, { width: ScreenWidth() - 100, borderRadius: pixW(24) }]}
      onStartShouldSetResponder={claimTouch}
      testID="alert-card"
    >
      {title ? <Text style={[styles.title, { fontSize: fontPixSize(40), marginTop: pixW(50) }]}>{title}</Text> : null}
      {text ? (
        <View style={[styles.textBox, { marginTop: pixW(24), marginHorizontal: pixW(24), marginBottom: pixW(40) }]}>
          <Text style={[styles.text, { fontSize: fontPixSize(32) }]}>{text}</Text>
        </View>
      ) : null}
      <ButtonRow
        buttons={buttons}
        onPress={(i) => {
          remove?.();
          selectType?.(i);
        }}
      />
    </View>
  );
}

/**
 * Shows the alert. `selectType` gets the pressed button's index, after the card has closed; with the default
 * buttons "取消" is 0 and "确定" is 1.
 */
export function showAlertView(
  title?: string,
  text?: string,
  selectType?: (index: number) => void,
  buttonArr?: AlertButton[],
): PopupEntry {
  return PopupManage.mainManage().addAlert(
    <AlertView type={alertFace.alert} title={title} text={text} selectType={selectType} buttonArr={buttonArr} />,
    siblingType.alert,
  );
}

/** Shows the one-field input; "确定" hands `selectType` the text as typed, "取消" calls nothing. */
export function showInputAlertView(title?: string, text?: string, selectType?: (text: string) => void): PopupEntry {
  return PopupManage.mainManage().addAlert(
    <AlertView type={alertFace.input} title={title} text={text} selectType={selectType} />,
    siblingType.alert,
  );
}

/** Shows the preview of an order; `selectType` gets 0 for "取消" and 1 for "打印". */
export function showPrintView(order: object | null | undefined, selectType?: (index: number) => void): PopupEntry {
  return PopupManage.mainManage().addAlert(
    <AlertView type={alertFace.print} order={order} selectType={selectType} />,
    siblingType.alert,
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', alignItems: 'center', overflow: 'hidden' },
  title: { fontWeight: 'bold', color: '#333333' },
  textBox: { alignSelf: 'center', alignItems: 'center' },
  text: { color: '#999999', textAlign: 'left' },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: '#EFEFEF' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: 'bold' },
  input: { borderWidth: 1, borderColor: '#eee', paddingVertical: 0 },
  table: { alignSelf: 'stretch', flex: 1 },
  row: { flexDirection: 'row', borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1, borderColor: '#333' },
  firstRow: { borderTopWidth: 1 },
  cell: { justifyContent: 'center', alignItems: 'center' },
  labelCell: { borderRightWidth: 1, borderColor: '#333' },
  valueCell: { flex: 1 },
  cellText: { fontWeight: 'bold', textAlign: 'center', color: '#333' },
});

export default AlertView;
