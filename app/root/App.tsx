/**
 * The root component: the store, the persistence gate (nothing is drawn until the saved state is back, so the first
 * route follows the restored sign-in), the safe area, the overlay host on which every popup is placed, and the
 * route stack.
 */
import React, { Suspense, useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupHost } from '@foundation/popup/PopupManage';

import { configureHttp } from '@/frame/configureHttp';
import { isDebug } from '@/frame/environmentConfig';
import { runStartupEffects } from '@/frame/startup';
import { persistor, store } from '@/frame/store';
import { appDidMount, startUpdateChecks } from '@/frame/update';

import MainNavigation from './MainNavigation';

// The debug console is fetched only by a build with the debug switch on; other builds never load its code.
const DebugConsole = isDebug ? React.lazy(() => import('./debug/DebugConsole')) : null;

export default function App() {
  // Installed during the first draw, before any screen below can send a request.
  useState(configureHttp);

  useEffect(() => {
    const stop = runStartupEffects({ startUpdateChecks, appDidMount });
    return () => {
      console.log('卸载APP');
      stop();
    };
  }, []);

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PopupHost>
            <MainNavigation />
            {DebugConsole ? (
              <Suspense fallback={null}>
                <DebugConsole />
              </Suspense>
            ) : null}
          </PopupHost>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
