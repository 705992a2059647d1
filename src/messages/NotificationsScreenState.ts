import { action, makeObservable, observable, runInAction } from 'mobx';
import { Animated, Easing } from 'react-native';

import { clock } from '@/platform/clock';
import { logError } from '@/services/log';
import { importerHomeBuilder, replaceStackWith, type Navigator } from '@/session/routeBuilders';
import { moduleAccessToken, session } from '@/session/session';
import { showDialog as hostShowDialog, type ShowDialog } from '@/ui/dialogs/dialogs';
import type { AttachedFile } from '@/ui/sharedPieces';
import { showGrievanceForm } from './GrievanceDialog';
import type { ImporterMessage } from './importerMessage';
import { getImporterMessagesPage } from './importerMessagesPage';
import { openMessageDocuments } from './messageDocuments';
import { answerIsExpired, noticeCardRules, type NoticeCardRules } from './noticeCard';
import { highlightedNoticeIndex, noticeMessages } from './noticesLibrary';
import { showReplyExpiredDialog } from './replyExpiredDialog';

/** Scroll position within this distance of the end asks for the next page. */
export const NEXT_PAGE_DISTANCE = 200;
/** Each card counts this much toward the offset that a quote scrolls to. */
export const QUOTE_SCROLL_STEP = 50;
export const QUOTE_SCROLL_MS = 500;
export const HIGHLIGHT_MS = 1000;
export const EMPTY_CHECK_MS = 5000;

/** The part of the list that the state moves. */
export interface ListScroller {
  scrollToOffset(params: { offset: number; animated: boolean }): void;
}

export class NotificationsScreenState {
  pageNumber = 1;
  loading = true;
  loadingMore = false;
  attachedMemo: AttachedFile | null = null;
  /** Counts the rebuilds the screen asked for; the views read it so that they follow. */
  rebuilds = 0;

  private shown = false;
  private readonly timers = new Set<unknown>();
  private scroller: ListScroller | null = null;
  private scrollOffset = 0;
  private readonly scrollValue = new Animated.Value(0);
  private scrolling: Animated.CompositeAnimation | null = null;

  constructor(
    /** The account's Idguid, as the home passed it: the grievance's inserted-by. */
    readonly importerId: string,
    readonly navigation: Navigator,
    readonly showDialog: ShowDialog = hostShowDialog,
  ) {
    makeObservable(this, {
      pageNumber: observable,
      loading: observable,
      loadingMore: observable,
      attachedMemo: observable.ref,
      rebuilds: observable,
      refresh: action,
      onListScroll: action,
      scrollToMessage: action,
    });
    this.scrollValue.addListener(({ value }) =>
      this.scroller?.scrollToOffset({ offset: value, animated: false }),
    );
  }

  start(): void {
    this.shown = true;
    // Page 1 always replaces the list, so no earlier account's messages show.
    runInAction(() => noticeMessages.clear());
    this.after(EMPTY_CHECK_MS, () => {
      if (noticeMessages.length === 0) this.refresh();
    });
    void this.loadNotificationsPage();
  }

  release(): void {
    this.shown = false;
    for (const t of this.timers) clock().clearTimeout(t);
    this.timers.clear();
    this.scrolling?.stop();
    this.scrollValue.removeAllListeners();
    this.scroller = null;
  }

  /** A one-shot timer that does nothing once the screen has closed. */
  private after(ms: number, work: () => void): void {
    const handle = clock().setTimeout(() => {
      this.timers.delete(handle);
      if (this.shown) work();
    }, ms);
    this.timers.add(handle);
  }

  refresh(): void {
    this.rebuilds++;
  }

  /** Loads the page of the page number: page 1 replaces the list, a later one is appended. */
  async loadNotificationsPage(): Promise<void> {
    const page = this.pageNumber;
    let messages: ImporterMessage[];
    try {
      messages = await this.fetchNotificationsPage(page);
    } catch (error) {
      logError('Error fetching messages: ', error);
      runInAction(() => {
        // The next scroll asks for the page again.
        if (this.pageNumber > 1) this.pageNumber--;
        this.loading = false;
        this.loadingMore = false;
      });
      return;
    }
    if (messages.length > 0) {
      runInAction(() => {
        if (page === 1 && noticeMessages.length > 0) noticeMessages.clear();
        noticeMessages.push(...messages);
        this.loading = false;
        this.loadingMore = false;
      });
      return;
    }
    // Past the last page the loading-more flag stays on: no further page is asked for.
    this.after(EMPTY_CHECK_MS, () => {
      if (noticeMessages.length === 0) {
        runInAction(() => {
          this.loading = false;
          this.loadingMore = false;
        });
      }
    });
  }

  fetchNotificationsPage(page: number): Promise<ImporterMessage[]> {
    return getImporterMessagesPage(moduleAccessToken(), session.sessionUserCode, page);
  }

  /** The scroll rule: near the end of the list, the next page. */
  onListScroll(offset: number, contentHeight: number, viewHeight: number): void {
    this.scrollOffset = offset;
    const maxExtent = Math.max(0, contentHeight - viewHeight);
    if (offset >= maxExtent - NEXT_PAGE_DISTANCE && !this.loadingMore) {
      this.loadingMore = true;
      this.pageNumber++;
      void this.loadNotificationsPage();
    }
  }

  attachList(scroller: ListScroller | null): void {
    this.scroller = scroller;
  }

  /** Highlights the first message with this id and scrolls toward it; prints when there is none. */
  scrollToMessage(guid: string): void {
    const index = noticeMessages.findIndex((m) => m.id === guid);
    highlightedNoticeIndex.set(index);
    if (index < 0) {
      console.log('Item not found!');
      return;
    }
    this.scrolling?.stop();
    this.scrollValue.setValue(this.scrollOffset);
    this.scrolling = Animated.timing(this.scrollValue, {
      toValue: index * QUOTE_SCROLL_STEP,
      duration: QUOTE_SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      // It drives the list's scroll position, which only JavaScript can set.
      useNativeDriver: false,
    });
    this.scrolling.start();
  }

  /** A tap on a card's quote box. */
  tapQuote(quoted: ImporterMessage | null): void {
    if (quoted === null) return;
    this.scrollToMessage(quoted.id);
    // The clock's own timer: the highlight goes even when the screen has closed.
    clock().setTimeout(
      action(() => highlightedNoticeIndex.set(-1)),
      HIGHLIGHT_MS,
    );
  }

  /** The documents toggle: download and open each document, then rebuild. */
  openDocuments(m: ImporterMessage): Promise<void> {
    return openMessageDocuments(this, this.navigation, m.documents ?? [], moduleAccessToken());
  }

  rulesOf(m: ImporterMessage): NoticeCardRules {
    return noticeCardRules(m, session.sessionUserCode, clock().now());
  }

  /** The answer button: the expired dialog past the time to answer, the grievance form before. */
  answer(m: ImporterMessage): void {
    const rules = this.rulesOf(m);
    if (answerIsExpired(rules)) {
      this.refresh();
      void showReplyExpiredDialog(this);
      return;
    }
    this.refresh();
    showGrievanceForm(this, m.sender, m.id, m.topic, m.objectId);
    this.refresh();
  }

  /** The header's back: the importer home, alone in the stack. */
  goHome(): void {
    replaceStackWith(this.navigation, importerHomeBuilder());
  }
}
