// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { baseTheme } from '../../../src/definition/roots/themes';
import { AppThemeProvider, appThemeFor } from '../../../src/ui/appTheme';
import { TypeProvider } from '../../../src/platform/provider';
import { YoutubePlayerController } from '../../../src/platform/youtubePlayer/controller';
import type { PlayerStatus, PlayerUpdate } from '../../../src/platform/youtubePlayer/playerUpdate';
import { videoScreenPlayerSettings } from '../../../src/screens/youtube/videoPlayerSettings';
import { YoutubePlayerStateHolder } from '../../../src/screens/youtube/playerState';
import { DescriptionFailed, DescriptionLoaded, VideoDescriptionLoader } from '../../../src/screens/youtube/descriptionLoader';
import { VideoDetailsPanel } from '../../../src/screens/youtube/VideoDetailsPanel';
import { PlayPauseControl, SeekBar, SkipBackButton, SkipForwardButton, playbackSpeedMenu } from '../../../src/screens/youtube/playbackControls';
import { AnimationController } from '../../../src/screens/youtube/animation';
import { positionText, timeLabel } from '../../../src/screens/youtube/ProgressBar';
import { videoLayout } from '../../../src/screens/youtube/YoutubeActivityScreen';

// `screen` searches the whole document, so a view left mounted would make the next test's
// `getByRole` find two buttons of the same name.
afterEach(cleanup);

/**
 * Times are in milliseconds here. `meta` changes single fields of the metadata, whereas a
 * `metaData` given in `over` would replace the whole object, because `over` is spread last.
 */
function update(status: PlayerStatus, over: Partial<PlayerUpdate> = {}, meta: Partial<PlayerUpdate['metaData']> = {}): PlayerUpdate {
  return {
    position: 4200,
    loadedFraction: 0.5,
    status,
    metaData: { videoId: 'abcdefghijk', title: 'A title', author: 'An author', duration: 181_999, ...meta },
    ...over,
  };
}

/**
 * Mounts the views with a real controller, state holder and loader, which the views look up by
 * type through the providers. No player page is connected, so updates come only from `report`, and
 * spies on `player` show what the views ask of it.
 */
function mount(children: ReactNode) {
  const player = new YoutubePlayerController('abcdefghijk', videoScreenPlayerSettings);
  const holder = new YoutubePlayerStateHolder(player);
  const loader = new VideoDescriptionLoader();
  const view = render(
    <AppThemeProvider theme={appThemeFor(baseTheme())}>
      <TypeProvider type={YoutubePlayerStateHolder} value={holder}>
        <TypeProvider type={VideoDescriptionLoader} value={loader}>
          {children}
        </TypeProvider>
      </TypeProvider>
    </AppThemeProvider>,
  );
  // `act` lets React finish rendering before it returns, so a test can read the elements directly
  // after a report.
  const report = (u: PlayerUpdate) => act(() => holder.onPlayerUpdate(u));
  return { player, holder, loader, view, report };
}

const attr = (el: Element, name: string) => el.getAttribute(name);

describe('before the player reports anything', () => {
  test('blank title and author lines, zero of zero, play symbol in a spinning ring', () => {
    const { view } = mount(
      <>
        <VideoDetailsPanel />
        <SeekBar />
        <PlayPauseControl />
      </>,
    );
    const q = (s: string) => view.container.querySelector(s)!;
    expect(q('[data-details="title"]').textContent).toBe(' ');
    expect(q('[data-details="author"]').textContent).toBe(' ');
    expect(q('[data-seek-label="progress"]').textContent).toBe('0:00');
    expect(q('[data-seek-label="total"]').textContent).toBe('0:00');
    // The same pair as for the status "unknown": the play symbol is shown, but as busy, since the
    // player has not answered yet.
    expect([attr(q('[data-play-pause]'), 'data-show-play'), attr(q('[data-play-pause]'), 'data-busy')]).toEqual(['true', 'true']);
    expect(attr(q('[data-ring]'), 'data-ring')).toBe('spinning');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('PlayPauseControl', () => {
  // The symbol and the ring are separate: buffering keeps the pause symbol and spins the ring,
  // unknown shows the play symbol and spins it too. The button's name follows the symbol, not the
  // ring.
  test.each<[PlayerStatus, string, string, string]>([
    ['playing', 'false', 'false', 'Pause'],
    ['buffering', 'false', 'true', 'Pause'],
    ['unknown', 'true', 'true', 'Play'],
    ['paused', 'true', 'false', 'Play'],
    ['ended', 'true', 'false', 'Play'],
  ])('%s: showPlay %s, busy %s', (status, showPlay, busy, label) => {
    const { view, report } = mount(<PlayPauseControl />);
    // A playing report comes first, so each row tests a change from a known state and not the
    // first report after mounting.
    report(update('playing', { position: 1 }));
    report(update(status));
    const control = view.container.querySelector('[data-play-pause]')!;
    expect([attr(control, 'data-show-play'), attr(control, 'data-busy')]).toEqual([showPlay, busy]);
    expect(attr(view.container.querySelector('[data-ring]')!, 'data-ring')).toBe(busy === 'true' ? 'spinning' : 'still');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // Only the status "playing" leads to a pause. While buffering the button is still named "Pause",
  // yet a press calls `play`, so the action can't be derived from the button's name.
  test('a press toggles through the holder: pause while playing, play while buffering', () => {
    const { player, report } = mount(<PlayPauseControl />);
    const play = vi.spyOn(player, 'play');
    const pause = vi.spyOn(player, 'pause');
    report(update('playing'));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    report(update('buffering'));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect([pause.mock.calls.length, play.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('VideoDetailsPanel', () => {
  test('follows title and video id only: an author-only change does not rebuild it', () => {
    const { view, report } = mount(<VideoDetailsPanel />);
    const text = (k: string) => view.container.querySelector(`[data-details="${k}"]`)!.textContent;
    report(update('playing'));
    expect([text('title'), text('author')]).toEqual(['A title', 'An author']);
    // The position and the author change, but neither is among the values the panel watches, so
    // the old author stays on view until the title or the video id changes. The next report brings
    // a new title, and the waiting author appears with it.
    report(update('playing', { position: 5000 }, { author: 'Someone else' }));
    expect(text('author')).toBe('An author');
    report(update('playing', { position: 5100 }, { author: 'Someone else', title: 'New title' }));
    expect([text('title'), text('author')]).toEqual(['New title', 'Someone else']);
    report(update('playing', {}, { videoId: 'zyxwvutsrqp', author: 'Third' }));
    expect(text('author')).toBe('Third');
  });

  test('empty texts show a single space; fallbacks are used when given', () => {
    // An empty text counts as missing, so the fallback can't be chosen by a test for undefined
    // alone. No fallback is given for the author, which therefore shows the single space.
    const { view, report } = mount(<VideoDetailsPanel fallbackTitle="Fallback" />);
    report(update('playing', {}, { title: '', author: '' }));
    expect(view.container.querySelector('[data-details="title"]')!.textContent).toBe('Fallback');
    expect(view.container.querySelector('[data-details="author"]')!.textContent).toBe(' ');
  });

  test('the description area: spinner, then the text, or the failure icon; one status region says what is going on', () => {
    const { view, loader } = mount(<VideoDetailsPanel />);
    const area = () => view.container.querySelector('[data-description]')!;
    // The region is looked up once and must remain the same element throughout: screen readers
    // announce a text change inside an existing status region, but may stay silent about a region
    // that is newly inserted with its text.
    const status = within(view.container).getByRole('status');
    expect(attr(area(), 'data-description')).toBe('loading');
    expect(area().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(status.textContent).toBe('Loading the description');
    act(() => loader.emit(new DescriptionLoaded('Line one\nLine two')));
    expect(area().textContent).toBe('Line one\nLine two');
    // Once the description is on view the region falls silent, so the text is not announced a
    // second time.
    expect(status.textContent).toBe('');
    act(() => loader.emit(new DescriptionFailed()));
    expect(attr(area(), 'data-description')).toBe('failed');
    expect(area().querySelector('svg')).not.toBeNull();
    // The same region, now with the failure: announced, not only an image.
    expect(within(view.container).getByRole('status')).toBe(status);
    expect(status.textContent).toBe('The description could not be loaded');
  });
});

describe('skip buttons', () => {
  // The target is simply 10,000 ms away: 4200 - 10,000 = -5800, and 181,000 + 10,000 = 191,000.
  // Nothing is held to 0 or to the video's end here, unlike the arrow keys of the seek bar.
  test.each([
    ['Skip back 10 seconds', 4200, -5800],
    ['Skip forward 10 seconds', 12_700, 22_700],
    ['Skip forward 10 seconds', 181_000, 191_000],
  ])('%s at %i ms seeks to %i ms, unclamped', (label, at, target) => {
    const { player } = mount(
      <>
        <SkipBackButton />
        <SkipForwardButton />
      </>,
    );
    // Puts the controller at the starting position without any report from the player, so the
    // buttons must take their start from the controller's own position after a seek. The spy is
    // set afterwards, so this first seek is not among the recorded calls.
    act(() => player.seekTo(at));
    const seek = vi.spyOn(player, 'seekTo');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(seek.mock.calls).toEqual([[target]]);
  });

  test('an error of the action is swallowed', () => {
    const { player } = mount(<SkipBackButton />);
    vi.spyOn(player, 'seekTo').mockImplementation(() => {
      throw new Error('no player');
    });
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Skip back 10 seconds' }))).not.toThrow();
  });
});

describe('seek bar', () => {
  test('shows progress, total and buffered; a tap seeks to its point', () => {
    const { view, player, report } = mount(<SeekBar />);
    report(update('playing', { position: 61_000 }));
    const bar = view.container.querySelector('[data-seek-bar]')!;
    // The buffered value is half of 181,999 cut to whole milliseconds: 90,999.5 gives 90999. The
    // text is both labels run together, "1:01" and "3:01".
    expect([attr(bar, 'data-progress'), attr(bar, 'data-total'), attr(bar, 'data-buffered')]).toEqual(['61000', '181999', '90999']);
    expect(bar.textContent).toBe('1:013:01');
    const area = bar.firstElementChild as HTMLElement;
    // 200 wide, thumb radius 10: the track runs from x 10 to x 210.
    area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 220, height: 20, right: 220, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    // jsdom does no layout, hence the rectangle set by hand. Position 110 lies 100 into the 200
    // wide track, a fraction of 0.5, and 90,999.5 is rounded to 91,000 for the seek. Pressing and
    // releasing together must give one seek, not two.
    const seek = vi.spyOn(player, 'seekTo');
    fireEvent.pointerDown(area, { clientX: 110, button: 0, pointerId: 1 });
    fireEvent.pointerUp(area, { clientX: 110, button: 0, pointerId: 1 });
    expect(seek.mock.calls).toEqual([[Math.round(0.5 * 181_999)]]);
  });

  test('is a slider: its value in seconds and as text; keys seek by 5 s within the video, Home and End to its ends', () => {
    const { player, report } = mount(<SeekBar />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // With no length known the slider's maximum is 0, so there is no range in which a key could
    // move.
    expect([attr(slider, 'aria-valuenow'), attr(slider, 'aria-valuemax'), attr(slider, 'aria-valuetext'), attr(slider, 'tabindex')]).toEqual([
      '0',
      '0',
      '0:00 of 0:00',
      '0',
    ]);
    const seek = vi.spyOn(player, 'seekTo');
    // Before the video's length is known, keys go nowhere.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(seek).not.toHaveBeenCalled();

    report(update('paused', { position: 65_400 }));
    // Values are whole seconds cut downwards: 65,400 ms is 65 and 181,999 ms is 181, in agreement
    // with the spoken text 1:05 of 3:01.
    expect([attr(slider, 'aria-valuemin'), attr(slider, 'aria-valuenow'), attr(slider, 'aria-valuemax'), attr(slider, 'aria-valuetext')]).toEqual([
      '0',
      '65',
      '181',
      '1:05 of 3:01',
    ]);
    // Each row gives the position, the key and the expected seek. Arrow keys stay within the
    // video: 3,000 - 5,000 is held at 0, and 179,000 + 5,000 = 184,000 is held at 181,999.
    // Undefined marks keys the slider must leave alone.
    const cases: [number, string, number | undefined][] = [
      [65_400, 'ArrowRight', 70_400],
      [65_400, 'ArrowLeft', 60_400],
      [65_400, 'ArrowUp', 70_400],
      [65_400, 'ArrowDown', 60_400],
      [3_000, 'ArrowLeft', 0],
      [179_000, 'ArrowRight', 181_999],
      [65_400, 'Home', 0],
      [65_400, 'End', 181_999],
      [65_400, 'PageUp', undefined],
      [65_400, 'a', undefined],
    ];
    for (const [at, key, target] of cases) {
      // The position is reported anew for every case, because the seek of the case before would
      // otherwise be the starting point.
      report(update('paused', { position: at }));
      seek.mockClear();
      // `fireEvent` returns false when the handler called `preventDefault`. Keys that seek must do
      // so, or the page would scroll as well; keys that don't seek must keep their default action.
      const handled = !fireEvent.keyDown(slider, { key });
      expect([key, at, seek.mock.calls]).toEqual([key, at, target === undefined ? [] : [[target]]]);
      expect(handled).toBe(target !== undefined);
    }
    seek.mockClear();
    // An arrow with Shift held is not a seek, even though the same key alone is.
    fireEvent.keyDown(slider, { key: 'ArrowRight', shiftKey: true });
    expect(seek).not.toHaveBeenCalled();
  });

  // Hours appear once there is at least one, and then the minutes get two digits: 3,723,000 ms is
  // 3,723 s, that is 1 h, 2 min and 3 s, or 1:02:03.
  test.each([
    [65_000, 182_000, '1:05 of 3:02'],
    [0, 0, '0:00 of 0:00'],
    [3_723_000, 7_200_000, '1:02:03 of 2:00:00'],
  ])('value text at %i ms of %i ms: %s', (at, total, text) => {
    expect(positionText(at, total)).toBe(text);
  });

  // Partial seconds are cut, so 181,999 ms still reads 3:01. A negative position, such as a skip
  // back near the start can ask for, reads as zero and not as a negative time.
  test.each([
    [0, '0:00'],
    [4200, '0:04'],
    [181_999, '3:01'],
    [3_723_000, '1:02:03'],
    [-5800, '0:00'],
  ])('%i ms reads %s', (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });
});

describe('playback speed menu', () => {
  test('eight items in order; a choice sets the rate, closing does nothing', async () => {
    const { player } = mount(playbackSpeedMenu());
    const rate = vi.spyOn(player, 'setPlaybackRate');
    const button = screen.getByRole('button', { name: 'Change playback speed' });
    // Tapped before the menu's code is in: the menu opens once it is.
    fireEvent.click(button);
    // Waiting with `findAllByRole` is needed because the menu's code is loaded on demand; the tap
    // made before it arrived must not be lost.
    expect((await screen.findAllByRole('menuitem', {}, { timeout: 10_000 })).map((i) => i.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // "Normal" stands for the rate 1.0. Choosing an item closes the menu, so the button has to be
    // pressed again before each further step. The Escape at the end must add no third call.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Normal' }));
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(rate.mock.calls).toEqual([[1.0], [2.0]]);
  });
});

describe('AnimationController', () => {
  /** An element whose animation runs only when the test moves its time on, as the browser's
   * engine would: at the playback rate, stopping at either end. */
  function driven(initial: number) {
    // Stands in for the browser's animation object. `currentTime` runs from 0 to 200, and `starts`
    // counts calls of `play`, which tells a run that goes on from one that was started again.
    const animation = {
      currentTime: 0 as number | null,
      playbackRate: 1,
      playState: 'idle' as AnimationPlayState,
      starts: 0,
      play() {
        this.playState = 'running';
        this.starts += 1;
      },
      pause() {
        this.playState = 'paused';
      },
      cancel() {
        this.playState = 'idle';
      },
    };
    // Every call of `animate` returns the same object, so the test moves exactly the animation
    // that the controller drives.
    const element = { animate: vi.fn(() => animation) } as unknown as Element;
    const c = new AnimationController(200, initial);
    c.attach(element, [{ opacity: 0 }, { opacity: 1 }]);
    /** Moves time on until the run stops; returns how long it ran. */
    const run = () => {
      let ran = 0;
      while (animation.playState === 'running') {
        ran += 10;
        // Time moves in steps of 10 ms, backwards at rate -1, and is held between 0 and 200. The
        // run finishes at whichever end it reaches, so from 200 at rate -1 it takes 20 steps and
        // returns 200.
        const t = Math.min(200, Math.max(0, animation.currentTime! + 10 * animation.playbackRate));
        animation.currentTime = t;
        if (t === 0 || t === 200) animation.playState = 'finished';
      }
      return ran;
    };
    // Moves time without ending the run, so the play state stays "running" and a test can step in
    // halfway.
    const step = (ms: number) => {
      animation.currentTime = Math.min(200, Math.max(0, animation.currentTime! + ms * animation.playbackRate));
    };
    return { c, run, step, animation, element };
  }

  test('made with the value it starts at; a full run takes 200 ms, a half run 100 ms', () => {
    const { c, run, animation, element } = driven(1.0);
    // The linear easing makes the value simply time / 200, and the fill keeps the end frames in
    // force while the animation stands still. Attaching leaves it paused at the starting value,
    // here 1.
    expect(element.animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: 'linear', fill: 'both' });
    expect([animation.playState, c.value]).toEqual(['paused', 1]);
    c.animateTo(0.0);
    expect(run()).toBe(200);
    expect(c.value).toBe(0);
    // From 0.5 the time stands at 100, so reaching 0 takes 100 ms: the speed is fixed, not the
    // length of a run.
    const half = driven(0.5);
    half.c.animateTo(0.0);
    expect(half.run()).toBe(100);
  });

  test('a run to where it stands changes nothing; asking again for the same end keeps the run going', () => {
    const { c, step, animation } = driven(1.0);
    c.animateTo(1.0);
    expect(animation.starts).toBe(0);
    c.animateTo(0.0);
    // 50 ms backwards from 200 leaves 150, a value of 0.75. Asking for 0 again must leave this run
    // alone, hence one start.
    step(50);
    c.animateTo(0.0);
    expect([animation.starts, c.value]).toEqual([1, 0.75]);
  });

  test('a new end starts from where it stands, the other way', () => {
    const { c, run, step, animation } = driven(1.0);
    c.animateTo(0.0);
    // 150 ms backwards from 200 leaves 50, a value of 0.25. Turning round keeps that place, so the
    // way back up to 200 takes 150 ms, with no jump to either end.
    step(150);
    c.animateTo(1.0);
    expect([animation.playbackRate, c.value]).toEqual([1, 0.25]);
    expect(run()).toBe(150);
    expect(c.value).toBe(1);
  });

  test('a run sent back before it has moved runs back: the value ends where it was last sent', () => {
    for (const [initial, there, back] of [
      [0.0, 1.0, 0.0],
      [1.0, 0.0, 1.0],
    ] as const) {
      const { c, run, animation } = driven(initial);
      // No time passes between the two calls, so the value still equals `back` when `back` is
      // asked for. A check for "already there" that looked at the value alone would ignore the
      // second call and let the run go on to `there`; the end of the current run has to count too.
      c.animateTo(there);
      c.animateTo(back);
      expect(animation.playbackRate).toBe(back === 1 ? 1 : -1);
      run();
      expect(c.value).toBe(back);
    }
  });

  test('with reduced motion every run ends at once', () => {
    // The stub replaces the whole `window` with an object that has nothing but `matchMedia`, so it
    // must be removed in the `finally`, or later tests would find no real window.
    vi.stubGlobal('window', { matchMedia: (q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }) });
    try {
      const { c, animation } = driven(1.0);
      c.animateTo(0.0);
      // The value is at its end with no time moved, and the animation is paused, not running.
      expect([animation.playState, c.value]).toEqual(['paused', 0]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('without an animation engine the value is where it was sent', () => {
    // The element has no `animate` method. Attaching must accept that, and the controller then has
    // to keep the value itself, as there is no animation time to read it from.
    const c = new AnimationController(200, 1.0);
    c.attach({} as Element, []);
    c.animateTo(0.0);
    expect(c.value).toBe(0);
  });
});

describe("the player frame's height for its window", () => {
  // The rows agree with one rule: the height is the greater of half the window and body - rows -
  // 120, but at most width × 9 / 16. For the large desktop, 974 - 190 - 120 = 664 beats 540 and
  // stays under 1080. The 120 is not what decides `fits`: the plain desktop window has 677 - 180 -
  // 400 = 97 left for the details and fits, while at 200 % text only 27 are left and the body
  // scrolls.
  test.each([
    // body width, body height, the other rows' height, window height: the player's height, fits
    ['a portrait phone: the full 16:9 height', 412, 809, 180, 915, 231.75, true],
    ['a desktop window: half the window, the details take the rest', 1280, 677, 180, 800, 400, true],
    ['the same at 200 % text: the body scrolls', 1280, 677, 250, 800, 400, false],
    ['a large desktop window: the details keep 120', 1920, 974, 190, 1080, 664, true],
    ['room to spare: the full 16:9 height', 800, 900, 180, 1000, 450, true],
    ['a landscape phone: half the window, the body scrolls', 915, 306, 190, 412, 206, false],
    ['400 % zoom: half the window, the body scrolls', 320, 94, 190, 200, 100, false],
    ['a narrow window: its 16:9 height is less than half the window', 200, 94, 190, 400, 112.5, false],
  ])('%s', (_name, width, height, rows, windowHeight, player, fits) => {
    const layout = videoLayout(width, height, rows, windowHeight);
    expect(layout.player).toBeCloseTo(player, 5);
    expect(layout.fits).toBe(fits);
  });
});
