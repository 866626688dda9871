/** The phone's picture of a fixed size: the platform's image view, which lays out without measuring. */
import React from 'react';
import { Image } from 'react-native';

import type { PictureComponent, PictureProps } from './types';

export const Picture: PictureComponent = (props: PictureProps) => React.createElement(Image, props);
