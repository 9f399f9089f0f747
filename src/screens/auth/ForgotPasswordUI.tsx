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
import { AuthProvider } from '../../providers/AuthProvider';
import { FcmProvider } from '../../providers/FcmProvider';
import { boldTextStyle, regularTextStyle } from '../../theme/textStyles';
import { AppIcon } from '../../components/AppIcon';

const gap = (height: number) => <div style={{ height }} />;

/** Asks the school to e-mail a password reset link to the parent's registered address. */
export default function ForgotPasswordUI() {
  const auth = useProvider(AuthProvider);
  const fcm = useProvider(FcmProvider, { listen: false });
  const formKey = useFormKey();
  const [email, setEmail] = useState('');

  const handleReset = async () => {
    if (!formKey.validate()) {
      void showToast('Please enter registered email', { failure: true });
      return;
    }
    const reply = await auth.handleResetPassword(fcm.fcmToken, email.trim());
    if (!reply || !reply.status) {
      void showToast(reply?.message ?? 'Failed to send reset email', { failure: true });
      return;
    }
    void showToast('Password reset link has been sent to your registered email address.');
    CustomNavigator.popNavigate();
  };

  return (
    <CommonLoginScaffold formKey={formKey}>
      {gap(60)}
      <img src="assets/images/login-logo.png" alt="Quorvel School" style={{ height: 170, display: 'block', margin: '0 auto' }} />
      {gap(30)}
      <h1 style={{ ...boldTextStyle('#FFFFFF', 20), textAlign: 'center', margin: 0 }}>FORGOT PASSWORD</h1>
      {gap(30)}
      <CommonTextField
        name="email"
        hint="Enter Your Email"
        icon="assets/images/usericon.png"
        keyboard="email"
        value={email}
        onChange={setEmail}
        validator={CommonValidators.validateEmail}
      />
      {gap(30)}
      <CommonButton label="SEND RESET EMAIL" onClick={handleReset} loading={auth.isLoading} />
      {gap(20)}
      <button
        type="button"
        onClick={() => CustomNavigator.popNavigate()}
        style={{ background: 'none', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, margin: '0 auto', cursor: 'pointer' }}
      >
        <AppIcon icon={arrowBack} style={{ color: '#FFFFFF', fontSize: 16 }} />
        <span style={regularTextStyle('#FFFFFF', 13)}>BACK TO LOGIN</span>
      </button>
    </CommonLoginScaffold>
  );
}
