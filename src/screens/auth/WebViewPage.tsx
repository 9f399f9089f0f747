/** WebViewPage (being built). */
export default function WebViewPage(_props: { title: string; url: string }) {
  return <div className="ion-page" data-testid="screen-placeholder">WebViewPage</div>;
}
