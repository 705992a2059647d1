import { listOrEmpty } from '@/services/jsonLists';
import type { Navigator } from '@/session/routeBuilders';
import { moduleAccessToken, session } from '@/session/session';
import type { ImporterMessage } from './importerMessage';
import { getAllImporterMessages } from './importerMessages';
import { LatestList } from './latestList';
import { openImporterThread } from './openImporterThread';

/**
 * The list of every importer's messages, fetched when the screen starts and
 * when the keyboard shows or hides; coming back from a thread keeps it as it was.
 */
export class ImportersMessagesScreenState {
  readonly list = new LatestList<ImporterMessage>(() =>
    listOrEmpty(
      () => getAllImporterMessages(moduleAccessToken(), session.sessionUserId),
      'Error loading messages: ',
    ),
  );

  constructor(
    private readonly navigation: Navigator,
    private readonly isFocused: () => boolean,
  ) {}

  start(): void {
    void this.list.reload();
  }

  onKeyboardChange(): void {
    if (this.isFocused()) void this.list.reload();
  }

  openThread(message: ImporterMessage): Promise<void> {
    return openImporterThread(this.navigation, moduleAccessToken(), message);
  }
}
