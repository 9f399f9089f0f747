/** AboutUsScreen (being built). */
export default function AboutUsScreen(_props: { page: 'About' | 'Contact Us' }) {
  return <div className="ion-page" data-testid="screen-placeholder">AboutUsScreen</div>;
}
