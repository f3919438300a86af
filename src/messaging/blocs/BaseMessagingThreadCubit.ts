import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';
import { startReported } from '@/core/utils/startReported';

import type { PubNubService } from '../data/PubNubService';
import type { PubNubSubscriptionWrapper } from '../data/PubNubSubscriptionWrapper';
import { StandardMessage, StatusMessage, type Message } from '../models/Message';
import type { MessagingThread } from '../models/MessagingThread';

import {
  MessagingThreadError,
  MessagingThreadFetchingInitialData,
  MessagingThreadInitialState,
  MessagingThreadLoadedAllHistory,
  MessagingThreadLoadedSomeHistory,
  type MessagingThreadState,
} from './MessagingThreadState';

/** The number of entries a page of history holds; a shorter list is the whole history. */
export const API_FETCH_LIMIT = 100;

function report(error: unknown): void {
  Log.caughtException(error, error instanceof Error ? error.stack : undefined);
}

/** When an entry of a thread's list was published; none for a message of an unknown kind. */
function dateOf(entry: Message | undefined): Date | undefined {
  if (entry instanceof StandardMessage || entry instanceof StatusMessage)
    return entry.date.toJSDate();
  return undefined;
}

/**
 * The state of one thread screen: what the cache holds first, then the API's answer (a conversation
 * with unread messages is marked read), live updates from the thread's real-time channel, and older
 * history page by page. Subclasses say where the thread comes from.
 */
export abstract class BaseMessagingThreadCubit extends BaseCubit<MessagingThreadState> {
  /** The current club's id; -1 when none was given. */
  readonly clubId: number;
  /** The logged-in user's id; -1 when none was given. */
  readonly userId: number;
  readonly apiFetchLimit = API_FETCH_LIMIT;
  private subscription: PubNubSubscriptionWrapper | undefined;
  /** Set once the live subscription was started: it is made once. */
  private subscribing = false;
  /** Counts the API refreshes started: only the one started last emits. */
  private refreshes = 0;
  /** Set while an older page is being fetched, so reaching the oldest end again asks nothing more. */
  private fetchingOlder = false;

  constructor(
    clubId: number | null | undefined,
    userId: number | null | undefined,
    thread: MessagingThread,
    private readonly pubNubService: PubNubService,
  ) {
    super(new MessagingThreadInitialState(thread));
    this.clubId = clubId ?? -1;
    this.userId = userId ?? -1;
    if (clubId === null || clubId === undefined || userId === null || userId === undefined) {
      this.emit(new MessagingThreadError(thread));
      return;
    }
    // Started on the next turn, once the subclass has set its own fields.
    startReported(() => Promise.resolve().then(() => this.init()));
  }

  /** The thread fetched from the API. */
  protected abstract getDataFromApi(): Promise<MessagingThread>;
  /** The thread as the cache holds it; none when it holds nothing for it. */
  protected abstract getDataFromCache(): Promise<MessagingThread | null>;
  /** The whole thread after the page before the date was fetched into the cache. */
  protected abstract getMessagesOlderThanDate(date: Date): Promise<MessagingThread>;
  /** Marks the thread read on the platform. */
  protected abstract markAsRead(): Promise<void>;

  /** The thread shown now. */
  get messagingThread(): MessagingThread {
    return this.state.messagingThread;
  }

  private async init(): Promise<void> {
    await this.fetchMessageHistoryFromCache();
    await this.refreshLatestMessagesFromApi();
  }

  /** Shows what the cache holds (the screen after a send calls it too). */
  async fetchMessageHistoryFromCache(): Promise<void> {
    try {
      const cached = await this.getDataFromCache();
      if (!cached || cached.messages.length === 0) {
        this.emit(new MessagingThreadFetchingInitialData(this.messagingThread));
      } else if (this.state instanceof MessagingThreadLoadedAllHistory) {
        this.emit(new MessagingThreadLoadedAllHistory(cached, false));
      } else {
        this.emit(new MessagingThreadLoadedSomeHistory(cached, false));
      }
    } catch (error) {
      report(error);
    }
  }

  /**
   * Refreshes from the API. Of refreshes that overlap (live messages, the settings screen, the
   * start), only the one started last emits.
   */
  async refreshLatestMessagesFromApi(): Promise<void> {
    const turn = ++this.refreshes;
    try {
      const fetched = await this.getDataFromApi();
      let markedAsRead = false;
      if (fetched.hasUnreadMessages) {
        await this.markAsRead();
        markedAsRead = true;
      }
      if (!this.subscribing) {
        this.subscribing = true;
        startReported(() => this.subscribeToPubNubChannel(fetched));
      }
      if (turn !== this.refreshes) return;
      this.emit(
        fetched.messages.length < this.apiFetchLimit
          ? new MessagingThreadLoadedAllHistory(fetched, markedAsRead)
          : new MessagingThreadLoadedSomeHistory(fetched, markedAsRead),
      );
    } catch (error) {
      report(error);
      if (turn === this.refreshes) this.emit(new MessagingThreadError(this.messagingThread));
    }
  }

  /**
   * Loads the page before the oldest entry held. A page that cannot be had leaves the state as it
   * was, so reaching the oldest end again asks again.
   */
  async fetchOlderMessages(): Promise<void> {
    if (this.state instanceof MessagingThreadLoadedAllHistory || this.fetchingOlder) return;
    const held = this.messagingThread;
    const date = dateOf(held.messages[held.messages.length - 1]);
    if (!date) return;
    this.fetchingOlder = true;
    try {
      const answer = await this.getMessagesOlderThanDate(date);
      const longer = answer.messages.length > this.messagingThread.messages.length;
      this.emit(
        longer
          ? new MessagingThreadLoadedSomeHistory(answer, false)
          : new MessagingThreadLoadedAllHistory(answer, false),
      );
    } catch {
      Log.out(`Couldn't fetch older messages in messagingThread ${held.id}`);
    } finally {
      this.fetchingOlder = false;
    }
  }

  /**
   * Listens to the thread's channel: the held thread's, or the fetched one's while the held thread
   * is a placeholder without a channel (a comment thread opened before anything was cached).
   */
  private async subscribeToPubNubChannel(fetched: MessagingThread): Promise<void> {
    const channel = this.messagingThread.channel || fetched.channel;
    // A thread whose channel is an empty text has nothing to listen to.
    if (channel === '') return;
    try {
      const subscription = await this.pubNubService.subscribeToMessages(
        (message) => this.onMessage(message),
        { channel },
      );
      if (this.isClosed) subscription?.unsubscribe();
      else this.subscription = subscription;
    } catch (error) {
      report(error);
      this.emit(new MessagingThreadError(this.messagingThread));
    }
  }

  /** A live message of this thread by someone else, or the user's own video, refreshes the thread. */
  private onMessage(message: Message): void {
    if (message.mediaId !== this.messagingThread.id) return;
    const ownVideo = message instanceof StandardMessage && Boolean(message.videoUrl);
    if (!message.userIsAuthor || ownVideo) startReported(() => this.refreshLatestMessagesFromApi());
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
