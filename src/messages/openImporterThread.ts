import { pushRoute, type Navigator } from '@/session/routeBuilders';
import { session } from '@/session/session';
import type { ImporterMessage } from './importerMessage';
import { getImporterThread } from './importerMessages';

/**
 * A message card's button: loads the sender's thread, then opens it over the
 * list. A failed load (already printed) opens nothing and shows nothing.
 */
export async function openImporterThread(
  navigation: Navigator,
  token: string,
  message: ImporterMessage,
): Promise<void> {
  let messages: ImporterMessage[];
  try {
    messages = await getImporterThread(token, message.sender, session.sessionUserId);
  } catch {
    return;
  }
  pushRoute(navigation, {
    name: 'ImporterThreadScreen',
    params: { importerId: message.sender, messages },
  });
}
