/*
 * Draws the selected student's profile: a header, the two photo buttons and the cards described by
 * PROFILE_CARDS. The student comes from StudentProvider; each card passes its rows through
 * safeInfoRow, which decides whether a row appears and with what text, and labels are translated
 * just before drawing. Both photo buttons share one guarded call to pickAndUploadImage, so a
 * camera tap also blocks the gallery until the first run ends. Without a student to show, a notice
 * takes the place of buttons and cards.
 */
import { IonContent } from '@ionic/react';
import { Fragment } from 'react';
import { useProvider } from '../../../components/registry';
import { CustomNavigator } from '../../../components/CustomNavigator';
import { StudentProvider } from '../../../providers/StudentProvider';
import { AppColors } from '../../../theme/colors';
import { regularTextStyle, semiBoldTextStyle } from '../../../theme/textStyles';
import { HeaderComponent } from '../../header/HeaderComponent';
import { photoPickerUI, pickAndUploadImage } from './photoUpload';
import { GAP, PROFILE_CARDS, safeInfoRow, type ProfileCard } from './profileRows';
import type { StudentData } from '../../../models/StudentModel';
import './StudentProfileScreen.css';
import { NoStudentLinked } from '../../../components/NoStudentLinked';
import { useOneAtATime } from '../../../components/useOneAtATime';
import type { ImageSource } from '../../../platform/imagePicker/ImagePickerPort';
import type { Translate } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';

/** An e-mail address may end a line after its "@" or a dot, rather than in the middle of a word. */
function withAddressBreaks(value: string) {
  // Only a single run without blanks and with an "@" inside is split; names, phone numbers and
  // postal addresses come back as the plain string.
  if (!/^\S+@\S+$/.test(value)) return value;
  // The lookbehind splits after the sign and so keeps it: "x.y@z" becomes "x.", "y@" and "z", with
  // a break opportunity before each part but the first.
  return value.split(/(?<=[@.])/).map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

function _InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="profile-row" data-testid="profile-row">
      <span className="profile-row__label" style={regularTextStyle(14, AppColors.grey)}>
        {label}
      </span>
      <span className="profile-row__colon" style={regularTextStyle(14, AppColors.grey)}>
        :
      </span>
      <span className="profile-row__value" style={semiBoldTextStyle(14, AppColors.black)}>
        {withAddressBreaks(value)}
      </span>
    </div>
  );
}

/**
 * Called as a plain function inside a map, not rendered as a component, so the key has to sit on
 * the section it returns, and `t` is passed in instead of read from a hook.
 */
function _infoCard(card: ProfileCard, student: StudentData, t: Translate) {
  return (
    <section key={card.title} className="profile-card" data-testid="profile-card">
      <h2 className="profile-card__title" style={semiBoldTextStyle(15, AppColors.green)}>
        {t(card.title)}
      </h2>
      <div className="profile-card__rows">
        {card.rows.map((row, i) => {
          // A gap has no label and a card may hold several, so its position makes the key; the
          // rows are a fixed list, so positions do not shift.
          if (row === GAP) return <div key={`gap-${i}`} className="profile-card__gap" />;
          // Null means the row is hidden, and the `&&` below then draws nothing. The key is the
          // row's label, so a label may appear only once in a card.
          const shown = safeInfoRow(row, student);
          return shown && <_InfoRow key={row.label} label={t(shown.label)} value={shown.value} />;
        })}
      </div>
    </section>
  );
}

/** The selected student's profile in three cards, with the buttons to replace the photo. */
export default function StudentProfileScreen() {
  const t = useT();
  const studentProvider = useProvider(StudentProvider);
  const student = studentProvider.selectedStudent;
  // One photo at a time: from the picker to the upload's reply, further taps do nothing.
  const pickAndUpload = useOneAtATime((source: ImageSource) => pickAndUploadImage(studentProvider, source));

  // The order of the branches counts: the "no student linked" notice comes before the check for a
  // student, and the empty text is left for the case where neither applies.
  return (
    <div className="ion-page" data-testid="student-profile">
      <IonContent className="profile-content">
        <HeaderComponent
          headerTitle={student?.fullName ?? ''}
          studentProvider={studentProvider}
          onMenuTap={() => undefined}
          onBackTap={() => CustomNavigator.popNavigate()}
        />
        {studentProvider.noStudentLinked ? (
          <NoStudentLinked />
        ) : student ? (
          <>
            {photoPickerUI(
              t,
              () => void pickAndUpload('camera'),
              () => void pickAndUpload('gallery'),
            )}
            <div className="profile-cards">{PROFILE_CARDS.map((card) => _infoCard(card, student, t))}</div>
          </>
        ) : (
          <p className="profile-empty" style={regularTextStyle(15, AppColors.grey)}>
            {t('profile.screen.empty')}
          </p>
        )}
      </IonContent>
    </div>
  );
}
