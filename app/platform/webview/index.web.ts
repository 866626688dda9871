/**
 * Browsers: an iframe. A browser lets no page stop an iframe's navigation beforehand, so the guard works in two
 * steps: link clicks inside a page of the allowed origin are caught and handed to `onLeave`, and a frame that
 * still ends up elsewhere (a redirect, a script) is sent back to the first page at once.
 */
import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';

import type { WebPage, WebPageProps } from './types';

function anchorOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  let node = target as (Node & { closest?: (s: string) => Element | null }) | null;
  while (node && !(node as Element).closest) node = node.parentNode;
  const found = (node as Element | null)?.closest?.('a[href]');
  return (found as HTMLAnchorElement | null) ?? undefined;
}

function BrowserWebPage({ uri, mayLoad, onLeave, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  const onLoad = useCallback(() => {
    const el = frame.current;
    if (!el) return;
    let href: string | undefined;
    try {
      href = el.contentWindow?.location.href;
    } catch {
      href = undefined; // another origin: its address cannot be read
    }
    if (!href || (href !== 'about:blank' && !mayLoad(href))) {
      if (href) onLeave(href);
      el.src = uri;
      return;
    }
    const doc = el.contentDocument;
    if (!doc) return;
    doc.addEventListener('click', (event) => {
      const a = anchorOf(event.target);
      if (!a) return;
      const target = a.href;
      if (mayLoad(target) && a.target !== '_blank') return;
      event.preventDefault();
      onLeave(target);
    });
  }, [mayLoad, onLeave, uri]);

  if (!mayLoad(uri)) return null;
  return React.createElement(
    View,
    { style, testID },
    React.createElement('iframe', {
      ref: frame,
      src: uri,
      title: testID ?? 'web-page',
      onLoad,
      // no top navigation and no plugins; scripts and storage as on the phones
      sandbox: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
      referrerPolicy: 'no-referrer',
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
}

const webPage: WebPage = BrowserWebPage;
export default webPage;
