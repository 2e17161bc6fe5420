/*
 * Checks how a pasted address is turned into a video id, and how the reference object builds on
 * that id. `videoIdFromAddress` first takes a bare 11-character text as it is, and only otherwise
 * trims and matches the accepted address forms, giving undefined when none fits. `YoutubeVideoRef`
 * replaces that undefined with the id "error", so its id and thumbnail address are always texts.
 */
import { describe, expect, test } from 'vitest';
import { videoIdFromAddress, videoRefFromAddress, YoutubeVideoRef } from '../../../src/screens/youtube/videoRef';

const ID = 'dQw4w9WgXcQ';

describe('videoIdFromAddress', () => {
  // The order of the rules shows in ' abcdefghij': a space and ten letters make 11 characters, so
  // it passes as a bare id with its space. 'httpabcdefg' is also 11 long, but containing "http"
  // sends it on to the address forms, where it fails. Line breaks and U+2028 are refused inside an
  // address yet trimmed at its end when they are \r\n. U+0085 is trimmed too, which JavaScript's
  // own `trim` would not do.
  test.each<[string, string, string | undefined]>([
    ['bare 11-character id', 'abcdefghijk', 'abcdefghijk'],
    ['bare id characters are not tested', 'a b!c?d.e/f', 'a b!c?d.e/f'],
    ['leading space kept: the bare-id rule comes before trimming', ' abcdefghij', ' abcdefghij'],
    ['11 characters containing "http" are no bare id', 'httpabcdefg', undefined],
    ['watch address', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['watch address without www.', `https://youtube.com/watch?v=${ID}`, ID],
    ['mobile watch address', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['surrounding spaces are trimmed', `   https://www.youtube.com/watch?v=${ID}  `, ID],
    ['start time after the id', `https://www.youtube.com/watch?v=${ID}&t=754s`, ID],
    ['12 id characters give the first 11', `https://www.youtube.com/watch?v=${ID}Z`, ID],
    ['10 id characters give none', `https://www.youtube.com/watch?v=${ID.slice(0, 10)}`, undefined],
    ['a non-id character inside the id', `https://www.youtube.com/watch?v=dQw4w9Wg!cQ`, undefined],
    ['"http://" is not accepted', `http://www.youtube.com/watch?v=${ID}`, undefined],
    ['upper-case scheme', `HTTPS://www.youtube.com/watch?v=${ID}`, undefined],
    ['upper-case host', `https://www.YouTube.com/watch?v=${ID}`, undefined],
    ['"v" not the first parameter', `https://www.youtube.com/watch?feature=share&v=${ID}`, undefined],
    ['line break between the id and more', `https://www.youtube.com/watch?v=${ID}\n&t=1s`, undefined],
    ['line separator between the id and more', `https://www.youtube.com/watch?v=${ID}\u2028x`, undefined],
    ['line break at the very end is trimmed', `https://www.youtube.com/watch?v=${ID}\r\n`, ID],
    ['next-line character at the end is trimmed', `https://www.youtube.com/watch?v=${ID}\u0085`, ID],
    ['embed address', `https://www.youtube.com/embed/${ID}?start=10`, ID],
    ['no-cookie embed address', `https://www.youtube-nocookie.com/embed/${ID}`, ID],
    ['no-cookie domain is for embeds only', `https://www.youtube-nocookie.com/watch?v=${ID}`, undefined],
    ['short link', `https://youtu.be/${ID}`, ID],
    ['short link with a start time', `https://youtu.be/${ID}?t=30`, ID],
    ['short link takes no www.', `https://www.youtu.be/${ID}`, undefined],
    ['a look-alike host', `https://www.youtube.com.example.org/watch?v=${ID}`, undefined],
    ['text before the scheme', `see https://www.youtube.com/watch?v=${ID}`, undefined],
    ['the empty address', '', undefined],
  ])('%s', (_name, address, expected) => {
    // A result is exactly 11 characters: a twelfth is cut off, while ten give undefined.
    expect(videoIdFromAddress(address)).toBe(expected);
  });
});

describe('YoutubeVideoRef', () => {
  test('carries the id and its thumbnail address', () => {
    // The start time has no part in the reference; both the id and the thumbnail come from the 11
    // characters alone.
    const ref = videoRefFromAddress(`https://www.youtube.com/watch?v=${ID}&t=29s`);
    expect(ref).toBeInstanceOf(YoutubeVideoRef);
    expect(ref.videoId).toBe(ID);
    expect(ref.thumbnailAddress).toBe(`https://i.ytimg.com/vi_webp/${ID}/sddefault.webp`);
  });

  test.each([
    ['the empty address', ''],
    ['an address without an id', 'https://example.org/'],
  ])('%s gives the id "error"', (_name, address) => {
    // Building a reference never throws for these addresses. A caller has to compare the id with
    // "error" to notice that none was found, since the thumbnail address is formed all the same.
    const ref = new YoutubeVideoRef(address);
    expect(ref.videoId).toBe('error');
    expect(ref.thumbnailAddress).toBe('https://i.ytimg.com/vi_webp/error/sddefault.webp');
  });
});
