import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

/** A validator gives the message to show under its field, or null when the value is fine. */
export type Validator = (value: string) => string | null;

interface FieldRegistration {
  validate: () => boolean;
}

/** Handle of a form: validate() runs every field's validator and shows their messages. */
export interface FormKey {
  validate: () => boolean;
  register: (field: FieldRegistration) => () => void;
}

export function useFormKey(): FormKey {
  const fields = useRef(new Set<FieldRegistration>());
  return useMemo(
    () => ({
      validate: () => [...fields.current].map((f) => f.validate()).every(Boolean),
      register: (field) => {
        fields.current.add(field);
        return () => fields.current.delete(field);
      },
    }),
    [],
  );
}

const FormContext = createContext<FormKey | null>(null);

/** A form that validates only when asked (its key's validate()). */
export function CommonForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's validation with the surrounding form. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  const run = useCallback(() => latest.current(), []);
  useEffect(() => form?.register({ validate: run }), [form, run]);
}
