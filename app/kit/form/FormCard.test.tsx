/*
 * Renders the card with a table of rows and uses it as a screen would: typing and pressing by test
 * id, then reading the record through the ref. The picker screen is never opened; a mock `push`
 * records the route, and the tests call the `callback` it was handed to play the picker's answer.
 * Failed checks are seen in two places, an undefined result and the text given to the mocked
 * toast.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showBottomToast } from '@foundation';

import { FormCard } from './FormCard';
import type { FormItemConfig } from './formRules';

// Only the toast is replaced; the rest of the module stays real because the form code may use it.
// Jest lifts this call above the imports, so the card gets the mock too.
jest.mock('@foundation', () => ({ ...jest.requireActual('@foundation'), showBottomToast: jest.fn() }));

/**
 * `companyName` is the only required row, so a test that expects a record must fill it first. The
 * radio's default is the text '1' while its options hold numbers. Only `price` names its decimals,
 * so it is the only row whose typing is cleaned as a figure.
 */
const items: FormItemConfig[] = [
  {
    field: 'collectSupplierType',
    label: '合作商类型',
    type: 'radio',
    default: '1',
    list: [
      { label: '供货单位', value: 0 },
      { label: '收货单位', value: 1 },
    ],
  },
  { field: 'companyName', label: '合作商名称', required: true },
  { field: 'phone', label: '合作商电话', type: 'phone' },
  { field: 'bankCard', label: '银行卡号', type: 'num' },
  { field: 'price', label: '单价', type: 'num', decimals: 2 },
  { field: 'supplier', label: '供货单位', type: 'pageSelect', to: 'SelectPartner?type=0&mode=a', params: { type: 1 } },
];

/**
 * The default `navigation` is made anew on each call, so `push.mock.calls[0]` is the first push of
 * the current test.
 */
function renderCard(navigation = { push: jest.fn() }) {
  const ref = createRef<FormCard>();
  render(<FormCard ref={ref} title="基本信息" items={items} navigation={navigation} />);
  return { ref, navigation };
}

describe('FormCard', () => {
  it('refuses a blank required text with its message and yields nothing', async () => {
    const { ref } = renderCard();
    // The blanks are cleaned to '' before the rules run, so the row fails as if nothing had been
    // typed.
    fireEvent.changeText(screen.getByTestId('form-companyName'), '   ');
    await expect(ref.current!.getFormData()).resolves.toBeUndefined();
    expect(showBottomToast).toHaveBeenCalledWith('请输入合作商名称');
  });

  it('stores texts as typed, yields them trimmed and without direction controls, and cleans figures', async () => {
    const { ref } = renderCard();
    fireEvent.changeText(screen.getByTestId('form-companyName'), ' 甲\u202e厂 ');
    // The field still shows the blanks and the direction control; they are removed only from the
    // copy that `getFormData` makes.
    expect(screen.getByTestId('form-companyName').props.value).toBe(' 甲\u202e厂 ');
    // The limit of 50 comes from the label, which contains 名称; the row sets no `maxLength` itself.
    expect(screen.getByTestId('form-companyName').props.maxLength).toBe(50);
    // Nineteen digits are more than a number can hold exactly, so the value has to stay text all
    // the way to the record.
    fireEvent.changeText(screen.getByTestId('form-bankCard'), '6222021234567890123');
    fireEvent.changeText(screen.getByTestId('form-price'), '3.14159');
    expect(screen.getByTestId('form-price').props.value).toBe('3.14');
    // The phone and the supplier were never filled, so the record has no entry for them.
    await expect(ref.current!.getFormData()).resolves.toEqual({
      collectSupplierType: '1',
      companyName: '甲厂',
      bankCard: '6222021234567890123',
      price: '3.14',
    });
    expect(showBottomToast).not.toHaveBeenCalled();
  });

  it('picks the keyboard by type', () => {
    renderCard();
    expect(screen.getByTestId('form-companyName').props.keyboardType).toBe('default');
    expect(screen.getByTestId('form-phone').props.keyboardType).toBe('phone-pad');
    expect(screen.getByTestId('form-bankCard').props.keyboardType).toBe('number-pad');
  });

  it('marks radios by strict equality and stores the option value', async () => {
    const { ref } = renderCard();
    // the stored text '1' marks no option whose value is the number 1
    expect(screen.queryAllByTestId('radio_ser')).toHaveLength(0);
    // The press stores the option's own value, the number 1, which now matches strictly and draws
    // one mark.
    fireEvent.press(screen.getByText('收货单位'));
    expect(screen.getAllByTestId('radio_ser')).toHaveLength(1);
    // Without the required name the read would give undefined and the radio's value could not be
    // seen.
    fireEvent.changeText(screen.getByTestId('form-companyName'), 'x');
    expect((await ref.current!.getFormData())?.collectSupplierType).toBe(1);
  });

  it('pushes the picker with the pairs of `to`, its params and a callback whose result becomes the value', async () => {
    const { ref, navigation } = renderCard();
    expect(screen.getByText('请选择供货单位')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-supplier'));
    // `type` stands both in `to` (0) and in `params` (1), and the one from `params` wins.
    expect(navigation.push).toHaveBeenCalledWith('SelectPartner', {
      type: 1,
      mode: 'a',
      callback: expect.any(Function),
    });
    const pick = { id: 9, companyName: '乙厂', label: '乙厂', value: 9 };
    // The callback changes the card's state outside any fired event, so it needs `act` for the
    // rows to be drawn again before the next check.
    act(() => navigation.push.mock.calls[0][1].callback(pick));
    expect(screen.getByText('乙厂')).toBeTruthy();
    act(() => ref.current!.setField('companyName', 'y'));
    await expect(ref.current!.getFormData()).resolves.toMatchObject({ supplier: pick, companyName: 'y' });
  });

  it('a value set from the screen is seen by the next read at once', async () => {
    const { ref } = renderCard();
    let read: Promise<unknown> | undefined;
    // Both calls share one `act`, so the read starts before the card has rendered again. It passes
    // because `getFormData` reads the card's own `form` field; `this.state` would still hold the
    // old record.
    act(() => {
      ref.current!.setField('companyName', '丙厂');
      read = ref.current!.getFormData();
    });
    await expect(read).resolves.toMatchObject({ companyName: '丙厂' });
  });

  // Renders its own card because the rules are built from `items` when the card is made.
  it('a required page select fails until a chosen record is stored', async () => {
    const ref = createRef<FormCard>();
    const nav = { push: jest.fn() };
    render(
      <FormCard
        ref={ref}
        items={[{ field: 'breed', label: '品类', type: 'pageSelect', to: 'SelectCategory', required: true }]}
        navigation={nav}
      />,
    );
    fireEvent.press(screen.getByTestId('form-breed'));
    // A record is stored here, but its label and value are empty, and that must count as nothing
    // chosen.
    act(() => nav.push.mock.calls[0][1].callback({ label: '', value: '' }));
    await expect(ref.current!.getFormData()).resolves.toBeUndefined();
    expect(showBottomToast).toHaveBeenCalledWith('请选择品类');
    // The callback of the same push is used again: it stays valid after its first answer, and the
    // later record replaces the earlier one.
    act(() => nav.push.mock.calls[0][1].callback({ label: '铜', value: '3' }));
    await expect(ref.current!.getFormData()).resolves.toEqual({ breed: { label: '铜', value: '3' } });
  });
});
