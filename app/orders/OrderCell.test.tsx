/*
 * Checks which buttons an order offers and how its card draws and reacts. The button rules are
 * tested directly on cardButtons through a table of status codes; the card tests render variations
 * of one shared order and look for the exact texts. Stored figures are in kilograms, so the
 * expected texts also pin the conversion to the site's unit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '@foundation/navigation/NavigationService';

import { cardButtons } from './display';
import { OrderCell } from './OrderCell';
import type { AppPound } from './types';

describe('cardButtons', () => {
  // In these rows 打印 needs orderStatus 1, and 验货 needs examineStauts 0. 验货 is outlined for
  // transportType 0, but filled and in place of 修改 for a finished order of type 1.
  it.each([
    [1, 1, 0, '作废 打印 验货'],
    [1, 1, 1, '作废 打印 修改'],
    [1, 0, 0, '作废 修改'],
    [0, 1, 0, '作废 打印 修改 验货(outlined)'],
    [2, 1, 1, '作废 打印 修改'],
    [0, 0, 0, '作废 修改 验货(outlined)'],
    [0, 0, 1, '作废 修改'],
    [0, -1, 0, ''],
  ])('transportType %p orderStatus %p examineStauts %p → %s', (transportType, orderStatus, examineStauts, expected) => {
    const labels = cardButtons({ transportType, orderStatus, examineStauts }, 0).map(
      (b) => b.label + (b.outlined ? '(outlined)' : ''),
    );
    // Comparing the joined string tests the order of the buttons as well as their presence.
    expect(labels.join(' ')).toBe(expected);
  });

  it('offers nothing in the driver history', () => {
    // The same codes under kind 0 give four buttons, so the empty list comes from kind 100 alone.
    expect(cardButtons({ transportType: 0, orderStatus: 1, examineStauts: 0 }, 100)).toEqual([]);
  });
});

/**
 * The figures agree with each other: 500 less 19.5 of impurity is 480.5, and 480.5 × 0.6 is 288.3.
 * The tare is left out on purpose of the 0吨 case.
 */
const order: AppPound = {
  id: 7,
  fponderNo: 'BD7',
  fponderType: 0,
  transportType: 0,
  orderStatus: 1,
  examineStauts: 1,
  driverName: '张师傅',
  merchantName: '绿源',
  fcardNo: 'C7',
  fgrossDate: '2026-12-28 08:00:00',
  fgrossWeight: 500,
  fbalanceWeight: 480.5,
  fprice: 0.6,
  fssmoney: 288.3,
  impurityStatus: 9,
  totalImpurityWeight: 19.5,
};
/**
 * weightType 2 shows tonnes: 500 becomes 0.5 and a price of 0.6 becomes 600.
 */
const tonneSite = { id: 1, weightType: 2, impurityStatus: 1 };

describe('OrderCell', () => {
  it('shows a finished inbound order in tonnes with its impurity state and footer', () => {
    render(<OrderCell item={order} type={0} selectMerchant={tonneSite} />);
    for (const text of [
      '订单号：BD7',
      '类型：一车一货',
      '毛重：0.5吨',
      '皮重: 0吨',
      '单价: 600元/吨',
      '结重：0.4805吨  杂重：0.0195吨 金额：288.3元',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // the impurity item is drawn in the colour of its state
    const impurity = screen.getByText('扣杂: 未扣杂');
    // The style is an array, so it is flattened and merged with later entries winning, as they do
    // when drawn.
    expect(Object.assign({}, ...[impurity.props.style].flat())).toMatchObject({ color: 'red' });
    expect(screen.getByText('2026-12-28 08:00:00')).toBeTruthy();
  });

  it('shows the stored kilograms and the site name in the driver history, without buttons or impurity', () => {
    render(<OrderCell item={order} type={100} selectMerchant={tonneSite} />);
    expect(screen.getByText('绿源')).toBeTruthy();
    expect(screen.getByText('毛重：500KG')).toBeTruthy();
    expect(screen.queryByText('作废')).toBeNull();
    expect(screen.queryByText(/扣杂/)).toBeNull();
  });

  it('keeps an in-progress card short, hides a zero price and names the card without a driver', () => {
    render(
      <OrderCell item={{ ...order, driverName: '', fprice: 0, orderStatus: 0 }} type={1} selectMerchant={tonneSite} />,
    );
    // An empty driver name falls through to the card number.
    expect(screen.getByText('C7')).toBeTruthy();
    expect(screen.queryByText(/订单号/)).toBeNull();
    expect(screen.queryByText(/皮重/)).toBeNull();
    expect(screen.queryByText(/单价/)).toBeNull();
    expect(screen.queryByText(/结重/)).toBeNull();
    expect(screen.getByText('修改')).toBeTruthy();
  });

  it('calls the button handler with the order, and opens the detail on a tap even when void', () => {
    // The mock records the push without needing a navigator.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const clickPrint = jest.fn();
    const { rerender } = render(<OrderCell item={order} type={0} clickPrint={clickPrint} />);
    fireEvent.press(screen.getByText('打印'));
    expect(clickPrint).toHaveBeenCalledWith(order);
    // A void order loses its buttons, yet the card itself still opens the detail.
    rerender(<OrderCell item={{ ...order, orderStatus: -1 }} type={0} />);
    expect(screen.getByText('已作废')).toBeTruthy();
    expect(screen.queryByText('打印')).toBeNull();
    fireEvent.press(screen.getByTestId('order-cell-7'));
    expect(push).toHaveBeenCalledWith('OrderDetail', { item: { ...order, orderStatus: -1 }, type: 0 });
  });
});
