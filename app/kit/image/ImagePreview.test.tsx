/*
 * Tests the full-screen picture viewer, first its title and page arithmetic, then the component
 * itself. The popup manager is spied on, so the element it would have shown is caught and rendered
 * alone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PopupManage } from '@foundation';

import { ScreenWidth } from '../screenMetrics';
import { pageFromOffset, previewTitle, showImagePreview } from './ImagePreview';

describe('picture viewer', () => {
  const pics = [1, 2, 3, 4, 5].map((i) => ({ url: `https://a.example.com/${i}.jpg` }));

  it('titles the place of the picture on screen', () => {
    expect(previewTitle(2, 5)).toBe('查看图片 (3/5)');
    expect(pageFromOffset(4 * 375, 375, 5)).toBe(4);
    // 99999 / 375 rounds to 267, which is held to the last index, 4.
    expect(pageFromOffset(99999, 375, 5)).toBe(4);
  });

  it('opens on the given picture, follows the swipe and closes from its back arrow', () => {
    const addAlert = jest.spyOn(PopupManage.mainManage(), 'addAlert').mockImplementation(() => ({}) as never);
    showImagePreview(pics, 2);
    // The element is read out before mockRestore, which also wipes the recorded calls.
    const [view, type] = addAlert.mock.calls[0];
    addAlert.mockRestore();
    expect(type).toBe('pick');
    const remove = jest.fn();
    // The overlay manager normally supplies `remove`; here a mock takes its place so closing can
    // be observed.
    render(React.cloneElement(view, { remove }));
    expect(screen.getByText('查看图片 (3/5)')).toBeTruthy();
    const w = ScreenWidth();
    // The offset must use the width the viewer itself reads: 4 * w gives index 4, shown as 5/5.
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 4 * w, y: 0 } },
    });
    expect(screen.getByText('查看图片 (5/5)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(remove).toHaveBeenCalled();
  });

  it('opens nothing without pictures', () => {
    const addAlert = jest.spyOn(PopupManage.mainManage(), 'addAlert');
    showImagePreview([], 0);
    expect(addAlert).not.toHaveBeenCalled();
    addAlert.mockRestore();
  });
});
