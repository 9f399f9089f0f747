import { sharePort, type SharePort, type ShareOutcome } from '../platform/share';
import { logDebug } from '../services/logging';
import { t } from '../i18n/i18n';
import { AppColors } from '../theme/colors';
import { showSnackBar, showToast } from './notify';

/**
 * Runs a share through the platform's share sheet and tells the parent what a browser did in its
 * place (a copy needs saying; a download shows itself). A failure is logged and said once.
 */
export async function shareAndTell(share: (port: SharePort) => Promise<ShareOutcome>): Promise<void> {
  try {
    const outcome = await share(await sharePort());
    if (outcome === 'copied') void showToast(t('common.share.copied'));
  } catch (error) {
    logDebug('❌ Share failed:', error);
    void showSnackBar(t('common.share.failed'), AppColors.snackRed, { durationMs: 4000 });
  }
}
