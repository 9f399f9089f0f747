import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigatorHost } from '../components/CustomNavigator';
import { SplashScreen } from './SplashScreen';

const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

// Back is handled by the app's history sync (the Android WebView turns its back button into history back).
setupIonicReact({ mode: 'md', animated: !reducedMotion, hardwareBackButton: false, swipeBackEnabled: false });

/** The app shell: the screen stack, starting at the splash screen. */
export function MyApp() {
  return (
    <IonApp>
      <NavigatorHost initial={<SplashScreen />} />
    </IonApp>
  );
}
