import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The cover takes the touch itself, so nothing beneath it sees one. */
const takeTouch = () => true;

/**
 * A clear layer over the whole of its parent that takes every touch: what lies beneath it (a screen still coming
 * to rest, rows moving under the finger, a popup just shown) sees none while it stands.
 */
export function TouchCover({ testID }: { testID?: string }) {
  return <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={takeTouch} testID={testID} />;
}
