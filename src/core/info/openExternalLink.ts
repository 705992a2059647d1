import { linkLauncher } from '@/platform/launcher';
import { logError } from '@/services/log';

/** Hands a telephone, e-mail or web link to the platform; a link that will not open is not shown to the user. */
export async function openExternalLink(link: string): Promise<void> {
  try {
    await linkLauncher().open(new URL(link).toString());
  } catch (error) {
    logError('Error opening link: ', error);
  }
}
