/*
 * Runs userMayPost and threadWarnings over the four combinations of accepting replies and taking
 * part. The panel needs both flags, while each false flag adds its own warning, with the one for
 * leaving first.
 */
import { makeConversation } from '@/messaging/testing';

import {
  LEFT_GROUP,
  REPLIES_DISABLED,
  threadWarnings,
  userMayPost,
} from './BaseMessagingThreadScreen';

describe('a thread screen', () => {
  it.each([
    [true, true, true, []],
    [false, true, false, [REPLIES_DISABLED]],
    // A group the user left: the platform refuses the user's messages, so no send panel.
    [true, false, false, [LEFT_GROUP]],
    [false, false, false, [LEFT_GROUP, REPLIES_DISABLED]],
  ])(
    'accepting replies %s, with the user taking part %s, has a send panel %s and the warnings %j',
    (acceptsReplies, userIsParticipating, panel, warnings) => {
      // Safeguarding is null so that no third warning mixes with the two under test.
      const conversation = makeConversation(7003, {
        accepts_replies: acceptsReplies,
        user_is_participating: userIsParticipating,
        safeguarding: null,
      });
      expect(userMayPost(conversation)).toBe(panel);
      expect(threadWarnings(conversation)).toEqual(warnings);
    },
  );
});
