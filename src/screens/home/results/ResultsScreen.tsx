/** ResultsScreen (being built). */
export default function ResultsScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">ResultsScreen</div>;
}
