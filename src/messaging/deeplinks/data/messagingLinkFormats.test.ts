/*
 * Shows that the check needs "/conversations/" with its closing slash: a conversation id followed
 * by a query passes, while the bare list and a "/messages/" path do not.
 */
import { MessagingLinkFormats as Links } from './messagingLinkFormats';

const host = 'https://riversiderovers.example.org';

describe('the messaging links', () => {
  it.each([
    [`${host}/club/2187/conversations/77?from=push`, true],
    [`${host}/club/2187/conversations`, false],
    [`${host}/club/2187/messages/77`, false],
  ])('%s is a conversation link: %p', (link, taken) => {
    expect(Links.isConversationDeeplink(link)).toBe(taken);
  });
});
