/** LoginUI (being built). */
export default function LoginUI() {
  return <div className="ion-page" data-testid="screen-placeholder">LoginUI</div>;
}
