/**
 * The browser's picture of a fixed size: one `<img>` at the size its style gives. react-native-web's `Image` draws
 * three elements, loads each picture a second time to learn its state, and observes each one's layout to measure
 * it; a screen of some forty icons paid for that in the commit that first draws it. The export gives a picture
 * module as a record with its `uri`; any other source (a number from the asset registry) keeps the `Image`.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { PictureComponent, PictureProps } from './types';

const BOX_KEYS = [
  'width',
  'height',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
] as const;

function boxStyle(style: PictureProps['style']): React.CSSProperties {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const css: Record<string, unknown> = { display: 'block', flexShrink: 0, objectFit: 'contain' };
  for (const key of BOX_KEYS) {
    const value = flat[key];
    if (value === undefined) continue;
    if (key === 'marginHorizontal') css.marginLeft = css.marginRight = value;
    else if (key === 'marginVertical') css.marginTop = css.marginBottom = value;
    else css[key] = value;
  }
  return css as React.CSSProperties;
}

function uriOf(source: PictureProps['source']): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return one && typeof one === 'object' && typeof one.uri === 'string' ? one.uri : undefined;
}

export const Picture: PictureComponent = (props: PictureProps) => {
  const uri = uriOf(props.source);
  if (!uri) return React.createElement(Image, props);
  return React.createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    'data-testid': props.testID,
    style: boxStyle(props.style),
  });
};

export type { PictureProps } from './types';
