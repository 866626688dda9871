/** Pictures that page by themselves, in a loop; the timer stops with the view. */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

/**
 * `width` and `height` measure the whole view. With a smaller `itemWidth` the row is padded by
 * half the difference on both sides, so that the neighbours show at the edges.
 */
export interface CarouselProps {
  urls: string[];
  width: number;
  height: number;
  /** width of each picture, the view's width when absent */
  itemWidth?: number;
  /**
   * Milliseconds between two pages, 3000 when absent.
   */
  intervalMs?: number;
  showDots?: boolean;
  testID?: string;
}

export function Carousel({
  urls,
  width,
  height,
  itemWidth = width,
  intervalMs = 3000,
  showDots = true,
  testID,
}: CarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The effect depends on the number of pictures, so a new array of the same length does not
  // restart the timer.
  const count = urls.length;

  useEffect(() => {
    // No picture or a single one has nothing to page to, so no timer is started.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((i) => {
        // Wraps to the start: with 3 pictures, index 2 gives (2 + 1) % 3 = 0.
        const next = (i + 1) % count;
        // With width 375 and itemWidth 250 the side padding is 62.5. Index 2 scrolls to 500, which
        // puts the third picture 62.5 from the left edge, centred.
        scroll.current?.scrollTo({ x: next * itemWidth, animated: true });
        return next;
      });
    }, intervalMs);
    // Runs on unmount and also before the effect restarts with a new count, width or interval, so
    // two timers do not run side by side.
    return () => clearInterval(timer);
  }, [count, itemWidth, intervalMs]);

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: (width - itemWidth) / 2 }}
      >
        {urls.map((url, i) => (
          <Image
            key={`${i}-${url}`}
            source={url ? { uri: url } : undefined}
            style={[styles.picture, { width: itemWidth, height }, i !== index && styles.aside]}
          />
        ))}
      </ScrollView>
      {showDots && count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {urls.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#e8e8e8', borderRadius: 8 },
  aside: { transform: [{ scale: 0.9 }] },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.5)', marginHorizontal: 3 },
  dotOn: { backgroundColor: '#fff' },
});
