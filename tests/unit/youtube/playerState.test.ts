/*
 * Checks how player reports become the state a video screen shows, and how the play/pause toggle
 * acts on that state. Page figures in seconds pass through playerUpdateFromPage into an update in
 * milliseconds; the holder turns the update into a state whose class follows the status, works out
 * the buffered time, and tells subscribers only when the result differs from the last one. Both
 * steps are tested with figures that are out of range, missing or not numbers. Each test builds
 * its own controller and holder, so nothing carries over between them.
 */
import { describe, expect, test, vi } from 'vitest';
import { YoutubePlayerController, playerUpdateFromPage } from '../../../src/platform/youtubePlayer/controller';
import type { PlayerStatus, PlayerUpdate } from '../../../src/platform/youtubePlayer/playerUpdate';
import {
  PlayerBuffering,
  PlayerEnded,
  PlayerInitial,
  PlayerPaused,
  PlayerPlaying,
  YoutubePlayerStateHolder,
  type PlayerViewState,
} from '../../../src/screens/youtube/playerState';
import { videoScreenPlayerSettings } from '../../../src/screens/youtube/videoPlayerSettings';

/**
 * Overrides replace whole top-level fields, so a test that changes the duration must supply a
 * complete metaData.
 */
function update(status: PlayerStatus, over: Partial<PlayerUpdate> = {}): PlayerUpdate {
  return {
    position: 4200,
    loadedFraction: 0.5,
    status,
    metaData: { videoId: 'abcdefghijk', title: 'A title', author: 'An author', duration: 181_999 },
    ...over,
  };
}

function holderWithStates() {
  const player = new YoutubePlayerController('abcdefghijk', videoScreenPlayerSettings);
  const holder = new YoutubePlayerStateHolder(player);
  const states: PlayerViewState[] = [];
  // Subscribing does not replay the current state: `states` holds only what is emitted afterwards,
  // and the exact lists expected below rely on that.
  holder.subscribe((s) => states.push(s));
  return { player, holder, states };
}

describe('onPlayerUpdate', () => {
  // Three statuses share PlayerPaused. The `never[]` parameter type lets state classes with
  // different constructors stand in one table.
  test.each<[PlayerStatus, new (...a: never[]) => PlayerViewState]>([
    ['unstarted', PlayerPaused],
    ['paused', PlayerPaused],
    ['cued', PlayerPaused],
    ['ended', PlayerEnded],
    ['playing', PlayerPlaying],
    ['buffering', PlayerBuffering],
  ])('%s gives %O with all six fields', (status, kind) => {
    const { holder } = holderWithStates();
    holder.onPlayerUpdate(update(status));
    expect(holder.state).toBeInstanceOf(kind);
    // Spreading gives a plain object, so this compares fields only; the class has been checked on
    // the line before.
    expect({ ...holder.state }).toMatchObject({
      videoId: 'abcdefghijk',
      title: 'A title',
      author: 'An author',
      total: 181_999,
      position: 4200,
      // 0.5 of 181,999 ms, rounded down.
      buffered: 90_999,
    });
  });

  test('unknown after playing gives a fresh PlayerInitial with every field absent', () => {
    const { holder, states } = holderWithStates();
    holder.onPlayerUpdate(update('playing'));
    // This update still carries a title, position and duration; the status alone makes the holder
    // leave them all out.
    holder.onPlayerUpdate(update('unknown'));
    expect(states.map((s) => s.kind)).toEqual(['PlayerPlaying', 'PlayerInitial']);
    const initial = holder.state;
    expect([initial.videoId, initial.title, initial.author, initial.total, initial.position, initial.buffered]).toEqual(Array(6).fill(undefined));
  });

  test('equal consecutive updates emit once; a pause with equal fields is a new state', () => {
    const { holder, states } = holderWithStates();
    holder.onPlayerUpdate(update('playing'));
    // Five updates give three states: the repeats are swallowed, a position of 4300 counts as a
    // change, and so does the switch to paused at that same 4300.
    holder.onPlayerUpdate(update('playing'));
    holder.onPlayerUpdate(update('playing', { position: 4300 }));
    holder.onPlayerUpdate(update('paused', { position: 4300 }));
    holder.onPlayerUpdate(update('paused', { position: 4300 }));
    expect(states.map((s) => [s.kind, s.position])).toEqual([
      ['PlayerPlaying', 4200],
      ['PlayerPlaying', 4300],
      ['PlayerPaused', 4300],
    ]);
  });

  test('listens to the player from its creation until it is closed', () => {
    const { player, holder, states } = holderWithStates();
    // No page has reported anything, so the update published by this seek has the status 'unknown'
    // and yields a PlayerInitial, not a state at 12,000 ms.
    player.seekTo(12_000);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(PlayerInitial);
    holder.onPlayerUpdate(update('playing'));
    holder.close();
    // The controller can still be used after the holder is closed, but its updates no longer reach
    // the holder, so the list stays at two.
    player.seekTo(20_000);
    expect(states.map((s) => s.kind)).toEqual(['PlayerInitial', 'PlayerPlaying']);
  });

  test('states of the same kind and fields are equal, of another kind not', () => {
    const fields = { videoId: 'v', title: 't', author: 'a', total: 1, position: 0, buffered: 0 };
    // The copied object shows that fields are compared by value, not by reference.
    expect(new PlayerPlaying(fields).equals(new PlayerPlaying({ ...fields }))).toBe(true);
    expect(new PlayerPlaying(fields).equals(new PlayerBuffering(fields))).toBe(false);
    expect(new PlayerPlaying(fields).equals(new PlayerPlaying({ ...fields, author: 'b' }))).toBe(false);
    expect(new PlayerInitial().equals(new PlayerInitial())).toBe(true);
  });
});

describe('player figures', () => {
  // The largest integer a number holds exactly, used as the ceiling for every figure in
  // milliseconds.
  const MAX = Number.MAX_SAFE_INTEGER;
  // What the player page reports (seconds, fraction), and what the state then carries (ms).
  test.each<[string, { position: number; loadedFraction: number; duration: number }, { position: number; buffered: number; total: number }]>([
    ['ordinary figures', { position: 4.2, loadedFraction: 0.5, duration: 181.999 }, { position: 4200, buffered: 90_999, total: 181_999 }],
    ['a position of 1e308 s', { position: 1e308, loadedFraction: 0.5, duration: 181.999 }, { position: 181_999, buffered: 90_999, total: 181_999 }],
    ['a position past the duration', { position: 182.5, loadedFraction: 1, duration: 181.999 }, { position: 181_999, buffered: 181_999, total: 181_999 }],
    ['a position and no duration yet', { position: 3, loadedFraction: 0, duration: 0 }, { position: 0, buffered: 0, total: 0 }],
    ['a duration of 1e308 s', { position: 1, loadedFraction: 1, duration: 1e308 }, { position: 1000, buffered: MAX, total: MAX }],
    ['the largest number', { position: Number.MAX_VALUE, loadedFraction: 1, duration: Number.MAX_VALUE }, { position: MAX, buffered: MAX, total: MAX }],
    ['negative position and duration', { position: -3, loadedFraction: 0.5, duration: -10 }, { position: 0, buffered: 0, total: 0 }],
    ['a negative loaded fraction', { position: 1, loadedFraction: -0.5, duration: 10 }, { position: 1000, buffered: 0, total: 10_000 }],
    ['a loaded fraction above 1', { position: 1, loadedFraction: 7, duration: 10 }, { position: 1000, buffered: 10_000, total: 10_000 }],
    ['negative zero', { position: -0, loadedFraction: -0, duration: -0 }, { position: 0, buffered: 0, total: 0 }],
  ])('%s', (_name, page, expected) => {
    const { holder } = holderWithStates();
    // Position is limited to the duration: 182.5 s becomes 182,500 ms and is cut to 181,999, and
    // with a duration of 0 it is 0. Multiplying 1e308 by 1000 overflows to Infinity, which has to
    // be capped as well. The fraction is held between 0 and 1, so 7 counts as fully loaded.
    holder.onPlayerUpdate(playerUpdateFromPage({ type: 'update', status: 1, videoId: 'v', title: 't', author: 'a', ...page }));
    const { position, buffered, total } = holder.state;
    expect({ position, buffered, total }).toEqual(expected);
    // Negative zero gets its own check because `-0 === 0` is true and an ordinary comparison would
    // miss it.
    for (const v of [position, buffered, total]) expect(Number.isFinite(v) && !Object.is(v, -0)).toBe(true);
  });

  test('a report with a broken figure changes the other fields, and keeps that one as it was', () => {
    const first = playerUpdateFromPage({
      type: 'update',
      status: 1,
      position: 4.2,
      loadedFraction: 0.5,
      videoId: 'v',
      title: 't',
      author: 'a',
      duration: 181.999,
    });
    // What the page parses out of a report whose position was NaN and duration infinite.
    const next = playerUpdateFromPage({ type: 'update', status: 2, loadedFraction: 0.75, videoId: 'v', title: 't2', author: 'a' }, first);
    // The missing position and duration come from the previous update, passed as the second
    // argument; the rest is taken from the new report.
    expect(next).toEqual({ position: 4200, loadedFraction: 0.75, status: 'paused', metaData: { videoId: 'v', title: 't2', author: 'a', duration: 181_999 } });
    // Only a position arrives: 500 s is 500,000 ms, cut to the 181,999 kept from before, while
    // status and duration stay as they were.
    const seekPast = playerUpdateFromPage({ type: 'update', position: 500 }, next);
    expect([seekPast.position, seekPast.status, seekPast.metaData.duration]).toEqual([181_999, 'paused', 181_999]);
  });

  // These updates go straight to the holder in milliseconds, without playerUpdateFromPage, so the
  // holder must limit the figures itself: NaN and minus infinity become 0, and Infinity becomes
  // the ceiling.
  test.each<[string, Partial<PlayerUpdate>, { position: number; buffered: number; total: number }]>([
    ['a seek before zero', { position: -5800 }, { position: 0, buffered: 90_999, total: 181_999 }],
    [
      'infinite figures',
      { position: Infinity, loadedFraction: Infinity, metaData: { videoId: 'v', title: '', author: '', duration: Infinity } },
      { position: MAX, buffered: MAX, total: MAX },
    ],
    ['a position past the duration', { position: 200_000 }, { position: 181_999, buffered: 90_999, total: 181_999 }],
    [
      'figures that are not numbers',
      { position: NaN, loadedFraction: NaN, metaData: { videoId: 'v', title: '', author: '', duration: NaN } },
      { position: 0, buffered: 0, total: 0 },
    ],
    ['minus infinity', { position: -Infinity, metaData: { videoId: 'v', title: '', author: '', duration: -Infinity } }, { position: 0, buffered: 0, total: 0 }],
  ])('an update with %s', (_name, over, expected) => {
    const { holder } = holderWithStates();
    holder.onPlayerUpdate(update('paused', over));
    const { position, buffered, total } = holder.state;
    expect({ position, buffered, total }).toEqual(expected);
  });
});

describe('togglePlayPause', () => {
  // Only the playing state leads to a pause. Buffering counts as not playing, so the toggle runs
  // play there.
  test.each<[string, PlayerStatus | undefined, 'play' | 'pause']>([
    ['initial', undefined, 'play'],
    ['playing', 'playing', 'pause'],
    ['buffering', 'buffering', 'play'],
    ['paused', 'paused', 'play'],
    ['ended', 'ended', 'play'],
    ['cued', 'cued', 'play'],
  ])('while %s it runs %s', (_name, status, expected) => {
    const { player, holder } = holderWithStates();
    // The 'initial' row has no status, so its holder is toggled before any update has reached it.
    if (status) holder.onPlayerUpdate(update(status));
    const play = vi.spyOn(player, 'play');
    const pause = vi.spyOn(player, 'pause');
    holder.togglePlayPause();
    // Both counts are compared, so running the right command together with the other one fails
    // too.
    expect({ play: play.mock.calls.length, pause: pause.mock.calls.length }).toEqual(expected === 'play' ? { play: 1, pause: 0 } : { play: 0, pause: 1 });
  });
});
