// The comment threads of the demo's content items, dated relative to the moment the platform
// starts. Any other item of a club answers an empty thread, made on its first read.

/** A comment as the platform keeps it; "published" is ISO 8601 in UTC. */
export interface SeedComment {
  id: string;
  published: string;
  author: { id: number; name: string };
  text: string;
}

/** One content item's thread. */
export interface SeedCommentThread {
  club_id: number;
  /** The kind of content ("news", "event", "album", …). */
  type: string;
  /** The content item's id. */
  media_id: number;
  can_post_message: boolean;
  /** Newest first. */
  comments: SeedComment[];
}

export interface CommentsSeed {
  threads: SeedCommentThread[];
  nextCommentNumber: number;
}

/** The news article with comments, and the one whose thread is empty, of Riverside Rovers FC. */
export const NEWS_WITH_COMMENTS = 9101;
export const NEWS_WITHOUT_COMMENTS = 9102;

export function commentsSeed(now: Date): CommentsSeed {
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  return {
    threads: [
      {
        club_id: 2187,
        type: 'news',
        media_id: NEWS_WITH_COMMENTS,
        can_post_message: true,
        comments: [
          {
            id: 'cmt-1',
            published: minutesAgo(30),
            author: { id: 2001, name: 'Jordan Ellis' },
            text: 'Great result, well played everyone!',
          },
          {
            id: 'cmt-2',
            published: minutesAgo(60 * 26),
            author: { id: 2002, name: 'Priya Shah' },
            text: 'See https://riversiderovers.example.org/report for the full report.',
          },
        ],
      },
      {
        club_id: 2187,
        type: 'news',
        media_id: NEWS_WITHOUT_COMMENTS,
        can_post_message: true,
        comments: [],
      },
    ],
    nextCommentNumber: 3,
  };
}
