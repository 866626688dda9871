/**
 * Screens load on first use, so the start bundle holds only the sign-in screen and the tab frame; the web export
 * splits each `import()` into its own chunk. `preload` fetches a screen ahead of its first opening and runs its
 * code, so its first opening draws at once.
 *
 * A screen whose code arrives after the navigator focused it would miss that first focus event (screens start
 * their loads on focus): the wrapper listens from its own mount and replays a missed focus to the screen's focus
 * listeners once the screen is drawn.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

type ScreenModule = { default: React.ComponentType<any> };

export interface LazyScreen extends React.FC<any> {
  /** fetches the screen's code now; later calls reuse the first fetch */
  preload: () => Promise<unknown>;
}

interface FocusNavigation {
  addListener: (type: any, callback: (...args: any[]) => void) => () => void;
  isFocused?: () => boolean;
}

const blankStyle = { flex: 1, backgroundColor: '#f5f5f5' } as const;

export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: React.ComponentType<any> | undefined;
  let loading: Promise<React.ComponentType<any>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (mod) => (loaded = mod.default),
      (error: unknown) => {
        // the next opening tries again
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: { navigation?: FocusNavigation }) {
    const [Inner, setInner] = useState(() => loaded);
    const missedFocus = useRef(false);
    const { navigation } = props;

    useEffect(() => {
      if (Inner) return undefined;
      let alive = true;
      const unsubscribe = navigation?.addListener?.('focus', () => {
        missedFocus.current = true;
      });
      const unsubscribeBlur = navigation?.addListener?.('blur', () => {
        missedFocus.current = false;
      });
      fetchOnce().then(
        (component) => alive && setInner(() => component),
        () => undefined,
      );
      return () => {
        alive = false;
        unsubscribe?.();
        unsubscribeBlur?.();
      };
    }, [Inner, navigation]);

    // Only a screen that arrived late gets the replaying navigation; a loaded one gets the navigator's own.
    const [lateArrival] = useState(() => !loaded);
    const shownNavigation = useMemo(() => {
      if (!lateArrival || !navigation?.addListener) return navigation;
      const proxy = Object.create(navigation) as FocusNavigation;
      proxy.addListener = (type: any, callback: (...args: any[]) => void) => {
        const unsubscribe = navigation.addListener(type, callback);
        if (type === 'focus' && missedFocus.current && navigation.isFocused?.() !== false) {
          let live = true;
          // a microtask, not a timer: a paused or mocked clock must not hold the screen's first load back
          void Promise.resolve().then(() => {
            // one replay: the listeners the screen adds while mounting get it, later ones wait for real events
            missedFocus.current = false;
            if (live) callback();
          });
          return () => {
            live = false;
            unsubscribe();
          };
        }
        return unsubscribe;
      };
      return proxy;
    }, [lateArrival, navigation]);

    if (!Inner) return <View style={blankStyle} />;
    return <Inner {...props} navigation={shownNavigation} />;
  }

  const lazy = Screen as LazyScreen;
  lazy.preload = () => fetchOnce().catch(() => undefined);
  return lazy;
}

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/** Resolves in a later task: when the page is idle, or at the latest after `IDLE_WAIT_MS`. */
const IDLE_WAIT_MS = 1000;
export function nextIdleTask(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches every lazy screen of `table` one after another, each in an idle task of its own: a screen's code runs
 * when it arrives, and running every screen in one task would keep a tap waiting for all of them. Stops when
 * `signal` aborts.
 */
export async function preloadScreens(table: Record<string, unknown>, signal?: AbortSignal): Promise<void> {
  for (const screen of Object.values(table)) {
    const preload = (screen as Partial<LazyScreen>)?.preload;
    if (typeof preload !== 'function') continue;
    await nextIdleTask();
    if (signal?.aborted) return;
    await preload();
  }
}
