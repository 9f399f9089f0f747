import { IonButton, IonProgressBar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { formatDate } from '../i18n/format';
import { useT } from '../i18n/useT';
import { onReconnect } from '../platform/network/reconnect';
import './LoadState.css';

/** What a screen's state holder says about its last read. */
export interface ReadState {
  isLoading: boolean;
  /** When the records shown are the phone's saved copy: the time the school sent them. */
  savedAt: number | null;
  /** No reply came; the saved copy stays. */
  isOffline: boolean;
  /** No reply came and nothing saved is shown. */
  isUnreachable: boolean;
}

const RECONNECT_TRIES = 3;
const RECONNECT_PAUSE_MS = 1000;

/**
 * Above a screen's content: a slim progress line while a saved copy is refreshed, and the offline
 * banner with the copy's age and "Retry". When the network comes back after a read got no reply,
 * the screen refreshes by itself.
 */
export function SavedCopyStatus({ state, onRetry }: { state: ReadState; onRetry: () => void }) {
  const t = useT();
  const latest = useRef({ state, onRetry });
  // The network can come back while a read is still failing for want of it: the refresh then
  // waits for that read to end, or the banner would stay although the school is reachable again.
  // The device also often says it is back a moment before requests get through, so a refresh that
  // still gets no reply is tried again after a pause, a few times.
  const reconnect = useRef<{ tries: number; pausing: boolean } | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const refreshIfReconnected = () => {
    const { state: now, onRetry: retry } = latest.current;
    const tried = reconnect.current;
    if (!tried || tried.pausing || now.isLoading) return;
    if ((!now.isOffline && !now.isUnreachable) || tried.tries >= RECONNECT_TRIES) {
      reconnect.current = null;
      return;
    }
    tried.tries += 1;
    tried.pausing = true;
    retry();
    timer.current = window.setTimeout(() => {
      tried.pausing = false;
      refreshIfReconnected();
    }, RECONNECT_PAUSE_MS);
  };
  useEffect(() => {
    latest.current = { state, onRetry };
    refreshIfReconnected();
  });
  useEffect(() => {
    const unsubscribe = onReconnect(() => {
      window.clearTimeout(timer.current);
      reconnect.current = { tries: 0, pausing: false };
      refreshIfReconnected();
    });
    return () => {
      unsubscribe();
      window.clearTimeout(timer.current);
    };
    // Subscribed once: what the refresh needs it reads from refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      {state.isLoading && state.savedAt !== null && <IonProgressBar className="saved-copy__progress" type="indeterminate" aria-label={t('common.savedCopy.refreshing')} />}
      {state.isOffline && state.savedAt !== null && (
        <div className="saved-copy__banner" role="status" data-testid="offline-banner">
          <span>{t('common.savedCopy.offline', { date: formatDate(state.savedAt, 'd MMM, HH:mm') })}</span>
          <IonButton size="small" fill="outline" onClick={onRetry}>
            {t('common.retry')}
          </IonButton>
        </div>
      )}
    </>
  );
}

/** In place of a screen's empty text when no reply came and nothing is saved. */
export function Unreachable({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div className="saved-copy__unreachable" role="alert" data-testid="unreachable">
      <p>{t('common.savedCopy.unreachable')}</p>
      <IonButton onClick={onRetry}>{t('common.retry')}</IonButton>
    </div>
  );
}
