import { appInfo } from '@/platform/appInfo';
import { logError } from '@/services/log';
import {
  fetchUpdateInfo,
  isNewerVersion,
  launchUpdateUrl,
  rememberUpdatePromptShown,
  wasUpdatePromptShownToday,
} from '@/services/versionCheck';
import { showDialog } from '@/ui/dialogs/dialogs';
import { buildUpdateDialog } from './UpdateDialog';

/** Offers the update over whatever screen is on top; resolves when the dialog closes. */
export async function showUpdateDialog(link: string): Promise<void> {
  await showDialog(
    buildUpdateDialog({
      onUpdate() {
        // Nothing is kept: the next login screen offers the update again.
        launchUpdateUrl(link).catch((error) => logError('Error opening the update link: ', error));
      },
      async onLater() {
        try {
          await rememberUpdatePromptShown();
        } catch (error) {
          logError('Error keeping the update prompt date: ', error);
        }
      },
    }),
  );
}

/**
 * The login screen's check, not awaited by it: offers the update when the
 * service announces a newer version, unless the user deferred it today.
 */
export async function checkForUpdate(): Promise<void> {
  try {
    if (await wasUpdatePromptShownToday()) return;
    const installed = await appInfo().versionName();
    const info = await fetchUpdateInfo();
    if (isNewerVersion(installed, info.latestVersion)) void showUpdateDialog(info.updateUrl);
  } catch (error) {
    // The check just ends: nothing is shown.
    logError('Error checking for update: ', error);
  }
}
