/*
 * Shows a banner with the achievement cards below it and opens a card's picture in a zoomable
 * dialog. The load function and the reload both fetch into AchievementProvider for the session's
 * academic year, and the screen renders from that provider. useLoadView turns the provider's state
 * into the view that LoadStatus and LoadState share, so both offer the same retry. The picture
 * state links cards and dialog: a card's tap sets an address, and closing sets it back to null.
 */
import { IonContent, IonModal, type RefresherEventDetail } from '@ionic/react';
import { useState, type MouseEvent } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useProvider } from '../../../../components/registry';
import { isWebAddress } from '../../../../components/CommonNetworkImage';
import { HeaderStandard } from '../../../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../../../components/LoadState';
import { useMountedWhileOpen } from '../../../../components/useMountedWhileOpen';
import { PullToRefresh } from '../../../../components/PullToRefresh';
import { useLoadOnOpen, type ScreenLoad } from '../../../../components/useLoadOnOpen';
import { usePagedList } from '../../../../components/usePagedList';
import { AchievementProvider } from '../../../../providers/AchievementProvider';
import { readSession } from '../../../../services/session';
import { AppColors } from '../../../../theme/colors';
import { AchievementCard } from './AchievementCard';
import './AchievementsScreen.css';
import { Spinner } from '../../../../components/Spinner';
import { useT } from '../../../../i18n/useT';
import { appImage, useDarkTheme } from '../../../../theme/useDarkTheme';

/** The whole picture on black, zoomable and pannable; a tap beside it or back closes it. */
function PictureDialog({ url, onClose }: { url: string | null; onClose: () => void }) {
  const t = useT();
  // Clicks bubble up to the full-size wrapper, so the target tells where the tap landed. Only a
  // tap on the img element itself keeps the dialog open; the slide and zoom container around it
  // count as outside.
  const closeOutside = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLImageElement)) onClose();
  };
  // This hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const overlay = useMountedWhileOpen(url !== null, onClose);
  if (!overlay.mounted) return null;
  // The modal can still be mounted when url is already null. isOpen is then false and the picture
  // is left out, while overlay.mounted decides when the modal itself goes.
  return (
    <IonModal
      isOpen={url !== null}
      onDidDismiss={overlay.onDidDismiss}
      className="achievement-zoom"
      data-testid="achievement-picture-dialog"
    >
      {url !== null && (
        <div style={{ width: '100%', height: '100%' }} onClick={closeOutside}>
          <Swiper modules={[Zoom]} zoom={{ maxRatio: 4 }} style={{ width: '100%', height: '100%' }}>
            <SwiperSlide>
              <div className="swiper-zoom-container">
                <img src={url} alt={t('drawer.achievements.picture')} />
              </div>
            </SwiperSlide>
          </Swiper>
        </div>
      )}
    </IonModal>
  );
}

/** The achievements of the stored session. */
export const load: ScreenLoad = async (registry) =>
  registry.get(AchievementProvider).fetchAchievements((await readSession()).academicYear);

/** The school's achievements of the session. */
export default function AchievementsScreen() {
  const t = useT();
  const dark = useDarkTheme();
  const provider = useProvider(AchievementProvider);
  // Address of the picture in the dialog; null means the dialog is closed.
  const [picture, setPicture] = useState<string | null>(null);
  const wantedKey = AchievementProvider.key;
  const opened = useLoadOnOpen(load, {}, wantedKey);
  // Only the shown part of the list becomes cards, with the paging element placed after them. The
  // emptiness check further down uses the provider's full list instead.
  const { shown: shownAchievements, more: moreAchievements } = usePagedList(provider.achievements);

  // The session is read again on each reload, so the fetch uses the academic year stored at that
  // moment.
  const reload = async () => provider.fetchAchievements((await readSession()).academicYear);
  const retry = () => void reload();
  const view = useLoadView(
    {
      holder: provider,
      wantedKey,
      opened,
      isEmpty: provider.achievements.length === 0,
      hasFailureState: true,
    },
    retry,
  );
  // Ionic keeps the refresher in its refreshing state until complete() is called, so the call
  // waits for the reload to finish.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await reload();
    event.detail.complete();
  };

  // One builder fills two slots of LoadState: it is passed as a function for loaded records and
  // called directly for the empty case. A tapped address that is not a web address sets the
  // picture to null, so no dialog opens for it; a valid one is trimmed first.
  const content = () => (
    <>
      {/* Its size holds the banner's place while it loads, so the cards below do not jump. */}
      <img
        className="achievements-banner"
        src={appImage('achievements-bg.png', dark)}
        alt=""
        width={1080}
        height={480}
      />
      {shownAchievements.map((achievement, index) => (
        <AchievementCard
          key={index}
          achievement={achievement}
          onOpenPicture={(url) => setPicture(isWebAddress(url) ? url.trim() : null)}
        />
      ))}
      {moreAchievements}
    </>
  );

  // Pulling is enabled only once the screen has opened and the provider is not loading, so a pull
  // does not start a second fetch during a running one.
  return (
    <div className="ion-page" data-testid="achievements-screen">
      <HeaderStandard title={t('drawer.achievements.title')} />
      <LoadStatus view={view} onRetry={retry} />
      <IonContent>
        <PullToRefresh ready={opened && !provider.isLoading} onRefresh={(event) => void onRefresh(event)} />
        <LoadState
          view={view}
          onRetry={retry}
          loading={
            <div className="achievements-centre">
              <Spinner colour={AppColors.green} label={t('drawer.screen.loading')} />
            </div>
          }
          failed={
            <div className="achievements-centre" data-testid="achievements-error">
              {provider.errorMessage}
            </div>
          }
          // Without achievements the banner still shows.
          empty={content()}
        >
          {content}
        </LoadState>
      </IonContent>
      <PictureDialog url={picture} onClose={() => setPicture(null)} />
    </div>
  );
}
