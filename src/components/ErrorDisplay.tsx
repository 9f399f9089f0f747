import { IonButton } from '@ionic/react';
import { textSize } from '../theme/textStyles';

/** The error view: "Something went wrong" and a Retry button. */
export function ErrorDisplay({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="error-display" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 16 }}>
      <div style={{ fontSize: textSize(14) }}>Something went wrong</div>
      <IonButton style={{ marginTop: 12 }} onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
