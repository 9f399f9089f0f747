/*
 * Draws a button from the `hidden` flag its parent owns and reports taps through `onToggle`; it
 * keeps no state, and its label names what a tap will do.
 */
import { useT } from '../../i18n/useT';

/** The show/hide image of the sign-in password field. */
export function PasswordVisibilityToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const t = useT();
  return (
    <button
      type="button"
      onClick={onToggle}
      aria-label={hidden ? t('auth.password.show') : t('auth.password.hide')}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
    >
      <img src={hidden ? 'assets/images/hide.png' : 'assets/images/view.png'} alt="" width={25} height={25} />
    </button>
  );
}
