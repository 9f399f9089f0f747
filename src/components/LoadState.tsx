import { IonButton, IonProgressBar } from '@ionic/react';
import type { ReactNode } from 'react';
import { formatDate } from '../i18n/format';
import { useT } from '../i18n/useT';
import { decideLoadView, type CopyStatus, type LoadView, type LoadViewInput } from './loadView';
import { NoStudentLinked } from './NoStudentLinked';
import { Spinner } from './Spinner';
import { useRefreshOnReconnect } from './useRefreshOnReconnect';
import './LoadState.css';

/**
 * The state a screen that loads is in, decided once per draw; and, when the network comes back
 * after its read got no reply, its `retry` run by itself.
 */
export function useLoadView(input: LoadViewInput, retry: () => void): LoadView {
  const view = decideLoadView(input);
  const { holder, wantedKey } = input;
  const noReply = holder.loadKey === wantedKey && holder.failure?.kind === 'no-reply';
  useRefreshOnReconnect({ isLoading: holder.isLoading, noReply }, retry);
  return view;
}

/** Above a screen's content: the slim progress line while a saved copy is refreshed, or the offline banner with the copy's age and "Retry". */
export function LoadStatus({ view, onRetry }: { view: LoadView; onRetry: () => void }) {
  if (view.kind !== 'records' && view.kind !== 'empty') return null;
  return <CopyStatusLine status={view.status} onRetry={onRetry} />;
}

/** The line `LoadStatus` draws, for a card that puts its status together from several reads (the Today card). */
export function CopyStatusLine({ status, onRetry }: { status: CopyStatus; onRetry: () => void }) {
  const t = useT();
  if (status.kind === 'refreshing')
    return (
      <IonProgressBar
        className="saved-copy__progress"
        type="indeterminate"
        aria-label={t('common.savedCopy.refreshing')}
      />
    );
  if (status.kind !== 'offline') return null;
  return (
    <div className="saved-copy__banner" role="status" data-testid="offline-banner">
      <span>{t('common.savedCopy.offline', { date: formatDate(status.savedAt, 'd MMM, HH:mm') })}</span>
      <IonButton size="small" fill="outline" onClick={onRetry}>
        {t('common.retry')}
      </IonButton>
    </div>
  );
}

export interface LoadStateProps {
  view: LoadView;
  onRetry: () => void;
  /** The screen's empty text; nothing when it has none. */
  empty?: ReactNode;
  /** The screen's own failure state (see `hasFailureState`). */
  failed?: ReactNode;
  /** In place of the centred spinner while nothing of the wanted records is in. */
  loading?: ReactNode;
  /** The spinner's colour. */
  spinnerColour?: string;
  /** The screen's records. */
  children: () => ReactNode;
}

/** A screen's body in the state `view` says: each screen gives only its own content and texts. */
export function LoadState({
  view,
  onRetry,
  empty = null,
  failed = null,
  loading,
  spinnerColour,
  children,
}: LoadStateProps) {
  const t = useT();
  switch (view.kind) {
    case 'no-student':
      return <NoStudentLinked />;
    case 'loading':
      return loading !== undefined ? (
        loading
      ) : (
        <div className="scroller-centre">
          <Spinner colour={spinnerColour} label={t('home.loading')} />
        </div>
      );
    case 'unreachable':
      return <Unreachable onRetry={onRetry} />;
    case 'failed':
      return failed;
    case 'empty':
      return empty;
    case 'records':
      return children();
  }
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
