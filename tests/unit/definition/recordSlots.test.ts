/*
 * Checks that records are built lazily, once, and the same whatever is read first. The first group
 * drives single slots with small build functions, covering cycles and failed builds. The second
 * reads the real content accessors on a newly loaded definition, then compares records reached one
 * by one with those the full list holds. Slots keep their records for the life of a module graph,
 * so those cases depend on when the graph is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordCycleError, RecordSlot, lazyRoot } from '../../../src/definition/accessors/recordSlot';

type Accessors = Record<string, () => unknown>;

// Each case starts from a fresh module graph, so no slot has been read yet.
async function freshDefinition() {
  // Clears the module cache, so the imports below evaluate anew with empty slots. Modules a test
  // imports afterwards join this same graph until the next reset, which is how the list can share
  // records with accessors read before it.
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
    // `slot` is named before its declaration, which works because the function runs at the first
    // read and not here.
    const build = vi.fn((): unknown => slot.read());
    const slot: RecordSlot<unknown> = new RecordSlot('youtubeScreenDefinition1619739826', build);
    expect(() => slot.read()).toThrow(RecordCycleError);
    // One call shows that the nested read threw before running the build a second time.
    expect(build).toHaveBeenCalledTimes(1);
    expect(() => slot.read()).toThrow(/"youtubeScreenDefinition1619739826"/);
  });

  it('names the slot that closes a cycle through other slots', () => {
    // Reading `a` starts `b`, which reads `a` while it is still being built. The error therefore
    // names `a`, where the circle closes, and not `b`, where the offending read was made.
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
    // The failure must leave neither a stored value nor a lasting "being built" mark; with such a
    // mark the next read would report a cycle instead of returning 'ok'.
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
    // The activity carries a theme object of its own, not the shared base theme.
    expect(screen.activity.theme).not.toBe(themes.baseTheme());
    expect(accessors.youtubeScreenDefinition1619739826!()).toBe(screen);
  });

  it('reading the activity record first gives the later screen record that same record', async () => {
    const { accessors } = await freshDefinition();
    const activity = accessors.youtubeActivityConfig1622488119!();
    const screen = accessors.youtubeScreenDefinition1622488119!() as { activity: unknown };
    expect(screen.activity).toBe(activity);
  });

  it('a list built after single reads holds those records, and builds the rest by the same recipe', async () => {
    const single = await freshDefinition();
    const first = single.accessors.youtubeScreenDefinition1622488119!();
    const activityOnly = single.accessors.youtubeActivityConfig1623712916!();
    const list = (await import('../../../src/definition/roots/masterList')).screenDefinitions();
    // `toBe` asks for identity: position 688 must hold the very screen read above, so the list has
    // to go through the same slots. At 1557 only the activity was read before, and the screen
    // built later must pick it up.
    expect(list[688]).toBe(first);
    expect(list[1557]!.activity).toBe(activityOnly);

    // Records read one by one on a fresh definition equal those the list builds on another.
    const rows = await import('../../../src/definition/records/catalogueRows');
    // Gives -1 when no row has the wanted trait; the loop below rejects that, so a case can't drop
    // out unnoticed when the data changes.
    const indexOf = (found: (key: string) => boolean) => rows.videoKeysInOrder.findIndex(found);
    const cases: [string, number][] = [
      ['the first', 0],
      ['the roots’ own', 688],
      ['a title that is the watch address', indexOf((k) => rows.activityRows.get(k)?.titleIsWatchAddress === true)],
      ['a start suffix', indexOf((k) => rows.activityRows.get(k)?.start !== undefined)],
      ['search in the menu', indexOf((k) => rows.activityRows.get(k)?.menu === 'searchAbout')],
      ['a leading icon', indexOf((k) => rows.screenRows.get(k)?.leadingIcon === true)],
      ['a title colour', indexOf((k) => rows.screenRows.get(k)?.titleColor !== undefined)],
      ['one span', indexOf((k) => rows.screenRows.get(k)?.span === 1)],
      ['the last', 1557],
    ];
    const alone = await freshDefinition();
    // Accessor names end in the first ten characters of the row key: `1619739826_75df01db85` leads
    // to `youtubeScreenDefinition1619739826`.
    const readAlone = cases.map(([, i]) => alone.accessors[`youtubeScreenDefinition${rows.videoKeysInOrder[i]!.slice(0, 10)}`]!());
    // Empties the slots again. Without this the list would hand back the records just read, and
    // the comparison would set objects against themselves.
    await freshDefinition();
    const listed = (await import('../../../src/definition/roots/masterList')).screenDefinitions();
    // Keys are fresh per tile, so they are left out.
    const content = (d: unknown) => {
      // Spreading the Map into pairs compares the order of the tiles as well as their content.
      const { layoutItems, activity } = d as { layoutItems: Map<string, { key: unknown }>; activity: unknown };
      return { activity, items: [...layoutItems].map(([k, tile]) => [k, { ...tile, key: undefined }]) };
    };
    cases.forEach(([what, i], n) => {
      expect(i, what).toBeGreaterThanOrEqual(0);
      expect(content(readAlone[n]), what).toEqual(content(listed[i]));
    });
  });

  describe('with another watch host', () => {
    beforeEach(() => {
      // Set before the definition is imported, so the host is in place whether it is read at load
      // or at build time.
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
