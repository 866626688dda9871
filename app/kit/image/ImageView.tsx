import React, { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
} from 'react-native';

import { isSafeImageSource } from './safeUri';

export type ImageViewSource = ImageSourcePropType | string | null | undefined;

export type ImageViewProps = {
  /** The box; its width and height size the view. */
  style?: StyleProp<ImageStyle>;
  /** The remote picture: `{ uri }`, an address, or a bundled picture. */
  source: ImageViewSource;
  /** Shown over the picture until it has loaded, and after a failed load. */
  defaultSource?: ImageSourcePropType;
  /** Shown for an address that may not be drawn; the placeholder when not given. */
  errorSource?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

function toSource(source: ImageViewSource): ImageSourcePropType | undefined {
  if (typeof source === 'string') return { uri: source };
  return source ?? undefined;
}

function sourceKey(source: ImageViewSource): string {
  if (typeof source === 'number') return `asset:${source}`;
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object')
    return String((source as { uri?: string }).uri ?? '');
  return '';
}

/**
 * A remote picture through the platform's image cache, with the placeholder over it until it has loaded (and again
 * at each new start of loading, and after a failure). An address that is neither web nor a local file is never
 * loaded: the error picture shows instead.
 */
export function ImageView({
  style,
  source,
  defaultSource,
  errorSource,
  resizeMode = 'contain',
  testID,
}: ImageViewProps) {
  const key = sourceKey(source);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const box = { width: flat.width, height: flat.height };
  const safe = isSafeImageSource(source);
  const loaded = safe && loadedKey === key;
  const cover = safe ? defaultSource : (errorSource ?? defaultSource);
  return (
    <View testID={testID} style={[box, styles.box, { borderRadius: flat.borderRadius }]}>
      {safe ? (
        <Image
          testID={testID ? `${testID}-image` : 'image-view-image'}
          style={[style, styles.fill]}
          source={toSource(source)}
          resizeMode={resizeMode}
          onLoadStart={() => setLoadedKey(null)}
          onLoad={() => setLoadedKey(key)}
          onError={() => setLoadedKey(null)}
        />
      ) : null}
      {!safe && cover === undefined ? (
        // no error picture given: a plain grey box with a mark, so a refused address is visibly not a picture
        <View testID={testID ? `${testID}-error` : 'image-view-error'} style={[StyleSheet.absoluteFill, styles.error]}>
          <Text style={styles.errorMark}>!</Text>
        </View>
      ) : null}
      {!loaded && cover !== undefined ? (
        <Image
          testID={testID ? `${testID}-placeholder` : 'image-view-placeholder'}
          style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
          source={cover}
          resizeMode={resizeMode}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  error: { backgroundColor: '#eee', justifyContent: 'center', alignItems: 'center' },
  errorMark: { color: '#bbb', fontSize: 18, fontWeight: 'bold' },
  fill: { width: '100%', height: '100%', margin: 0, position: 'absolute', top: 0, left: 0 },
});
