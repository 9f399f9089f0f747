/** AcademicCalendarScreen (being built). */
export default function AcademicCalendarScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">AcademicCalendarScreen</div>;
}
