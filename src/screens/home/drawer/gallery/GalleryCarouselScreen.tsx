/*
 * Shows one gallery's pictures in a swipeable pager with its description below. Swiper owns the
 * actual position and reports each change; currentIndex mirrors it for the spoken label and the
 * indicator bars. Nothing is fetched here: the gallery arrives complete as a prop.
 */
import { IonContent } from '@ionic/react';
import { documentText } from 'ionicons/icons';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CommonNetworkImage } from '../../../../components/CommonNetworkImage';
import { HeaderStandard } from '../../../../components/HeaderStandard';
import type { GalleryModel } from '../../../../models/GalleryModel';
import { AppColors } from '../../../../theme/colors';
import { regularTextStyle, semiBoldTextStyle } from '../../../../theme/textStyles';
import './GalleryScreen.css';
import { AppIcon } from '../../../../components/AppIcon';
import { useT } from '../../../../i18n/useT';
import { carouselSlideMs } from '../../../../utils/motion';

/** One gallery: its pictures in a swipeable pager with indicator bars, and its description. */
export default function GalleryCarouselScreen({
  gallery,
  startPage = 0,
}: {
  gallery: GalleryModel;
  /**
   * Zero-based index of the picture to open with; it is used as given, without a check against the
   * number of images.
   */
  startPage?: number;
}) {
  const t = useT();
  // Starts from the same value as Swiper's initialSlide, so bars and label are right before the
  // first swipe. With startPage 2 and five pictures, the label gets current 3 of 5 and the third
  // bar is marked. A later change of the prop does not reset this state.
  const [currentIndex, setCurrentIndex] = useState(startPage);
  // A description of nothing but spaces counts as missing and gets the fallback text. Otherwise
  // the original is shown, not the trimmed copy.
  const description =
    gallery.description.trim() === '' ? t('drawer.gallery.noDescription') : gallery.description;

  // The bars are drawn from the same images array as the slides, so there is one per picture and
  // their indexes line up with Swiper's activeIndex.
  return (
    <div className="ion-page" data-testid="gallery-carousel">
      <HeaderStandard title={gallery.title} />
      <IonContent>
        <div
          className="gallery-carousel__pager"
          aria-label={t('drawer.gallery.pictureOf', {
            current: currentIndex + 1,
            count: gallery.images.length,
          })}
        >
          <Swiper
            initialSlide={startPage}
            speed={carouselSlideMs()}
            onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
          >
            {gallery.images.map((address, index) => (
              <SwiperSlide key={index}>
                <CommonNetworkImage
                  url={address}
                  width="100%"
                  height="100%"
                  alt={`${gallery.title} ${index + 1}`}
                />
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="gallery-carousel__shade" />
          <div className="gallery-carousel__bars" data-testid="gallery-bars">
            {gallery.images.map((_, index) => (
              <span
                key={index}
                className={`gallery-carousel__bar${index === currentIndex ? ' gallery-carousel__bar--current' : ''}`}
              />
            ))}
          </div>
        </div>
        <section className="gallery-carousel__card">
          <div className="gallery-carousel__card-head">
            <AppIcon icon={documentText} />
            <span style={semiBoldTextStyle(15, AppColors.white)}>{t('drawer.gallery.descriptionTitle')}</span>
          </div>
          <p
            className="gallery-carousel__description"
            data-testid="gallery-description"
            style={regularTextStyle(14, 'var(--app-text-3)', 1.6)}
          >
            {description}
          </p>
        </section>
      </IonContent>
    </div>
  );
}
