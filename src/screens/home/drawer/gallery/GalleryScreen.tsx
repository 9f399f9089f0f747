/*
 * Shows the galleries as a grid of cells, each with a first picture and a title, and opens the
 * carousel on a tap. Opening, retrying and pulling all fetch into GalleryProvider for the
 * session's academic year, and the grid is drawn from its list. useLoadView turns the provider's
 * state into the view that decides between spinner, failure text and grid. A cell passes its whole
 * gallery on, so the carousel needs no fetch of its own.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { image } from 'ionicons/icons';
import { useProvider } from '../../../../components/registry';
import { Screens } from '../../../Screens';
import { CommonNetworkImage } from '../../../../components/CommonNetworkImage';
import { CustomNavigator } from '../../../../components/CustomNavigator';
import { HeaderStandard } from '../../../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../../../components/LoadState';
import { PullToRefresh } from '../../../../components/PullToRefresh';
import { useLoadOnOpen, type ScreenLoad } from '../../../../components/useLoadOnOpen';
import type { GalleryModel } from '../../../../models/GalleryModel';
import { GalleryProvider } from '../../../../providers/GalleryProvider';
import { readSession } from '../../../../services/session';
import { AppColors } from '../../../../theme/colors';
import { semiBoldTextStyle } from '../../../../theme/textStyles';
import './GalleryScreen.css';
import { AppIcon } from '../../../../components/AppIcon';
import { Spinner } from '../../../../components/Spinner';
import { useT } from '../../../../i18n/useT';

/** The galleries of the stored session. */
export const load: ScreenLoad = async (registry) =>
  registry.get(GalleryProvider).fetchGalleries((await readSession()).academicYear);

/** The school's galleries as a two-column grid of first pictures and titles. */
export default function GalleryScreen() {
  const t = useT();
  const provider = useProvider(GalleryProvider);
  // A fixed key without a student id, since the galleries are fetched by academic year alone.
  const wantedKey = GalleryProvider.key;
  const opened = useLoadOnOpen(load, {}, wantedKey);

  const reload = async () => provider.fetchGalleries((await readSession()).academicYear);
  // Drops the promise so that the reload fits the plain callback the retry buttons take.
  const retry = () => void reload();
  const view = useLoadView(
    { holder: provider, wantedKey, opened, isEmpty: provider.galleries.length === 0, hasFailureState: true },
    retry,
  );
  // The order matters: complete() ends the refresher's animation, so it comes after the new list
  // has been fetched.
  const _refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await reload();
    event.detail.complete();
  };

  // Passed to LoadState as a function for records and called directly for the empty slot, where it
  // gives a grid without cells.
  const grid = () => (
    <div className="gallery__grid" data-testid="gallery-grid">
      {provider.galleries.map((gallery, index) => (
        <GalleryCell key={index} gallery={gallery} />
      ))}
    </div>
  );

  // The refresher exists only for the records and empty views; in the other views it is not
  // rendered, and a failed load is repeated through retry. It is not ready while the provider is
  // loading.
  return (
    <div className="ion-page" data-testid="gallery-screen">
      <HeaderStandard title={t('drawer.gallery.title')} />
      <LoadStatus view={view} onRetry={retry} />
      <IonContent>
        {(view.kind === 'records' || view.kind === 'empty') && (
          <PullToRefresh ready={!provider.isLoading} onRefresh={(event) => void _refresh(event)} />
        )}
        <LoadState
          view={view}
          onRetry={retry}
          loading={
            <div className="gallery__centre">
              <Spinner colour={AppColors.green} label={t('drawer.screen.loading')} />
            </div>
          }
          failed={<div className="gallery__centre">{t('drawer.gallery.failed')}</div>}
          empty={grid()}
        >
          {grid}
        </LoadState>
      </IonContent>
    </div>
  );
}

/**
 * One grid cell, a button around the picture and title. A gallery without images passes an empty
 * address instead of undefined, so the picture component still gets a string.
 */
function GalleryCell({ gallery }: { gallery: GalleryModel }) {
  // Starts at page 0 because the cell shows images[0], so the carousel opens on the picture that
  // was tapped.
  const open = () =>
    void CustomNavigator.pushNavigate(<Screens.GalleryCarouselScreen gallery={gallery} startPage={0} />);
  // Upper case applies to the visible title only; the picture's alt text and the carousel header
  // keep the original spelling.
  return (
    <button type="button" className="gallery__cell" onClick={open}>
      <div className="gallery__picture">
        <CommonNetworkImage
          url={gallery.images[0] ?? ''}
          width="100%"
          height="100%"
          radius={12}
          alt={gallery.title}
          errorView={
            <div className="gallery__picture-error" data-testid="gallery-picture-error">
              <AppIcon icon={image} />
            </div>
          }
        />
      </div>
      <div className="gallery__title" style={semiBoldTextStyle(13, AppColors.black)}>
        {gallery.title.toUpperCase()}
      </div>
    </button>
  );
}
