import type { Json } from '../router';

type JsonObject = { [key: string]: Json };

/** The article of the stream whose page shows everything an article can hold. */
export const DEMO_ARTICLE_ID = 9002;

/**
 * What the demo article holds beyond the plain article: a tagline and quote, a body of several
 * paragraphs, two videos (our WebM, served by the platform), two documents (the second one only
 * for signed-in members of the club website).
 */
export function demoArticleExtras(title: string): JsonObject {
  const video = (id: number, name: string, description: string): JsonObject => ({
    id,
    title: name,
    description,
    height: 360,
    width: 640,
    duration: 4,
    video_url: `media/content/article-video-${id}.webm`,
    processing: false,
    thumbnail: `media/content/article-video-${id}.svg`,
  });
  return {
    tagline: 'A late winner keeps the Rovers top',
    body_plaintext: `${title}. The Rovers came from behind in the derby. The league table after the weekend.`,
    body_html: [
      `<p>${title}: the Rovers came from behind to win the derby 2-1 on Saturday.</p>`,
      '<p>Two goals in the last ten minutes turned the game after a quiet first half.</p>',
      '<p>The First Team stay three points clear at the top of the league.</p>',
    ].join(''),
    quote: 'The lads never stopped believing.',
    quote_author: 'Alex Moreno, First Team coach',
    documents: [
      {
        id: 61,
        title: 'Match programme',
        url: 'https://riversiderovers.example.org/documents/match programme.pdf',
        fileType: 'pdf',
        fileSize: '1.2 MB',
        private: false,
      },
      {
        id: 62,
        title: 'Committee minutes',
        url: 'https://riversiderovers.example.org/members/documents/minutes.pdf',
        fileType: 'pdf',
        fileSize: '240 KB',
        private: true,
      },
    ],
    video: [
      video(7101, 'The winning goal', 'Every angle of the late winner.'),
      video(7102, 'The coach after the match', 'Alex Moreno on a derby to remember.'),
    ],
  };
}
