/** GalleryScreen (being built). */
export default function GalleryScreen() {
  return <div className="ion-page" data-testid="screen-placeholder">GalleryScreen</div>;
}
