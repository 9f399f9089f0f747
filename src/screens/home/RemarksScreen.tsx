/*
 * Shows the selected student's remarks as a list of cards, fetched when the screen opens and again
 * on retry or pull-to-refresh. Every fetch goes through `load`, which asks the remark provider for
 * the student's remarks. The cards are not taken from what `load` returns: the screen reads
 * `remarkList` from the provider. `useLoadView` combines the provider, the wanted key and the
 * state of the opening load into one view, which `LoadStatus` and `LoadState` share.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useProvider, useRegistry } from '../../components/registry';
import { HeaderStandard } from '../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../components/LoadState';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import type { RemarkModel } from '../../models/RemarkModel';
import { RemarkProvider } from '../../providers/RemarkProvider';
import { StudentProvider } from '../../providers/StudentProvider';
import { formatDate } from '../../i18n/format';
import type { Translate } from '../../i18n/i18n';
import { useT } from '../../i18n/useT';
import './RemarksScreen.css';

/**
 * A plain function called within the list, not a component: it can use no hooks, so `t` is passed
 * in. A remark without `remarks_date` shows `remarks_date_text` unformatted. The key is the
 * position in the list, so a card should hold no state of its own.
 */
function _remarkCard(t: Translate, remark: RemarkModel, index: number) {
  return (
    <article className="remark-card" data-testid="remark-card" key={index}>
      <div className="remark-card__top">
        <span className="remark-card__teacher">{remark.staff_firstname}</span>
        <span className="remark-card__date">
          {remark.remarks_date ? formatDate(remark.remarks_date, 'MMM d, yyyy') : remark.remarks_date_text}
        </span>
      </div>
      <div className="remark-card__role">{t('home.remarks.teacher')}</div>
      <div className="remark-card__text">{remark.remarks}</div>
    </article>
  );
}

/** The selected student's remarks. */
export const load: ScreenLoad = (registry) =>
  registry.get(RemarkProvider).fetchRemarks(registry.get(StudentProvider).selectedStudent?.student_id ?? '');

/** The teachers' remarks about the selected student. */
export default function RemarksScreen() {
  const t = useT();
  const students = useProvider(StudentProvider);
  const remarks = useProvider(RemarkProvider);
  const registry = useRegistry();
  // Uses the same student id and fallback as `load`, so the key waited for and the fetch mean the
  // same student. Change both together.
  const wantedKey = RemarkProvider.key(students.selectedStudent?.student_id ?? '');
  const opened = useLoadOnOpen(load, {}, wantedKey);
  const reload = () => void load(registry, {});
  const view = useLoadView(
    {
      holder: remarks,
      wantedKey,
      opened,
      noStudentLinked: students.noStudentLinked,
      isEmpty: remarks.remarkList.length === 0,
    },
    reload,
  );

  const _onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    reload();
    // The body shows its own progress indicator while the reload runs.
    event.detail.complete();
  };

  // The cards are passed to `LoadState` as a function, so they are built only when it calls it.
  return (
    <div className="ion-page" data-testid="remarks-screen">
      <HeaderStandard title={t('home.remarks.title')} childName={students.selectedStudent?.fullName} />
      <LoadStatus view={view} onRetry={reload} />
      {/* The scroller stays in place from the first frame, so the reply only has to fill it. */}
      <IonContent>
        <LoadState
          view={view}
          onRetry={reload}
          empty={
            <div className="scroller-centre">
              <span className="remarks-empty">{t('home.remarks.empty')}</span>
            </div>
          }
        >
          {() => (
            <>
              <PullToRefresh ready onRefresh={_onRefresh} />
              <div style={{ paddingBottom: 12 }}>
                {remarks.remarkList.map((remark, index) => _remarkCard(t, remark, index))}
              </div>
            </>
          )}
        </LoadState>
      </IonContent>
    </div>
  );
}
