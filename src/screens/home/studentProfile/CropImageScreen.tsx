import { arrowBack, checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { CustomNavigator } from '../../../components/CustomNavigator';
import type { ImageFile } from '../../../platform/imagePicker/ImageFile';
import { logDebug } from '../../../services/logging';
import './CropImageScreen.css';
import { AppIcon } from '../../../components/AppIcon';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { useT } from '../../../i18n/useT';

const JPEG_QUALITY = 0.9;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = url;
  });
}

/** Writes the chosen square at the picture's own resolution as a JPEG. */
async function cropToJpeg(url: string, area: Area): Promise<ImageFile> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing context');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new Error('the cropped picture could not be written');
  return { path: `cropped_${Date.now()}.jpg`, blob };
}

/** The full-screen cropper, square and locked; pops with the cropped file, or with nothing when cancelled. */
export default function CropImageScreen({ image }: { image: ImageFile }) {
  const t = useT();
  // Made and revoked by one effect: React's development checks run an effect, its clean-up and the
  // effect again, and an address made once outside the effect would be revoked by that clean-up.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(image.blob);
    // The address is a browser resource this effect owns; the page shows it once it exists.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  // Once: a second tap on "Done" would pop the screen beneath as well.
  const done = useOneAtATime(async () => {
    if (!area || !url) return;
    setBusy(true);
    try {
      CustomNavigator.popNavigate(await cropToJpeg(url, area));
    } catch (error) {
      logDebug('❌ Crop failed', error);
      CustomNavigator.popNavigate(null);
    }
  });

  return (
    <div className="ion-page crop-page" data-testid="crop-page">
      <header className="crop-page__bar">
        <button
          type="button"
          className="crop-page__action"
          aria-label={t('profile.crop.cancel')}
          onClick={() => CustomNavigator.popNavigate(null)}
        >
          <AppIcon icon={arrowBack} />
        </button>
        <h1 className="crop-page__title">{t('profile.crop.title')}</h1>
        <button
          type="button"
          className="crop-page__action"
          aria-label={t('profile.crop.done')}
          disabled={!area || busy}
          onClick={() => void done()}
        >
          <AppIcon icon={checkmark} />
        </button>
      </header>
      <div className="crop-page__area">
        <Cropper
          image={url ?? undefined}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="crop-page__zoom">
        <input
          type="range"
          min={1}
          max={4}
          step={0.05}
          value={zoom}
          aria-label={t('profile.crop.zoom')}
          onChange={(e) => setZoom(Number(e.target.value))}
        />
      </div>
    </div>
  );
}
