/*
 * Checks `YouTubeVideoId.fromUrl` from both sides: texts that yield an 11-character id, and texts
 * that yield `undefined`, which `VideoFromUrl` takes as the sign to use the network player. No
 * player is rendered here.
 */
import { YouTubeVideoId } from './YouTubeVideoId';

describe('YouTube video ids of addresses', () => {
  // Trailing parts such as `&t=42s` are ignored because the address forms have no end anchor, and
  // the padded address matches because it is trimmed first.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['https://youtube.com/shorts/a_b-c_d-e_f?feature=share', 'a_b-c_d-e_f'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
  ])('%s plays in the embedded player as %s', (url, id) => {
    expect(YouTubeVideoId.fromUrl(url)).toBe(id);
  });

  // Near misses stay out: `youtube.com.example.org` has no slash straight after `youtube.com`, and
  // the `music.` prefix is accepted for `watch` addresses only.
  it.each([
    ['a YouTube address over plain http', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a shorter id', 'https://youtu.be/dQw4w9Wg'],
    ['an MP4 file', 'https://media.example.org/videos/cup-final.mp4'],
    ['another letter case', 'https://YOUTU.BE/dQw4w9WgXcQ'],
    ['a music shorts address', 'https://music.youtube.com/shorts/dQw4w9WgXcQ'],
    ['a look-alike host', 'https://youtube.com.example.org/watch?v=dQw4w9WgXcQ'],
    ['an 11-character text with "http"', 'http://a.b/c'],
    ['a 10-character text', 'dQw4w9WgXc'],
  ])('%s plays in the network player', (_, url) => {
    expect(YouTubeVideoId.fromUrl(url)).toBeUndefined();
  });
});
