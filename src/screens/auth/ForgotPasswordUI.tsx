/** ForgotPasswordUI (being built). */
export default function ForgotPasswordUI() {
  return <div className="ion-page" data-testid="screen-placeholder">ForgotPasswordUI</div>;
}
