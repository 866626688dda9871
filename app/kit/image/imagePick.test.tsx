/*
 * Tests the photo sheet from the press of a choice to the callback, with the native picker module
 * replaced by mocks. Each sheet test opens the sheet through a helper, presses a row, lets the
 * pending promises run and then looks at the callback, the alert or the picker calls. The last
 * block checks the size arithmetic for picked photos on its own.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { PopupManage } from '@foundation';

import { ALBUM_DENIED, CAMERA_DENIED, showImagePick } from './imagePick';
import { fitWithin } from './pickLimit';

// Jest lifts this call above the imports, so the picker import, here and in the code under test,
// receives these mocks. They return undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true } as never;
const refused = { granted: false } as never;

/**
 * Catches the element passed to the popup manager instead of showing it, then renders it with a
 * mock `remove`. The returned type lets a test check the kind of popup asked for.
 */
function openSheet(callback: jest.Mock) {
  const addAlert = jest.spyOn(PopupManage.mainManage(), 'addAlert').mockImplementation(() => ({}) as never);
  showImagePick(callback);
  const [view, type] = addAlert.mock.calls[0];
  addAlert.mockRestore();
  const remove = jest.fn();
  render(React.cloneElement(view, { remove }));
  return { remove, type };
}

/**
 * An async act lets the promise steps started by a press finish. Expectations about the callback
 * or alert would otherwise run too early, and a "not called" check would pass without proving
 * anything.
 */
const settle = () => act(async () => undefined);

describe('showImagePick', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Permission is granted again before each test, which undoes the refusal that the permission
    // cases set on the same mocks.
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  });
  afterEach(() => alert.mockRestore());

  it('offers "相机", "从本地选择" and "取消" under "图片"; "取消" closes and calls nothing', async () => {
    const cb = jest.fn();
    const { remove, type } = openSheet(cb);
    expect(type).toBe('pick');
    for (const t of ['图片', '相机', '从本地选择', '取消']) expect(screen.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(remove).toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('hands over the photo taken, asked for without cropping at full quality', async () => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/p.jpg', width: 1000, height: 800 }],
    } as never);
    const cb = jest.fn();
    const { remove } = openSheet(cb);
    fireEvent.press(screen.getByText('相机'));
    // Checked before settling: the sheet has to close during the press itself, not after the
    // camera returns.
    expect(remove).toHaveBeenCalled();
    await settle();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false, quality: 1, mediaTypes: ['images'] }),
    );
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatchObject({ path: 'file:///data/p.jpg' });
  });

  it('a cancelled album shows nothing and calls nothing', async () => {
    // Cancelling is a normal result with null assets, not a rejection, so the handler must not
    // read a first asset from it.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    const cb = jest.fn();
    openSheet(cb);
    fireEvent.press(screen.getByText('从本地选择'));
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['相机', 'requestCameraPermissionsAsync', CAMERA_DENIED],
    ['从本地选择', 'requestMediaLibraryPermissionsAsync', ALBUM_DENIED],
  ] as const)('a refused permission for %s shows the platform alert', async (choice, request, text) => {
    // The request name from the table picks the mock to refuse; the other permission stays
    // granted, so the alert text must belong to the pressed choice.
    picker[request].mockResolvedValue(refused);
    const cb = jest.fn();
    openSheet(cb);
    fireEvent.press(screen.getByText(choice));
    await settle();
    expect(alert).toHaveBeenCalledWith('温馨提示', text, [{ text: '确定' }], { cancelable: false });
    expect(cb).not.toHaveBeenCalled();
  });

  it('other failures show nothing', async () => {
    // A rejection must be swallowed: neither an alert nor the callback follows, unlike a refused
    // permission, which does alert.
    picker.launchCameraAsync.mockRejectedValue(new Error('camera busy'));
    const cb = jest.fn();
    openSheet(cb);
    fireEvent.press(screen.getByText('相机'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('the size limit of picked photos', () => {
  it.each([
    [4000, 3000, 1440, 1080],
    [3840, 1080, 1920, 540],
    [3024, 4032, 810, 1080],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
  ])('%p × %p fits as %p × %p', (w, h, fw, fh) => {
    // The tighter side sets the scale. For 4000 × 3000 the factors are 1920 / 4000 = 0.48 and 1080
    // / 3000 = 0.36, so 0.36 gives 1440 × 1080. The limits do not swap for portrait photos: 3024 ×
    // 4032 shrinks to 810 × 1080. A photo already within them keeps its size and is not enlarged.
    const fit = fitWithin(w, h);
    expect([fit.width, fit.height]).toEqual([fw, fh]);
    expect(fit.width <= 1920 && fit.height <= 1080).toBe(true);
  });
});
