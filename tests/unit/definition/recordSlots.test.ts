import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordCycleError, RecordSlot, lazyRoot } from '../../../src/definition/accessors/recordSlot';

type Accessors = Record<string, () => unknown>;

// Each case starts from a fresh module graph, so no slot has been read yet.
async function freshDefinition() {
  vi.resetModules();
  const catalogue = await import('../../../src/definition/accessors/catalogue');
  const themes = await import('../../../src/definition/roots/themes');
  return { accessors: catalogue.contentAccessors as unknown as Accessors, themes };
}

describe('record slot', () => {
  it('builds once and hands out the same record after', () => {
    const build = vi.fn(() => ({ n: 1 }));
    const slot = new RecordSlot('thing', build);
    expect(slot.isFilled).toBe(false);
    const first = slot.read();
    expect(slot.read()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(slot.isFilled).toBe(true);
  });

  it('fails at once, naming the slot, when read during its own build', () => {
    const build = vi.fn((): unknown => slot.read());
    const slot: RecordSlot<unknown> = new RecordSlot('youtubeScreenDefinition1619739826', build);
    expect(() => slot.read()).toThrow(RecordCycleError);
    expect(build).toHaveBeenCalledTimes(1);
    expect(() => slot.read()).toThrow(/"youtubeScreenDefinition1619739826"/);
  });

  it('names the slot that closes a cycle through other slots', () => {
    const a: () => unknown = lazyRoot('a', () => b());
    const b: () => unknown = lazyRoot('b', () => a());
    expect(() => a()).toThrow(new RecordCycleError('a'));
  });

  it('is empty again after a failed build, so a later read builds anew', () => {
    let fail = true;
    const slot = new RecordSlot('flaky', () => {
      if (fail) throw new Error('no');
      return 'ok';
    });
    expect(() => slot.read()).toThrow('no');
    fail = false;
    expect(slot.read()).toBe('ok');
  });
});

describe('content accessors on a fresh definition', () => {
  it('reading the screen record first makes its activity record and theme on the way', async () => {
    const { accessors, themes } = await freshDefinition();
    const screen = accessors.youtubeScreenDefinition1619739826!() as { activity: { route: string; theme: unknown } };
    expect(screen.activity.route).toBe('/youtube_1619739826_75df01db85');
    expect(accessors.youtubeActivityConfig1619739826!()).toBe(screen.activity);
    expect(screen.activity.theme).toBeDefined();
    expect(screen.activity.theme).not.toBe(themes.baseTheme());
    expect(accessors.youtubeScreenDefinition1619739826!()).toBe(screen);
  });

  it('reading the activity record first gives the later screen record that same record', async () => {
    const { accessors } = await freshDefinition();
    const activity = accessors.youtubeActivityConfig1622488119!();
    const screen = accessors.youtubeScreenDefinition1622488119!() as { activity: unknown };
    expect(screen.activity).toBe(activity);
  });

  describe('with another watch host', () => {
    beforeEach(() => {
      vi.stubEnv('VITE_YOUTUBE_WATCH_HOST', 'watch.example.test');
    });
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it('builds the watch addresses on that host', async () => {
      const { accessors } = await freshDefinition();
      const a = accessors.youtubeActivityConfig1619739826!() as { watchAddress: string };
      expect(a.watchAddress).toMatch(/^https:\/\/watch\.example\.test\/watch\?v=[A-Za-z0-9_-]{11}$/);
    });
  });
});
