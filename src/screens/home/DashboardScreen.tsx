/** Dashboard (being built). */
export default function DashboardScreen() {
  return <div className="ion-page">Dashboard</div>;
}
