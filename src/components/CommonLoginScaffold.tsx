import type { ReactNode } from 'react';
import { CommonForm, type FormKey } from './CommonForm';
import './CommonLoginScaffold.css';

/** The page of the sign-in style screens: the background picture and a scrolling form. */
export function CommonLoginScaffold({
  formKey,
  children,
  header,
}: {
  formKey: FormKey;
  children: ReactNode;
  header?: ReactNode;
}) {
  return (
    <div className="ion-page login-scaffold">
      {header}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 15px',
          paddingTop: header ? 0 : 'var(--ion-safe-area-top, 0)',
        }}
      >
        <CommonForm formKey={formKey}>{children}</CommonForm>
      </div>
    </div>
  );
}
