import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';

/**
 * Pull-to-refresh for a screen's content, from the moment the screen first shows what it loaded
 * (`ready`). It then stays, through the refreshes it starts itself.
 */
export function PullToRefresh({
  ready,
  onRefresh,
}: {
  ready: boolean;
  onRefresh: (event: RefresherCustomEvent) => void;
}) {
  const [shown, setShown] = useState(ready);
  if (ready && !shown) setShown(true);
  if (!shown) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
