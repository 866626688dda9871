/**
 * Ready-drawn pieces of a form: labelled rows (an input, a read-only value, a value chosen in a picker, radio
 * choices), a card that groups rows, a photo grid and a separator. A row draws only what it is given and reports
 * changes through its callbacks; the screen keeps the values and draws the row again.
 */
import React, { type ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { fieldMaxLength, limitBlankString, limitFigureInput } from '../appUtils';
import { ImageView } from '../image/ImageView';
import { showImagePick } from '../image/imagePick';
import { showImagePreview } from '../image/ImagePreview';
import { fontPixSize, pixW } from '../screenMetrics';
import { FORM_PLACEHOLDER_COLOR } from '../textStyles';
import { AddMark, ArrowMark, DeleteMark, RadioMark } from './marks';

const TEXT = 'rgba(40, 48, 61, 1)';
const LABEL = 'rgba(40, 48, 61, 0.75)';
const FADED = 'rgba(40, 48, 61, 0.45)';
const HINT = 'rgba(0, 24, 43, 0.35)';
const LINE = 'rgba(0, 24, 43, 0.1)';

/** A row's label: a text, or a text with a style laid over the label's own look. */
export type ItemLabel = string | { text: string; style?: StyleProp<TextStyle> } | null | undefined;

/** The middle part of a row as data: a text field (editable) or a read-only value. */
export type ItemInput = {
  placeholder?: string;
  value?: unknown;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  /** A figure: each typed text passes through `limitFigureInput` with this many decimals (0: whole numbers). */
  decimals?: number;
  testID?: string;
};

/** The right part of a row: a grey text (a unit, a hint) or any element. */
export type ItemRight = ReactNode;

export type TextCallback = (text: string) => void;

function labelText(label: ItemLabel): string {
  if (!label) return '';
  return typeof label === 'string' ? label : (label.text ?? '');
}

function isInputRecord(content: unknown): content is ItemInput {
  return !!content && typeof content === 'object' && !React.isValidElement(content) && !Array.isArray(content);
}

/** A read-only value counts as empty when missing, null, the empty text or 0. */
function isEmptyShown(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * What a typed text becomes before it reaches the screen: blanks alone count as nothing; figures are cleaned, and
 * a figure too long for its field leaves the field's `previous` text.
 */
export function cleanTypedText(text: string, decimals?: number, previous?: string): string {
  const t = limitBlankString(text);
  if (decimals === undefined || decimals === null || t === '') return t;
  return limitFigureInput(previous, t, decimals);
}

function RightPart({ right }: { right: ItemRight }) {
  if (right === undefined || right === null || right === false || right === '') return null;
  if (typeof right === 'string' || typeof right === 'number') {
    return <Text style={[styles.right, { fontSize: fontPixSize(26), paddingHorizontal: pixW(24) }]}>{right}</Text>;
  }
  return <>{right}</>;
}

function Middle({
  content,
  label,
  onChange,
  onEndEditing,
}: {
  content: unknown;
  label: string;
  onChange?: TextCallback;
  onEndEditing?: TextCallback;
}) {
  if (React.isValidElement(content)) return <View style={styles.middle}>{content}</View>;
  if (!isInputRecord(content)) return <View style={styles.middle} />;
  const font = { fontSize: fontPixSize(26) };
  const shown = content.value === undefined || content.value === null ? '' : String(content.value);
  // without a label cell a field or value keeps the label's inset, in line with a caption drawn above it
  const middle = [styles.middle, label ? null : { paddingLeft: pixW(24) }];
  if (content.editable) {
    return (
      <View style={middle}>
        <TextInput
          testID={content.testID ?? (label ? `field-${label}` : undefined)}
          style={[styles.field, font, content.style]}
          value={shown}
          placeholder={content.placeholder}
          placeholderTextColor={FORM_PLACEHOLDER_COLOR}
          keyboardType={content.keyboardType ?? 'default'}
          // every field is bounded: a pasted page of text must not become a name, nor a run of digits a weight
          maxLength={content.maxLength ?? fieldMaxLength(label ?? '', content.keyboardType, content.decimals)}
          underlineColorAndroid="transparent"
          onChangeText={(t) => onChange?.(cleanTypedText(t, content.decimals, shown))}
          onBlur={() => onEndEditing?.(shown)}
        />
      </View>
    );
  }
  const empty = isEmptyShown(content.value);
  return (
    <View style={middle}>
      <Text
        testID={content.testID ?? (label ? `value-${label}` : undefined)}
        style={[font, { color: empty ? FORM_PLACEHOLDER_COLOR : TEXT }, content.style]}
      >
        {empty ? (content.placeholder ?? '') : shown}
      </Text>
    </View>
  );
}

/**
 * The width of every row's label column: six characters of the label font (the longest labels, "播报上磅语音",
 * "车辆类型识别"), so that every value of a form starts at one offset; a longer label wraps inside it.
 */
export function labelColumnWidth(): number {
  return pixW(160);
}

/**
 * The general row: the label (none for an empty one), right-aligned in a column of `labelColumnWidth()`
 * between 24-unit insets, so that the labels of a form end at one offset and its fields start at another; the content (an element, a
 * text field or a read-only value from an `ItemInput`); the right part. A press on the row calls `onPress`. Every text typed into
 * a field reaches `onChange` after `limitBlankString`, so blanks alone arrive as the empty text; `onEndEditing`
 * runs when the field loses focus.
 */
export function customItemView(
  label: ItemLabel,
  content?: unknown,
  right?: ItemRight,
  onPress?: () => void,
  onChange?: TextCallback,
  onEndEditing?: TextCallback,
) {
  const text = labelText(label);
  const labelStyle = label && typeof label === 'object' ? label.style : undefined;
  const body = (
    <>
      {text ? (
        <View style={{ paddingHorizontal: pixW(24) }}>
          <Text style={[styles.label, { width: labelColumnWidth(), fontSize: fontPixSize(26) }, labelStyle]}>
            {text}
          </Text>
        </View>
      ) : null}
      <Middle content={content} label={text} onChange={onChange} onEndEditing={onEndEditing} />
      <RightPart right={right} />
    </>
  );
  const rowStyle = [styles.row, { minHeight: pixW(104) }];
  // A row without a press is a plain view: a disabled pressable would mark its field as disabled on the web.
  if (!onPress) return <View style={rowStyle}>{body}</View>;
  return (
    <Pressable style={rowStyle} onPress={onPress} accessibilityRole="button" testID={text ? `row-${text}` : undefined}>
      {body}
    </Pressable>
  );
}

/** A row with a text field. `decimals`, when given, cleans each typed figure to that many decimals. */
export function inputItemView(
  label: ItemLabel,
  placeholder?: string,
  value?: unknown,
  right?: ItemRight,
  onChange?: TextCallback,
  keyboardType: KeyboardTypeOptions = 'default',
  maxLength?: number,
  onEndEditing?: TextCallback,
  decimals?: number,
) {
  return customItemView(
    label,
    { placeholder, value, editable: true, keyboardType, maxLength, decimals },
    right,
    undefined,
    onChange,
    onEndEditing,
  );
}

/** A row with a text field when `editable`, else the read-only value. */
export function inputItemView2(
  label: ItemLabel,
  placeholder?: string,
  value?: unknown,
  editable?: boolean,
  right?: ItemRight,
  onChange?: TextCallback,
  keyboardType: KeyboardTypeOptions = 'default',
  maxLength?: number,
  onEndEditing?: TextCallback,
  decimals?: number,
) {
  return customItemView(
    label,
    { placeholder, value, editable: !!editable, keyboardType, maxLength, decimals },
    right,
    undefined,
    onChange,
    onEndEditing,
  );
}

/** A read-only row: the value, or the placeholder in a paler colour while the value is empty (0 counts as empty). */
export function textItemView(label: ItemLabel, placeholder?: string, value?: unknown, right?: ItemRight) {
  return customItemView(label, { placeholder, value, editable: false }, right);
}

/** A read-only row with a right arrow whose press opens a picker. */
export function selectItemView(label: ItemLabel, placeholder?: string, value?: unknown, onPress?: () => void) {
  return customItemView(
    label,
    { placeholder, value: typeof value === 'string' ? value : undefined, editable: false },
    <View style={{ paddingHorizontal: pixW(24) }}>
      <ArrowMark width={pixW(32)} height={pixW(32)} />
    </View>,
    onPress ?? (() => undefined),
  );
}

/**
 * Radio options side by side, wrapping. The option at `selectIndex` is marked (a missing index counts as 0; null,
 * −1 or an index beyond the options marks none). A press reports the option's text and index; the screen stores it.
 */
export function typeItemView(
  label: ItemLabel,
  selectIndex: number | null = 0,
  options: readonly string[] = [],
  onSelect?: (text: string, index: number) => void,
) {
  const name = labelText(label);
  const content = (
    <View style={[styles.wrap, { paddingVertical: pixW(16) }]}>
      {options.map((opt, i) => {
        const on = selectIndex === i;
        return (
          <Pressable
            key={i}
            testID={`${name}-option-${i}`}
            accessibilityRole="radio"
            aria-checked={on}
            style={[styles.option, { marginRight: pixW(24), marginVertical: pixW(8) }]}
            onPress={() => onSelect?.(opt, i)}
          >
            <RadioMark selected={on} size={pixW(40)} />
            <Text style={{ marginLeft: pixW(16), fontSize: fontPixSize(26), color: on ? TEXT : FADED }}>{opt}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  return customItemView(label, content);
}

export type TypeOption = string | { title: string; subtitle?: string; right?: string; [key: string]: unknown };
export type TypeSelection = number | null | { key: string; value: unknown };

function isMarked(option: TypeOption, index: number, selection: TypeSelection): boolean {
  if (selection === null || selection === undefined) return false;
  if (typeof selection === 'number') return selection === index;
  return typeof option === 'object' && option !== null && option[selection.key] === selection.value;
}

/**
 * Radio options one under the other. The marking is an index (0 when not given) or a `key` / `value` record that
 * marks the options whose field `key` equals `value` exactly. A press reports the option itself and its index.
 */
export function selectTypeView(
  label: ItemLabel,
  selection: TypeSelection = 0,
  options: readonly TypeOption[] = [],
  onSelect?: (option: TypeOption, index: number) => void,
) {
  const name = labelText(label);
  // without a label cell the marks would touch the card's edge: they keep the label's inset
  const content = (
    <View style={[styles.column, name ? null : { paddingLeft: pixW(24) }]}>
      {options.map((opt, i) => {
        const on = isMarked(opt, i, selection);
        const title = typeof opt === 'string' ? opt : opt.title;
        const subtitle = typeof opt === 'string' ? undefined : opt.subtitle;
        const right = typeof opt === 'string' ? undefined : opt.right;
        return (
          <View key={i}>
            {i > 0 ? <View style={[styles.hair, { marginLeft: pixW(80) }]} /> : null}
            <Pressable
              testID={`${name}-option-${i}`}
              accessibilityRole="radio"
              aria-checked={on}
              style={[styles.option, { paddingVertical: pixW(20) }]}
              onPress={() => onSelect?.(opt, i)}
            >
              <RadioMark selected={on} size={pixW(40)} />
              <View style={{ flex: 1, marginLeft: pixW(16) }}>
                <Text style={{ fontSize: fontPixSize(26), color: on ? TEXT : FADED }}>{title}</Text>
                {subtitle ? (
                  <Text style={{ fontSize: fontPixSize(22), color: '#999', marginTop: pixW(6) }}>{subtitle}</Text>
                ) : null}
              </View>
              {right ? (
                <Text style={{ fontSize: fontPixSize(26), color: on ? TEXT : FADED, marginRight: pixW(24) }}>
                  {right}
                </Text>
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
  return customItemView(label, content);
}

export type BlockTitle =
  | string
  | {
      title?: string;
      style?: StyleProp<ViewStyle>;
      isShowHead?: boolean;
      containerStyle?: StyleProp<ViewStyle>;
    }
  | null
  | undefined;

/** A white card with a soft shadow: a head row with the title and the right part (unless `isShowHead` is off), then the rows. */
export function blockView(title: BlockTitle, children?: ReactNode, right?: ItemRight) {
  const cfg = title && typeof title === 'object' ? title : { title: title ?? '' };
  const showHead = cfg.isShowHead !== false;
  return (
    <View
      style={[
        styles.block,
        { marginTop: pixW(18), marginBottom: pixW(24), marginHorizontal: pixW(24), borderRadius: pixW(16) },
        cfg.containerStyle,
        cfg.style,
      ]}
    >
      {showHead ? (
        <>
          <View style={[styles.head, { marginTop: pixW(24) }]}>
            <Text style={{ flex: 1, marginLeft: pixW(24), fontSize: fontPixSize(30), fontWeight: '500', color: TEXT }}>
              {cfg.title ?? ''}
            </Text>
            {typeof right === 'string' || typeof right === 'number' ? (
              <Text style={{ marginRight: pixW(24), fontSize: fontPixSize(26), color: 'rgba(40, 48, 61, 0.5)' }}>
                {right}
              </Text>
            ) : (
              (right ?? null)
            )}
          </View>
          <View style={[styles.hair, { marginTop: pixW(24) }]} />
        </>
      ) : null}
      {children}
    </View>
  );
}

/** A separator under the field column of the rows; `style` is laid over it. */
export function lineView(style?: StyleProp<ViewStyle>) {
  return <View style={[styles.hairLine, { marginLeft: pixW(168) }, style]} />;
}

/** The address of one picture of the grid: its field named by `urlKey`, else the element itself. */
export function imageAddress(image: unknown, urlKey?: string): string {
  if (urlKey && image !== null && typeof image === 'object') {
    const v = (image as Record<string, unknown>)[urlKey];
    return typeof v === 'string' ? v : '';
  }
  return typeof image === 'string' ? image : '';
}

/**
 * A wrapping grid of photo thumbnails. A tap opens the full-screen viewer at that photo; when editable each photo
 * has a delete badge (`onDelete` with its index) and an add tile follows (`onAdd` with the picked photo's local path).
 */
export function imageItemView(
  images: readonly unknown[] | null | undefined,
  urlKey?: string,
  editable?: boolean,
  onDelete?: (index: number) => void,
  onAdd?: (path: string) => void,
) {
  const list = images ?? [];
  const side = pixW(202);
  const urls = list.map((img) => ({ url: imageAddress(img, urlKey) }));
  return (
    <View style={[styles.wrap, { marginTop: pixW(20) }]}>
      {list.map((_, i) => (
        <View key={i} style={{ width: side, height: side, marginLeft: pixW(24), marginBottom: pixW(24) }}>
          <Pressable testID={`image-item-${i}`} onPress={() => showImagePreview(urls, i)}>
            <ImageView
              style={{ width: side, height: side, backgroundColor: '#f2f2f2' }}
              source={{ uri: urls[i].url }}
              resizeMode="cover"
            />
          </Pressable>
          {editable ? (
            <Pressable
              testID={`image-delete-${i}`}
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              hitSlop={8}
              style={{ position: 'absolute', top: -pixW(15), right: -pixW(15) }}
              onPress={() => onDelete?.(i)}
            >
              <DeleteMark size={pixW(30) + pixW(15)} />
            </Pressable>
          ) : null}
        </View>
      ))}
      {editable ? (
        <Pressable
          testID="image-add"
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={[
            styles.addTile,
            { width: side, height: side, marginLeft: pixW(24), marginBottom: pixW(24), borderRadius: pixW(8) },
          ]}
          onPress={() => showImagePick((img) => onAdd?.(img.path))}
        >
          <AddMark size={pixW(80)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The empty tile of a photo slot with nothing in it yet, where nothing can be added: the add tile's frame without
 * its "+", which would promise a press that does nothing.
 */
export function EmptyPhotoSlot({ size, testID }: { size: number; testID?: string }) {
  return <View testID={testID} style={[styles.addTile, { width: size, height: size, borderRadius: pixW(8) }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  // one label column at least 120 wide: the labels end at one offset, the fields start at one offset (168)
  label: { textAlign: 'right', color: LABEL },
  middle: { flex: 1, justifyContent: 'center' },
  field: { color: TEXT, paddingVertical: 0 },
  right: { color: HINT },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  column: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center' },
  hair: { height: StyleSheet.hairlineWidth, backgroundColor: LINE },
  hairLine: { height: 1, backgroundColor: LINE },
  block: {
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 5 },
    elevation: 3,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  addTile: {
    borderWidth: 1,
    borderColor: 'rgba(0, 24, 43, 0.15)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
