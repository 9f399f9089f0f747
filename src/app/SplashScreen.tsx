import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { CustomNavigator } from '../components/CustomNavigator';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { preloadScreen, Screens } from './screens';

const SPLASH_MS = 2000;

/**
 * The two seconds run from the launch (the page's time origin), not from the splash's first
 * frame: the time the app takes to start is part of the wait, not added to it.
 */
const untilSplashEnds = () => Math.max(0, SPLASH_MS - performance.now());

/** The logo and a spinner for two seconds, then the dashboard or sign-in by the stored flag. */
export function SplashScreen() {
  useEffect(() => {
    let cancelled = false;
    // Either screen may follow; fetch their code while the splash waits so the next screen
    // draws as soon as the wait is over.
    void preloadScreen('LoginUI');
    void preloadScreen('DashboardScreen');
    const navigateNext = async () => {
      await new Promise((resolve) => window.setTimeout(resolve, untilSplashEnds()));
      const isLogin = await StorageManager.getBool(StorageKeys.isLogin);
      if (!cancelled) CustomNavigator.replace(isLogin === true ? <Screens.DashboardScreen /> : <Screens.LoginUI />);
    };
    void navigateNext();
    return () => {
      cancelled = true;
    };
  }, []);
  return (
    <div className="ion-page" style={{ background: '#fff', alignItems: 'center', justifyContent: 'center' }} data-testid="splash">
      {/* Both sides given, so the spinner does not move when the picture arrives. */}
      <img src="assets/images/logo.png" alt="Quorvel" width={150} height={150} />
      <IonSpinner name="circular" style={{ marginTop: 20, color: '#2F946A' }} />
    </div>
  );
}
