/** Sign-in screen (being built). */
export default function LoginUI() {
  return <div className="ion-page">Login</div>;
}
