/*
 * Shows a set of pictures in a full-screen Swiper, under a bar with back, share and download. The
 * caller supplies the addresses, the starting position and the two actions. The Swiper instance is
 * kept in a ref as the source of the current position, so a tap on share or download looks up the
 * picture on view at that moment. Going back is done through the navigator, without telling the
 * caller.
 */
import { arrowBack, download, shareSocial } from 'ionicons/icons';
import { useRef } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { carouselSlideMs } from '../../utils/motion';
import 'swiper/css';
import 'swiper/css/zoom';
import { isWebAddress } from '../../components/CommonNetworkImage';
import { CustomNavigator } from '../../components/CustomNavigator';
import { useT } from '../../i18n/useT';
import './HomeworkImageViewer.css';
import { AppIcon } from '../../components/AppIcon';

export interface HomeworkImageViewerProps {
  images: readonly string[];
  /**
   * Counted from 0 and expected to lie within `images`: it picks the first slide and is also the
   * fallback for share and download.
   */
  startIndex: number;
  onDownload: (url: string) => void;
  onShare: (url: string) => void;
}

/** A card's pictures full screen: swipe between them, pinch or double-tap to zoom, drag to pan. */
export default function HomeworkImageViewer({
  images,
  startIndex,
  onDownload,
  onShare,
}: HomeworkImageViewerProps) {
  const t = useT();
  // A ref rather than state, since nothing drawn here depends on the position and a swipe need not
  // redraw the viewer.
  const swiper = useRef<SwiperInstance | null>(null);
  // Until Swiper has handed over its instance, the starting picture counts as the current one.
  // Opened at 2, this gives `images[2]`; after one swipe forward `activeIndex` is 3 and it gives
  // `images[3]`.
  const current = () => {
    const position = swiper.current?.activeIndex;
    return images[position === undefined ? startIndex : Math.round(position)];
  };

  // An entry that is not a web address keeps its slide, only without a picture. Leaving the slide
  // out would shift the later ones, and `current` would then hand over the wrong address.
  return (
    <div className="ion-page hw-viewer" data-testid="homework-viewer">
      <header className="hw-viewer__bar">
        <button
          type="button"
          className="hw-viewer__action"
          aria-label={t('home.homework.viewer.back')}
          onClick={() => CustomNavigator.popNavigate()}
        >
          <AppIcon icon={arrowBack} />
        </button>
        <span className="hw-viewer__spacer" />
        <button
          type="button"
          className="hw-viewer__action"
          aria-label={t('home.homework.viewer.share')}
          onClick={() => onShare(current())}
        >
          <AppIcon icon={shareSocial} />
        </button>
        <button
          type="button"
          className="hw-viewer__action"
          aria-label={t('home.homework.viewer.download')}
          onClick={() => onDownload(current())}
        >
          <AppIcon icon={download} />
        </button>
      </header>
      <Swiper
        className="hw-viewer__pager"
        modules={[Zoom]}
        zoom={{ maxRatio: 4, minRatio: 1 }}
        initialSlide={startIndex}
        speed={carouselSlideMs()}
        onSwiper={(instance) => (swiper.current = instance)}
      >
        {images.map((url, i) => (
          <SwiperSlide key={i} data-testid="viewer-page">
            <div className="swiper-zoom-container">
              {isWebAddress(url) && (
                <img src={url} alt={t('home.homework.viewer.picture', { number: i + 1 })} />
              )}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
