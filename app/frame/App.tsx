/**
 * The root component: the store, the persistence gate (nothing is drawn until the saved state is back, so the first
 * route follows the restored sign-in), the safe area, the overlay host on which every popup is placed, and the
 * route stack.
 */
import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupHost } from '@foundation/popup/PopupManage';

import { configureHttp } from './configureHttp';
import MainNavigation from './MainNavigation';
import { runStartupEffects } from './startup';
import { persistor, store } from './store';
import { appDidMount, startUpdateChecks } from './update';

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
          </PopupHost>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
