import { describe, expect, test, vi } from 'vitest';
import { YoutubePlayerController } from '../../../src/platform/youtubePlayer/controller';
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
  holder.subscribe((s) => states.push(s));
  return { player, holder, states };
}

describe('onPlayerUpdate', () => {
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
    holder.onPlayerUpdate(update('unknown'));
    expect(states.map((s) => s.kind)).toEqual(['PlayerPlaying', 'PlayerInitial']);
    const initial = holder.state;
    expect([initial.videoId, initial.title, initial.author, initial.total, initial.position, initial.buffered]).toEqual(Array(6).fill(undefined));
  });

  test('equal consecutive updates emit once; a pause with equal fields is a new state', () => {
    const { holder, states } = holderWithStates();
    holder.onPlayerUpdate(update('playing'));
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
    player.seekTo(12_000);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(PlayerInitial);
    holder.onPlayerUpdate(update('playing'));
    holder.close();
    player.seekTo(20_000);
    expect(states.map((s) => s.kind)).toEqual(['PlayerInitial', 'PlayerPlaying']);
  });

  test('states of the same kind and fields are equal, of another kind not', () => {
    const fields = { videoId: 'v', title: 't', author: 'a', total: 1, position: 0, buffered: 0 };
    expect(new PlayerPlaying(fields).equals(new PlayerPlaying({ ...fields }))).toBe(true);
    expect(new PlayerPlaying(fields).equals(new PlayerBuffering(fields))).toBe(false);
    expect(new PlayerPlaying(fields).equals(new PlayerPlaying({ ...fields, author: 'b' }))).toBe(false);
    expect(new PlayerInitial().equals(new PlayerInitial())).toBe(true);
  });
});

describe('togglePlayPause', () => {
  test.each<[string, PlayerStatus | undefined, 'play' | 'pause']>([
    ['initial', undefined, 'play'],
    ['playing', 'playing', 'pause'],
    ['buffering', 'buffering', 'play'],
    ['paused', 'paused', 'play'],
    ['ended', 'ended', 'play'],
    ['cued', 'cued', 'play'],
  ])('while %s it runs %s', (_name, status, expected) => {
    const { player, holder } = holderWithStates();
    if (status) holder.onPlayerUpdate(update(status));
    const play = vi.spyOn(player, 'play');
    const pause = vi.spyOn(player, 'pause');
    holder.togglePlayPause();
    expect({ play: play.mock.calls.length, pause: pause.mock.calls.length }).toEqual(
      expected === 'play' ? { play: 1, pause: 0 } : { play: 0, pause: 1 },
    );
  });
});
