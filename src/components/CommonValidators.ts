import { t } from '../i18n/i18n';

/**
 * The form validators of the sign-in and password screens. Each gives the message to show under
 * its field, in the current language, or null when the input is fine; checks look at the input
 * without outer blanks. They run when the parent submits, which is when the message shows.
 */
const DIGITS_ONLY = /^[0-9]+$/;
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

const trimmed = (value: string | null | undefined): string => (value ?? '').trim();

export const CommonValidators = {
  validateMobileSimple(value: string | null | undefined): string | null {
    const text = trimmed(value);
    if (text === '') return t('common.validation.mobileEmpty');
    if (text.length !== 10) return t('common.validation.mobileLength');
    if (!DIGITS_ONLY.test(text)) return t('common.validation.mobileDigits');
    return null;
  },

  validatePassword(value: string | null | undefined): string | null {
    const text = trimmed(value);
    if (text === '') return t('common.validation.passwordEmpty');
    if (text.length < 6) return t('common.validation.passwordShort');
    if (text.length > 10) return t('common.validation.passwordLong');
    return null;
  },

  validateEmail(value: string | null | undefined): string | null {
    const text = trimmed(value);
    if (text === '') return t('common.validation.emailEmpty');
    if (!EMAIL.test(text)) return t('common.validation.emailInvalid');
    return null;
  },

  /** The confirmation must equal the new password exactly, blanks included. */
  validateConfirmPassword(confirmation: string | null | undefined, newPassword: string): string | null {
    if (trimmed(confirmation) === '') return t('common.validation.confirmEmpty');
    if (confirmation !== newPassword) return t('common.validation.confirmMismatch');
    return null;
  },
};
