/**
 * The one stack of screens. The first route follows the restored sign-in state once, when the stack is created;
 * sign-in and sign-out move the stack afterwards by explicit resets.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { PopupManage, addBackListener, navigationRef, showWarn } from '@foundation';
import type { RouteMap, RouteName } from '@foundation/navigation/NavigationService';

import type { StoreState } from '@/frame/store';
import { bindStore, type StoreProps } from '@/kit/storeBinding';

import { createBackPressHandler } from './backPress';
import { preloadRoutes, routeNames, routes } from './routes';
import { FirstScreenContext, ScreenAtRest, type FirstScreen } from './ScreenAtRest';

const Stack = createNativeStackNavigator<RouteMap>();

// every screen draws its own title bar
const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

const binding = bindStore((state: StoreState) => ({ isLogin: !!state.isLogin }));
type Props = StoreProps<typeof binding>;

function useExitOnSecondBack(): void {
  useEffect(() => {
    const handler = createBackPressHandler({
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
      now: () => Date.now(),
      warn: (text, timeout) => showWarn(text, timeout, false, { isBackListener: false }),
      exit: () => {
        PopupManage.clearManage();
        BackHandler.exitApp();
      },
    });
    // Registered once (a browser has no back key: there this listens to nothing), after the navigator's own listener, so it is asked before the navigator and after every
    // popup opened later; the press time lives inside the handler, so no re-registration is needed to see it.
    const subscription = addBackListener(handler);
    console.log('挂载MainNavigation');
    return () => {
      subscription.remove();
      console.log('移除MainNavigation');
    };
  }, []);
}

/** How long after the first screen the other screens' code is fetched ahead. */
export const PRELOAD_DELAY_MS = 1500;

// Fetches the lazily loaded screens once the first screen has drawn and the start is idle, so that the first
// opening of a screen does not wait for its code.
function usePreloadScreens(): void {
  useEffect(() => {
    let idle: number | undefined;
    const stop = new AbortController();
    const timer = setTimeout(() => {
      const ric = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
      if (ric) idle = ric(() => void preloadRoutes(stop.signal));
      else void preloadRoutes(stop.signal);
    }, PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop.abort();
      const cic = (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback;
      if (idle !== undefined && cic) cic(idle);
    };
  }, []);
}

// every screen takes no touch until its opening has ended
function screenLayout({
  children,
  navigation,
  route,
}: {
  children: React.ReactNode;
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string };
}) {
  return (
    <ScreenAtRest navigation={navigation} routeKey={route.key}>
      {children}
    </ScreenAtRest>
  );
}

export function MainNavigation({ isLogin }: Props) {
  const [initialRouteName] = useState<RouteName>(() => (isLogin ? 'MainTabNav' : 'Login'));
  const [firstScreen] = useState<FirstScreen>(() => ({}));
  useExitOnSecondBack();
  usePreloadScreens();
  return (
    <FirstScreenContext.Provider value={firstScreen}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions} screenLayout={screenLayout}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={routes[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </FirstScreenContext.Provider>
  );
}

export default binding(MainNavigation);
