/*
 * Checks what the framed web page and the embedded video player put on the page and what they
 * refuse, by rendering them and reading the props of the resulting frame. No real page loads in
 * this renderer, so a test calls the frame's handlers itself. The sandbox flags and the message
 * reader are plain functions, tested directly with tables of inputs and exact results.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { EmbeddedPlayerHandle } from '../WebViews';

import { browserWebViews, readYouTubeMessage, webPageSandbox } from './BrowserWebViews';

const { WebPage, YouTubePlayer } = browserWebViews;

describe('the browser web page', () => {
  it('frames a web address under its title and tells when it loaded', () => {
    const onLoaded = jest.fn();
    render(<WebPage url="https://help.example.org/" title="Help centre" onLoaded={onLoaded} />);
    // The frame is a DOM element named by a string, which the query's types don't accept, hence
    // the cast.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: 'https://help.example.org/', title: 'Help centre' });
    expect(frame.props.sandbox).toContain('allow-scripts');
    act(() => frame.props.onLoad());
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  const PAGE_NEEDS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  it.each([
    [
      'another site keeps its origin',
      'https://help.example.org/',
      `allow-same-origin ${PAGE_NEEDS}`,
    ],
    [
      "a page of the app's own origin is framed without one",
      'https://app.example.org/help',
      PAGE_NEEDS,
    ],
    ['a page of no readable origin is framed without one', 'https://[bad/', PAGE_NEEDS],
  ])('sandboxes the frame: %s', (_case, url, sandbox) => {
    expect(webPageSandbox(url, 'https://app.example.org')).toBe(sandbox);
  });

  it('frames no script address and reports it as failed', () => {
    const onFailed = jest.fn();
    render(<WebPage url="javascript:alert(1)" title="Bad" onFailed={onFailed} />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    // The failure is reported from an effect, which has already run when render returns, so no
    // waiting is needed.
    expect(onFailed).toHaveBeenCalledWith('Not a web address');
  });
});

describe('the browser YouTube player', () => {
  it('embeds the video by id and answers zero before the player reported anything', async () => {
    const handle = createRef<EmbeddedPlayerHandle>();
    render(<YouTubePlayer ref={handle} videoId="dQw4w9WgXcQ" title="Video" />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(String(frame.props.src)).toContain('/embed/dQw4w9WgXcQ?');
    // No message event reaches the player here, so the handle answers from its starting values. A
    // handle that was never attached would fail as well, because resolves needs a promise.
    await expect(handle.current?.currentTime()).resolves.toBe(0);
    await expect(handle.current?.duration()).resolves.toBe(0);
  });

  it('embeds nothing for a text that is no video id', () => {
    const onFailed = jest.fn();
    render(<YouTubePlayer videoId="../../evil" title="Video" onFailed={onFailed} />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(onFailed).toHaveBeenCalledWith('Not a YouTube video id');
  });
});

describe('reading the player messages', () => {
  it.each([
    [
      JSON.stringify({ event: 'infoDelivery', info: { currentTime: 30.5, duration: 120 } }),
      { event: 'infoDelivery', info: { currentTime: 30.5, duration: 120 } },
    ],
    [
      JSON.stringify({ event: 'infoDelivery', info: { currentTime: 'soon', volume: 5 } }),
      { event: 'infoDelivery', info: {} },
    ],
    [JSON.stringify({ event: 'onReady' }), { event: 'onReady', info: {} }],
    [JSON.stringify({ event: 'onError', info: 150 }), { event: 'onError', info: {}, error: 150 }],
    ['not json', undefined],
    [JSON.stringify({ info: { currentTime: 1 } }), undefined],
    [{ event: 'onReady' }, undefined],
  ])('%p', (data, read) => {
    // toEqual ignores properties that are undefined, so rows without an error match although the
    // reader returns that key. In the second row "soon" is no number and volume is not read, which
    // leaves info empty.
    expect(readYouTubeMessage(data)).toEqual(read);
  });
});
