/*
 * Renders the title bar and drives it through presses and synthetic layout events, since the test
 * renderer computes no real layout. The first case covers the back button's two actions, the
 * second the width reserved for the middle.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@foundation';

import { NavigationView } from './NavigationView';
import { pixW, ScreenWidth } from './screenMetrics';

const middleWidth = () => {
  // A style prop may be a nested array with falsy entries; flattening and merging left to right
  // lets the last width win, as in React Native.
  const style = [screen.getByTestId('nav-middle').props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).width as number;
};

describe('NavigationView', () => {
  it('pops through the navigation service without leftClick, and calls leftClick when given', () => {
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const { rerender } = render(<NavigationView title="订单详情" />);
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(pop).toHaveBeenCalledTimes(1);

    const leftClick = jest.fn();
    rerender(<NavigationView title="订单详情" leftClick={leftClick} />);
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(leftClick).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: leftClick replaces the pop instead of adding to it.
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('keeps the title centred and clear of the widest side view, never shrinking back', () => {
    const { rerender } = render(<NavigationView title="订单详情" rightView={() => <Text>筛选</Text>} />);
    expect(middleWidth()).toBeCloseTo(ScreenWidth() - 2 * pixW(80));
    const side = screen.getByText('筛选').parent!;
    fireEvent(side, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 44 } } });
    // The reported 120 exceeds the starting pixW(80) and is reserved on both sides, hence 240.
    expect(middleWidth()).toBeCloseTo(ScreenWidth() - 240);
    // A narrower 10 must leave the kept maximum at 120.
    fireEvent(side, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 44 } } });
    expect(middleWidth()).toBeCloseTo(ScreenWidth() - 240);
    rerender(<NavigationView title="订单详情" middleView={() => <Text>tabs</Text>} />);
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(screen.queryByText('订单详情')).toBeNull();
  });
});
