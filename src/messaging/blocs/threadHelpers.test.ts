import { HasBadges } from '@/clubs';

import { CommentThread } from '../models/CommentThread';
import { threadWarnings } from '../screens/BaseMessagingThreadScreen';
import { makeConversation } from '../testing/conversationJson';

import { linkSegments } from './MessageLinks';
import {
  MessagingThreadLoadedAllHistory,
  MessagingThreadLoadedSomeHistory,
  type MessagingThreadState,
} from './MessagingThreadState';
import { updateBadgesIfNeeded } from './threadBadges';

describe('the warnings over a thread', () => {
  it.each([
    [
      'a safeguarding text, left, no replies: in that order',
      {
        safeguarding: 'Monitored by the welfare officer',
        user_is_participating: false,
        accepts_replies: false,
      },
      [
        'MONITORED BY THE WELFARE OFFICER',
        'YOU LEFT THIS GROUP',
        'CONVERSATION REPLIES ARE DISABLED',
      ],
    ],
    ['a safeguarding flag shows nothing', { safeguarding: true }, []],
    ['an open conversation', {}, []],
  ])('%s', (_, overrides, expected) => {
    expect(threadWarnings(makeConversation(1, overrides))).toEqual(expected);
  });

  it('a comment thread never says the user left', () => {
    expect(threadWarnings(new CommentThread(4, [], false, ''))).toEqual([
      'CONVERSATION REPLIES ARE DISABLED',
    ]);
  });
});

describe('the badges after reading a conversation', () => {
  const thread = makeConversation(1);
  const loaded = (markedAsRead: boolean) =>
    new MessagingThreadLoadedSomeHistory(thread, markedAsRead);
  // Object.create gives an object that passes the instanceof check on HasBadges without running
  // its constructor, so only the one field the helper reads has to be filled. For null the state
  // is a plain object, which fails that check and stands for badges that are not loaded.
  const badgesWith = (messages: number | null) => {
    const asked: unknown[] = [];
    const state =
      messages === null
        ? {}
        : Object.assign(Object.create(HasBadges.prototype) as HasBadges, {
            currentClubBadges: { messages },
          });
    return {
      asked,
      cubit: { state, getBadges: async (options: unknown) => void asked.push(options) },
    };
  };

  // The row with all history holds only while MessagingThreadLoadedAllHistory passes an instanceof
  // check on MessagingThreadLoadedSomeHistory.
  it.each([
    ['marked read with unread messages counted', loaded(true), 2, true],
    ['all history, marked read', new MessagingThreadLoadedAllHistory(thread, true), 1, true],
    ['not marked read', loaded(false), 2, false],
    ['no messages counted', loaded(true), 0, false],
    ['no badges loaded', loaded(true), null, false],
  ])('%s: refreshed %p', (_, state: MessagingThreadState, messages, refreshed) => {
    const { asked, cubit } = badgesWith(messages);
    // The helper does not hand back the promise of getBadges, but the stub pushes its options
    // before any wait, so the list can be compared at once.
    updateBadgesIfNeeded(state, cubit as never);
    expect(asked).toEqual(refreshed ? [{ forceFetch: true }] : []);
  });
});

describe('links in a message', () => {
  it.each([
    ['plain text', 'See you at 3', [{ text: 'See you at 3' }]],
    [
      'a web address and an e-mail address',
      'Report: https://rovers.example.org/r or mail sec@rovers.example.org',
      [
        { text: 'Report: ' },
        { text: 'https://rovers.example.org/r', url: 'https://rovers.example.org/r' },
        { text: ' or mail ' },
        { text: 'sec@rovers.example.org', url: 'mailto:sec@rovers.example.org' },
      ],
    ],
  ])('%s', (_, text, expected) => {
    // The segments keep the order of the text and its blanks, so joining their texts gives the
    // message back; only an e-mail address gets a url that differs from its text.
    expect(linkSegments(text)).toEqual(expected);
  });
});
