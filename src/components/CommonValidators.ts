/**
 * The form validators of the sign-in and password screens. Each gives the message to show under
 * its field, or null when the input is fine; checks look at the input without outer blanks.
 */
const DIGITS_ONLY = /^[0-9]+$/;
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

const trimmed = (value: string | null | undefined): string => (value ?? '').trim();

export const CommonValidators = {
  validateMobileSimple(value: string | null | undefined): string | null {
    const text = trimmed(value);
    if (text === '') return 'Please enter mobile number';
    if (text.length !== 10) return 'Mobile number must be 10 digits';
    if (!DIGITS_ONLY.test(text)) return 'Mobile number can contain digits only';
    return null;
  },

  validatePassword(value: string | null | undefined): string | null {
    const text = trimmed(value);
    if (text === '') return 'Please enter password';
    if (text.length < 6) return 'Password must be at least 6 characters';
    if (text.length > 10) return 'Password cannot exceed 10 characters';
    return null;
  },

  validateEmail(value: string | null | undefined): string | null {
    const text = trimmed(value);
    if (text === '') return 'Please enter email';
    if (!EMAIL.test(text)) return 'Please enter a valid email address';
    return null;
  },

  /** The confirmation must equal the new password exactly, blanks included. */
  validateConfirmPassword(confirmation: string | null | undefined, newPassword: string): string | null {
    if (trimmed(confirmation) === '') return 'Please confirm your password';
    if (confirmation !== newPassword) return 'Passwords do not match';
    return null;
  },
};
