import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { PopupManage, siblingType } from '@foundation';

import { NavigationView } from '../NavigationView';
import { ScreenHeight, ScreenWidth } from '../screenMetrics';
import { ImageView } from './ImageView';
import type { PreviewImage } from './types';

/** The viewer's title: the place of the picture on screen, counted from 1, and the number of pictures. */
export function previewTitle(index: number, count: number): string {
  return `查看图片 (${index + 1}/${count})`;
}

/** The page under a horizontal offset, kept within the pictures. */
export function pageFromOffset(x: number, width: number, count: number): number {
  if (count <= 0 || !(width > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(x / width)));
}

/** A downward swipe at least this long (points) closes the viewer. */
const CLOSE_DRAG = 80;

export type BigImageShowProps = {
  images: readonly PreviewImage[];
  index: number;
  /** Given by the overlay manager: closes the popup. */
  remove?: () => void;
};

/** The full-screen picture viewer: black title bar with the place as its title, pictures swiped sideways. */
export function BigImageShow({ images, index: start, remove }: BigImageShowProps) {
  const count = images.length;
  const [index, setIndex] = useState(() => pageFromOffset(start, 1, count));
  const width = ScreenWidth();
  const height = ScreenHeight();
  const scroller = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const first = useRef(pageFromOffset(start, 1, count));
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 20 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG) remove?.();
        },
      }),
    [remove],
  );

  const settle = (x: number) => setIndex(pageFromOffset(x, width, count));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // the browser build reports no momentum end: settle on the last scroll event instead
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(x), 120);
  };

  return (
    <View testID="image-preview" style={[styles.screen, { width, height }]} {...pan.panHandlers}>
      <NavigationView
        title={previewTitle(index, count)}
        headerColor="#000"
        headerTextColor="#fff"
        leftColorType={1}
        leftClick={() => remove?.()}
        testID="image-preview-bar"
      />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: first.current * width, y: 0 }}
        onContentSizeChange={() => scroller.current?.scrollTo({ x: first.current * width, y: 0, animated: false })}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        style={styles.pages}
      >
        {images.map((img, i) => (
          <ScrollView
            key={i}
            style={{ width }}
            contentContainerStyle={styles.page}
            maximumZoomScale={3}
            minimumZoomScale={1}
            centerContent
          >
            <ImageView
              testID={`image-preview-${i}`}
              style={{ width, height: height * 0.8 }}
              source={{ uri: img?.url ?? '' }}
              resizeMode="contain"
            />
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the full-screen viewer over the pictures, at picture `index`. */
export function showImagePreview(images: readonly PreviewImage[] | null | undefined, index = 0): void {
  if (!Array.isArray(images) || images.length === 0) return;
  PopupManage.mainManage().addAlert(<BigImageShow images={images} index={index} />, siblingType.pick);
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
  pages: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
