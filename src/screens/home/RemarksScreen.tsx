/** RemarksScreen (being built). */
export default function RemarksScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">RemarksScreen</div>;
}
