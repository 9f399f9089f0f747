/*
 * Takes a new profile photo from camera or gallery to the server, and draws the two buttons that
 * start it. The steps run strictly one after another: pick, crop on a pushed screen, read the
 * session for the academic year, upload through StudentProvider, show the reply's message.
 * Cancelling the picker or the cropper ends the run quietly. An error at any step lands in one
 * catch that logs it.
 */
import { camera, images } from 'ionicons/icons';
import { Screens } from '../../Screens';
import { CustomNavigator } from '../../../components/CustomNavigator';
import { showSnackBar } from '../../../components/notify';
import type { ImageFile } from '../../../platform/imagePicker/ImageFile';
import { imagePicker, type ImageSource } from '../../../platform/imagePicker/ImagePickerPort';
import type { StudentProvider } from '../../../providers/StudentProvider';
import { logDebug } from '../../../services/logging';
import { readSession } from '../../../services/session';
import { AppColors } from '../../../theme/colors';
import { semiBoldTextStyle } from '../../../theme/textStyles';
import { AppIcon } from '../../../components/AppIcon';
import { t as translate, type Translate } from '../../../i18n/i18n';

/** What the crop page hands back: a written picture, or anything else when the parent cancelled. */
const isImageFile = (value: unknown): value is ImageFile =>
  typeof value === 'object' &&
  value !== null &&
  'path' in value &&
  typeof value.path === 'string' &&
  'blob' in value &&
  value.blob instanceof Blob;

/** The buttons' green, dark enough on their light green. */
const PHOTO_BUTTON_GREEN = 'var(--app-green-deep)';

/** The two photo buttons; always enabled (the profile screen lets one photo through at a time). */
export function photoPickerUI(t: Translate, onCamera: () => void, onGallery: () => void) {
  const button = (label: string, icon: string, onClick: () => void) => (
    <button type="button" className="photo-button" onClick={onClick}>
      <AppIcon icon={icon} />
      <span style={semiBoldTextStyle(14, PHOTO_BUTTON_GREEN)}>{label}</span>
    </button>
  );
  return (
    <div className="photo-buttons">
      {button(t('profile.photo.camera'), camera, onCamera)}
      {button(t('profile.photo.gallery'), images, onGallery)}
    </div>
  );
}

/** Picks a picture, lets the parent crop it square, uploads it and tells the outcome. */
export async function pickAndUploadImage(
  studentProvider: StudentProvider,
  source: ImageSource,
): Promise<void> {
  logDebug('📸 ================= IMAGE PICK START =================');
  try {
    // The picker itself is obtained asynchronously, hence the two awaits: one for the picker, one
    // for the picture.
    const picked = await (await imagePicker()).pickImage(source);
    if (!picked) {
      logDebug('⚠️ User cancelled image picker');
      return;
    }
    logDebug('✅ Image picked → ', picked.path);

    // Waits until the crop screen closes; the result is whatever that screen gave to popNavigate.
    // It is typed as unknown because navigation does not guarantee its shape, so isImageFile has
    // to check it before use.
    const cropped = await CustomNavigator.pushNavigate<unknown>(<Screens.CropImageScreen image={picked} />);
    // The crop page pops null both on cancel and when the crop fails, so both cases stop here
    // before any upload.
    if (!isImageFile(cropped)) {
      logDebug('⚠️ User cancelled cropper');
      return;
    }
    logDebug('✂️ Cropped image → ', cropped.path);
    logDebug('📦 Size → ', cropped.blob.size, ' bytes');

    // Read only after the crop, so a cancelled run never touches the session and the year is the
    // one current at upload time.
    const { academicYear } = await readSession();
    logDebug('🚀 Uploading profile picture...');
    const result = await studentProvider.uploadProfilePicture(academicYear, cropped);
    // The fallback covers null and undefined only; an empty message from the reply is kept. The
    // module-level translate is used because this runs outside a component, where a hook cannot be
    // called.
    const message = result.message ?? translate('profile.photo.failed');
    // Thrown inside the try, so a reply of the wrong type is logged below and never reaches the
    // snack bar.
    if (typeof message !== 'string')
      throw new TypeError(`upload message is not text: ${JSON.stringify(message)}`);
    void showSnackBar(message, AppColors.snackGreen);
    logDebug('📸 ================= IMAGE PICK END =================');
  } catch (error) {
    // Nothing is rethrown: the profile screen starts this with `void` and has no handler for a
    // rejection.
    logDebug('❌ Image pick/crop/upload error', error, error instanceof Error ? error.stack : '');
  }
}
