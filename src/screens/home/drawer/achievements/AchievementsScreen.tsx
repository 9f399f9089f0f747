/** AchievementsScreen (being built). */
export default function AchievementsScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">AchievementsScreen</div>;
}
