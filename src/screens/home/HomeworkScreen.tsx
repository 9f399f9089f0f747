/** HomeworkScreen (being built). */
export default function HomeworkScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">HomeworkScreen</div>;
}
