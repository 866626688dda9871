/*
 * Draws one popup layer and runs its entrance and exit. The four animated values tie it together:
 * the constructor sets their starting points, mounting moves them to rest, `playExit` moves them
 * away again and unmounting stops them. A tap or back press closes nothing by itself. It calls the
 * `remove` prop, and `PopupManage` answers through the layer's ref with `playExit`, destroying the
 * layer once `done` is called.
 */
import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchCover } from '../components/TouchCover';
import { ScreenHeight, ScreenWidth } from '../metrics/baseScreenMetrics';
import { addBackListener, type BackKeySubscription } from '../platform/backKey';
import { AnimatedType, type AnimatedTypeValue, type PopupLayerHandle } from './siblingType';

export interface AlertBackgroundProps {
  /**
   * Used here just for the test id; the z-order arrives through `style`.
   */
  type: string;
  animatedType?: AnimatedTypeValue;
  isAllowExit?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  backgroundTransparent?: boolean;
  isBackListener?: boolean;
  /** the layer takes no touch for this long after it shows */
  settleMs?: number;
  remove: () => void;
  children: React.ReactElement<any>;
}

const SLIDE_MS = 1000;
const FADE_MS = 800;

/**
 * Starting offsets for an entrance. With `bottomToTop` on a screen 800 high, translateY starts at
 * 800 while translateX stays 0 and scale 1. A value that starts away from rest needs a matching
 * case in `componentDidMount`, or the content would stay off screen or at size zero.
 */
function initialAnimVal(animatedType: AnimatedTypeValue) {
  return {
    translateY: animatedType === AnimatedType.bottomToTop ? ScreenHeight() : 0,
    translateX: animatedType === AnimatedType.rightToLeft ? ScreenWidth() : 0,
    scale: animatedType === AnimatedType.scale ? 0 : 1,
  };
}

/**
 * One popup layer over the whole screen: the dim backdrop with its tap catcher, and the content box that holds
 * the popup view. While mounted it takes the Android back key (newest layer first) and always reports it handled,
 * so no older layer, screen or navigator sees that press.
 */
export class AlertBackground
  extends React.Component<AlertBackgroundProps, { settling: boolean }>
  implements PopupLayerHandle
{
  /**
   * These fill in options that arrive undefined. Popups from `PopupManage` normally bring the
   * kind's own defaults, where the animation is `bottomToTop` rather than none.
   */
  static defaultProps = {
    animatedType: AnimatedType.noAnimated,
    isAllowExit: true,
    backgroundTransparent: false,
    isBackListener: true,
  };

  private readonly backdrop = new Animated.Value(0);
  private readonly translateY: Animated.Value;
  private readonly translateX: Animated.Value;
  private readonly scale: Animated.Value;
  private backSubscription?: BackKeySubscription;
  private settleTimer?: ReturnType<typeof setTimeout>;

  constructor(props: AlertBackgroundProps) {
    super(props);
    // Decided before the first render, so the touch cover is there from the first frame: 400 gives
    // true, 0 or undefined gives false.
    this.state = { settling: (props.settleMs ?? 0) > 0 };
    const start = initialAnimVal(props.animatedType ?? AnimatedType.noAnimated);
    this.translateY = new Animated.Value(start.translateY);
    this.translateX = new Animated.Value(start.translateX);
    this.scale = new Animated.Value(start.scale);
  }

  componentDidMount() {
    if (this.state.settling) {
      this.settleTimer = setTimeout(() => this.setState({ settling: false }), this.props.settleMs);
    }
    // Read at mount only; changing the prop later neither adds nor drops the listener.
    if (this.props.isBackListener) {
      this.backSubscription = addBackListener(this.onBackPress);
    }
    // The backdrop fades in whatever the `animatedType`, `noAnimated` included.
    Animated.timing(this.backdrop, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
    switch (this.props.animatedType) {
      case AnimatedType.bottomToTop:
        Animated.spring(this.translateY, {
          toValue: 0,
          useNativeDriver: false,
        }).start();
        break;
      case AnimatedType.rightToLeft:
        Animated.timing(this.translateX, {
          toValue: 0,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.exp),
          useNativeDriver: false,
        }).start();
        break;
      case AnimatedType.scale:
        Animated.spring(this.scale, {
          toValue: 1,
          speed: 35,
          bounciness: 7,
          velocity: 15,
          useNativeDriver: false,
        }).start();
        break;
      default:
        break;
    }
  }

  componentWillUnmount() {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    // an entrance or exit still running would keep ticking frames for a layer that is gone
    for (const value of [this.backdrop, this.translateY, this.translateX, this.scale]) value.stopAnimation();
  }

  /**
   * An arrow field keeps `this` bound when the function is handed over as a listener.
   */
  private readonly onBackPress = (): boolean => {
    if (this.props.isAllowExit) this.props.remove();
    return true;
  };

  private readonly onBackdropPress = () => {
    if (this.props.isAllowExit) this.props.remove();
  };

  /**
   * Only `rightToLeft` has an exit to play. The others call `done` before returning, so the
   * manager has finished removing the entry by the time its `removeAlert` returns.
   */
  playExit(done: () => void): void {
    if (this.props.animatedType !== AnimatedType.rightToLeft) {
      done();
      return;
    }
    Animated.timing(this.backdrop, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
    // The slide outlasts the fade, 1000 ms against 800, so `done` waits for the slide. The
    // callback also runs when the animation is stopped early.
    Animated.timing(this.translateX, {
      toValue: ScreenWidth(),
      duration: SLIDE_MS,
      easing: Easing.out(Easing.exp),
      useNativeDriver: false,
    }).start(() => done());
  }

  render() {
    const { style, contentStyle, backgroundTransparent, remove, children, type } = this.props;
    // Halfway through the fade, at 0.5, the black has an opacity of 0.25.
    const backgroundColor = this.backdrop.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)'],
    });
    // Order matters: the content lies above the backdrop, and the settling cover above both.
    // `contentStyle` comes last so it can override the box's own settings, and the cloned child
    // receives `remove` as a prop.
    return (
      <View style={[StyleSheet.absoluteFill, styles.passThrough, style]} testID={`popup-layer-${type}`}>
        {backgroundTransparent ? null : (
          <Animated.View style={[StyleSheet.absoluteFill, styles.passThrough, { backgroundColor }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={this.onBackdropPress}
              accessible={false}
              testID="popup-backdrop"
            />
          </Animated.View>
        )}
        <Animated.View
          style={[
            styles.content,
            styles.passThrough,
            { width: ScreenWidth(), height: ScreenHeight() },
            {
              transform: [{ translateX: this.translateX }, { translateY: this.translateY }, { scale: this.scale }],
            },
            contentStyle,
          ]}
        >
          {React.cloneElement(children, { remove })}
        </Animated.View>
        {this.state.settling ? <TouchCover testID="popup-settling" /> : null}
      </View>
    );
  }
}

/**
 * `box-none` makes a view itself untouchable but not its children. The content box spans the
 * screen, so without it taps beside the popup would never reach the backdrop.
 */
const styles = StyleSheet.create({
  content: { position: 'absolute', left: 0, top: 0 },
  passThrough: { pointerEvents: 'box-none' },
});
