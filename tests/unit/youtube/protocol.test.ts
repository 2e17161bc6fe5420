/*
 * Pins down the texts and messages exchanged with the player page, and the address that page is
 * opened at. Seek targets in milliseconds and speeds become command texts, and `parseCommand`
 * turns such texts back into objects, giving undefined for anything that differs in the ways
 * listed here. `parsePageMessage` works in the other direction, reading what the page reports and
 * dropping unusable fields one by one. The player settings are checked as query parameters of the
 * page's address.
 */
import { describe, expect, test } from 'vitest';
import { PAGE_CHANNEL, parseCommand, parsePageMessage, playbackRateText, seekToText } from '../../../src/platform/youtubePlayer/protocol';
import { playerParameters, playerPageAddress } from '../../../src/platform/youtubePlayer/playerSettings';
import { videoScreenPlayerSettings } from '../../../src/screens/youtube/videoPlayerSettings';

describe('command texts', () => {
  // Milliseconds are cut, not floored: -5800 / 1000 is -5.8 and becomes -5, where flooring would
  // give -6. Likewise -500 gives a plain 0 without a minus sign, and 999 stays at second 0.
  test.each([
    [-5800, 'seekTo(-5,true)'],
    [22700, 'seekTo(22,true)'],
    [-500, 'seekTo(0,true)'],
    [999, 'seekTo(0,true)'],
    [0, 'seekTo(0,true)'],
    [3_600_000, 'seekTo(3600,true)'],
  ])('seek to %i ms is %s (whole seconds, toward zero)', (ms, text) => {
    expect(seekToText(ms)).toBe(text);
  });

  test('the eight speeds in their shortest decimal form with a digit after the point', () => {
    // 1.0 and 1 are the same number in JavaScript and print as "1", so the function has to add the
    // ".0" itself. `map` also hands it the index and the array, so a second parameter added to it
    // would receive the index here.
    expect([0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0].map(playbackRateText)).toEqual([
      'setPlaybackRate(0.25)',
      'setPlaybackRate(0.5)',
      'setPlaybackRate(0.75)',
      'setPlaybackRate(1.0)',
      'setPlaybackRate(1.25)',
      'setPlaybackRate(1.5)',
      'setPlaybackRate(1.75)',
      'setPlaybackRate(2.0)',
    ]);
  });

  test.each([
    ['play()', { kind: 'play' }],
    ['pause()', { kind: 'pause' }],
    ['seekTo(-5,true)', { kind: 'seekTo', seconds: -5 }],
    ['seekTo(22,true)', { kind: 'seekTo', seconds: 22 }],
    ['seekTo(0,true)', { kind: 'seekTo', seconds: 0 }],
    ['setPlaybackRate(1.0)', { kind: 'setPlaybackRate', rate: 1 }],
    ['setPlaybackRate(0.25)', { kind: 'setPlaybackRate', rate: 0.25 }],
  ])('%s is a listed command', (text, command) => {
    expect(parseCommand(text)).toEqual(command);
  });

  // The whole text has to match, so a space, line break, semicolon or second command around a
  // valid one refuses it. The last rows are not strings: `['play()']` coerced to text would read
  // "play()", so the type has to be tested before the pattern.
  test.each<[string, unknown]>([
    ['another API name', 'pauseVideo()'],
    ['upper case', 'PLAY()'],
    ['leading space', ' play()'],
    ['trailing space', 'play() '],
    ['trailing semicolon', 'pause();'],
    ['two commands', 'play();pause()'],
    ['a line break after', 'play()\n'],
    ['seek without seek-ahead', 'seekTo(1,false)'],
    ['seek with a space', 'seekTo(1, true)'],
    ['fractional seconds', 'seekTo(1.5,true)'],
    ['exponent', 'seekTo(1e3,true)'],
    ['leading zero', 'seekTo(01,true)'],
    ['a rate without a point', 'setPlaybackRate(2)'],
    ['a negative rate', 'setPlaybackRate(-1.0)'],
    ['a rate and more', 'setPlaybackRate(1.0);alert(1)'],
    ['script', 'eval("play()")'],
    ['an expression', 'window.player.pauseVideo()'],
    ['the empty text', ''],
    ['an object', { text: 'play()' }],
    ['an array', ['play()']],
    ['a number', 1],
    ['null', null],
  ])('%s is no command', (_name, data) => {
    expect(parseCommand(data)).toBeUndefined();
  });
});

describe('player page messages', () => {
  const update = {
    channel: PAGE_CHANNEL,
    type: 'update',
    status: 1,
    position: 4.2,
    loadedFraction: 0.5,
    videoId: 'abcdefghijk',
    title: 'T',
    author: 'A',
    duration: 181.999,
  };

  test('ready and a complete update are read', () => {
    expect(parsePageMessage({ channel: PAGE_CHANNEL, type: 'ready' })).toEqual({ type: 'ready' });
    // The channel serves to recognise the message and is not part of the result.
    const { channel: _channel, ...rest } = update;
    expect(parsePageMessage(update)).toEqual(rest);
  });

  test.each<[string, unknown]>([
    ['another channel', { ...update, channel: 'youtube' }],
    ['no channel', { type: 'ready' }],
    ['an unknown type', { ...update, type: 'eval' }],
    ['a text', JSON.stringify(update)],
    ['an array', [update]],
    ['null', null],
  ])('%s is ignored', (_name, data) => {
    expect(parsePageMessage(data)).toBeUndefined();
  });

  // Each row overrides fields of a good update and names those that must vanish while the rest
  // still arrives. NaN and the infinities have the type number, so a type test alone would let
  // them in.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a status text', { status: '1' }, ['status']],
    ['a position that is not a number', { position: Number.NaN }, ['position']],
    ['an infinite duration', { duration: Infinity }, ['duration']],
    ['a loaded fraction of minus infinity', { loadedFraction: -Infinity }, ['loadedFraction']],
    ['a missing title', { title: undefined }, ['title']],
    ['an author that is no text', { author: 7 }, ['author']],
    ['an overlong video id', { videoId: 'x'.repeat(10_001) }, ['videoId']],
    ['two broken figures', { position: Number.NaN, duration: Number.NaN }, ['position', 'duration']],
  ])('an update with %s leaves out that field alone', (_name, broken, dropped) => {
    const { channel: _channel, ...rest } = update;
    const expected = Object.fromEntries(Object.entries(rest).filter(([k]) => !dropped.includes(k)));
    expect(parsePageMessage({ ...update, ...broken })).toEqual(expected);
  });
});

describe('player settings of the video screen', () => {
  test('become the page parameters of the table, with no playlist', () => {
    // The whole object is compared, so one parameter too many fails just as a missing one does:
    // `loop` is on, yet no `playlist` may appear.
    expect(Object.fromEntries(playerParameters(videoScreenPlayerSettings))).toEqual({
      autoplay: '1',
      mute: '0',
      controls: '1',
      playsinline: '1',
      fs: '1',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      hl: 'en',
      color: 'white',
      disablekb: '1',
      iv_load_policy: '1',
      loop: '1',
      start: '0',
      enablejsapi: '1',
      rel: '1',
      showinfo: '0',
      modestbranding: '1',
    });
    // With the base "/" the address carries no host, and `URL` refuses such an address unless a
    // second argument supplies one.
    const address = new URL(playerPageAddress('abcdefghijk', videoScreenPlayerSettings, '/'), 'http://app.test');
    expect(address.pathname).toBe('/player.html');
    expect(address.searchParams.get('v')).toBe('abcdefghijk');
    expect(address.searchParams.has('playlist')).toBe(false);
  });
});
