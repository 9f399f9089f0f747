/** FeesScreen (being built). */
export default function FeesScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">FeesScreen</div>;
}
