// The details client and the description loader against the local YouTube host.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startFakes, type Fakes } from '../../fakes/start';
import { VideoDetailsClient, detailsFromWatchPage } from '../../../src/platform/videoDetails';
import {
  DescriptionFailed,
  DescriptionLoaded,
  DescriptionLoading,
  VideoDescriptionLoader,
  type DescriptionState,
} from '../../../src/screens/youtube/descriptionLoader';

const ID = 'abcdefghijk';
/**
 * Has to equal, character for character, what the local host serves for this id. The line break,
 * quotes, braces, tags and single backslash make it a text that a careless cut at the first brace
 * or quote would spoil.
 */
const DESCRIPTION = `Description of ${ID} from its watch page.\nSecond line: {"braces"}, <b>tags</b> & a \\ backslash.`;

/**
 * One host serves all tests of the file, so its request log keeps growing; tests that look at
 * requests note the log's length first and read on from there.
 */
let fakes: Fakes;
// The three ids are given their failure modes before any test runs and keep them for the whole
// file; other ids get a normal watch page.
beforeAll(async () => {
  fakes = await startFakes();
  await fetch(`${fakes.origin}/__youtube/watch-fail?v=failing500&mode=status`, { method: 'POST' });
  await fetch(`${fakes.origin}/__youtube/watch-fail?v=unreadable1&mode=unreadable`, { method: 'POST' });
  await fetch(`${fakes.origin}/__youtube/watch-fail?v=neveranswer&mode=hang`, { method: 'POST' });
});
// The optional call covers a failed start, when `fakes` was never assigned: the start's own error
// then stays the one reported.
afterAll(() => fakes?.stop());

/** Runs `read`, counting the characters that string scans go through (charCodeAt, indexOf, a
 * regular expression's exec); throws as soon as they are more than `limit`. */
function withScanLimit<T>(limit: number, read: () => T): T {
  // The originals are taken before the replacements go in. Each replacement calls its original
  // through `call`; calling the method by name would lead back into the replacement without end.
  const { charCodeAt, indexOf } = String.prototype;
  const { exec } = RegExp.prototype;
  let scanned = 0;
  const count = (n: number) => {
    scanned += n;
    if (scanned > limit) throw new Error(`more than ${limit} characters scanned`);
  };
  String.prototype.charCodeAt = function (this: string, at: number) {
    count(1);
    return charCodeAt.call(this, at);
  };
  String.prototype.indexOf = function (this: string, search: string, from = 0) {
    const found = indexOf.call(this, search, from);
    // A hit costs the characters from the start up to the end of the find, a miss costs all that
    // remain. Searching "aaab" for "b" from 1 finds it at 3 and counts 3 + 1 - 1 = 3.
    count((found < 0 ? this.length : found + search.length) - from);
    return found;
  };
  RegExp.prototype.exec = function (this: RegExp, text: string) {
    // Read before the call, because `exec` moves `lastIndex` on global and sticky expressions.
    // Other expressions ignore `lastIndex` and search from 0.
    const from = this.global || this.sticky ? this.lastIndex : 0;
    const match = exec.call(this, text);
    count((match ? match.index + match[0].length : text.length) - from);
    return match;
  };
  // `read` has to be synchronous: the built-ins are put back as soon as it returns, so work
  // continued in a promise would go uncounted. The `finally` matters because `count` throws out of
  // the middle of a scan, and the patched methods would otherwise stay in place for every later
  // test.
  try {
    return read();
  } finally {
    Object.assign(String.prototype, { charCodeAt, indexOf });
    RegExp.prototype.exec = exec;
  }
}

/**
 * The subscription comes before the load starts, so no state of the load is missed. The promise is
 * handed back without being awaited, which lets a test close the loader while the request is still
 * under way.
 */
function loadWith(client: VideoDetailsClient, id: string) {
  const loader = new VideoDescriptionLoader(client);
  const states: DescriptionState[] = [];
  loader.subscribe((s) => states.push(s));
  return { loader, states, done: loader.loadDescription(id) };
}

describe('VideoDetailsClient', () => {
  test('reads the description from the watch page at "<base>/watch?v=<id>"', async () => {
    const since = (await fakes.log()).length;
    // The base is given with a trailing slash, and the logged path must still be "/watch", not
    // "//watch".
    const details = await new VideoDetailsClient(`${fakes.origin}/`).videoDetails(ID);
    expect(details).toEqual({ videoId: ID, title: `Simulated video ${ID}`, author: 'Fake Channel', description: DESCRIPTION });
    const requests = (await fakes.log(since)).filter((e) => e.kind === 'youtube-watch');
    expect(requests.map((e) => [e.path, e.query])).toEqual([['/watch', { v: ID }]]);
  });

  test('finds the player response among other scripts, with braces and quotes inside its texts', () => {
    // Inside the JSON the description's backslash and quote become `\\\"`, so the end of a string
    // is found only by taking escapes in pairs. The page then offers a null assignment and another
    // video's response before the right one, and script text directly after it.
    const response = { videoDetails: { videoId: ID, title: 'a } b', author: '"x"', shortDescription: 'one {\n} two \\" three' } };
    const page = `<script>var ytInitialPlayerResponse = null;</script><script>window.ytInitialPlayerResponse = ${JSON.stringify({ videoDetails: { videoId: 'another1234', shortDescription: 'no' } })};</script><script>var ytInitialPlayerResponse = ${JSON.stringify(response)};var meta = {};</script>`;
    expect(detailsFromWatchPage(page, ID).description).toBe('one {\n} two \\" three');
  });

  test('reads the page in one pass past decoys: empty responses, the marker inside a string, another video', () => {
    // The other video's description contains a complete response for the wanted id. It is text
    // inside a string, so it must be passed over together with the response around it and never be
    // taken for a response itself.
    const response = (id: string, description: string) => JSON.stringify({ videoDetails: { videoId: id, shortDescription: description } });
    const page = [
      'var ytInitialPlayerResponse = {};'.repeat(1000),
      `var ytInitialPlayerResponse = ${response('another1234', 'var ytInitialPlayerResponse = {"videoDetails":{"videoId":"abcdefghijk","shortDescription":"inside a string"}}')};`,
      `var ytInitialPlayerResponse = ${response(ID, 'the one')};`,
    ].join('</script><script>');
    expect(detailsFromWatchPage(page, ID).description).toBe('the one');
  });

  // Each decoy shows the marker in a form that gives no usable details. Giving up after a decoy
  // that fails to parse, or skipping ahead to a closing brace or quote that never comes, would
  // lose the real response. The last row even has the right id, but lacks a description, so a
  // matching id alone must not end the search.
  test.each([
    ['the marker in a script string', 'var s = "ytInitialPlayerResponse = {";'],
    ['the marker in a string with an escaped quote after it', 'var s = "ytInitialPlayerResponse = {\\"a\\": 1";'],
    ['the marker in page text with a lone quote', '<p>He said "ytInitialPlayerResponse = { and left</p>'],
    ['the marker in a comment', '<!-- ytInitialPlayerResponse = { "videoDetails": -->'],
    ['many broken responses that close', 'ytInitialPlayerResponse = {"videoDetails":{"videoId":"abcdefghijk",}};'.repeat(500)],
    ['responses nested in one another', 'ytInitialPlayerResponse = {"videoDetails":'.repeat(300) + '1' + '}'.repeat(300)],
    ['an escape-laden response in a string', 'ytInitialPlayerResponse = {"videoDetails":"\\\\\\"'.repeat(300) + '"}'],
    ['a valid response of the video without a description', `var ytInitialPlayerResponse = {"videoDetails":{"videoId":"${ID}"}};`],
  ])('%s earlier in the page hides nothing: the real response after it is read', (_name, before) => {
    const real = `<script>var ytInitialPlayerResponse = ${JSON.stringify({ videoDetails: { videoId: ID, title: 't', author: 'a', shortDescription: 'the real one' } })};</script>`;
    expect(detailsFromWatchPage(`<html><script>${before}</script>${real}</html>`, ID).description).toBe('the real one');
  });

  test('a response with JSON escapes, numbers and nesting of every kind is read as JSON.parse reads it', () => {
    const response = {
      a: [1, -0.5, 2e10, 3.25e-3, true, false, null, [], {}, [[{}]]],
      s: 'tab\t "quoted" \\ back \u00e9 \ud83d\ude00 / }{ ][',
      videoDetails: { videoId: ID, title: 'x', author: 'y', shortDescription: 'é 😀 {"not": "json"}' },
    };
    // The indentation puts line breaks and spaces between the tokens, and a space stands before
    // the semicolon, so the reader has to accept white space wherever JSON allows it.
    const page = `<script>var ytInitialPlayerResponse = ${JSON.stringify(response, null, 2)} ;</script>`;
    expect(detailsFromWatchPage(page, ID).description).toBe('é 😀 {"not": "json"}');
  });

  // The reading's work is counted, not timed: the characters its scans go through stay within a
  // few times the page's length, however the page is made.
  const response = (id: string, description: string) => JSON.stringify({ videoDetails: { videoId: id, shortDescription: description } });
  // An undefined description means the page must be refused. The repeat counts make a restart at
  // each marker costly: the first page has 20,000 markers of 43 characters, 860,000 in all, and
  // scanning from each marker to the end would pass about 8.6 billion characters, against a limit
  // of 6.88 million.
  test.each<[string, string, string | undefined]>([
    ['unclosed responses', 'ytInitialPlayerResponse = {"videoDetails":{'.repeat(20_000), undefined],
    [
      'empty responses before the one',
      `${'var ytInitialPlayerResponse = {};'.repeat(20_000)}var ytInitialPlayerResponse = ${response(ID, 'the one')};`,
      'the one',
    ],
    [
      'responses of other videos before the one',
      `${`var ytInitialPlayerResponse = ${response('another1234', 'no')};`.repeat(5_000)}var ytInitialPlayerResponse = ${response(ID, 'the one')};`,
      'the one',
    ],
    ['broken responses', 'var ytInitialPlayerResponse = {"videoDetails":{videoId:1}};'.repeat(20_000), undefined],
    ['responses nested in one another', `${'ytInitialPlayerResponse = {"videoDetails":'.repeat(10_000)}1${'}'.repeat(10_000)}`, undefined],
    [
      'responses of the video nested in one another',
      `${`ytInitialPlayerResponse = {"videoDetails":{"videoId":"${ID}"},"x":`.repeat(10_000)}1${'}'.repeat(10_000)}`,
      undefined,
    ],
    [
      'markers in strings before the one',
      `${'var s = "ytInitialPlayerResponse = {";'.repeat(20_000)}var ytInitialPlayerResponse = ${response(ID, 'the one')};`,
      'the one',
    ],
  ])('a long page of %s is read in one pass', (_name, page, description) => {
    const read = () => withScanLimit(8 * page.length, () => detailsFromWatchPage(page, ID).description);
    // The message is matched on purpose: going over the scan limit throws as well, but with
    // another text, so it can't pass for a proper refusal.
    if (description === undefined) expect(read).toThrow(/No details/);
    else expect(read()).toBe(description);
  });

  test.each([
    ['no player response', '<html><body>Before you continue</body></html>'],
    ['a response without video details', 'var ytInitialPlayerResponse = {"playabilityStatus":{"status":"ERROR"}};'],
    ['a cut-off response', 'var ytInitialPlayerResponse = {"videoDetails":{"videoId":"abcdefghijk","shortDescription":"x"'],
    ['broken JSON', 'var ytInitialPlayerResponse = {"videoDetails":{videoId:"abcdefghijk"}};'],
    ['details of another video', `var ytInitialPlayerResponse = {"videoDetails":{"videoId":"zzzzzzzzzzz","shortDescription":"x"}};`],
    ['no description', `var ytInitialPlayerResponse = {"videoDetails":{"videoId":"${ID}"}};`],
  ])('a page with %s has no details', (_name, page) => {
    expect(() => detailsFromWatchPage(page, ID)).toThrow();
  });
});

describe('VideoDescriptionLoader', () => {
  test('loading, then the description', async () => {
    const { loader, states, done } = loadWith(new VideoDetailsClient(fakes.origin), ID);
    await expect(done).resolves.toBeUndefined();
    expect(states.map((s) => s.constructor)).toEqual([DescriptionLoading, DescriptionLoaded]);
    expect((loader.state as DescriptionLoaded).description).toBe(DESCRIPTION);
  });

  // The bases are functions because the table is built while the tests are being collected, before
  // `beforeAll` has set `fakes`. The id "error" is the one `YoutubeVideoRef` gives for an address
  // without an id.
  test.each<[string, () => string, string]>([
    ['a server error', () => fakes.origin, 'failing500'],
    ['a page that cannot be read', () => fakes.origin, 'unreadable1'],
    ['the id "error"', () => fakes.origin, 'error'],
    ['no server', () => 'http://127.0.0.1:9', ID],
    ['a page that never comes (the time limit)', () => fakes.origin, 'neveranswer'],
  ])('%s gives DescriptionFailed, and the load does not fail', async (_name, base, id) => {
    // The 200 replaces the default time limit, so the page that never comes fails quickly. In each
    // case the promise resolves: a failure shows as a state, not as a rejection.
    const { states, done } = loadWith(new VideoDetailsClient(base(), undefined, 200), id);
    await expect(done).resolves.toBeUndefined();
    expect(states.map((s) => s.constructor)).toEqual([DescriptionLoading, DescriptionFailed]);
  });

  test('closing the loader (its screen went) aborts its pending request', async () => {
    let signal: AbortSignal | undefined;
    // The wrapper keeps the signal that the client passes to `fetch`, which is the only way for
    // the test to see the abort.
    const client = new VideoDetailsClient(fakes.origin, (input, init) => {
      signal = init?.signal ?? undefined;
      return fetch(input, init);
    });
    const since = (await fakes.log()).length;
    const { loader, states, done } = loadWith(client, 'neveranswer');
    // Waits until the host has logged the request; closing earlier would not show that a request
    // already on its way is aborted.
    await expect.poll(async () => (await fakes.log(since)).filter((e) => e.kind === 'youtube-watch').length).toBe(1);
    expect(signal?.aborted).toBe(false);
    // The signal is checked straight after `close` with nothing awaited between, so the abort has
    // to happen synchronously. The aborted load still resolves, and it must not report
    // `DescriptionFailed` to a screen that is gone.
    loader.close();
    expect(signal?.aborted).toBe(true);
    await done;
    expect(states.map((s) => s.constructor)).toEqual([DescriptionLoading]);
  });

  test('an answer after the loader was closed is dropped', async () => {
    const { loader, states, done } = loadWith(new VideoDetailsClient(fakes.origin), ID);
    // Closed in the same turn in which the load began, before an answer could arrive. This id has
    // a normal page, so only the closing keeps the state at loading.
    loader.close();
    await done;
    expect(states.map((s) => s.constructor)).toEqual([DescriptionLoading]);
    expect(loader.state).toBeInstanceOf(DescriptionLoading);
  });
});
