import type { ReactNode } from 'react';
import { CommonForm, type FormKey } from './CommonForm';
import { appImage, useDarkTheme } from '../theme/useDarkTheme';

/** The page of the sign-in style screens: the background picture and a scrolling form. */
export function CommonLoginScaffold({ formKey, children, header }: { formKey: FormKey; children: ReactNode; header?: ReactNode }) {
  const dark = useDarkTheme();
  return (
    <div className="ion-page" style={{ backgroundImage: `url(${appImage('app_bg.png', dark)})`, backgroundSize: 'cover', backgroundPosition: 'center' }}>
      {header}
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px', paddingTop: header ? 0 : 'var(--ion-safe-area-top, 0)' }}>
        <CommonForm formKey={formKey}>{children}</CommonForm>
      </div>
    </div>
  );
}
