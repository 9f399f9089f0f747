/** NotificationScreen (being built). */
export default function NotificationScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">NotificationScreen</div>;
}
