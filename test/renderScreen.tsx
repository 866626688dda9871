/**
 * Renders a screen as the route stack would: inside the store, the safe area and the overlay host, with a
 * navigation stub that records moves and can send the screen its focus and blur events.
 */
import React from 'react';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupHost, PopupManage } from '@foundation';
import Reducers, { initialState } from '@/frame/store/Reducers';
import type { StoreState } from '@/frame/store/types';

type Listener = (event?: unknown) => void;

/** A stand-in for the stack's navigation object: every move is a jest mock; events are sent with `emit`. */
export interface NavigationStub {
  navigate: jest.Mock;
  push: jest.Mock;
  pop: jest.Mock;
  popToTop: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  reset: jest.Mock;
  dispatch: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  canGoBack: jest.Mock;
  isFocused: jest.Mock;
  addListener: jest.Mock;
  removeListener: jest.Mock;
  /** sends an event ("focus", "blur", …) to the screen's listeners */
  emit: (name: string, event?: unknown) => void;
  /** how many listeners of that event are subscribed now */
  listenerCount: (name: string) => number;
}

export function createNavigationStub(): NavigationStub {
  const listeners = new Map<string, Set<Listener>>();
  const remove = (name: string, callback: Listener) => listeners.get(name)?.delete(callback);
  const stub: NavigationStub = {
    navigate: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((name: string, callback: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(callback);
      return () => remove(name, callback);
    }),
    removeListener: jest.fn((name: string, callback: Listener) => remove(name, callback)),
    emit: (name, event) => {
      for (const callback of Array.from(listeners.get(name) ?? [])) callback(event);
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
  return stub;
}

export function createTestStore(state: Partial<StoreState> = {}) {
  return configureStore({
    reducer: Reducers,
    preloadedState: { ...initialState, ...state },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof createTestStore>;

export interface RenderScreenOptions<P extends object> {
  /** the route parameters, read by the screen as `params` */
  params?: P;
  /** the route's name; the screen's class name when not given */
  routeName?: string;
  /** store keys over the signed-out defaults */
  state?: Partial<StoreState>;
  store?: TestStore;
  navigation?: NavigationStub;
  /** further properties of the screen */
  props?: Record<string, unknown>;
}

export interface RenderedScreen<I> extends RenderResult {
  navigation: NavigationStub;
  store: TestStore;
  route: { key: string; name: string; params: object | undefined };
  /** the screen's instance, for a class screen */
  instance: () => I;
  /** sends the focus event, as the stack does when the screen comes to the top */
  focus: () => void;
  blur: () => void;
}

const SAFE_AREA = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * Renders a screen (a class derived from the kit's base class, or its store-bound default export) with the given
 * parameters and store keys.
 */
export function renderScreen<I = any, P extends object = Record<string, any>>(
  Screen: React.ComponentType<any>,
  options: RenderScreenOptions<P> = {},
): RenderedScreen<I> {
  const navigation = options.navigation ?? createNavigationStub();
  const store = options.store ?? createTestStore(options.state);
  // a store-bound screen is named "Connect(OrderList)": its route is the class's name
  const shown = Screen.displayName ?? Screen.name ?? 'Screen';
  const name = options.routeName ?? /\(([^()]+)\)$/.exec(shown)?.[1] ?? shown;
  const route = { key: `${name}-test`, name, params: options.params };
  const ref = React.createRef<I>();
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <PopupHost>
          <Screen ref={ref} navigation={navigation} route={route} {...options.props} />
        </PopupHost>
      </SafeAreaProvider>
    </Provider>,
  );
  return {
    ...result,
    navigation,
    store,
    route,
    instance: () => {
      if (!ref.current) throw new Error('the screen has no instance (a function component, or store-bound)');
      return ref.current;
    },
    focus: () => act(() => navigation.emit('focus')),
    blur: () => act(() => navigation.emit('blur')),
  };
}

/** Closes every popup left open, so that one test's toasts and alerts never show in the next. */
export function clearPopups(): void {
  act(() => PopupManage.removeAll());
  PopupManage.clearManage();
}

/** A promise with its resolve handle, for replies that a test answers at the moment it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
