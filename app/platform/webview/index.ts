/**
 * Phones: the platform web view, with page scripts and page storage on, the page scaled to the width and its
 * insets fitted to the screen. Navigations that `mayLoad` refuses never start; they go to `onLeave`.
 */
import React from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPage, WebPageProps } from './types';

function PhoneWebPage({ uri, mayLoad, onLeave, style, testID }: WebPageProps) {
  if (!mayLoad(uri)) return null;
  const onShouldStartLoadWithRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (mayLoad(request.url)) return true;
    // a frame inside the page is only kept out; the user chose nothing that should leave the app
    if (request.isTopFrame !== false) onLeave(request.url);
    return false;
  };
  return React.createElement(WebView, {
    source: { uri },
    style,
    testID,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    scalesPageToFit: true,
    automaticallyAdjustContentInsets: true,
    originWhitelist: ['http://*', 'https://*'],
    setSupportMultipleWindows: false,
    onShouldStartLoadWithRequest,
  });
}

const webPage: WebPage = PhoneWebPage;
export default webPage;
