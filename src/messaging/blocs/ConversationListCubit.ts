import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { ListPaginationCubit } from '@/core/blocs/ListPaginationCubit';
import { ListPaginationLoaded } from '@/core/blocs/ListPaginationCubit';
import { Log } from '@/core/utils/Log';
import { startReported } from '@/core/utils/startReported';

import type { ClubOffset, ConversationRepository } from '../data/ConversationRepository';
import type { PubNubService } from '../data/PubNubService';
import type { PubNubSubscriptionWrapper } from '../data/PubNubSubscriptionWrapper';
import type { Conversation } from '../models/Conversation';
import type { Message } from '../models/Message';

import {
  ConversationListError,
  ConversationListInitial,
  ConversationListMessageReceived,
  type ConversationListState,
  ConversationListUpdated,
} from './ConversationListState';

export const NULL_USER_ID_REASON = 'Caught null user ID in ConversationListCubit!';

/** What the list needs of the current club. */
export interface ConversationListClub {
  readonly clubId: number;
  readonly timezone: ClubOffset | null;
}

/**
 * The messages tab's conversations: pages come through `getConversations`; a live message on the
 * user's messages channel brings its conversation, and the catch-up after returning from a
 * conversation brings the first page of the table again.
 */
export class ConversationListCubit extends BaseCubit<ConversationListState> {
  readonly userId: number;
  private subscription: PubNubSubscriptionWrapper | undefined;
  /** The moment the list last stopped listening. */
  private since = new Date();
  /** Changes whenever listening starts or stops; a subscription answered later than that is paused. */
  private listening = 0;

  constructor(
    readonly club: ConversationListClub,
    private readonly repository: ConversationRepository,
    private readonly pubNubService: PubNubService,
    userId: number | null | undefined,
  ) {
    super(new ConversationListInitial());
    this.userId = userId ?? -1;
    if (userId === null || userId === undefined) {
      Log.spoofNonFatalException(NULL_USER_ID_REASON);
      this.emit(new ConversationListError());
      return;
    }
    startReported(() => this.subscribeToMessagesChannel());
  }

  /** The moment the list last stopped listening (its creation at first). */
  get sinceTime(): Date {
    return this.since;
  }

  /** The pager's fetch: a page from the API first, merged into the table and read back. */
  getConversations(offset: number): Promise<Conversation[]> {
    return this.repository.getConversationOverviews(this.club.clubId, this.userId, offset, {
      forceFetch: true,
    });
  }

  /** Merges what changed since the list stopped listening, then answers the table's first page. */
  async getLatestConversations(): Promise<void> {
    await this.repository.fetchConversationOverviews(this.club.clubId, this.userId, {
      startDate: this.since,
      clubTimezone: this.club.timezone,
    });
    const first = await this.repository.getConversationOverviews(this.club.clubId, this.userId, 0);
    this.emit(new ConversationListUpdated(first));
  }

  /** Listens to the user's messages channel (stopping a held subscription first). */
  async subscribeToMessagesChannel(): Promise<void> {
    if (this.subscription) this.unsubscribeFromMessagesChannel();
    if (this.isClosed) return;
    const turn = ++this.listening;
    const wrapper = await this.pubNubService.subscribeToMessages((message) =>
      this.onNewMessageReceived(message),
    );
    if (!wrapper) return;
    if (turn !== this.listening || this.isClosed) wrapper.unsubscribe();
    else this.subscription = wrapper;
  }

  /** Stops listening and remembers the moment. */
  unsubscribeFromMessagesChannel(): void {
    this.listening++;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.since = new Date();
  }

  /** A live message: its conversation is fetched, merged and emitted. */
  async onNewMessageReceived(message: Message): Promise<void> {
    try {
      if (message.mediaId === null)
        throw new TypeError('A live message without the id of its conversation');
      const conversation = await this.repository.getConversation(message.mediaId, this.userId, {
        fromApi: true,
      });
      this.emit(new ConversationListMessageReceived(conversation));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Opening a conversation: the list stops listening until it is closed, then catches up. */
  openConversation(open: (onReturn: () => void, onPush: () => void) => void): void {
    open(
      () => {
        startReported(() => this.subscribeToMessagesChannel());
        startReported(() => this.getLatestConversations());
      },
      () => this.unsubscribeFromMessagesChannel(),
    );
  }

  override async close(): Promise<void> {
    this.unsubscribeFromMessagesChannel();
    await super.close();
  }
}

/**
 * Puts a state's conversations into the pager, while it shows a loaded page: a catch-up's list at
 * the top in its order (replacing the rows of the same conversations), a live update's
 * conversation at the top (replacing its row). The pager's offsets stay.
 */
export function applyToPager(
  state: ConversationListState,
  pager: ListPaginationCubit<Conversation>,
): void {
  if (!(pager.state instanceof ListPaginationLoaded)) return;
  if (state instanceof ConversationListUpdated) {
    pager.addItems((conversation) => conversation.id, state.conversations);
  } else if (state instanceof ConversationListMessageReceived) {
    const index = pager.state.items.findIndex((c) => c.id === state.conversation.id);
    if (index >= 0) pager.updateItem(index, state.conversation);
    else pager.addItem(state.conversation);
  }
}
