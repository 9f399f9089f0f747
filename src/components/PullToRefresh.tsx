import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/scheduling';

/**
 * Pull-to-refresh for a screen's content, from the frame after the screen first shows what it
 * loaded (`ready`): the refresher's own drawing then does not hold back that content. It then
 * stays, through the refreshes it starts itself.
 */
export function PullToRefresh({
  ready,
  onRefresh,
}: {
  ready: boolean;
  onRefresh: (event: RefresherCustomEvent) => void;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (ready && !shown) return afterNextPaint(() => setShown(true));
  }, [ready, shown]);
  if (!shown) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
