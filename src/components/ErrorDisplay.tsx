/*
 * Fills its parent's height with a centred, translated message and button; it holds no state, so
 * the caller's `onRetry` must both start the new attempt and take this view away.
 */
import { IonButton } from '@ionic/react';
import { useT } from '../i18n/useT';
import { textSize } from '../theme/textStyles';

/** The error view: "Something went wrong" and a Retry button. */
export function ErrorDisplay({ onRetry }: { onRetry: () => void }) {
  // A hook, so it stays above any early return added later.
  const t = useT();
  return (
    <div
      className="error-display"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 16,
      }}
    >
      <div style={{ fontSize: textSize(14) }}>{t('common.failure.generic')}</div>
      <IonButton style={{ marginTop: 12 }} onClick={onRetry}>
        {t('common.retry')}
      </IonButton>
    </div>
  );
}
