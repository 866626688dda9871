import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { PopupManage } from '../popup/PopupManage';
import { AnimatedType, siblingType, type PopupEntry, type PopupOptions } from '../popup/siblingType';
import { ToastView } from './ToastView';

const images = {
  loading: require('../assets/loading.gif') as ImageSourcePropType,
  success: require('../assets/success.png') as ImageSourcePropType,
  error: require('../assets/error.png') as ImageSourcePropType,
  warn: require('../assets/warn.png') as ImageSourcePropType,
};

/** The toast shown last, open or closed. Every show replaces it, so only one toast is ever on screen. */
let currentToast: PopupEntry | undefined;

/** A centred toast with a picture; modal toasts ignore taps and the back key. */
export function showToast(
  image?: ImageSourcePropType | null,
  text?: string | null,
  timeout?: number | null,
  isModal = false,
  options?: PopupOptions,
): PopupEntry {
  hideToast();
  currentToast = PopupManage.mainManage().addAlert(
    <ToastView image={image} text={text} timeout={timeout} type={0} />,
    siblingType.toast,
    { isAllowExit: !isModal, animatedType: AnimatedType.scale, ...options },
  );
  return currentToast;
}

export function showSuccess(
  text?: string | null,
  timeout?: number | null,
  isModal = false,
  options?: PopupOptions,
): PopupEntry {
  return showToast(images.success, text, timeout, isModal, options);
}

export function showFail(
  text?: string | null,
  timeout?: number | null,
  isModal = false,
  options?: PopupOptions,
): PopupEntry {
  return showToast(images.error, text, timeout, isModal, options);
}

export function showWarn(
  text?: string | null,
  timeout?: number | null,
  isModal = false,
  options?: PopupOptions,
): PopupEntry {
  return showToast(images.warn, text, timeout, isModal, options);
}

/** The loading toast: stays until `hideToast` or another toast; taps and the back key do nothing. */
export function showLoading(text?: string | null): PopupEntry {
  return showToast(images.loading, text, 0, true);
}

/** A text toast at the bottom: dims nothing, touches beside it reach the screen; the back key closes it. */
export function showBottomToast(text?: string | null, timeout?: number | null, isModal = false): PopupEntry {
  hideToast();
  currentToast = PopupManage.mainManage().addAlert(
    <ToastView text={text} timeout={timeout} type={1} />,
    siblingType.bottomToast,
    { isAllowExit: !isModal, animatedType: AnimatedType.bottomToTop },
  );
  return currentToast;
}

/** Closes the toast shown last, when it is still open. */
export function hideToast(): void {
  const entry = currentToast;
  if (entry) entry.remove();
}
