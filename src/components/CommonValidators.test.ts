// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { activateLanguage } from '../i18n/i18n';
import { CommonValidators } from './CommonValidators';

/**
 * The validator's name comes first, so it can both pick the function from `run` and appear in the
 * test's title.
 */
type Case = [validator: string, input: string | null, expected: string | null];

const { validateMobileSimple, validatePassword, validateEmail } = CommonValidators;
/**
 * The keys must match the names in the cases: an unknown name gives undefined, and calling that
 * throws.
 */
const run: Record<string, (value: string | null) => string | null> = {
  validateMobileSimple,
  validatePassword,
  validateEmail,
};

describe('CommonValidators', () => {
  // The order of the checks decides the message. '98765 4321' has ten characters, so it passes the
  // length check and fails on its blank. '  abcde  ' has nine characters but five once trimmed, so
  // it is too short. An email's last part may have two to four characters, which refuses
  // '.education'.
  const cases: Case[] = [
    ['validateMobileSimple', null, 'Please enter mobile number'],
    ['validateMobileSimple', '   ', 'Please enter mobile number'],
    ['validateMobileSimple', '987654321', 'Mobile number must be 10 digits'],
    ['validateMobileSimple', '98765432101', 'Mobile number must be 10 digits'],
    ['validateMobileSimple', '98765 4321', 'Mobile number can contain digits only'],
    ['validateMobileSimple', '98765-4321', 'Mobile number can contain digits only'],
    ['validateMobileSimple', ' 9876543210 ', null],
    ['validatePassword', '', 'Please enter password'],
    ['validatePassword', 'abcde', 'Password must be at least 6 characters'],
    ['validatePassword', '  abcde  ', 'Password must be at least 6 characters'],
    ['validatePassword', 'abcdefghijk', 'Password cannot exceed 10 characters'],
    ['validatePassword', 'abcdef', null],
    ['validatePassword', 'abcdefghij', null],
    ['validatePassword', '  abcdef  ', null],
    ['validateEmail', '', 'Please enter email'],
    ['validateEmail', 'parent@school', 'Please enter a valid email address'],
    ['validateEmail', 'parent@school.education', 'Please enter a valid email address'],
    ['validateEmail', 'Parent@School.COM', null],
    ['validateEmail', 'rohan.mehta-1@mail.example.com', null],
    ['validateEmail', '  rohan@example.in ', null],
    ['validateEmail', 'rohan+tag@example.com', 'Please enter a valid email address'],
  ];
  it.each(cases)('%s(%j) gives %j', (validator, input, expected) => {
    expect(run[validator](input)).toBe(expected);
  });

  // Blanks are trimmed only to find an empty confirmation; the comparison uses the raw texts, so
  // 'secret1' and 'secret1 ' differ.
  const confirmations: [confirmation: string | null, newPassword: string, expected: string | null][] = [
    [null, 'secret1', 'Please confirm your password'],
    ['  ', 'secret1', 'Please confirm your password'],
    ['secret1', 'secret1 ', 'Passwords do not match'],
    ['secret2', 'secret1', 'Passwords do not match'],
    ['secret1', 'secret1', null],
  ];
  it.each(confirmations)(
    'validateConfirmPassword(%j, %j) gives %j',
    (confirmation, newPassword, expected) => {
      expect(CommonValidators.validateConfirmPassword(confirmation, newPassword)).toBe(expected);
    },
  );

  it('says its message in the language of the moment it runs', async () => {
    // The language is shared by the whole module, and the validators look their text up on each
    // call, so the functions taken out above follow the switch.
    await activateLanguage('hi');
    try {
      expect(validateMobileSimple('98765')).toBe('मोबाइल नंबर 10 अंकों का होना चाहिए');
      expect(CommonValidators.validateConfirmPassword('a', 'b')).toBe('पासवर्ड मेल नहीं खाते');
    } finally {
      // Restores English even when an expectation above throws, since the other cases compare
      // English messages.
      await activateLanguage('en');
    }
    expect(validateMobileSimple('98765')).toBe('Mobile number must be 10 digits');
  });
});
