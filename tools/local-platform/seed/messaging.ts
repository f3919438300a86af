// The conversations of the demo, dated relative to the moment the platform starts, so that the list
// always reads "Just now", "Yesterday", weekdays and dates.

/** A member who takes part in conversations; `user_id` is none for one without a login. */
export interface SeedParticipant {
  member_id: number;
  user_id: number | null;
  name: string;
  /** A picture path of the platform ("media/…"), answered as an address of the platform. */
  avatar: string;
  is_registered: boolean;
  /** Adding the member to a conversation is refused (a member who declines invitations). */
  refuses_invitations?: boolean;
}

/** A message as the platform keeps it; "published" is ISO 8601 in UTC, the author a user id. */
export interface SeedMessage {
  id: string;
  type: 'rich_message' | 'member-joined' | 'member-left';
  published: string;
  author: { id: number; name: string };
  /** This key and the four after the video may be left out, as the platform does when they are empty. */
  text?: string | null;
  /** Picture paths of the platform ("media/…"), or none. */
  image: string | null;
  raw_image: string | null;
  video: { video_id: string; url: string; thumbnail: string } | null;
  is_announcement?: boolean | null;
  cta_label?: string | null;
  cta_action?: string | null;
  member_name?: string | null;
}

export interface SeedConversation {
  id: number;
  club_id: number;
  name: string;
  /** A picture path of the platform ("media/…"). */
  image: string;
  type: 'group' | 'personal';
  accepts_replies: boolean;
  stream: string;
  /** The members taking part now. */
  member_ids: number[];
  /** Members who left; they still see the conversation. */
  left_member_ids: number[];
  admin_member_ids: number[];
  /** Left out of the personal conversations, as the platform may leave it out. */
  safeguarding?: string | boolean | null;
  /** Unread counts by user id. */
  unread: Record<string, number>;
  /** Users who muted the conversation's stream. */
  muted_user_ids: number[];
  /** The end of each user's mute by user id; none (or absent) until it is turned back on. */
  muted_until?: Record<string, string | null>;
  /** Newest first. */
  messages: SeedMessage[];
}

export interface MessagingSeed {
  participants: SeedParticipant[];
  conversations: SeedConversation[];
  /** The next conversation id and message number handed out. */
  nextConversationId: number;
  nextMessageNumber: number;
}

const SAM = { member_id: 50011, user_id: 1001, name: 'Sam Carter' };

/** Riverside Rovers FC's members besides the demo user (user ids from 2001 have no login). */
const PEOPLE: [number, string][] = [
  [50020, 'Jordan Ellis'],
  [50021, 'Priya Shah'],
  [50022, 'Tom Becker'],
  [50023, 'Aisha Okafor'],
  [50024, 'Liam Doyle'],
  [50025, 'Chloe Martin'],
  [50026, 'Ben Walsh'],
  [50027, 'Grace Kim'],
  [50028, 'Owen Price'],
  [50029, 'Ella Hughes'],
  [50030, 'Noah Reid'],
  [50031, 'Ruby Clarke'],
  [50032, 'Jack Turner'],
  [50033, 'Isla Fraser'],
  [50034, 'Leo Grant'],
  [50035, 'Zara Ahmed'],
  [50036, 'Finn Murphy'],
  [50037, 'Maya Patel'],
  [50038, 'Ryan Cole'],
  [50039, 'Sophie Lane'],
  [50040, 'Adam Brooks'],
  [50041, 'Hannah Ford'],
  [50042, 'Kai Morgan'],
];

const initials = (name: string) =>
  name
    .split(' ')
    .map((word) => word[0])
    .join('')
    .toLowerCase();

/** The user id of a seeded member without a login: 2001 upward, in member order. */
const userIdOf = (memberId: number) => 2001 + (memberId - 50020);

/** The keys of a message that the platform may leave out when they are empty. */
const LEFT_OUT_WHEN_EMPTY = ['text', 'is_announcement', 'cta_label', 'cta_action', 'member_name'];

function withoutEmptyOptionalKeys(message: SeedMessage): SeedMessage {
  return Object.fromEntries(
    Object.entries(message).filter(
      ([key, value]) => value !== null || !LEFT_OUT_WHEN_EMPTY.includes(key),
    ),
  ) as unknown as SeedMessage;
}

/** The days of the archive conversation, and its messages (five a day). */
export const ARCHIVE_DAYS = 50;
export const ARCHIVE_MESSAGES = ARCHIVE_DAYS * 5;

/** The demo's conversations, dated relative to `now`. */
export function messagingSeed(now: Date): MessagingSeed {
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const daysAgo = (days: number, hour: number, minute = 0) => {
    const date = new Date(now.getTime());
    date.setUTCDate(date.getUTCDate() - days);
    date.setUTCHours(hour, minute, 0, 0);
    return date.toISOString();
  };
  const participants: SeedParticipant[] = [
    { ...SAM, avatar: 'media/avatars/sc.svg', is_registered: true },
    ...PEOPLE.map(([member_id, name]) => ({
      member_id,
      user_id: userIdOf(member_id),
      name,
      avatar: `media/avatars/${initials(name)}.svg`,
      is_registered: true,
    })),
  ];
  // A member without a login, who cannot receive messages.
  participants.push({
    member_id: 50043,
    user_id: null,
    name: 'Dan Foster',
    avatar: 'media/avatars/df.svg',
    is_registered: false,
  });
  // A member who declines invitations: adding him to a conversation is refused.
  participants.find((p) => p.member_id === 50042)!.refuses_invitations = true;
  const person = (memberId: number) => participants.find((p) => p.member_id === memberId)!;
  let number = 0;
  const message = (
    conversationId: number,
    authorMemberId: number,
    published: string,
    text: string | null,
    extra: Partial<SeedMessage> = {},
  ): SeedMessage => {
    const author = person(authorMemberId);
    number += 1;
    return {
      id: `msg-${conversationId}-${number}`,
      type: 'rich_message',
      published,
      author: { id: author.user_id ?? 0, name: author.name },
      text,
      image: null,
      raw_image: null,
      video: null,
      is_announcement: null,
      cta_label: null,
      cta_action: null,
      member_name: null,
      ...extra,
    };
  };
  const status = (
    conversationId: number,
    type: 'member-joined' | 'member-left',
    memberId: number,
    published: string,
  ): SeedMessage =>
    message(conversationId, memberId, published, null, {
      type,
      member_name: person(memberId).name,
    });

  const base = (
    id: number,
    name: string,
    image: string,
    type: 'group' | 'personal',
    memberIds: number[],
  ): SeedConversation => ({
    id,
    club_id: 2187,
    name,
    image,
    type,
    accepts_replies: true,
    stream: `conversation-${id}`,
    member_ids: [SAM.member_id, ...memberIds],
    left_member_ids: [],
    admin_member_ids: [],
    safeguarding: null,
    unread: {},
    muted_user_ids: [],
    messages: [],
  });

  const conversations: SeedConversation[] = [];

  // The squad's group over four days: a joined line, a photo, a video, an announcement with a call
  // to action and a left line.
  const squad = base(
    7001,
    'First Team Squad',
    'media/avatars/ft.svg',
    'group',
    [50020, 50021, 50022, 50023, 50024],
  );
  squad.admin_member_ids = [50020];
  squad.unread = { '1001': 3 };
  squad.messages = [
    message(7001, 50021, minutesAgo(12), 'Count me in for Saturday!'),
    message(
      7001,
      50020,
      minutesAgo(40),
      'Kick-off moved to 14:30 this Saturday.\nhttps://riversiderovers.example.org/fixtures',
      {
        is_announcement: true,
        cta_label: 'See the fixture',
        cta_action: 'https://riversiderovers.example.org/fixtures',
      },
    ),
    message(7001, 50022, daysAgo(1, 19, 5), 'Highlights from the warm-up', {
      video: {
        video_id: 'vid-301',
        url: 'media/videos/warm-up.mp4',
        thumbnail: 'media/photos/warm-up.svg',
      },
    }),
    status(7001, 'member-left', 50025, daysAgo(1, 18, 40)),
    message(7001, 50023, daysAgo(2, 17, 20), 'Training photo from Tuesday', {
      image: 'media/photos/training.svg',
      raw_image: 'media/photos/training.svg',
    }),
    status(7001, 'member-joined', 50024, daysAgo(3, 9, 0)),
    message(7001, 50020, daysAgo(3, 8, 30), 'Welcome to the squad chat, everyone.'),
  ];
  conversations.push(squad);

  // The club's notices: no replies, with a safeguarding text.
  const notices = base(7002, 'Club Notices', 'media/avatars/rr.svg', 'group', [50020, 50026]);
  notices.accepts_replies = false;
  notices.safeguarding =
    'This conversation is monitored by the club welfare officer. Report any concern to welfare@riversiderovers.example.org.';
  notices.unread = { '1001': 1 };
  notices.messages = [
    message(7002, 50026, daysAgo(1, 9, 15), 'The clubhouse is closed on Monday for repairs.', {
      is_announcement: true,
    }),
  ];
  conversations.push(notices);

  // One the demo user left.
  const volunteers = base(
    7003,
    'Summer Tournament Volunteers',
    'media/avatars/st.svg',
    'group',
    [50027, 50028],
  );
  volunteers.member_ids = volunteers.member_ids.filter((id) => id !== SAM.member_id);
  volunteers.left_member_ids = [SAM.member_id];
  volunteers.messages = [
    status(7003, 'member-left', SAM.member_id, daysAgo(9, 12, 0)),
    message(7003, 50027, daysAgo(10, 11, 0), 'Thanks all for helping out!'),
  ];
  conversations.push(volunteers);

  // The season's archive: 250 messages, five a day at the same hours over the 50 days before
  // today, so that its history comes in pages of whole days ("end" is a day, "limit" 100).
  const archive = base(7004, 'Season Archive', 'media/avatars/sa.svg', 'group', [50020, 50021]);
  const archiveAuthors = [50020, 50021, SAM.member_id];
  const archiveHours = [16, 14, 12, 10, 8];
  for (let day = 1; day <= ARCHIVE_DAYS; day++) {
    archiveHours.forEach((hour, slot) => {
      const index = (day - 1) * archiveHours.length + slot;
      archive.messages.push(
        message(
          7004,
          archiveAuthors[index % archiveAuthors.length]!,
          daysAgo(day, hour),
          `Archive message ${ARCHIVE_MESSAGES - index}`,
        ),
      );
    });
  }
  conversations.push(archive);

  // Personal conversations, each a little older than the one before.
  const personalMembers = PEOPLE.slice(0, 22).map(([memberId]) => memberId);
  const ages = [
    5,
    95,
    180,
    60 * 20,
    60 * 26,
    60 * 30,
    60 * 50,
    60 * 75,
    60 * 100,
    60 * 130,
    60 * 160,
    60 * 200,
    60 * 250,
    60 * 300,
    60 * 400,
    60 * 500,
    60 * 600,
    60 * 800,
    60 * 1000,
    60 * 1200,
    60 * 1500,
    60 * 2000,
  ];
  // They and their messages leave their empty optional keys out instead of sending them as null.
  personalMembers.forEach((memberId, index) => {
    const id = 7010 + index;
    const other = person(memberId);
    const conversation = base(id, other.name, other.avatar, 'personal', [memberId]);
    delete conversation.safeguarding;
    const age = ages[index]!;
    conversation.unread = index % 4 === 0 ? { '1001': (index % 3) + 1 } : {};
    conversation.messages = [
      message(id, memberId, minutesAgo(age), `Are you free for a kickabout? (${index + 1})`),
      message(id, SAM.member_id, minutesAgo(age + 30), 'Hi! How are things?'),
    ].map(withoutEmptyOptionalKeys);
    conversations.push(conversation);
  });

  // The committee's group, run by Priya: the demo user takes part without being an admin.
  const committee = base(7005, 'Club Committee', 'media/avatars/cc.svg', 'group', [50021, 50022]);
  committee.admin_member_ids = [50021];
  committee.messages = [message(7005, 50021, daysAgo(12, 19, 0), 'Minutes from the AGM attached.')];
  conversations.push(committee);

  return { participants, conversations, nextConversationId: 7100, nextMessageNumber: number + 1 };
}
