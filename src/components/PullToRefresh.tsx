import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { usePaintedOnce } from './usePaintedOnce';

/**
 * Pull-to-refresh for a screen's content, set up in a task of its own once the screen has drawn
 * what it loaded (`ready`). There is nothing to refresh before then, and its setting up while the
 * screen's request is out could hold back the handling of the reply. Once set up, it stays.
 */
export function PullToRefresh({
  ready,
  onRefresh,
}: {
  ready: boolean;
  onRefresh: (event: RefresherCustomEvent) => void;
}) {
  const shown = usePaintedOnce(ready);
  if (!shown) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
