/**
 * The title bar of the screens: a back button or a custom left side, a centred one-line title or custom middle
 * content, and a text button or a custom right side. The title stays centred on the screen however wide the side
 * views grow.
 */
import React, { useCallback, useContext, useState } from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@foundation';

import { fontPixSize, headerHeight, pixW, ScreenWidth } from './screenMetrics';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets: the provider's when one is mounted, else the window's at start, else none. */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
}

/** A spacer as high as the top inset. */
export function TopInsetSpacer() {
  return <View style={{ height: useInsets().top }} />;
}

/** A spacer as high as the bottom inset. */
export function BottomInsetSpacer() {
  return <View style={{ height: useInsets().bottom }} />;
}

export interface BackButtonProps {
  /** 1: the white arrow; any other value: the dark one */
  leftColorType?: number;
  onPress?: () => void;
  testID?: string;
}

/** The back arrow: a touch area as high as the bar, dimmed while pressed. */
export function BackButton({ leftColorType, onPress, testID = 'nav-back' }: BackButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      style={[styles.back, { width: pixW(90) }]}
      onPress={onPress ?? (() => NavigationService.pop())}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <Image
        source={leftColorType === 1 ? require('../img/return_white.png') : require('../img/return.png')}
        style={[styles.arrow, { marginLeft: pixW(30) }]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

export interface NavigationViewProps {
  title?: string;
  titleRight?: string;
  leftView?: () => React.ReactNode;
  middleView?: () => React.ReactNode;
  rightView?: () => React.ReactNode;
  /** the back button's action; without it the button pops the top route */
  leftClick?: () => void;
  rightClick?: () => void;
  leftColorType?: number;
  headerColor?: ColorValue;
  headerTextColor?: ColorValue;
  headerTextRightColor?: ColorValue;
  headerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function isSomething(node: React.ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

export function NavigationView({
  title = '',
  titleRight = '',
  leftView,
  middleView,
  rightView,
  leftClick,
  rightClick,
  leftColorType = 0,
  headerColor = '#fff',
  headerTextColor = 'rgba(0, 0, 0, 1)',
  headerTextRightColor = '#333',
  headerStyle,
  testID = 'navigation-view',
}: NavigationViewProps) {
  const insets = useInsets();
  // The middle keeps clear of the widest side seen so far; it never shrinks back, so the title does not jump.
  const [maxWidth, setMaxWidth] = useState(() => pixW(80));
  const measure = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setMaxWidth((current) => (width > current ? width : current));
  }, []);

  const left = leftView?.();
  const right = rightView?.();
  const middle = middleView?.();

  return (
    <View style={[styles.bar, { backgroundColor: headerColor, paddingTop: insets.top }, headerStyle]} testID={testID}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <View style={[styles.row, { height: headerHeight }]}>
        <View style={styles.middleLayer} pointerEvents="box-none">
          <View
            style={[styles.middle, { width: Math.max(0, ScreenWidth() - 2 * maxWidth) }]}
            pointerEvents="box-none"
            testID="nav-middle"
          >
            {isSomething(middle) ? (
              middle
            ) : (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.title, { color: headerTextColor, fontSize: fontPixSize(34) }]}
              >
                {title}
              </Text>
            )}
          </View>
        </View>
        {isSomething(left) ? (
          <View style={styles.side} onLayout={measure}>
            {left}
          </View>
        ) : (
          <BackButton leftColorType={leftColorType} onPress={leftClick} />
        )}
        <View style={styles.flex} pointerEvents="none" />
        {isSomething(right) ? (
          <View style={styles.side} onLayout={measure}>
            {right}
          </View>
        ) : (
          <TouchableOpacity
            activeOpacity={0.6}
            style={[styles.rightButton, { width: pixW(90), paddingRight: pixW(30) }]}
            onPress={rightClick}
            disabled={!rightClick}
            testID="nav-right"
          >
            <Text numberOfLines={1} style={{ color: headerTextRightColor, fontSize: fontPixSize(60) }}>
              {titleRight}
            </Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 99 },
  row: { flexDirection: 'row', alignItems: 'center' },
  middleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  side: { height: '100%', justifyContent: 'center' },
  back: { height: '100%', justifyContent: 'center' },
  arrow: { width: 17, height: 17 },
  flex: { flex: 1 },
  rightButton: { height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
});
