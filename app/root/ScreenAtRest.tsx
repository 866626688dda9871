/**
 * Every screen of the stack takes no touch until it has come to rest. A quick double tap opens a screen with its
 * first tap and lands its second on whatever the new screen shows under the finger (a menu entry's second tap
 * opened an order's detail from the list it had just opened; a save's later taps opened and saved the row under
 * the button on the list the editor returned to). A screen is at rest once its opening has ended: on a phone when
 * its transition ends, in a browser, where screens change without animation, a short moment after it came to the
 * top. The same holds for a screen uncovered by a closing one: the list under a closing editor takes no touch
 * until it shows.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { TouchCover } from '@foundation/components/TouchCover';

/** Browser: how long a screen that came to the top takes no touch (a double tap's two taps are closer). */
const SETTLE_MS = 400;

/** Phone: the longest wait for a transition's end, should the platform never report it. */
export const TRANSITION_LIMIT_MS = 1000;

/** The events of a stack screen's navigation that tell when it comes to the top and when its opening ends. */
export interface RestNavigation {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  addListener(type: 'transitionEnd', callback: (event: { data?: { closing?: boolean } }) => void): () => void;
  isFocused(): boolean;
}

/**
 * The stack's first screen, the one it starts with, claims this: nothing led to it, so it takes touches at once
 * (the sign-in screen or the tab frame at start). One record per stack.
 */
export interface FirstScreen {
  key?: string;
}

export const FirstScreenContext = createContext<FirstScreen>({});

function isFirstScreen(first: FirstScreen, routeKey: string): boolean {
  first.key ??= routeKey;
  return first.key === routeKey;
}

const webSettles = Platform.OS === 'web';

export function ScreenAtRest({
  navigation,
  routeKey,
  children,
}: {
  navigation: RestNavigation;
  routeKey: string;
  children: React.ReactNode;
}) {
  const first = useContext(FirstScreenContext);
  const [atStart] = useState(() => isFirstScreen(first, routeKey));
  const [atRest, setAtRest] = useState(atStart);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const rest = () => {
      stopTimer();
      setAtRest(true);
    };
    const settle = () => {
      stopTimer();
      setAtRest(false);
      timer = setTimeout(rest, webSettles ? SETTLE_MS : TRANSITION_LIMIT_MS);
    };
    // the first focus of the first screen comes with the stack's start, not with a tap
    let skipFocus = atStart;
    if (!atStart) settle();
    const unsubscribe = [
      navigation.addListener('focus', () => {
        if (skipFocus) skipFocus = false;
        else settle();
      }),
      navigation.addListener('blur', () => {
        skipFocus = false;
        // a covered or closing screen: it settles again when it comes back to the top
        stopTimer();
        setAtRest(false);
      }),
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data?.closing && navigation.isFocused()) rest();
      }),
    ];
    return () => {
      stopTimer();
      unsubscribe.forEach((remove) => remove());
    };
  }, [navigation, atStart]);

  return (
    <View style={styles.fill}>
      {children}
      {atRest ? null : <TouchCover testID="screen-settling" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
