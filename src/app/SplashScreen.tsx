import { useEffect } from 'react';
import { CustomNavigator } from '../components/CustomNavigator';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { preloadScreen, Screens } from '../screens/Screens';
import { Spinner } from '../components/Spinner';
import { AppColors } from '../theme/colors';

const SPLASH_MS = 2000;
const SIGN_IN_LOGO = 'assets/images/login-logo.png';

/**
 * The two seconds run from the launch (the page's time origin), not from the splash's first
 * frame: the time the app takes to start is part of the wait, not added to it.
 */
const untilSplashEnds = () => Math.max(0, SPLASH_MS - performance.now());

/**
 * The dashboard's code is fetched once the parent starts on the sign-in form, so signing in does
 * not wait for it, while the sign-in screen itself starts with nothing more than it needs.
 */
function preloadDashboardOnFirstInput(): void {
  const events = ['pointerdown', 'keydown', 'focusin'] as const;
  const preload = () => {
    for (const type of events) document.removeEventListener(type, preload, true);
    void preloadScreen('DashboardScreen');
  };
  for (const type of events) document.addEventListener(type, preload, { capture: true, passive: true });
}

/** The logo and a spinner for two seconds, then the dashboard or sign-in by the stored flag. */
export function SplashScreen() {
  useEffect(() => {
    let cancelled = false;
    // The store cannot change during the wait: read it now and fetch the next screen's code
    // meanwhile, so it draws as soon as the wait is over.
    const isLogin = StorageManager.getBool(StorageKeys.isLogin);
    let navigated = false;
    void isLogin.then(async (signedIn) => {
      if (signedIn === true) return preloadScreen('DashboardScreen');
      // The sign-in screen's largest picture, so it shows with the screen rather than after it.
      new Image().src = SIGN_IN_LOGO;
      await preloadScreen('LoginUI');
      // Built beneath the splash while it waits: the end of the wait then only shows it.
      if (!cancelled && !navigated) CustomNavigator.prepare(<Screens.LoginUI />);
    });
    const navigateNext = async () => {
      await new Promise((resolve) => window.setTimeout(resolve, untilSplashEnds()));
      const signedIn = (await isLogin) === true;
      if (cancelled) return;
      navigated = true;
      CustomNavigator.replace(signedIn ? <Screens.DashboardScreen /> : <Screens.LoginUI />);
      if (!signedIn) preloadDashboardOnFirstInput();
    };
    void navigateNext();
    return () => {
      cancelled = true;
    };
  }, []);
  return (
    <div
      className="ion-page"
      style={{ background: 'var(--app-surface)', alignItems: 'center', justifyContent: 'center' }}
      data-testid="splash"
    >
      {/* Both sides given, so the spinner does not move when the picture arrives. */}
      <img src="assets/images/logo.png" alt="Quorvel" width={150} height={150} />
      <Spinner colour={AppColors.green} style={{ marginTop: 20 }} />
    </div>
  );
}
