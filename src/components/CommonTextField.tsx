import { useState, type ReactNode } from 'react';
import { regularTextStyle } from '../theme/textStyles';
import { useFormField, type Validator } from './CommonForm';
import './CommonTextField.css';

export type KeyboardKind = 'text' | 'phone' | 'email' | 'number';

export interface CommonTextFieldProps {
  hint: string;
  icon: string;
  obscure?: boolean;
  keyboard?: KeyboardKind;
  maxLength?: number;
  trailing?: ReactNode;
  value: string;
  onChange: (value: string) => void;
  validator?: Validator;
  /** Accessible name and test hook of the input. */
  name: string;
  /** What a password manager may fill in; nothing unless a screen says. */
  autoComplete?: 'username' | 'current-password' | 'off';
}

const INPUT_TYPES: Record<KeyboardKind, { type: string; inputMode: 'text' | 'tel' | 'email' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
};

/**
 * The rounded white field of the sign-in style screens, with its icon and optional trailing control;
 * its message, when the form refuses it, stands on white so that it reads on any background.
 */
export function CommonTextField({
  hint,
  icon,
  obscure,
  keyboard = 'text',
  maxLength,
  trailing,
  value,
  onChange,
  validator,
  name,
  autoComplete = 'off',
}: CommonTextFieldProps) {
  const [error, setError] = useState<string | null>(null);
  useFormField(() => {
    const message = validator?.(value) ?? null;
    setError(message);
    return message === null;
  });
  const { type, inputMode } = INPUT_TYPES[keyboard];
  return (
    <div className="common-text-field">
      <div className="common-text-field__box">
        <img className="common-text-field__icon" src={icon} alt="" width={25} height={25} />
        <div className="common-text-field__entry">
          {/* Once typed into, the field keeps its hint above the text as its label. */}
          {value !== '' && (
            <span className="common-text-field__label" aria-hidden="true">
              {hint}
            </span>
          )}
          <input
            name={name}
            aria-label={hint}
            placeholder={hint}
            type={obscure ? 'password' : type}
            inputMode={inputMode}
            maxLength={maxLength}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            style={regularTextStyle(14, 'var(--app-text)')}
            autoComplete={autoComplete}
          />
        </div>
        {trailing && <div className="common-text-field__trailing">{trailing}</div>}
      </div>
      {error && (
        <div className="common-text-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
