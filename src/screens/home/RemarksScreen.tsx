import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useProvider, useRegistry } from '../../components/registry';
import { HeaderStandard } from '../../components/HeaderStandard';
import { SavedCopyStatus, Unreachable } from '../../components/SavedCopyStatus';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import type { RemarkModel } from '../../models/RemarkModel';
import { RemarkProvider } from '../../providers/RemarkProvider';
import { StudentProvider } from '../../providers/StudentProvider';
import { monthDayYear } from '../../utils/dates';
import './RemarksScreen.css';
import { Spinner } from '../../components/Spinner';
import { NoStudentLinked } from '../../components/NoStudentLinked';

function _remarkCard(remark: RemarkModel, index: number) {
  return (
    <article className="remark-card" data-testid="remark-card" key={index}>
      <div className="remark-card__top">
        <span className="remark-card__teacher">{remark.staff_firstname}</span>
        <span className="remark-card__date">{remark.remarks_date ? monthDayYear(remark.remarks_date) : remark.remarks_date_text}</span>
      </div>
      <div className="remark-card__role">Teacher</div>
      <div className="remark-card__text">{remark.remarks}</div>
    </article>
  );
}

/** The selected student's remarks. */
export const load: ScreenLoad = (registry) =>
  registry.get(RemarkProvider).fetchRemarks(registry.get(StudentProvider).selectedStudent?.student_id ?? '');

/** The teachers' remarks about the selected student. */
export default function RemarksScreen() {
  const childName = useProvider(StudentProvider, { listen: false }).selectedStudent?.fullName;
  const remarks = useProvider(RemarkProvider);
  const { noStudentLinked } = useProvider(StudentProvider);
  const registry = useRegistry();
  const opened = useLoadOnOpen(load, {});

  const _onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void load(registry, {});
    // The body shows its own progress indicator while the reload runs.
    event.detail.complete();
  };

  return (
    <div className="ion-page" data-testid="remarks-screen">
      <HeaderStandard title="Remarks" childName={childName} />
      <SavedCopyStatus state={remarks} onRetry={() => void load(registry, {})} />
      {/* The scroller stays in place from the first frame, so the reply only has to fill it. */}
      <IonContent>
        {noStudentLinked ? (
          <NoStudentLinked />
        ) : remarks.savedAt === null && (!opened || remarks.isLoading) ? (
          <div className="scroller-centre">
            <Spinner label="Loading" />
          </div>
        ) : remarks.remarkList.length > 0 ? (
          <>
            <PullToRefresh ready onRefresh={_onRefresh} />
            <div style={{ paddingBottom: 12 }}>{remarks.remarkList.map(_remarkCard)}</div>
          </>
        ) : remarks.isUnreachable ? (
          <Unreachable onRetry={() => void load(registry, {})} />
        ) : (
          <div className="scroller-centre">
            <span className="remarks-empty">No Remarks found</span>
          </div>
        )}
      </IonContent>
    </div>
  );
}
