/*
 * Fakes the screen's size and font scale to check the scaling from design units to points, that a
 * later size is picked up, and the fixed bar heights.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { fontPixSize, headerHeight, pixH, pixW, ScreenHeight, ScreenWidth, tabbarHeight } from './screenMetrics';

describe('screen metrics', () => {
  let size = { width: 375, height: 667, scale: 2, fontScale: 1.5 };
  beforeEach(() => {
    size = { width: 375, height: 667, scale: 2, fontScale: 1.5 };
    // The closure reads `size` when called, so a test turns the screen simply by assigning a new
    // object.
    jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
    jest.spyOn(PixelRatio, 'getFontScale').mockImplementation(() => size.fontScale);
  });
  afterEach(() => jest.restoreAllMocks());

  it('scales design units by the screen and fonts also by the font scale', () => {
    expect(pixW(750)).toBe(375);
    expect(pixW(24)).toBe(12);
    expect(pixW(1)).toBe(0.5);
    // 30 units are 15 points on a screen 375 wide, divided by the font scale 1.5.
    expect(fontPixSize(30)).toBe(10);
    expect(pixH(1334)).toBe(667);
    expect(pixH(48)).toBeCloseTo(24, 10);
  });

  it('reads the screen anew at every call', () => {
    expect(ScreenWidth()).toBe(375);
    size = { width: 667, height: 375, scale: 2, fontScale: 1 };
    expect(ScreenWidth()).toBe(667);
    expect(ScreenHeight()).toBe(375);
    expect(pixW(750)).toBe(667);
    // 30 * 667 / 750, with a font scale of 1.
    expect(fontPixSize(30)).toBeCloseTo(26.68, 10);
  });

  it('fixes the bar heights in points', () => {
    expect(headerHeight).toBe(44);
    expect(tabbarHeight).toBe(54);
  });
});
