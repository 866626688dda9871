import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ScreenWidth } from '../metrics/baseScreenMetrics';

export interface ToastViewProps {
  image?: ImageSourcePropType | null;
  text?: string | null;
  /** Milliseconds until the toast closes itself; 0 keeps it open until something closes it. */
  timeout?: number | null;
  /** 0 the centred box, 1 the bottom box. */
  type?: 0 | 1;
  remove?: () => void;
}

export const TOAST_TIMEOUT = 3000;

/** The toast box; it closes itself after its timeout, and its timer goes with it when it closes first. */
export class ToastView extends React.Component<ToastViewProps> {
  private timer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    const timeout = this.props.timeout ?? TOAST_TIMEOUT;
    if (timeout !== 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.props.remove?.();
      }, timeout);
    }
  }

  componentWillUnmount() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  render() {
    const { image, text, type = 0 } = this.props;
    return (
      <View style={[styles.box, { maxWidth: (ScreenWidth() * 4) / 5 }, type === 1 && styles.bottom]} testID="toast">
        {image ? <Image source={image} style={styles.image} /> : null}
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    padding: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { marginBottom: 100 },
  image: { width: 50, height: 50, marginHorizontal: 15, marginBottom: 10 },
  text: { color: '#fff', fontSize: 17, textAlign: 'center' },
});
