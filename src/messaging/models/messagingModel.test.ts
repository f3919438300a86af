/*
 * Checks how message, conversation and comment-thread records turn into domain objects. Small
 * helpers merge a case's overrides into fixture data and map the result for one fixed user and
 * zone, so a case names just the keys it is about. The date-line tests pass records newest first,
 * because the code under test compares a record with its next neighbour alone. The device runs in
 * Pacific/Auckland while times are shown in Europe/London, so mixing up device zone, shown zone
 * and UTC changes an expected day or hour.
 */
import {
  conversationJson,
  messageJson,
  messageRecord,
  TEST_ZONE,
} from '../testing/conversationJson';

import { CommentThread } from './CommentThread';
import { CommentThreadDataModel } from './CommentThreadDataModel';
import { Conversation, ConversationType, NEW_CONVERSATION_PREVIEW } from './Conversation';
import { ConversationDataModel } from './ConversationDataModel';
import { ConversationParticipant } from './ConversationParticipant';
import { Message, MessageCta, StandardMessage, StatusMessage, UnknownMessageType } from './Message';
import { MessagingThread } from './MessagingThread';

const USER = 1001;
const map = (overrides: Record<string, unknown>) =>
  Message.fromDataModel(messageRecord('m', '2024-03-01T10:00:00Z', overrides), USER, TEST_ZONE);
/**
 * The cast is not checked at run time: overrides that change the type would give another class,
 * whose missing fields read as undefined.
 */
const standard = (overrides: Record<string, unknown>) => map(overrides) as StandardMessage;
const ACTION = 'https://club.example/fixtures';

describe('Message.fromDataModel', () => {
  // In both rows "is_current_user" contradicts the author's id, so the cases pass only if
  // ownership comes from comparing the id with USER.
  it.each([
    ['the user', { id: USER, name: 'Sam', is_current_user: false }, 'ME', true],
    ['someone else', { id: 7, name: 'Jordan', is_current_user: true }, 'Jordan', false],
  ])('a message by %s', (_, author, name, own) => {
    const message = standard({ author });
    expect(message).toBeInstanceOf(StandardMessage);
    expect([message.authorName, message.userIsAuthor]).toEqual([name, own]);
  });

  // The last row needs both cuts in their order: removing the line break with the address leaves
  // "Go to ADDRESS, or", then removing the address alone leaves "Go to , or". Cutting the bare
  // address first would leave a trailing line break in the first and last rows. Blanks around a
  // cut address stay, hence the two in "Go to  now".
  it.each([
    ['a line break before the address', `See you there\n${ACTION}`, ACTION, 'See you there'],
    ['the address inside the text', `Go to ${ACTION} now`, ACTION, 'Go to  now'],
    ['both', `Go to ${ACTION}, or\n${ACTION}`, ACTION, 'Go to , or'],
  ])('cuts the call to action out of a text with %s', (_, text, action, body) => {
    const message = standard({ text, cta_label: 'Open', cta_action: action });
    expect(message.text).toBe(body);
    expect(message.cta).toEqual(new MessageCta('Open', action));
  });

  // Label and address count only as a pair; with the address null the text is returned before any
  // cutting.
  it('keeps the text whole, with no call to action, when only the label is given', () => {
    const message = standard({ text: `Look\n${ACTION}`, cta_label: 'Open' });
    expect([message.text, message.cta]).toEqual([`Look\n${ACTION}`, null]);
  });

  it.each([
    [
      'a raw image without scheme',
      { raw_image: 'cdn.example/p.jpg', image: 'x' },
      'https://cdn.example/p.jpg',
    ],
    [
      'a raw image over http',
      { raw_image: 'http://cdn.example/p.jpg' },
      'http://cdn.example/p.jpg',
    ],
    ['an image alone', { image: 'cdn.example/i.jpg' }, 'cdn.example/i.jpg'],
    ['no picture', {}, null],
  ])('takes the picture of %s', (_, overrides, image) => {
    expect(standard(overrides).image).toBe(image);
  });

  it('takes the video, the announcement flag and the time in the zone', () => {
    const message = standard({
      video: {
        video_id: 'v',
        url: 'https://v.example/1.mp4',
        thumbnail: 'https://v.example/1.jpg',
      },
      is_announcement: true,
    });
    expect([message.videoUrl, message.videoThumbnail, message.isAnnouncement]).toEqual([
      'https://v.example/1.mp4',
      'https://v.example/1.jpg',
      true,
    ]);
    // London is on UTC in early March, so the hour alone could not show the conversion; the zone
    // name does, and the next check shows that the instant did not move.
    expect(message.date.zoneName).toBe('Europe/London');
    expect(message.date.toMillis()).toBe(Date.UTC(2024, 2, 1, 10));
  });

  it.each([
    ['member-joined', 'Priya Shah joined the conversation'],
    ['member-left', 'Priya Shah left the conversation'],
  ])('a "%s" line is a status message', (type, text) => {
    // The text is null to show that the line is built from the member's name and the type.
    const message = map({ type, member_name: 'Priya Shah', text: null });
    expect(message).toBeInstanceOf(StatusMessage);
    expect((message as StatusMessage).text).toBe(text);
  });

  it('any other kind is an unknown message, and all of them are equal', () => {
    // The media id 4 is given on purpose: an unknown message drops it and reports null.
    const message = map({ type: 'poll', media_id: 4 });
    expect(message).toBeInstanceOf(UnknownMessageType);
    expect([message.mediaId, message.userIsAuthor]).toEqual([null, false]);
    expect(message.equals(map({ type: 'other' }))).toBe(true);
  });
});

describe('date lines', () => {
  const dated = (id: string, published: string, type = 'rich_message') =>
    messageRecord(id, published, { type });
  // Flattens a list to strings so that one comparison covers both order and kind. Joined and left
  // lines would also read "line ...", since they share the class of the date lines.
  const kinds = (messages: readonly Message[]) =>
    messages.map((m) =>
      m instanceof StatusMessage
        ? `line ${m.text}`
        : m instanceof StandardMessage
          ? m.text
          : 'unknown',
    );

  it('three messages on two days give five entries, each day followed by its line', () => {
    // Traced: a and b share 4 March, so nothing follows a; c falls on another day, so a line
    // follows b; c has no successor, so it gets its line too.
    const messages = MessagingThread.insertDatesAndMapMessagesToDomainModels(
      USER,
      [
        dated('a', '2024-03-04T18:00:00Z'),
        dated('b', '2024-03-04T08:00:00Z'),
        dated('c', '2024-03-03T21:00:00Z'),
      ],
      TEST_ZONE,
    );
    expect(kinds(messages)).toEqual([
      'Message a',
      'Message b',
      'line Monday, 4th March 2024',
      'Message c',
      'line Sunday, 3rd March 2024',
    ]);
    const line = messages[2] as StatusMessage;
    // The line takes the time of b, 08:00, the oldest message of its day.
    expect(line.date.toMillis()).toBe(Date.UTC(2024, 2, 4, 8));
  });

  // The date line is made from the record and not from the mapped message, so a kind that maps to
  // nothing useful still gets its day.
  it('a single message, of an unknown kind too, is followed by its date line', () => {
    expect(
      kinds(
        MessagingThread.insertDatesAndMapMessagesToDomainModels(
          USER,
          [dated('a', '2024-03-01T10:00:00Z', 'poll')],
          TEST_ZONE,
        ),
      ),
    ).toEqual(['unknown', 'line Friday, 1st March 2024']);
  });

  it('takes the days of the times as the platform wrote them, not as shown in the zone', () => {
    // 23:30 UTC on 30 June is 00:30 on 1 July in London.
    const messages = MessagingThread.insertDatesAndMapMessagesToDomainModels(
      USER,
      [dated('a', '2024-06-30T23:30:00Z'), dated('b', '2024-06-30T07:00:00Z')],
      TEST_ZONE,
    );
    // Grouping by the shown zone would put a line for 1 July between a and b.
    expect(kinds(messages)).toEqual(['Message a', 'Message b', 'line Sunday, 30th June 2024']);
    expect((messages[0] as StandardMessage).date.toFormat('d MMM HH:mm')).toBe('1 Jul 00:30');
  });

  it('takes the days of times written without a zone in the device zone, far from UTC', () => {
    // The device is in Pacific/Auckland (+13:00): 23:30 and 01:00 on 4 March are one local day,
    // though 01:00 is still 3 March in UTC.
    const messages = MessagingThread.insertDatesAndMapMessagesToDomainModels(
      USER,
      [
        dated('a', '2024-03-04T23:30:00'),
        dated('b', '2024-03-04T01:00:00'),
        dated('c', '2024-03-03T23:00:00'),
      ],
      TEST_ZONE,
    );
    // In UTC the three times are 10:30 on 4 March, 12:00 on 3 March and 10:00 on 3 March, so
    // grouping by UTC days would wrongly join b with c.
    expect(kinds(messages)).toEqual([
      'Message a',
      'Message b',
      'line Monday, 4th March 2024',
      'Message c',
      'line Sunday, 3rd March 2024',
    ]);
    // The line is dated by the day's last message, shown in the given zone.
    const line = messages[2] as StatusMessage;
    // This Date constructor reads its parts in the device's zone, as the parser does for a text
    // without a zone; the month counts from 0, so 2 is March.
    expect(line.date.toMillis()).toBe(new Date(2024, 2, 4, 1).getTime());
    expect(line.date.zoneName).toBe(TEST_ZONE.name);
  });
});

describe('Conversation.fromDataModel', () => {
  // Starts from JSON rather than a ready record, so the schema's defaults and conversions take
  // part in each case.
  const conversation = (overrides: Record<string, unknown>) =>
    Conversation.fromDataModel(
      ConversationDataModel.fromJson(conversationJson(9, overrides)),
      USER,
      TEST_ZONE,
    );

  it('maps the fields, the stream and the channel', () => {
    const mapped = conversation({
      unread_count: 2,
      muted: true,
      muted_until: '2024-06-01T00:00:00Z',
      type: 'group',
      participants: [{ member_id: 5, name: 'Priya', avatar: 'a', is_registered: true }],
    });
    expect(mapped).toMatchObject({
      id: 9,
      title: 'Conversation 9',
      unreadCount: 2,
      hasUnreadMessages: true,
      preview: 'Last of 9',
      type: ConversationType.group,
      channel: 'conversation-9',
    });
    expect(mapped.lastActivityDate).toEqual(new Date('2024-03-01T10:00:00Z'));
    // The mute is given on the conversation's own keys and must arrive in the stream, its end
    // turned from text into a Date.
    expect(mapped.stream).toMatchObject({
      type: 'conversation',
      name: 'Conversation notifications',
      channel: 'conversation-stream-9',
      clubId: 2187,
      teamId: null,
      muted: true,
      mutedUntil: new Date('2024-06-01T00:00:00Z'),
    });
    // The JSON names neither the admin flag nor the right to receive messages, so the defaults
    // false and true apply. The comparison goes field by field, which is stricter than the
    // participant's own equality by member id.
    expect(mapped.participants).toEqual([
      new ConversationParticipant(5, 'Priya', 'a', false, true),
    ]);
  });

  // The match is case-sensitive: "Group" falls back to personal.
  it.each([
    ['"group"', 'group', ConversationType.group],
    ['"Group"', 'Group', ConversationType.personal],
    ['"personal"', 'personal', ConversationType.personal],
  ])('a type of %s is %s', (_, type, expected) => {
    expect(conversation({ type }).type).toBe(expected);
  });

  it('without activity shows "New conversation", dated when mapped', () => {
    // Taken before the mapping, as a lower bound for a date that is read from the clock.
    const before = Date.now();
    const mapped = conversation({ last_activity: null, pubnub: null, participants: null });
    expect(mapped.preview).toBe(NEW_CONVERSATION_PREVIEW);
    expect(mapped.lastActivityDate.getTime()).toBeGreaterThanOrEqual(before);
    expect([mapped.channel, mapped.participants]).toEqual([null, []]);
  });

  // The second check guards against an equality that ignores too much: a different unread count
  // must still tell two conversations apart.
  it('compares by value, leaving the channel and safeguarding out', () => {
    expect(conversation({ safeguarding: true }).equals(conversation({ pubnub: null }))).toBe(true);
    expect(conversation({}).equals(conversation({ unread_count: 1 }))).toBe(false);
  });

  it('participants of one member are equal whatever their other fields', () => {
    expect(
      new ConversationParticipant(5, 'A', 'a', true, false).equals(
        new ConversationParticipant(5, 'B', 'b', false, true),
      ),
    ).toBe(true);
  });
});

describe('CommentThread.fromDataModel', () => {
  // The overrides are spread last, so a case can replace a key with null or undefined as well as
  // with another value.
  const thread = (overrides: Record<string, unknown>) =>
    CommentThread.fromDataModel(
      CommentThreadDataModel.fromJson({
        messages: [messageJson('c', '2024-03-01T10:00:00Z')],
        pubnub: { channel: 'comments-3', auth_key: 'k' },
        stream: 's',
        muted: false,
        can_post_message: true,
        media_id: 3,
        ...overrides,
      }),
      USER,
      TEST_ZONE,
    );

  it('is titled "Comments", takes part always, and reads its id and channel', () => {
    expect(thread({})).toMatchObject({
      id: 3,
      title: 'Comments',
      userIsParticipating: true,
      acceptsReplies: true,
      channel: 'comments-3',
    });
    // One message gives two entries, the message and its date line.
    expect(thread({}).messages).toHaveLength(2);
  });

  it.each([
    ['without "media_id" has the id 0', { media_id: undefined }, 'id', 0],
    [
      'with "can_post_message" null takes no replies',
      { can_post_message: null },
      'acceptsReplies',
      false,
    ],
  ])('a thread %s', (_, overrides, field, value) => {
    // The cast only satisfies the compiler; at run time the row's own field name is read, "id" or
    // "acceptsReplies".
    expect(thread(overrides)[field as 'id']).toBe(value);
  });
});
