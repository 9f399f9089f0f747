import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { CustomNavigator } from '../components/CustomNavigator';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { Screens } from './screens';


const SPLASH_MS = 2000;

/** The logo and a spinner for two seconds, then the dashboard or sign-in by the stored flag. */
export function SplashScreen() {
  useEffect(() => {
    let cancelled = false;
    const navigateNext = async () => {
      await new Promise((resolve) => window.setTimeout(resolve, SPLASH_MS));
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
      <img src="assets/images/logo.png" alt="Quorvel" width={150} />
      <IonSpinner name="circular" style={{ marginTop: 20, color: '#2F946A' }} />
    </div>
  );
}
