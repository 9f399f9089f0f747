/*
 * Lists the selected student's fee items as cards, with retry and pull to refresh. The first load
 * and later reloads both fetch into FeesProvider by academic year and student id, and the cards
 * are drawn from that provider. The view from useLoadView decides what LoadState shows and whether
 * the refresher is present.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useProvider } from '../../../../components/registry';
import { ErrorDisplay } from '../../../../components/ErrorDisplay';
import { HeaderStandard } from '../../../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../../../components/LoadState';
import { PullToRefresh } from '../../../../components/PullToRefresh';
import { useLoadOnOpen, type ScreenLoad } from '../../../../components/useLoadOnOpen';
import { FeesProvider } from '../../../../providers/FeesProvider';
import { StudentProvider } from '../../../../providers/StudentProvider';
import { readSession } from '../../../../services/session';
import { FeeCard } from './FeeCard';
import './FeesScreen.css';
import { useT } from '../../../../i18n/useT';

/** The selected student's fees in the stored session. */
export const load: ScreenLoad = async (registry) => {
  // Falls back to an empty id when no student is selected; the screen below uses the same fallback
  // for its key, so the two agree.
  const studentId = registry.get(StudentProvider).selectedStudent?.student_id ?? '';
  await registry.get(FeesProvider).fetchFees((await readSession()).academicYear, studentId);
};

/** The selected student's fee items, each paid or due. */
export default function FeesScreen() {
  const t = useT();
  const provider = useProvider(FeesProvider);
  const students = useProvider(StudentProvider);
  const studentId = students.selectedStudent?.student_id ?? '';
  const wantedKey = FeesProvider.key(studentId);
  const opened = useLoadOnOpen(load, {}, wantedKey);
  // Uses the student id of the current render but reads the session afresh, so a changed academic
  // year is picked up on the next reload.
  const reload = async () => provider.fetchFees((await readSession()).academicYear, studentId);
  const retry = () => void reload();
  // noStudentLinked gives the screen its own view for an account without a student, apart from a
  // student who has no fees.
  const view = useLoadView(
    {
      holder: provider,
      wantedKey,
      opened,
      noStudentLinked: students.noStudentLinked,
      isEmpty: provider.fees.length === 0,
      hasFailureState: true,
    },
    retry,
  );

  // The refresher stays open until complete() is called, so this waits for the fetch first.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await reload();
    event.detail.complete();
  };
  // Always ready, because the JSX below leaves the whole element out while the view is loading or
  // has no student.
  const refresher = <PullToRefresh ready onRefresh={(event) => void onRefresh(event)} />;

  return (
    <div className="ion-page" data-testid="fees-screen">
      <HeaderStandard title={t('drawer.fees.title')} childName={students.selectedStudent?.fullName} />
      <LoadStatus view={view} onRetry={retry} />
      {/* The scroller stays in place from the first frame, so the reply only has to fill it. */}
      <IonContent>
        {view.kind !== 'loading' && view.kind !== 'no-student' && refresher}
        <LoadState
          view={view}
          onRetry={retry}
          failed={
            <div className="fees-error">
              <ErrorDisplay onRetry={retry} />
            </div>
          }
        >
          {() => provider.fees.map((fee, index) => <FeeCard key={index} fee={fee} />)}
        </LoadState>
      </IonContent>
    </div>
  );
}
