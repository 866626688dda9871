/** jest: a plain view that records what it was asked to show. */
import React from 'react';
import { View } from 'react-native';

import type { WebPage, WebPageProps } from '../types';

const MockWebPage: WebPage = (props: WebPageProps) =>
  props.mayLoad(props.uri)
    ? React.createElement(View, { testID: props.testID ?? 'web-page', accessibilityLabel: props.uri })
    : null;

export default MockWebPage;
