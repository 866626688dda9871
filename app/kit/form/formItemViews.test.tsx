/*
 * Renders the form rows one at a time and checks both what they draw and what they report through
 * their callbacks. Elements are found by visible text or by test IDs, most of which the rows build
 * from their label, so changing a label in a test means changing the ID it queries. A reported
 * change never flows back into the row: values stay as passed until another row is rendered. The
 * photo viewer and picker are replaced by mocks for the whole module, and the photo grid tests
 * read the arguments those mocks recorded.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showImagePick } from '../image/imagePick';
import { showImagePreview } from '../image/ImagePreview';
import {
  blockView,
  imageItemView,
  customItemView,
  inputItemView,
  selectItemView,
  selectTypeView,
  textItemView,
  typeItemView,
} from './formItemViews';

// Jest hoists these mocks above the imports, so `formItemViews` already receives the fakes when it
// loads.
jest.mock('../image/ImagePreview', () => ({ showImagePreview: jest.fn() }));
jest.mock('../image/imagePick', () => ({ showImagePick: jest.fn() }));

const show = (el: React.ReactElement) => render(el);

describe('form rows', () => {
  it.each([
    ['   ', ''],
    ['\u3000\t', ''],
    [' a', ' a'],
    ['abc', 'abc'],
  ])('typing %p reports %p', (typed, reported) => {
    const onChange = jest.fn();
    show(inputItemView('备注', '请输入', '', undefined, onChange));
    fireEvent.changeText(screen.getByTestId('field-备注'), typed);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('cleans a figure to the decimals the row is given', () => {
    const onChange = jest.fn();
    // The two `undefined` arguments skip `maxLength` and `onEndEditing` to reach `decimals`. With
    // 2 decimals, "0012.3456" loses its leading zeros and is cut, not rounded, to "12.34";
    // rounding would give "12.35".
    show(inputItemView('毛重', '请输入', '', 'KG', onChange, 'numeric', undefined, undefined, 2));
    fireEvent.changeText(screen.getByTestId('field-毛重'), '0012.3456');
    expect(onChange).toHaveBeenLastCalledWith('12.34');
    fireEvent.changeText(screen.getByTestId('field-毛重'), '  ');
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('shows 0 in a field and the placeholder for a missing value; passes the length limit; reports the end of editing', () => {
    const onEnd = jest.fn();
    show(inputItemView('数量', '请输入数量', 0, undefined, jest.fn(), 'numeric', 2000, onEnd));
    const field = screen.getByTestId('field-数量');
    expect(field.props.value).toBe('0');
    expect(field.props.maxLength).toBe(2000);
    // Blur reports the value the row was drawn with, not a text held by the field: here the number
    // 0 turned into "0".
    fireEvent(field, 'blur');
    expect(onEnd).toHaveBeenCalledWith('0');
    screen.unmount();
    show(inputItemView('数量', '请输入数量', undefined));
    expect(screen.getByTestId('field-数量').props.value).toBe('');
    expect(screen.getByTestId('field-数量').props.placeholder).toBe('请输入数量');
  });

  it('a read-only value of 0 or empty shows the placeholder; a text shows itself', () => {
    // Unlike an editable field, a read-only row treats the number 0 as empty. The unit at the
    // right is drawn all the same.
    show(textItemView('皮重', '暂无', 0, 'KG'));
    expect(screen.getByText('暂无')).toBeTruthy();
    expect(screen.getByText('KG')).toBeTruthy();
    screen.unmount();
    show(textItemView('皮重', '暂无', '12.5'));
    expect(screen.getByText('12.5')).toBeTruthy();
  });

  it('an empty label draws no label cell; an element content is drawn unchanged; a press calls back', () => {
    const onPress = jest.fn();
    // The row's test ID comes from the label's `text`, and it exists only because `onPress` is
    // given; without a press the row is a plain view with no ID.
    show(customItemView({ text: '司机', style: { color: 'red' } }, <Text>张三</Text>, undefined, onPress));
    fireEvent.press(screen.getByTestId('row-司机'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('张三')).toBeTruthy();
    screen.unmount();
    show(customItemView('', { value: 'v', editable: false }));
    expect(screen.queryByText('司机')).toBeNull();
    expect(screen.getByText('v')).toBeTruthy();
  });

  it('a select row shows only a text value and opens its picker on press', () => {
    const onPress = jest.fn();
    show(selectItemView('角色', '请选择角色', '', onPress));
    expect(screen.getByText('请选择角色')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-角色'));
    expect(onPress).toHaveBeenCalled();
  });

  // Only `undefined` triggers the default index 0; `null` bypasses it and matches no option. The
  // expected -1 is what `indexOf(true)` gives when nothing is checked.
  it.each([
    [undefined, 0],
    [2, 2],
    [5, -1],
    [null, -1],
    [-1, -1],
  ])('typeItemView with index %p marks option %p', (index, marked) => {
    const onSelect = jest.fn();
    show(typeItemView('过磅', index as number, ['一车一货', '一车多货', '一次过磅'], onSelect));
    const states = [0, 1, 2].map((i) => screen.getByTestId(`过磅-option-${i}`).props.accessibilityState.checked);
    expect(states.indexOf(true)).toBe(marked);
    fireEvent.press(screen.getByText('一车多货'));
    expect(onSelect).toHaveBeenCalledWith('一车多货', 1);
  });

  it('selectTypeView marks by key and value exactly and reports the option', () => {
    const options = [
      { title: '四舍五入', value: 1 },
      { title: '不处理', value: -1, subtitle: '保持原值', right: '默认' },
    ];
    const onSelect = jest.fn();
    // The -1 here is compared with each option's `value` field, not used as an index, so the
    // second option is marked although its position is 1.
    show(selectTypeView('取整', { key: 'value', value: -1 }, options, onSelect));
    expect(screen.getByTestId('取整-option-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('取整-option-0').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('保持原值')).toBeTruthy();
    fireEvent.press(screen.getByText('四舍五入'));
    expect(onSelect).toHaveBeenCalledWith(options[0], 0);
  });

  it('blockView draws its head unless told not to', () => {
    show(blockView('基本信息', <Text>row</Text>, '共 2 项'));
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.getByText('共 2 项')).toBeTruthy();
    screen.unmount();
    // Turning the head off drops the title and its separator line, but the rows inside must still
    // be drawn.
    show(blockView({ title: '基本信息', isShowHead: false }, <Text>row</Text>));
    expect(screen.queryByText('基本信息')).toBeNull();
    expect(screen.getByText('row')).toBeTruthy();
  });
});

describe('imageItemView', () => {
  const photos = [{ pictureUrl: 'https://a.example.com/1.jpg' }, { pictureUrl: 'file:///data/2.jpg' }];

  it('opens the viewer over all photos at the tapped one, also when not editable', () => {
    show(imageItemView(photos, 'pictureUrl', false));
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('image-add')).toBeNull();
    expect(screen.queryByTestId('image-delete-0')).toBeNull();
    fireEvent.press(screen.getByTestId('image-item-1'));
    // The viewer gets the addresses of all photos, read through `urlKey`, plus the tapped index,
    // so it can open at the second one.
    expect(showImagePreview).toHaveBeenCalledWith(
      [{ url: 'https://a.example.com/1.jpg' }, { url: 'file:///data/2.jpg' }],
      1,
    );
  });

  it("when editable, deletes by index and adds the picked photo's local path", () => {
    const onDelete = jest.fn();
    const onAdd = jest.fn();
    // Without a `urlKey`, each string in the list is itself the address.
    show(imageItemView(['file:///a.jpg'], undefined, true, onDelete, onAdd));
    fireEvent.press(screen.getByTestId('image-delete-0'));
    expect(onDelete).toHaveBeenCalledWith(0);
    fireEvent.press(screen.getByTestId('image-add'));
    // The mocked picker never calls back, so the test takes the callback from its first recorded
    // call and plays the pick itself. An earlier test that pressed the add tile would shift
    // `calls[0]` unless the mock were cleared in between.
    const pickCallback = (showImagePick as jest.Mock).mock.calls[0][0];
    pickCallback({ path: 'file:///new.jpg' });
    expect(onAdd).toHaveBeenCalledWith('file:///new.jpg');
  });
});
