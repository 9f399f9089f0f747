import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { NavigatorHost } from '../components/CustomNavigator';
import { FcmProvider } from '../providers/FcmProvider';
import { logDebug } from '../services/logging';
import { useRegistry, type Registry } from '../components/registry';
import { SplashScreen } from './SplashScreen';
import { startPushMessageHandling } from './pushMessages';
import { prefersReducedMotion } from '../utils/motion';

// Back is handled by the app's history sync (the Android WebView turns its back button into history back).
setupIonicReact({
  mode: 'md',
  animated: !prefersReducedMotion(),
  hardwareBackButton: false,
  swipeBackEnabled: false,
});

type Lookup = Pick<Registry, 'get'>;

const fcmStarted = new WeakSet<Lookup>();

/** Starts the device identity and push token set-up right after the first step, without waiting for it. */
export function scheduleFcmInit(registry: Lookup): void {
  // React may build the shell twice in development; the set-up runs once per app.
  if (fcmStarted.has(registry)) return;
  fcmStarted.add(registry);
  queueMicrotask(() => {
    try {
      void registry.get(FcmProvider).initFCM();
    } catch (error) {
      logDebug('DeviceProvider init error:', error);
    }
  });
}

/** The app shell: the screen stack, starting at the splash screen. */
export function MyApp() {
  const registry = useRegistry();
  // Runs once, on the first build (a lazy state initialiser runs only then).
  useState(() => {
    scheduleFcmInit(registry);
    startPushMessageHandling(registry);
  });
  return (
    <IonApp>
      <NavigatorHost initial={<SplashScreen />} />
    </IonApp>
  );
}
