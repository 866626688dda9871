/*
 * Draws a screen's title bar, with a left side, a middle and a right side laid over an optional
 * picture, below the top safe-area inset. Each part first asks the owner's view hook and falls
 * back to a built-in back button, title or right button when the hook gives nothing. Custom sides
 * report their laid-out width into `maxWidth`, the one piece of state, and the next render narrows
 * the middle by it on both sides, so a centred title keeps clear of the wider one. Presses on the
 * built-in back button go to the owner's handler, or else to the navigation service.
 */
import React from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fontPixSize, headerHeight, pixW, ScreenWidth } from '../metrics/baseScreenMetrics';
import { NavigationService } from '../navigation/NavigationService';

/**
 * Metro resolves `require` from a literal path while bundling, so both pictures are named here and
 * the choice between them is made at render.
 */
const returnDark = require('../assets/return.png') as ImageSourcePropType;
const returnWhite = require('../assets/return_white.png') as ImageSourcePropType;

export interface NavigationViewProps {
  title?: string;
  titleRight?: string;
  leftView?: () => React.ReactNode;
  middleView?: () => React.ReactNode;
  rightView?: () => React.ReactNode;
  leftClick?: () => void;
  rightClick?: () => void;
  /** 1: white back arrow; anything else: dark. */
  leftColorType?: number;
  headerColor?: string;
  headerTextColor?: string;
  headerTextRightColor?: string;
  /**
   * Applied last, so a `backgroundColor` or `paddingTop` given here replaces `headerColor` or the
   * safe-area inset.
   */
  headerStyle?: StyleProp<ViewStyle>;
  /** A picture covering the whole bar behind its content. */
  backgroundImage?: ImageSourcePropType;
  /** The status-bar setting drawn inside the bar. */
  statusBar?: React.ReactNode;
}

interface NavigationViewState {
  /** The width the middle keeps clear of on each side; it only grows. */
  maxWidth: number;
}

/**
 * A hook returning undefined, null or false gets the built-in part instead, so an owner who wants
 * an empty side must return an empty view. 0 and '' count as something.
 */
function isSomething(node: React.ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/** The library's title bar: back button or custom left side, centred title or custom middle, right button or view. */
export class NavigationView extends React.Component<NavigationViewProps, NavigationViewState> {
  /**
   * Worked out once in points at construction, whereas the middle reads the window's width again
   * on each render.
   */
  state: NavigationViewState = { maxWidth: pixW(80) };

  /**
   * Both custom sides share this handler: 120 on the left and 60 on the right leave 120. Setting
   * state only for a larger width keeps repeated layouts from causing further renders.
   */
  private readonly onSideLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > this.state.maxWidth) this.setState({ maxWidth: width });
  };

  /**
   * `leftClick` replaces the pop, so an owner that passes it must close the screen itself.
   */
  private readonly onBack = () => {
    if (this.props.leftClick) this.props.leftClick();
    else NavigationService.pop();
  };

  private renderLeft() {
    const custom = this.props.leftView?.();
    if (isSomething(custom)) return <View onLayout={this.onSideLayout}>{custom}</View>;
    return (
      <TouchableOpacity
        testID="nav-back"
        activeOpacity={0.6}
        onPress={this.onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { width: pixW(90), paddingLeft: pixW(30) }]}
      >
        <Image
          source={this.props.leftColorType === 1 ? returnWhite : returnDark}
          style={{ width: pixW(35), height: pixW(35) }}
        />
      </TouchableOpacity>
    );
  }

  /**
   * `titleRight` and `rightClick` matter only when `rightView` gives nothing.
   */
  private renderRight() {
    const custom = this.props.rightView?.();
    if (isSomething(custom)) return <View onLayout={this.onSideLayout}>{custom}</View>;
    const { titleRight = '', headerTextRightColor = '#333', rightClick } = this.props;
    const box = [styles.right, { width: pixW(90), paddingRight: pixW(30) }];
    // nothing to say and nothing to do: the place is kept, but no screen reader or key stops at an empty button
    if (!titleRight && !rightClick) return <View style={box} />;
    return (
      <TouchableOpacity onPress={rightClick} style={box} accessibilityRole="button">
        <Text numberOfLines={1} style={{ color: headerTextRightColor, fontSize: fontPixSize(60) }}>
          {titleRight}
        </Text>
      </TouchableOpacity>
    );
  }

  private renderMiddle() {
    const custom = this.props.middleView?.();
    const { title = '', headerTextColor = 'rgba(0, 0, 0, 1)' } = this.props;
    // In a 390-point window the starting reserve is 41.6, leaving 306.8 for the middle; a
    // 120-point side leaves 150. A 200-point side would give -10, which is raised to 0.
    return (
      <View style={styles.middleLayer}>
        <View style={[styles.middle, { width: Math.max(0, ScreenWidth() - 2 * this.state.maxWidth) }]}>
          {isSomething(custom) ? (
            custom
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
    );
  }

  /**
   * The middle comes before the sides in the row, so where they overlap the sides are drawn on top
   * and take the touch. A `statusBar` of null removes the default one; only undefined keeps it.
   */
  render() {
    const { headerColor = '#fff', headerStyle, backgroundImage, statusBar } = this.props;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View
            testID="nav-bar"
            style={[styles.bar, { backgroundColor: headerColor, paddingTop: insets?.top ?? 0 }, headerStyle]}
          >
            {backgroundImage ? (
              <Image source={backgroundImage} resizeMode="cover" style={StyleSheet.absoluteFill} />
            ) : null}
            {statusBar === undefined ? (
              <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
            ) : (
              statusBar
            )}
            <View style={[styles.row, { height: headerHeight }]}>
              {this.renderMiddle()}
              {this.renderLeft()}
              <View style={styles.flex} />
              {this.renderRight()}
            </View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

/**
 * The middle layer spans the whole row and the `flex` spacer lies over it, so their
 * `pointerEvents` let touches through to a custom middle's own buttons.
 */
const styles = StyleSheet.create({
  bar: {
    zIndex: 99,
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  middleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  title: { fontWeight: 'bold' },
  back: { height: '100%', justifyContent: 'center' },
  right: { height: '100%', justifyContent: 'center', alignItems: 'flex-end' },
  flex: { flex: 1, pointerEvents: 'none' },
});
