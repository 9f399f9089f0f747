/** CircularScreen (being built). */
export default function CircularScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">CircularScreen</div>;
}
