import React, { createContext, useContext } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { showBottomToast } from '@foundation';
import type { RouteMap } from '@foundation/navigation/NavigationService';

import { cleanIdentifier, cleanText, fieldMaxLength, limitFigureInput } from '../appUtils';
import { fontPixSize, pixW } from '../screenMetrics';
import {
  type FormItemConfig,
  type FormRecord,
  type FormRule,
  type PickValue,
  type RadioOption,
  buildRules,
  firstFailure,
  initialForm,
  jsonCopy,
  pageRoute,
} from './formRules';
import { RadioMark } from './marks';
import { ValueRow } from './ValueRow';

/** The part of the screen's navigation a page-select row needs. */
export type FormNavigation = Partial<Pick<NativeStackNavigationProp<RouteMap>, 'push' | 'navigate'>>;

/** What the card shares with its rows. */
export type FormContextValue = {
  form: FormRecord;
  changeFieldHandle: (field: string, value: unknown) => void;
  navigation?: FormNavigation;
};

/** Outside a card the rows see an empty form, a change handler that does nothing and no navigation. */
export const FormContext = createContext<FormContextValue>({ form: {}, changeFieldHandle: () => undefined });

const LINE = '#C9C9C9';
const GREY = '#707070';

export type RadioProps = {
  list?: readonly RadioOption[];
  value: unknown;
  onChange: (value: unknown) => void;
  testID?: string;
};

/** Radio options side by side; the option whose `value` equals the value strictly is marked (0 and '0' differ). */
export function Radio({ list, value, onChange, testID }: RadioProps) {
  return (
    <View style={styles.radios}>
      {(list ?? []).map((opt, i) => {
        const on = opt.value === value;
        return (
          <Pressable
            key={i}
            testID={testID ? `${testID}-${i}` : undefined}
            accessibilityRole="radio"
            aria-checked={on}
            style={[styles.radio, { marginRight: pixW(30) }]}
            onPress={() => onChange(opt.value)}
          >
            <RadioMark selected={on} size={pixW(30)} />
            <Text style={{ marginLeft: pixW(8), color: GREY, fontSize: pixW(28) }}>{opt.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type PageSelectProps = {
  value: unknown;
  placeholder: string;
  to: string;
  params?: Record<string, unknown>;
  navigation?: FormNavigation;
  /** Called with the picker's result. */
  onChange: (value: unknown) => void;
  testID?: string;
};

/**
 * Shows the stored record's `label` (or the placeholder while nothing is stored) and an arrow; a press pushes the
 * picker screen with the pairs of `to`, `params` and a `callback` whose argument becomes the value.
 */
export function PageSelect({ value, placeholder, to, params, navigation, onChange, testID }: PageSelectProps) {
  const stored = value !== undefined && value !== null && typeof value === 'object';
  const label = stored ? (value as PickValue).label : undefined;
  return (
    <ValueRow
      look="bare"
      testID={testID}
      value={stored ? (label === undefined || label === null ? '' : String(label)) : undefined}
      placeholder={placeholder}
      onPress={() => {
        const target = pageRoute(to, params);
        // the row's route comes from the form's table as text, and the picker's params with it
        const open = (navigation?.push ?? navigation?.navigate) as ((name: string, params: object) => void) | undefined;
        open?.call(navigation, target.route, { ...target.params, callback: (result: unknown) => onChange(result) });
      }}
    />
  );
}

/** A row whose value is free text (not a choice, a picked record or a figure). */
const isTextRow = (item: FormItemConfig) =>
  item.type !== 'radio' && item.type !== 'pageSelect' && item.decimals === undefined;

/** A text row typed on a phone or number pad: a number that names something (a telephone, a bank card). */
const isIdentifierRow = (item: FormItemConfig) => isTextRow(item) && (item.type === 'phone' || item.type === 'num');

function keyboardFor(type: FormItemConfig['type']): KeyboardTypeOptions {
  if (type === 'phone') return 'phone-pad';
  if (type === 'num') return 'number-pad';
  return 'default';
}

/** One row of the card: the label cell, then the input by the row's `type`, reading and writing through the context. */
export function FormItem({ item }: { item: FormItemConfig }) {
  const { form, changeFieldHandle, navigation } = useContext(FormContext);
  const value = form[item.field];
  const set = (v: unknown) => changeFieldHandle(item.field, v);
  let input: React.ReactNode;
  if (item.type === 'radio') {
    input = <Radio list={item.list} value={value} onChange={set} testID={`form-${item.field}`} />;
  } else if (item.type === 'pageSelect') {
    input = (
      <PageSelect
        testID={`form-${item.field}`}
        value={value}
        placeholder={`请选择${item.label}`}
        to={item.to ?? ''}
        params={item.params}
        navigation={navigation}
        onChange={set}
      />
    );
  } else {
    const decimals = item.decimals;
    input = (
      <>
        <TextInput
          testID={`form-${item.field}`}
          style={[styles.text, { fontSize: pixW(28) }]}
          value={value === undefined || value === null ? '' : String(value)}
          placeholder={`请输入${item.label}`}
          placeholderTextColor={GREY}
          keyboardType={keyboardFor(item.type)}
          maxLength={item.maxLength ?? fieldMaxLength(item.label ?? '', undefined, decimals)}
          underlineColorAndroid="transparent"
          // Text is stored as typed; only a row that holds a figure (it names its decimals) is cleaned.
          onChangeText={(t) => set(decimals === undefined || t === '' ? t : limitFigureInput(value, t, decimals))}
        />
        {item.right ?? null}
      </>
    );
  }
  return (
    <View style={[styles.item, { height: pixW(84), marginBottom: pixW(28) }]}>
      <View style={[styles.labelCell, { width: pixW(180), paddingLeft: pixW(16) }]}>
        <Text style={[styles.label, { fontSize: fontPixSize(28) }]}>{item.label}</Text>
      </View>
      <View style={[styles.inputArea, { marginLeft: pixW(8), marginRight: pixW(60), height: pixW(84) }]}>{input}</View>
    </View>
  );
}

export type FormCardProps = {
  title?: string;
  items: readonly FormItemConfig[];
  navigation?: FormNavigation;
};

type FormCardState = { form: FormRecord };

/**
 * A titled card of form rows described as data. It holds the values of all rows; the rules of the required rows
 * are taken once, when the card is made. The screen reads the values with `getFormData` (through a ref) on save.
 */
export class FormCard extends React.Component<FormCardProps, FormCardState> {
  private readonly rules: FormRule[];
  /** The record as last changed, ahead of the next render, so a read right after a change sees it. */
  private form: FormRecord;

  constructor(props: FormCardProps) {
    super(props);
    this.rules = buildRules(props.items);
    this.form = initialForm(props.items);
    this.state = { form: this.form };
  }

  /** Stores `value` under `field` and draws the rows again. */
  changeFieldHandle = (field: string, value: unknown): void => {
    this.form = { ...this.form, [field]: value };
    this.setState({ form: this.form });
  };

  /** Replaces one value from the screen (a value that arrived after the card was made). */
  setField = (field: string, value: unknown): void => {
    this.changeFieldHandle(field, value);
  };

  /**
   * Checks the required rows in their order: at the first failure its message shows as a bottom toast and the
   * result is undefined; otherwise a JSON copy of the values (fields without a value left out).
   */
  getFormData = (): Promise<FormRecord | undefined> => {
    // what is saved is the text without the blanks around it and without direction controls: "  " is no name;
    // a telephone or card number typed on a full-width keyboard is saved in ASCII digits
    const form = { ...this.form };
    for (const item of this.props.items) {
      const value = form[item.field];
      if (typeof value !== 'string') continue;
      if (isIdentifierRow(item)) form[item.field] = cleanIdentifier(value);
      else if (isTextRow(item)) form[item.field] = cleanText(value);
    }
    const message = firstFailure(this.rules, form);
    if (message) {
      showBottomToast(message);
      return Promise.resolve(undefined);
    }
    return Promise.resolve(jsonCopy(form));
  };

  private contextValue?: FormContextValue;

  private context$(): FormContextValue {
    const { form } = this.state;
    const { navigation } = this.props;
    const prev = this.contextValue;
    if (!prev || prev.form !== form || prev.navigation !== navigation) {
      this.contextValue = { form, changeFieldHandle: this.changeFieldHandle, navigation };
    }
    return this.contextValue as FormContextValue;
  }

  render() {
    const { title, items } = this.props;
    return (
      <FormContext.Provider value={this.context$()}>
        <View style={[styles.card, { width: pixW(704), marginTop: pixW(22), borderRadius: pixW(12) }]}>
          <View style={[styles.head, { height: pixW(64) }]}>
            <View style={{ width: pixW(6), height: pixW(30), backgroundColor: '#4789FA' }} />
            <Text style={[styles.title, { marginLeft: pixW(10), fontSize: pixW(30) }]}>{title ?? ''}</Text>
          </View>
          <View style={{ paddingHorizontal: pixW(10), paddingTop: pixW(28) }}>
            {items.map((item) => (
              <FormItem key={item.field} item={item} />
            ))}
          </View>
        </View>
      </FormContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', alignSelf: 'center', overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  title: { fontWeight: 'bold', color: '#333' },
  item: { flexDirection: 'row', alignItems: 'center' },
  labelCell: {
    height: '100%',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: LINE,
  },
  label: { fontWeight: 'bold', color: '#333' },
  inputArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  text: { flex: 1, color: '#333', paddingVertical: 0 },
  radios: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  radio: { flexDirection: 'row', alignItems: 'center' },
});
