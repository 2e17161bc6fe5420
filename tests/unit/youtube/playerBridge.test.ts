// Both ends of the app-to-player-page channel, with stand-in windows.
import { describe, expect, test, vi } from 'vitest';
import { YoutubePlayerController } from '../../../src/platform/youtubePlayer/controller';
import { PAGE_CHANNEL } from '../../../src/platform/youtubePlayer/protocol';
import { API_FAILED_TEXT, API_LOAD_LIMIT_MS, runPlayerPage, type IframeApi, type IframePlayer } from '../../../src/platform/youtubePlayer/playerPage';
import { videoScreenPlayerSettings } from '../../../src/screens/youtube/videoPlayerSettings';
import type { PlayerUpdate } from '../../../src/platform/youtubePlayer/playerUpdate';

/**
 * The player page's own address and the app share this origin; the second one differs in host
 * alone, so a message marked with it can fail on the origin check and nothing else.
 */
const APP = 'http://app.test';
const OTHER = 'http://other.test';

/** A message event as a window delivers it. */
function messageEvent(data: unknown, origin: string, source: unknown): Event {
  // A plain Event carries none of these three fields, so they are defined on the object itself.
  // That also allows any value as source, such as `{}`, which the real MessageEvent constructor
  // would refuse.
  const e = new Event('message');
  Object.defineProperties(e, { data: { value: data }, origin: { value: origin }, source: { value: source } });
  return e;
}

/** The app's window, a player page window in a frame, and a controller attached to the frame. */
function attached() {
  // A real EventTarget runs its listeners synchronously, so a test can look at the result right
  // after dispatching, with no waiting.
  const app = Object.assign(new EventTarget(), { location: { origin: APP } }) as unknown as Window;
  const delivered: { data: unknown; origin: string; source: unknown }[] = [];
  // Copies the init fields onto the event, so that dispatchEvent below can read data, origin and
  // source back from it.
  class PageMessageEvent {
    constructor(
      readonly type: string,
      init: { data: unknown; origin: string; source: unknown },
    ) {
      Object.assign(this, init);
    }
  }
  // Two separate routes into the page are recorded: postMessage calls, read through `posted`, and
  // events dispatched straight on its window, collected in `delivered`. The detach tests depend on
  // telling them apart.
  const page = {
    postMessage: vi.fn(),
    MessageEvent: PageMessageEvent,
    dispatchEvent: vi.fn((e: { data: unknown; origin: string; source: unknown }) => {
      delivered.push({ data: e.data, origin: e.origin, source: e.source });
      return true;
    }),
  };
  const frame = { contentWindow: page } as unknown as HTMLIFrameElement;
  const player = new YoutubePlayerController('abcdefghijk', videoScreenPlayerSettings);
  const detach = player.attachFrame(frame, app);
  // The defaults make a message the controller accepts. A test that wants a rejected one changes a
  // single argument, which shows that this argument alone decides.
  const fromPage = (data: unknown, origin = APP, source: unknown = page) => app.dispatchEvent(messageEvent(data, origin, source));
  const posted = () => page.postMessage.mock.calls.map((c) => c[0]);
  return { app, page, player, detach, fromPage, posted, delivered };
}

const ready = { channel: PAGE_CHANNEL, type: 'ready' };
/**
 * Position and duration are in seconds here, while the controller publishes milliseconds: 4.2
 * becomes 4200 and 181.999 becomes 181,999. Overrides are spread last, so they can replace even
 * the channel.
 */
const pageUpdate = (over: Record<string, unknown> = {}) => ({
  channel: PAGE_CHANNEL,
  type: 'update',
  status: 1,
  position: 4.2,
  loadedFraction: 0.25,
  videoId: 'abcdefghijk',
  title: 'T',
  author: 'A',
  duration: 181.999,
  ...over,
});

describe('YoutubePlayerController', () => {
  test('starts with nothing reported', () => {
    const player = new YoutubePlayerController('abcdefghijk', videoScreenPlayerSettings);
    expect(player.value).toEqual({ position: 0, loadedFraction: 0, status: 'unknown', metaData: { videoId: '', title: '', author: '', duration: 0 } });
  });

  test('until the page is ready commands go nowhere; a seek still publishes its position', () => {
    const { player, posted } = attached();
    const seen: PlayerUpdate[] = [];
    player.addListener((u) => seen.push(u));
    player.play();
    player.pause();
    player.setPlaybackRate(2);
    // Seeks are given in milliseconds. The listener hears of this call only: play, pause and the
    // rate change publish nothing by themselves, hence the single entry in `seen`.
    player.seekTo(12_000);
    expect(posted()).toEqual([]);
    expect(seen.map((u) => u.position)).toEqual([12_000]);
  });

  test('sends the command texts to the page, for the app origin only', () => {
    const { player, page, fromPage, posted } = attached();
    fromPage(ready);
    player.play();
    player.pause();
    // Milliseconds are cut toward zero to whole seconds: -5,800 gives -5, where rounding down
    // would give -6, and 22,700 gives 22, not 23. Each seek is followed by a play().
    player.seekTo(-5_800);
    player.seekTo(22_700);
    // In JavaScript 1.0 is just the number 1, so the controller has to write the ".0" itself. The
    // page tests below show that a rate text without a decimal part is not run.
    player.setPlaybackRate(1.0);
    player.setPlaybackRate(0.25);
    expect(posted()).toEqual(['play()', 'pause()', 'seekTo(-5,true)', 'play()', 'seekTo(22,true)', 'play()', 'setPlaybackRate(1.0)', 'setPlaybackRate(0.25)']);
    // The second argument of postMessage is the target origin. The Set folds all the calls into
    // one value, so a single call with another target would make the comparison fail.
    expect(new Set(page.postMessage.mock.calls.map((c) => c[1]))).toEqual(new Set([APP]));
  });

  test('publishes the page updates, the value first; other origins, sources and shapes are ignored', () => {
    const { player, fromPage } = attached();
    const seen: [PlayerUpdate, PlayerUpdate][] = [];
    // Reads player.value while the notification is still running. Finding the very same object
    // there shows that the value is replaced before listeners are called.
    player.addListener((u) => seen.push([u, player.value]));
    // Four messages that must be dropped, each wrong in one way: origin, source, a JSON text in
    // place of an object, and the channel. Only the fifth may reach the listener.
    fromPage(pageUpdate({ title: 'other origin' }), OTHER);
    fromPage(pageUpdate({ title: 'other source' }), APP, {});
    fromPage(JSON.stringify(pageUpdate({ title: 'a text' })));
    fromPage(pageUpdate({ channel: 'x' }));
    fromPage(pageUpdate());
    expect(seen).toHaveLength(1);
    const [u, value] = seen[0];
    expect(value).toBe(u);
    expect(u).toEqual({
      position: 4200,
      loadedFraction: 0.25,
      status: 'playing',
      metaData: { videoId: 'abcdefghijk', title: 'T', author: 'A', duration: 181_999 },
    });
  });

  test('a "ready" from another origin does not open the way for commands', () => {
    const { player, fromPage, posted } = attached();
    fromPage(ready, OTHER);
    // The origin is right this time but the source is not the frame's window; both have to match
    // before the controller starts sending.
    fromPage(ready, APP, {});
    player.play();
    expect(posted()).toEqual([]);
  });

  // The codes have a gap at 4, and -2 lies below the range; both come out as 'unknown' and do not
  // throw.
  test.each([
    [-1, 'unstarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, 'unknown'],
    [-2, 'unknown'],
  ])('page status %i is %s', (code, status) => {
    const { player, fromPage } = attached();
    fromPage(pageUpdate({ status: code }));
    expect(player.value.status).toBe(status);
  });

  test('detaching in the same task hands the page what was just sent, at once', async () => {
    const { player, fromPage, detach, delivered } = attached();
    fromPage(ready);
    // A posted message arrives in a later task, and a frame removed before that never receives it.
    // Detaching in the same task therefore dispatches the text directly on the page's window, with
    // the app origin and a source filled in.
    player.pause();
    detach();
    expect(delivered).toEqual([{ data: 'pause()', origin: APP, source: expect.anything() }]);
  });

  test('detaching later delivers nothing twice, and nothing is sent afterwards', async () => {
    const { player, fromPage, detach, delivered, posted } = attached();
    fromPage(ready);
    player.pause();
    // One microtask turn is enough for the controller to stop treating pause() as just sent.
    // Without this await, detach would hand the text over directly, as in the test above.
    await Promise.resolve();
    detach();
    player.play();
    expect(delivered).toEqual([]);
    expect(posted()).toEqual(['pause()']);
  });
});

describe('player page', () => {
  // `options` stays undefined until the Player constructor runs, so it also tells whether a player
  // was made at all.
  interface Fake {
    calls: string[];
    options?: { videoId: string; playerVars: Record<string, string>; events: Record<string, (e: unknown) => void> };
    player: IframePlayer;
  }

  // The default query mixes accepted parameters with two that must be dropped: `playlist`, which
  // decodes to `x;eval`, and the unknown `bogus`.
  function page(search = '?v=abcdefghijk&autoplay=1&mute=0&color=white&playlist=x%3Beval&start=0&bogus=1') {
    const fake: Fake = { calls: [], player: undefined as unknown as IframePlayer };
    fake.player = {
      playVideo: () => fake.calls.push('playVideo'),
      pauseVideo: () => fake.calls.push('pauseVideo'),
      seekTo: (s, a) => fake.calls.push(`seekTo ${s} ${a}`),
      setPlaybackRate: (r) => fake.calls.push(`setPlaybackRate ${r}`),
      getPlayerState: () => 1,
      getCurrentTime: () => 4.2,
      getVideoLoadedFraction: () => 0.5,
      getDuration: () => 181.999,
      getVideoData: () => ({ video_id: 'abcdefghijk', title: 'T', author: 'A' }),
    };
    const api: IframeApi = {
      Player: class {
        constructor(_element: HTMLElement, options: NonNullable<Fake['options']>) {
          fake.options = options;
        }
      } as unknown as IframeApi['Player'],
    };
    const parent = { postMessage: vi.fn() };
    // YT is already on the window, so runPlayerPage makes the player at once and needs no document
    // for a script; the options are filled in by the time `page` returns.
    const win = Object.assign(new EventTarget(), { location: { origin: APP, search }, parent, YT: api });
    const element = { textContent: '', setAttribute: vi.fn() } as unknown as HTMLElement;
    runPlayerPage(win as unknown as Window, 'https://www.youtube.com', element);
    const send = (data: unknown, origin = APP, source: unknown = parent) => win.dispatchEvent(messageEvent(data, origin, source));
    // The Player class above has no methods, so the event's target must be the fake, whose methods
    // write to the call log.
    const makeReady = () => fake.options!.events.onReady({ target: fake.player });
    return { fake, parent, send, makeReady, element };
  }

  test('makes the player from its address, with only the accepted parameters and its own origin', () => {
    const { fake } = page();
    expect(fake.options!.videoId).toBe('abcdefghijk');
    // `v` becomes the video id and is not repeated among the player variables. The origin comes
    // from the page's location, not from the query.
    expect(fake.options!.playerVars).toEqual({ autoplay: '1', mute: '0', color: 'white', start: '0', origin: APP });
  });

  test('an address without a usable video id shows its own error and makes no player', () => {
    // The id decodes to `<script>`. The page shows a fixed text, with nothing from the address in
    // it.
    const { fake, element } = page('?v=%3Cscript%3E');
    expect(fake.options).toBeUndefined();
    expect(element.textContent).toBe('This video is unavailable.');
  });

  test('runs the listed texts from the app origin and its parent', () => {
    const { fake, send, makeReady } = page();
    // Sent before onReady, this command is dropped, not queued: the final log holds one playVideo,
    // the one from the loop.
    send('play()');
    expect(fake.calls).toEqual([]);
    makeReady();
    for (const text of ['play()', 'pause()', 'seekTo(-5,true)', 'seekTo(22,true)', 'setPlaybackRate(1.0)', 'setPlaybackRate(2.0)']) send(text);
    expect(fake.calls).toEqual(['playVideo', 'pauseVideo', 'seekTo -5 true', 'seekTo 22 true', 'setPlaybackRate 1', 'setPlaybackRate 2']);
  });

  test('runs nothing from another origin or another window, and no text outside the list', () => {
    const { fake, send, makeReady } = page();
    makeReady();
    send('pause()', OTHER);
    // Browsers report the string 'null' as the origin of sandboxed frames and other opaque
    // origins.
    send('pause()', 'null');
    send('pause()', APP, {});
    // Near misses of the accepted texts. The whole text has to match, so a trailing semicolon, two
    // joined commands, `false` in a seek, a rate without decimals or a command wrapped in an
    // object all run nothing.
    for (const text of ['pauseVideo()', 'pause();', 'play();pause()', 'seekTo(1,false)', 'setPlaybackRate(2)', 'eval("x")', { text: 'pause()' }]) send(text);
    expect(fake.calls).toEqual([]);
  });

  test('reports ready, then every state change, to the app origin', () => {
    const { fake, parent, makeReady } = page();
    makeReady();
    fake.options!.events.onStateChange({ data: 2, target: fake.player });
    fake.options!.events.onError({ data: 150 });
    expect(parent.postMessage.mock.calls.map((c) => [c[0].type, c[1]])).toEqual([
      ['ready', APP],
      ['update', APP],
      ['update', APP],
      ['error', APP],
    ]);
    // Index 1 is the first update after 'ready'. Its figures come from the fake's getters, in
    // seconds, which is why only the loaded fraction differs from the shared sample.
    expect(parent.postMessage.mock.calls[1][0]).toEqual(pageUpdate({ loadedFraction: 0.5 }));
  });

  test('reports the position every 100 ms while playing, and stops when it stops', () => {
    vi.useFakeTimers();
    try {
      const { fake, parent, makeReady } = page();
      makeReady();
      const updates = () => parent.postMessage.mock.calls.filter((c) => c[0].type === 'update').length;
      // Counted after ready, so that updates already sent by then stay out of the difference.
      const before = updates();
      fake.options!.events.onStateChange({ data: 1, target: fake.player });
      vi.advanceTimersByTime(350);
      // One update at the state change itself, then one at 100, 200 and 300 ms; the fourth tick
      // would come at 400.
      expect(updates() - before).toBe(1 + 3);
      fake.options!.events.onStateChange({ data: 2, target: fake.player });
      // Read after the pause event, whose own update is thus included. A timer still running would
      // add five more in the next 500 ms.
      const stopped = updates();
      vi.advanceTimersByTime(500);
      expect(updates()).toBe(stopped);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('loading the IFrame API', () => {
    /** A page whose API script is still to load: returns its script element, the page window
     * and what the page shows. */
    function loading() {
      // An EventTarget, so that tests can fire the script's own load and error events.
      const script = Object.assign(new EventTarget(), { src: '', async: false });
      const head = { appendChild: vi.fn() };
      const win = Object.assign(new EventTarget(), {
        location: { origin: APP, search: '?v=abcdefghijk&autoplay=1' },
        parent: { postMessage: vi.fn() },
        document: { createElement: () => script, head },
      }) as unknown as Window & { YT?: IframeApi; onYouTubeIframeAPIReady?: () => void };
      const shown: Record<string, string> = {};
      const element = {
        // A setter that records each write, so an empty `shown` proves that neither text nor
        // attribute was ever set.
        set textContent(t: string) {
          shown.text = t;
        },
        setAttribute: (k: string, v: string) => (shown[k] = v),
      } as unknown as HTMLElement;
      runPlayerPage(win, 'https://www.youtube.com', element);
      const made: string[] = [];
      const api = {
        Player: class {
          constructor(_e: HTMLElement, o: { videoId: string }) {
            made.push(o.videoId);
          }
        },
      } as unknown as IframeApi;
      // YT has to be in place before the callback runs, because the page makes its player from it
      // there.
      const answer = () => {
        win.YT = api;
        win.onYouTubeIframeAPIReady?.();
      };
      return { script, head, shown, made, answer };
    }

    test('loads the API from the configured origin and makes the player when it answers', () => {
      const { script, head, shown, made, answer } = loading();
      expect([script.src, head.appendChild.mock.calls.length]).toEqual(['https://www.youtube.com/iframe_api', 1]);
      answer();
      expect(made).toEqual(['abcdefghijk']);
      expect(shown).toEqual({});
    });

    test.each<[string, (s: EventTarget) => void]>([
      ['the script fails to load', (s) => s.dispatchEvent(new Event('error'))],
      ['the script runs without setting up the API', (s) => s.dispatchEvent(new Event('load'))],
    ])('its own error text when %s', (_name, happen) => {
      const { script, shown, made } = loading();
      // The error appears on the event itself, with no clock advanced: once the script has failed,
      // or has run without providing YT, the page does not wait for the time limit.
      happen(script);
      expect(shown).toEqual({ text: API_FAILED_TEXT, 'data-player-error': 'api' });
      expect(made).toEqual([]);
    });

    test('its own error text when the API has not answered in time; a later answer still makes the player', () => {
      vi.useFakeTimers();
      try {
        const { shown, made, answer } = loading();
        // Stops one millisecond short of the limit, then crosses it, to fix the exact moment at
        // which the error appears.
        vi.advanceTimersByTime(API_LOAD_LIMIT_MS - 1);
        expect(shown).toEqual({});
        vi.advanceTimersByTime(1);
        expect(shown.text).toBe(API_FAILED_TEXT);
        // Passing the limit shows the error but leaves the callback in place, so a slow API still
        // gets its player.
        answer();
        expect(made).toEqual(['abcdefghijk']);
      } finally {
        vi.useRealTimers();
      }
    });

    test('an answer in time leaves no error text behind', () => {
      vi.useFakeTimers();
      try {
        const { shown, answer } = loading();
        answer();
        // Goes well beyond the limit: an answer must also keep the pending time check from writing
        // its error later.
        vi.advanceTimersByTime(API_LOAD_LIMIT_MS * 2);
        expect(shown).toEqual({});
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
