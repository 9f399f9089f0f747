/*
 * Takes the old password, the new one and a repeat of it, and sends the change through
 * AuthProvider. The three texts live in the screen's state and the form must validate before
 * anything is sent. The parent id, academic year and device token are read from the session at
 * submit time, not when the screen opens. A failed change shows a toast and keeps the screen with
 * its texts; a successful one shows a toast and goes back.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useProvider } from '../../../components/registry';
import { CommonButton } from '../../../components/CommonButton';
import { CommonForm, useFormKey } from '../../../components/CommonForm';
import { CommonTextField } from '../../../components/CommonTextField';
import { CommonValidators } from '../../../components/CommonValidators';
import { CustomNavigator } from '../../../components/CustomNavigator';
import { HeaderStandard } from '../../../components/HeaderStandard';
import { showToast } from '../../../components/notify';
import { accountFailureText, AuthProvider } from '../../../providers/AuthProvider';
import { readSession } from '../../../services/session';
import { AppIcon } from '../../../components/AppIcon';
import { useT } from '../../../i18n/useT';
import { appImage, useDarkTheme } from '../../../theme/useDarkTheme';

const gap = (height: number) => <div style={{ height }} />;

/** A password field with its own show/hide eye. */
function PasswordField(props: {
  name: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  validator: (value: string) => string | null;
}) {
  const t = useT();
  // Each field keeps its own flag and starts hidden, so showing one password leaves the other two
  // masked. The button's label includes the field's hint, which tells the three eyes apart for a
  // screen reader.
  const [hidden, setHidden] = useState(true);
  return (
    <CommonTextField
      {...props}
      icon="assets/images/lock.png"
      obscure={hidden}
      trailing={
        <button
          type="button"
          aria-label={t(hidden ? 'drawer.changePassword.show' : 'drawer.changePassword.hide', {
            field: props.hint,
          })}
          onClick={() => setHidden((h) => !h)}
          style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <AppIcon
            icon={hidden ? eyeOffOutline : eyeOutline}
            style={{ color: 'var(--app-text-muted)', fontSize: 22 }}
          />
        </button>
      }
    />
  );
}

/** The signed-in parent changes the password: the old one, the new one and its confirmation. */
export default function ChangePasswordScreen() {
  const t = useT();
  const dark = useDarkTheme();
  const auth = useProvider(AuthProvider);
  const formKey = useFormKey();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // The confirmation is never sent. Its validator compares it with the `newPassword` of the
  // current render, so editing the new password afterwards changes what the confirmation must
  // match.
  const [confirmation, setConfirmation] = useState('');

  // The button shows its spinner only once the request starts; this covers the store reads before it.
  const updating = useRef(false);

  const _updatePassword = async () => {
    // A ref takes effect at once, whereas state would only be seen after the next render, so a
    // second tap during the session read already stops here.
    if (updating.current || !formKey.validate()) return;
    updating.current = true;
    let reply;
    try {
      const { parentId: userId, academicYear, token } = await readSession();
      // Both passwords go without surrounding blanks: " abc123 " is sent as "abc123".
      reply = await auth.changePassword({
        academicYear,
        deviceToken: token ?? '',
        newPassword: newPassword.trim(),
        oldPassword: oldPassword.trim(),
        parentId: userId ?? '',
      });
    } finally {
      // Released in `finally`, so a request that throws does not block the next attempt.
      updating.current = false;
    }
    // Any kind but "records" counts as a failure. The early return keeps the parent on the screen,
    // with the typed texts still in place for another try.
    if (reply.kind !== 'records') {
      void showToast(accountFailureText(reply, t('drawer.changePassword.failed')), { failure: true });
      return;
    }
    // The reply's own message is preferred, and the translated text steps in when it has none. The
    // toast is not awaited, so the screen closes straight away.
    void showToast(reply.records.message ?? t('drawer.changePassword.updated'));
    CustomNavigator.popNavigate();
  };

  return (
    <div
      className="ion-page"
      style={{
        backgroundImage: `url(${appImage('app_bg.png', dark)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        paddingBottom: 'var(--ion-safe-area-bottom, 0)',
      }}
    >
      <HeaderStandard title={t('drawer.changePassword.title')} transparent smallTitle />
      <div style={{ flex: 1, overflowY: 'auto', padding: '5px 15px' }}>
        <CommonForm formKey={formKey}>
          {gap(30)}
          <PasswordField
            name="old_password"
            hint={t('drawer.changePassword.old')}
            value={oldPassword}
            onChange={setOldPassword}
            validator={CommonValidators.validatePassword}
          />
          {gap(20)}
          <PasswordField
            name="new_password"
            hint={t('drawer.changePassword.new')}
            value={newPassword}
            onChange={setNewPassword}
            validator={CommonValidators.validatePassword}
          />
          {gap(20)}
          <PasswordField
            name="confirm_password"
            hint={t('drawer.changePassword.confirm')}
            value={confirmation}
            onChange={setConfirmation}
            validator={(value) => CommonValidators.validateConfirmPassword(value, newPassword)}
          />
          {gap(120)}
        </CommonForm>
      </div>
      <div style={{ margin: 20, flex: 'none' }}>
        <CommonButton
          label={t('drawer.changePassword.update')}
          onClick={_updatePassword}
          loading={auth.isLoading}
        />
      </div>
    </div>
  );
}
