/*
 * Lets a parent request a password reset by e-mail address. The typed address lives in local
 * state, the form key validates it, and the auth provider sends the request and supplies the
 * loading flag for the button. A successful reply shows a message and leaves the screen; a failed
 * one shows the reason and stays.
 */
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useProvider } from '../../components/registry';
import { CommonButton } from '../../components/CommonButton';
import { useFormKey } from '../../components/CommonForm';
import { CommonLoginScaffold } from '../../components/CommonLoginScaffold';
import { CommonTextField } from '../../components/CommonTextField';
import { CommonValidators } from '../../components/CommonValidators';
import { CustomNavigator } from '../../components/CustomNavigator';
import { showToast } from '../../components/notify';
import { accountFailureText, AuthProvider } from '../../providers/AuthProvider';
import { FcmProvider } from '../../providers/FcmProvider';
import { boldTextStyle, regularTextStyle } from '../../theme/textStyles';
import { AppIcon } from '../../components/AppIcon';
import { useT } from '../../i18n/useT';

const gap = (height: number) => <div style={{ height }} />;

/** The forgotten-password screen: asks the school to e-mail a reset link to the parent's registered address. */
export default function ForgotPasswordUI() {
  // Listened to, unlike the provider below, because the button's loading state is drawn from
  // auth.isLoading.
  const auth = useProvider(AuthProvider);
  // Nothing on screen is drawn from this provider, so its changes need no redraw. The token is
  // read from the object when the button is pressed, not when the screen was rendered.
  const fcm = useProvider(FcmProvider, { listen: false });
  const formKey = useFormKey();
  const t = useT();
  const [email, setEmail] = useState('');

  const handleReset = async () => {
    // Nothing is sent while the form is invalid. The toast comes in addition to the field's own
    // validator and uses the same text whatever made the validation fail.
    if (!formKey.validate()) {
      void showToast(t('auth.forgot.emptyEmail'), { failure: true });
      return;
    }
    // Trimmed only for sending; the field keeps what was typed, including spaces around it.
    const reply = await auth.handleResetPassword(fcm.fcmToken, email.trim());
    // Every kind other than 'records' counts as a failure. Returning here keeps the screen and the
    // typed address, so the parent can try again.
    if (reply.kind !== 'records') {
      void showToast(accountFailureText(reply, t('auth.forgot.failed')), { failure: true });
      return;
    }
    void showToast(t('auth.forgot.sent'));
    // Reached only after a successful reply, and the same step as the back link at the bottom.
    CustomNavigator.popNavigate();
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
        {t('auth.forgot.title')}
      </h1>
      {gap(30)}
      <CommonTextField
        name="email"
        hint={t('auth.forgot.emailHint')}
        icon="assets/images/usericon.png"
        keyboard="email"
        value={email}
        onChange={setEmail}
        validator={CommonValidators.validateEmail}
      />
      {gap(30)}
      <CommonButton label={t('auth.forgot.send')} onClick={handleReset} loading={auth.isLoading} />
      {gap(20)}
      <button
        type="button"
        onClick={() => CustomNavigator.popNavigate()}
        style={{
          background: 'none',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          margin: '0 auto',
          cursor: 'pointer',
        }}
      >
        <AppIcon icon={arrowBack} style={{ color: 'var(--app-on-fill)', fontSize: 16 }} />
        <span style={regularTextStyle(13, 'var(--app-on-fill)')}>{t('auth.forgot.backToLogin')}</span>
      </button>
    </CommonLoginScaffold>
  );
}
