import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view that shows one remote page. The caller decides which addresses may load inside it: any other navigation
 * (a link, a redirect, a script) is not loaded in place but handed to `onLeave`, which opens it outside the app.
 */
export interface WebPageProps {
  /** the page shown first; it must itself pass `mayLoad`, else nothing loads */
  uri: string;
  /** true for an address that may load inside the view */
  mayLoad: (url: string) => boolean;
  /** an address that may not load in place */
  onLeave: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPage = React.ComponentType<WebPageProps>;
