/** AttendanceScreen (being built). */
export default function AttendanceScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">AttendanceScreen</div>;
}
