import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useRef } from 'react';
import { useProvider } from '../../../../app/AppProviders';
import { ErrorDisplay } from '../../../../components/ErrorDisplay';
import { HeaderStandard } from '../../../../components/HeaderStandard';
import { useLoadOnOpen } from '../../../../components/useLoadOnOpen';
import { FeesProvider } from '../../../../providers/FeesProvider';
import { StudentProvider } from '../../../../providers/StudentProvider';
import { StorageKeys, StorageManager } from '../../../../services/StorageManager';
import { FeeCard } from './FeeCard';
import './FeesScreen.css';

/** The selected student's fee items, each paid or due. */
export default function FeesScreen() {
  const provider = useProvider(FeesProvider);
  const students = useProvider(StudentProvider);
  const studentId = students.selectedStudent?.student_id ?? '';
  const academicYear = useRef('');
  const opened = useLoadOnOpen(async () => {
    const id = students.selectedStudent?.student_id ?? '';
    academicYear.current = (await StorageManager.getString(StorageKeys.academicYear)) ?? '';
    await provider.fetchFees(academicYear.current, id);
  });

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await provider.fetchFees(academicYear.current, studentId);
    event.detail.complete();
  };

  return (
    <div className="ion-page" data-testid="fees-screen">
      <HeaderStandard title="Fees" />
      {!opened || (provider.isLoading && provider.fees.length === 0) ? (
        <div className="fees-centre">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      ) : (
        <IonContent>
          <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
          {provider.hasError ? (
            <div className="fees-error">
              <ErrorDisplay onRetry={() => void provider.fetchFees(academicYear.current, studentId)} />
            </div>
          ) : (
            provider.fees.map((fee, index) => <FeeCard key={index} fee={fee} />)
          )}
        </IonContent>
      )}
    </div>
  );
}
