import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The kinds of popup; each sets a z-order and default options. */
export const siblingType = {
  prompt: 'prompt',
  alert: 'alert',
  bottomAlert: 'bottomAlert',
  alertUpdate: 'alertUpdate',
  pick: 'pick',
  lateralPick: 'lateralPick',
  toast: 'toast',
  bottomToast: 'bottomToast',
} as const;

export type SiblingType = (typeof siblingType)[keyof typeof siblingType];

/** Entrance animations of a popup layer. */
export const AnimatedType = {
  noAnimated: 'noAnimated',
  bottomToTop: 'bottomToTop',
  rightToLeft: 'rightToLeft',
  scale: 'scale',
} as const;

export type AnimatedTypeValue = (typeof AnimatedType)[keyof typeof AnimatedType];

/** The options of one popup: the kind's defaults overlaid field by field with the caller's. */
export interface PopupOptions {
  /** A tap on the backdrop and the back key close the popup. */
  isAllowExit?: boolean;
  /** Alignment of the content box. */
  contentStyle?: StyleProp<ViewStyle>;
  animatedType?: AnimatedTypeValue;
  /** No dim backdrop and no tap catcher: touches beside the view reach the screen below. */
  backgroundTransparent?: boolean;
  /** Popups of the kind may show together; false makes later ones wait for the one showing. */
  isMoreShow?: boolean;
  /** Layout settings laid over the layer's own (may replace the z-order). */
  style?: StyleProp<ViewStyle>;
  onDidShow?: (entry: PopupEntry) => void;
  onDidRemove?: () => void;
  /** The layer takes the Android back key while it is mounted. */
  isBackListener?: boolean;
  /**
   * For this long after it shows, the layer takes every touch and answers none: the second tap of a double tap on
   * what opened it neither closes it nor presses one of its buttons. 0: it answers at once.
   */
  settleMs?: number;
}

/** What a popup view receives from the manager besides its own properties. */
export interface PopupViewProps {
  /** Closes this popup. */
  remove?: () => void;
}

/** The handle of a mounted layer, as far as the manager needs it. */
export interface PopupLayerHandle {
  /** Plays the layer's exit, then calls `done` (at once for layers without an exit). */
  playExit(done: () => void): void;
}

/** What the manager holds for one popup. */
export interface PopupEntry {
  type: string;
  view: ReactElement<any>;
  props: PopupOptions;
  /** The layer's handle in the overlay host, set when the entry is shown. */
  sibling?: {
    destroy: (callback?: () => void) => void;
    update: (element: ReactElement<any>) => void;
  };
  /** The mounted layer, while it is mounted. */
  alertBackgroundRef?: PopupLayerHandle;
  /** Closes this popup (the same function its view receives as `remove`). */
  remove: () => void;
}

/** How long a question (an alert) takes no touch after it shows: longer than a quick double tap's two taps. */
const QUESTION_SETTLE_MS = 400;

const CENTRED: ViewStyle = { justifyContent: 'center', alignItems: 'center' };
const BOTTOM: ViewStyle = { justifyContent: 'flex-end' };
const BOTTOM_CENTRED: ViewStyle = {
  justifyContent: 'flex-end',
  alignItems: 'center',
};

const Z_ORDER: Record<string, number> = {
  prompt: 100,
  alert: 900,
  bottomAlert: 900,
  alertUpdate: 999,
  pick: 800,
  lateralPick: 600,
  toast: 9999,
  bottomToast: 9999,
};

const PLAIN: Required<
  Pick<PopupOptions, 'isAllowExit' | 'animatedType' | 'backgroundTransparent' | 'isMoreShow' | 'isBackListener'>
> = {
  isAllowExit: true,
  animatedType: AnimatedType.bottomToTop,
  backgroundTransparent: false,
  isMoreShow: true,
  isBackListener: true,
};

const KIND_OPTIONS: Record<string, PopupOptions> = {
  prompt: { isMoreShow: false },
  alert: { contentStyle: CENTRED, settleMs: QUESTION_SETTLE_MS },
  bottomAlert: { contentStyle: BOTTOM },
  alertUpdate: { contentStyle: CENTRED, isAllowExit: false },
  pick: {},
  lateralPick: { animatedType: AnimatedType.rightToLeft },
  toast: { contentStyle: CENTRED, isMoreShow: false },
  bottomToast: {
    contentStyle: BOTTOM_CENTRED,
    backgroundTransparent: true,
    isMoreShow: false,
  },
};

/** The z-order of a kind: a higher one covers a lower one; an unknown kind gets 100. */
export function zIndexForType(type: string): number {
  return Z_ORDER[type] ?? 100;
}

/** The default options of a kind; an unknown kind gets the plain defaults. */
export function propsForType(type: string): PopupOptions {
  return { ...PLAIN, ...(KIND_OPTIONS[type] ?? {}) };
}
