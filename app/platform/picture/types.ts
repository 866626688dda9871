/**
 * A picture of a fixed size (an icon, a menu tile's image): drawn at the width and height its style gives, never
 * measured and never resized after it loads.
 */
import type React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** the size (width and height) and the outer spacing (margins); other style settings are not read */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export type PictureComponent = React.ComponentType<PictureProps>;
