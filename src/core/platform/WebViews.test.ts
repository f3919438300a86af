/*
 * Checks the address helpers of the web views against accepted and refused inputs, and takes a
 * built embed address apart again. No web view is rendered; the helpers run as plain functions.
 */
import { isShowableWebAddress, isYouTubeVideoId, youTubeEmbedUrl } from './WebViews';

describe('web view addresses', () => {
  // The last two rows make the URL constructor throw, which must come out as false and not as an
  // error.
  it.each([
    ['https://help.example.org/articles', true],
    ['http://127.0.0.1:8080/privacy', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/secrets', false],
    ['data:text/html,<p>hi</p>', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
    ['', false],
  ])('%s is shown: %s', (url, shown) => {
    expect(isShowableWebAddress(url)).toBe(shown);
  });
});

describe('YouTube video ids', () => {
  // The refused texts have 10 characters, 12 characters, or 11 with one outside the permitted set.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a_b-c_d-e_f', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9WgX?Q', false],
    ['dQw4w9WgX/Q', false],
  ])('%s is an id: %s', (text, id) => {
    expect(isYouTubeVideoId(text)).toBe(id);
  });

  it('embeds the privacy-enhanced player with its JS interface and the page origin', () => {
    const url = new URL(youTubeEmbedUrl('dQw4w9WgXcQ', 'http://127.0.0.1:8080'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe('/embed/dQw4w9WgXcQ');
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:8080');
  });
});
