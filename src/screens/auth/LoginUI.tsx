/*
 * Signs a parent in with mobile number and password. After the first frame it prepares the device
 * details and loads the session list, whose selected session goes into the login request. A
 * successful login shows its messages, resets the shared state holders and only then replaces this
 * screen with the dashboard; any failure leaves the form as it was, with a toast. If the session
 * list cannot be reached, a retry row appears under the button.
 */
import { useEffect, useState } from 'react';
import { useProvider, useRegistry } from '../../components/registry';
import { Screens } from '../Screens';
import { CommonButton } from '../../components/CommonButton';
import { useFormKey } from '../../components/CommonForm';
import { CommonLoginScaffold } from '../../components/CommonLoginScaffold';
import { CommonTextField } from '../../components/CommonTextField';
import { CommonValidators } from '../../components/CommonValidators';
import { CustomNavigator } from '../../components/CustomNavigator';
import { showToast } from '../../components/notify';
import { accountFailureText, AuthProvider } from '../../providers/AuthProvider';
import { FcmProvider } from '../../providers/FcmProvider';
import { logDebug } from '../../services/logging';
import { boldTextStyle, regularTextStyle } from '../../theme/textStyles';
import { inNextTask } from '../../utils/scheduling';
import { useT } from '../../i18n/useT';
import { onReconnect } from '../../platform/network/reconnect';
import { t } from '../../i18n/i18n';
import { storageIsVolatile } from '../../platform/preferences/guardedStorage';
import { LoginFooter } from './LoginFooter';
import './LoginUI.css';
import { askNotificationPermissionAfterSignIn } from '../home/notificationPermissionAsk';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';

const gap = (height: number) => <div style={{ height }} />;

/** Said once per visit: the browser refuses site data, so the sign-in lasts only while the page is open. */
let toldNotKept = false;
function tellIfSignInNotKept(say: (message: string) => void): void {
  if (toldNotKept || !storageIsVolatile()) return;
  // Set only once the message is really due. A sign-in while storage is kept leaves it false, so a
  // later one can still give the warning.
  toldNotKept = true;
  say(t('auth.login.notKept'));
}

/**
 * The sign-in screen (named `UI` by the app's design, like `ForgotPasswordUI`): the registered
 * mobile number and password, to the server's first academic session.
 */
export default function LoginUI() {
  const auth = useProvider(AuthProvider);
  const fcm = useProvider(FcmProvider);
  // Needed only for the reset after a successful sign-in.
  const registry = useRegistry();
  // Shadows the imported `t` inside the component; tellIfSignInNotKept stands outside it and uses
  // the imported one.
  const t = useT();
  const formKey = useFormKey();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);

  // In a task of their own, so the screen's first frame is not held up by them.
  useEffect(
    () =>
      inNextTask(() => {
        // A failure is only logged, so missing device details do not keep the form from being
        // used.
        fcm.initDeviceInfo().catch((error: unknown) => logDebug('❌ Device info failed:', error));
        void auth.fetchSessionYear();
      }),
    [auth, fcm],
  );
  // A session list that got no reply is asked for again as soon as the network is back.
  useEffect(
    () =>
      onReconnect(() => {
        // Read from the provider when the network returns, not when the effect ran. An empty
        // string means no session is selected yet; once there is one, reconnecting leaves it
        // alone.
        if (auth.selectedSession === '') void auth.fetchSessionYear();
      }),
    [auth],
  );

  // The order of steps matters: validate, send, handle failure, show messages, reset, navigate.
  const _login = async () => {
    if (!formKey.validate()) return;
    // The arguments are evaluated in order, so the session is read before the wait for the device
    // token. Phone and password are the values of the render in which the button was pressed, and
    // are sent untrimmed.
    const reply = await auth.login({
      session: auth.selectedSession,
      deviceToken: await fcm.tokenForSignIn(),
      deviceType: fcm.deviceType,
      password,
      phone,
    });
    // Returning here comes before the reset, so a refused login keeps the loaded session list and
    // the typed values.
    if (reply.kind !== 'records') {
      void showToast(accountFailureText(reply, t('auth.login.failed')), { failure: true });
      return;
    }
    // The server's message is optional; an empty one shows no toast.
    if (reply.records.message) void showToast(reply.records.message);
    // Said only after a successful login, since a refused one has no sign-in to lose. It uses the
    // failure style and stays for 6000 ms, that is six seconds.
    tellIfSignInNotKept((message) => void showToast(message, { failure: true, durationMs: 6000 }));
    // The dashboard starts from fresh state holders: nothing an earlier parent's session left behind.
    registry.reset();
    // Not awaited, so the dashboard opens without waiting for an answer to the question.
    askNotificationPermissionAfterSignIn();
    // Replaces this screen instead of being pushed on top of it, as the forgotten-password screen
    // is.
    CustomNavigator.replace(<Screens.DashboardScreen />);
  };

  return (
    <CommonLoginScaffold formKey={formKey}>
      {gap(60)}
      <img
        src="assets/images/login-logo.png"
        alt={t('auth.logo.alt')}
        style={{ height: 170, display: 'block', margin: '0 auto' }}
      />
      {gap(30)}
      <h1 style={{ ...boldTextStyle(20, 'var(--app-on-fill)'), textAlign: 'center', margin: 0 }}>
        {t('auth.login.title')}
      </h1>
      {gap(30)}
      <CommonTextField
        name="phone"
        hint={t('auth.login.phoneHint')}
        icon="assets/images/login_telephone.png"
        keyboard="phone"
        autoComplete="username"
        maxLength={10}
        value={phone}
        onChange={setPhone}
        validator={CommonValidators.validateMobileSimple}
      />
      {gap(15)}
      <CommonTextField
        name="password"
        hint={t('auth.login.passwordHint')}
        icon="assets/images/lock.png"
        obscure={hidden}
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
        validator={CommonValidators.validatePassword}
        trailing={<PasswordVisibilityToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      />
      {gap(50)}
      <CommonButton label={t('auth.login.submit')} onClick={_login} loading={auth.isLoading} />
      {auth.isSessionUnreachable && (
        <div className="login-unreachable" role="alert" data-testid="login-unreachable">
          <span>{t('common.savedCopy.unreachable')}</span>
          <button
            type="button"
            className="login-unreachable__retry"
            onClick={() => void auth.fetchSessionYear()}
          >
            {t('common.retry')}
          </button>
        </div>
      )}
      {gap(15)}
      <button
        type="button"
        onClick={() => void CustomNavigator.pushNavigate(<Screens.ForgotPasswordUI />)}
        style={{
          ...regularTextStyle(13, 'var(--app-on-fill)'),
          background: 'none',
          border: 'none',
          display: 'block',
          margin: '0 auto',
          cursor: 'pointer',
        }}
      >
        {t('auth.login.forgot')}
      </button>
      {gap(15)}
      <LoginFooter />
    </CommonLoginScaffold>
  );
}
