/** DashboardScreen (being built). */
export default function DashboardScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">DashboardScreen</div>;
}
