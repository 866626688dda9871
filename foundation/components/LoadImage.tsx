/*
 * Stacks two images in one clipped box and lets the load events of the upper one decide what the
 * lower one shows. The component holds a single state value, which starts at loading and moves to
 * loaded or failed in the event handlers. Each render passes that value down with the chosen
 * pictures, and the lower layer works out its source from them without any state of its own.
 * Pictures given as props come before the class-wide ones.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export const PlaceholderState = { loading: 0, loaded: 1, failed: 2 } as const;
export type PlaceholderStateValue = (typeof PlaceholderState)[keyof typeof PlaceholderState];

export interface PlaceholderImageProps {
  state: PlaceholderStateValue;
  defaultImage?: ImageSourcePropType;
  errorImage?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  style: StyleProp<ImageStyle>;
}

/** The layer under the picture: the placeholder while loading, nothing once loaded, the error picture on failure. */
export function PlaceholderImage({ state, defaultImage, errorImage, resizeMode, style }: PlaceholderImageProps) {
  const source =
    state === PlaceholderState.loading
      ? defaultImage
      : state === PlaceholderState.failed
        ? (errorImage ?? defaultImage)
        : undefined;
  // Reached once the picture has loaded, and also while loading or failed when no picture was
  // given for that state.
  if (!source) return null;
  return (
    <Image
      testID="load-image-placeholder"
      source={source}
      resizeMode={resizeMode}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}

export interface LoadImageProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  defaultImage?: ImageSourcePropType;
  errorImage?: ImageSourcePropType;
  defaultResizeMode?: ImageResizeMode;
  resizeMode?: ImageResizeMode;
  resizeMethod?: 'auto' | 'resize' | 'scale';
}

interface LoadImageState {
  placeholder: PlaceholderStateValue;
}

/**
 * True for a single source object without an address, such as {} or { uri: '' }. A bundled picture
 * is a number and a list of sources is an array, so neither counts as empty.
 */
function isEmptySource(source: ImageSourcePropType): boolean {
  return !!source && typeof source === 'object' && !Array.isArray(source) && !(source as { uri?: string }).uri;
}

/** A picture over a placeholder layer that shows while it loads and turns into the error picture when it fails. */
export class LoadImage extends React.Component<LoadImageProps, LoadImageState> {
  /** The class-wide placeholder picture; an application may replace it. */
  static defaultImage(): ImageSourcePropType | undefined {
    return undefined;
  }

  /** The class-wide error picture; an application may replace it. */
  static errorImage(): ImageSourcePropType | undefined {
    return undefined;
  }

  state: LoadImageState = { placeholder: PlaceholderState.loading };

  private readonly onLoad = () => {
    // an empty source "loads" nothing: keep the placeholder
    if (isEmptySource(this.props.source)) return;
    this.setState({ placeholder: PlaceholderState.loaded });
  };

  private readonly onError = () => this.setState({ placeholder: PlaceholderState.failed });

  render() {
    const { source, style, defaultResizeMode = 'cover', resizeMode = 'cover', resizeMethod = 'auto' } = this.props;
    // Only width and height go on to the two image layers; margins, borders and the rest of the
    // style stay on the outer view, so they are not applied twice.
    const flat = StyleSheet.flatten(style) ?? {};
    const size = { width: flat.width, height: flat.height };
    // Asked on every render and on LoadImage by name, so a replaced function takes effect at the
    // next render, while an override in a subclass is not consulted.
    const defaultImage = this.props.defaultImage ?? LoadImage.defaultImage();
    const errorImage = this.props.errorImage ?? LoadImage.errorImage();
    return (
      <View style={[style as object, styles.clip]}>
        <PlaceholderImage
          state={this.state.placeholder}
          defaultImage={defaultImage}
          errorImage={errorImage}
          resizeMode={defaultResizeMode}
          style={size}
        />
        <Image
          testID="load-image-picture"
          source={source}
          style={[StyleSheet.absoluteFill, size]}
          resizeMode={resizeMode}
          resizeMethod={resizeMethod}
          onLoad={this.onLoad}
          onError={this.onError}
        />
      </View>
    );
  }
}

/**
 * Cuts both layers to the box, including a border radius in the caller's style. It comes after
 * that style, so it wins over the caller's own overflow.
 */
const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

export default LoadImage;
