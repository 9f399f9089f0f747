/** BusRouteScreen (being built). */
export default function BusRouteScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">BusRouteScreen</div>;
}
