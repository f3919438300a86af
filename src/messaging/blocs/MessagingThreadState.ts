import type { MessagingThread } from '../models/MessagingThread';

/**
 * The state of a thread screen: the thread it shows. States compare by identity, so every emitted
 * state counts as a change.
 */
export abstract class MessagingThreadState {
  constructor(readonly messagingThread: MessagingThread) {}
}

/** At construction: the thread the screen was opened with. */
export class MessagingThreadInitialState extends MessagingThreadState {}

/** The cache had nothing to show; the API is being asked. */
export class MessagingThreadFetchingInitialData extends MessagingThreadState {}

/** The thread could not be loaded, or its live subscription failed. */
export class MessagingThreadError extends MessagingThreadState {}

/** Messages are shown; older history may remain. */
export class MessagingThreadLoadedSomeHistory extends MessagingThreadState {
  constructor(
    messagingThread: MessagingThread,
    /** True only in the state of an API refresh that found unread messages and marked them read. */
    readonly markedAsRead: boolean,
  ) {
    super(messagingThread);
  }
}

/** The whole history is loaded. */
export class MessagingThreadLoadedAllHistory extends MessagingThreadLoadedSomeHistory {}
