/** ChangePasswordScreen (being built). */
export default function ChangePasswordScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">ChangePasswordScreen</div>;
}
