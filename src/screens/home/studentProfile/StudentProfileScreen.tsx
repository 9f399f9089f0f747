/** StudentProfileScreen (being built). */
export default function StudentProfileScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">StudentProfileScreen</div>;
}
