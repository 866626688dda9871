import React from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  TextInput,
  type EmitterSubscription,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** Space kept between the focused field and the keyboard's top edge. */
const GAP = 16;

/**
 * A scroll view that keeps the focused text field above the on-screen keyboard: iOS adjusts its insets by itself;
 * elsewhere the view scrolls by the part of the field the keyboard would cover.
 */
export class KeyboardScrollView extends React.Component<ScrollViewProps> {
  private scroll: ScrollView | null = null;
  private offsetY = 0;
  private subscriptions: EmitterSubscription[] = [];

  componentDidMount() {
    if (Platform.OS !== 'ios') {
      this.subscriptions.push(Keyboard.addListener('keyboardDidShow', this.onKeyboardShow));
    }
  }

  componentWillUnmount() {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  scrollTo(options?: { x?: number; y?: number; animated?: boolean }) {
    this.scroll?.scrollTo(options);
  }

  scrollToEnd(options?: { animated?: boolean }) {
    this.scroll?.scrollToEnd(options);
  }

  private readonly onKeyboardShow = (event: KeyboardEvent) => {
    const input = TextInput.State.currentlyFocusedInput?.() as unknown as {
      measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
    } | null;
    if (!input?.measureInWindow || !this.scroll) return;
    const keyboardTop = event.endCoordinates.screenY;
    input.measureInWindow((_x, y, _w, height) => {
      const overlap = y + height + GAP - keyboardTop;
      if (overlap > 0) this.scroll?.scrollTo({ y: this.offsetY + overlap, animated: true });
    });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offsetY = event.nativeEvent.contentOffset.y;
    this.props.onScroll?.(event);
  };

  render() {
    return (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        scrollEventThrottle={16}
        {...this.props}
        ref={(ref) => {
          this.scroll = ref;
        }}
        onScroll={this.onScroll}
      />
    );
  }
}

export default KeyboardScrollView;
