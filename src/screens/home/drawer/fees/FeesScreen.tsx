/*
 * Draws the fee items that FeesProvider holds for the selected student, under a header with the
 * child's name. `load` is handed to useLoadOnOpen for the opening, while pulling down and the
 * retry buttons go through `reload`, which makes the same fetchFees call again. Neither returns
 * the fees to the screen: the body reads the list and its flags (savedAt, isLoading,
 * isUnreachable, hasError) from the provider and picks one view from them.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useProvider } from '../../../../components/registry';
import { ErrorDisplay } from '../../../../components/ErrorDisplay';
import { HeaderStandard } from '../../../../components/HeaderStandard';
import { SavedCopyStatus, Unreachable } from '../../../../components/SavedCopyStatus';
import { PullToRefresh } from '../../../../components/PullToRefresh';
import { useLoadOnOpen, type ScreenLoad } from '../../../../components/useLoadOnOpen';
import { FeesProvider } from '../../../../providers/FeesProvider';
import { StudentProvider } from '../../../../providers/StudentProvider';
import { readSession } from '../../../../services/session';
import { FeeCard } from './FeeCard';
import './FeesScreen.css';
import { Spinner } from '../../../../components/Spinner';
import { NoStudentLinked } from '../../../../components/NoStudentLinked';
import { useT } from '../../../../i18n/useT';

/** The selected student's fees in the stored session. */
export const load: ScreenLoad = async (registry) => {
  // With no student selected the id becomes '' and fetchFees is still called with it.
  const studentId = registry.get(StudentProvider).selectedStudent?.student_id ?? '';
  await registry.get(FeesProvider).fetchFees((await readSession()).academicYear, studentId);
};

/** The selected student's fee items, each paid or due. */
export default function FeesScreen() {
  const t = useT();
  const provider = useProvider(FeesProvider);
  const students = useProvider(StudentProvider);
  const studentId = students.selectedStudent?.student_id ?? '';
  const opened = useLoadOnOpen(load, {});
  // Takes the id from the current render, where `load` asks the registry at the time it runs.
  const reload = async () => provider.fetchFees((await readSession()).academicYear, studentId);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await reload();
    // Ionic keeps the pull indicator out until complete() is called, so it comes after the reload.
    event.detail.complete();
  };

  // The order of the tests matters: the spinner needs no saved copy and either an unfinished
  // opening or a load with an empty list, so a reload with 3 fees on screen leaves them there.
  // Unreachable is tested before hasError and wins when both are true.
  return (
    <div className="ion-page" data-testid="fees-screen">
      <HeaderStandard title={t('drawer.fees.title')} childName={students.selectedStudent?.fullName} />
      <SavedCopyStatus state={provider} onRetry={() => void reload()} />
      {/* The scroller stays in place from the first frame, so the reply only has to fill it. */}
      <IonContent>
        {students.noStudentLinked ? (
          <NoStudentLinked />
        ) : provider.savedAt === null && (!opened || (provider.isLoading && provider.fees.length === 0)) ? (
          <div className="scroller-centre">
            <Spinner label={t('drawer.screen.loading')} />
          </div>
        ) : (
          <>
            <PullToRefresh ready onRefresh={(event) => void onRefresh(event)} />
            {provider.isUnreachable ? (
              <Unreachable onRetry={() => void reload()} />
            ) : provider.hasError ? (
              <div className="fees-error">
                <ErrorDisplay onRetry={() => void reload()} />
              </div>
            ) : (
              provider.fees.map((fee, index) => <FeeCard key={index} fee={fee} />)
            )}
          </>
        )}
      </IonContent>
    </div>
  );
}
