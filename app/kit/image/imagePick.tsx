import React from 'react';
import { Alert, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { PopupManage, siblingType } from '@foundation';

import { fontPixSize, pixW } from '../screenMetrics';
import { IMAGE_PICK_LIMIT } from './pickLimit';
import { resizePicked } from './resizePicked';
import type { PickedImage } from './types';

export const CAMERA_DENIED = '应用相机权限受限,请在设置中启用';
export const ALBUM_DENIED = '应用相册权限受限,请在设置中启用';

export type PickSource = 'camera' | 'album';

/** The platform's own alert, one "确定", not dismissed by a tap beside it. */
function permissionAlert(text: string) {
  if (Platform.OS === 'web') {
    // react-native-web has no Alert; the browser's own dialog is the platform alert there.
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`温馨提示\n${text}`);
    return;
  }
  Alert.alert('温馨提示', text, [{ text: '确定' }], { cancelable: false });
}

function isPermissionError(e: unknown): boolean {
  const text = e instanceof Error ? `${(e as { code?: string }).code ?? ''} ${e.message}` : String(e);
  return /permission/i.test(text);
}

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: IMAGE_PICK_LIMIT.quality,
  exif: false,
};

/**
 * Takes one photo with the camera or picks one from the album and answers it brought within the size limit, or
 * nothing when the user cancelled, a permission was refused (after its alert) or the picker failed.
 */
export async function pickPhoto(source: PickSource): Promise<PickedImage | undefined> {
  const denied = source === 'camera' ? CAMERA_DENIED : ALBUM_DENIED;
  try {
    const perm =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!perm.granted) {
      permissionAlert(denied);
      return undefined;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
    if (result.canceled || !result.assets || result.assets.length === 0) return undefined;
    const asset = result.assets[0];
    return await resizePicked({
      path: asset.uri,
      width: asset.width,
      height: asset.height,
      mime: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
    });
  } catch (e) {
    if (isPermissionError(e)) permissionAlert(denied);
    return undefined;
  }
}

export type ImagePickSheetProps = {
  onPick: (source: PickSource) => void;
  /** Given by the overlay manager: closes the popup. */
  remove?: () => void;
};

/** The sheet "图片": "相机", "从本地选择", "取消". Any choice closes the sheet first. */
export function ImagePickSheet({ onPick, remove }: ImagePickSheetProps) {
  const choose = (source?: PickSource) => {
    remove?.();
    if (source) onPick(source);
  };
  const item = (text: string, testID: string, onPress: () => void, last?: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.item, { height: pixW(100) }, !last && styles.itemLine]}
      onPress={onPress}
    >
      <Text style={{ fontSize: fontPixSize(32), color: '#333' }}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.screen} pointerEvents="box-none">
      <View testID="image-pick-sheet" style={[styles.sheet, { paddingBottom: pixW(20) }]}>
        <View style={[styles.title, { height: pixW(80) }]}>
          <Text style={{ fontSize: fontPixSize(26), color: '#999' }}>图片</Text>
        </View>
        {item('相机', 'image-pick-camera', () => choose('camera'))}
        {item('从本地选择', 'image-pick-album', () => choose('album'), true)}
        <View style={{ height: pixW(16), backgroundColor: '#f2f2f2' }} />
        {item('取消', 'image-pick-cancel', () => choose(), true)}
      </View>
    </View>
  );
}

/**
 * Offers the sheet "图片" and hands `callback` the photo taken or picked; the callback runs at most once, and only
 * when there is a photo.
 */
export function showImagePick(callback: (image: PickedImage) => void): void {
  let done = false;
  PopupManage.mainManage().addAlert(
    <ImagePickSheet
      onPick={(source) => {
        void pickPhoto(source).then((image) => {
          if (image && !done) {
            done = true;
            callback(image);
          }
        });
      }}
    />,
    siblingType.pick,
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  title: {
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
  item: { justifyContent: 'center', alignItems: 'center' },
  itemLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
});
