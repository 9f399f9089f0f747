import { isWebAddress } from '../../components/CommonNetworkImage';
import { showSnackBar } from '../../components/notify';
import { t } from '../../i18n/i18n';
import { shareAndTell } from '../../components/share';
import { gallery } from '../../platform/gallery/GalleryPort';
import { ApiService } from '../../services/api/ApiService';
import { logDebug } from '../../services/logging';
import { AppColors } from '../../theme/colors';

export const HOMEWORK_ALBUM = 'Pictures/Quorvel/Homework';

/**
 * Saves a homework picture to the gallery as Homework_<ms>.jpg. `isOpen` tells whether the
 * homework screen is still open: after it has closed the outcome is only logged.
 */
export async function downloadImage(url: string, isOpen: () => boolean): Promise<void> {
  try {
    // Only web addresses are fetched, as for the pictures shown.
    if (!isWebAddress(url)) throw new Error('Download failed');
    const reply = await new ApiService().getBytes(url);
    logDebug('IMAGE RESPONSE 👉 ', reply.status);
    if (reply.status !== 200) throw new Error('Download failed');
    const fileName = `Homework_${Date.now()}.jpg`;
    const saved = await (
      await gallery()
    ).saveImage(reply.bytes, { fileName, album: HOMEWORK_ALBUM, mimeType: 'image/jpeg' });
    if (!saved) throw new Error('Save failed');
    if (isOpen())
      void showSnackBar(t('home.homework.imageSaved'), AppColors.snackGreen, { durationMs: 4000 });
  } catch (error) {
    logDebug('DOWNLOAD ERROR ❌ ', error);
    if (isOpen())
      void showSnackBar(t('home.homework.downloadFailed'), AppColors.snackRed, {
        durationMs: 4000,
        failure: true,
      });
  }
}

/** Passes a homework picture on through the share sheet (a browser without one downloads it). */
export async function shareImage(url: string): Promise<void> {
  await shareAndTell(async (share) => {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const reply = await new ApiService().getBytes(url);
    if (reply.status !== 200) throw new Error(`picture not fetched: HTTP ${reply.status}`);
    const mimeType = /^image\//.test(reply.contentType) ? reply.contentType.split(';')[0] : 'image/jpeg';
    return share.shareFile(
      { name: `Homework_${Date.now()}.jpg`, mimeType, bytes: reply.bytes },
      t('home.homework.shareFileTitle'),
    );
  });
}
