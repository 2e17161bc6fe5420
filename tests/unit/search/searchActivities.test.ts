/*
 * Checks the keyword search in three stages: the ranked lookup, the step that turns typed text
 * into a state of a results holder, and the matcher module that is loaded on demand. Made-up
 * records go through sourceOf into a master list, and queries run against their joined keywords.
 * The first two groups rely on the matcher having been loaded beforehand. The last group resets
 * the module registry instead, so that it can watch queries made before the matcher has arrived.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { searchActivities } from '../../../src/search/searchActivities';
import { loadKeyMatcher } from '../../../src/search/keyMatcher';
import { onSearchQueryChanged } from '../../../src/search/onSearchQueryChanged';
import { NoQuery, QueryResults, SearchResultsHolder } from '../../../src/search/SearchResultsHolder';
import { AppConfig, type FilledAppConfig } from '../../../src/config/appConfig';
import { fillAppConfig } from '../../../src/definition/roots/fillAppConfig';
import { recordWith, sourceOf } from './fixtures';

const titles = (list: readonly { title: string }[]) => list.map((a) => a.title);

// The app loads the matcher when a search opens; these cases run with it loaded.
beforeAll(async () => {
  await loadKeyMatcher();
});

describe('searchActivities', () => {
  const rain1 = recordWith('Rain one', ['rain', 'sleep']);
  const fire = recordWith('Fire', ['fire', 'place']);
  const rain2 = recordWith('Rain two', ['rain', 'sleep']);
  const bare = recordWith('No keywords', []);
  const rainy = recordWith('Rainy', ['rainy', 'night', 'sleep']);
  // Two records share the key "rain sleep" with another record between them, so their coming out
  // side by side shows grouping by key and not plain list order.
  const source = sourceOf([bare, rain1, fire, rain2, rainy]);

  test("records whose keywords join to the same text come out together, in master-list order, at their key's rank", () => {
    // "rain sleep" is an exact match; "rainy night sleep" a weaker one.
    expect(titles(searchActivities('rain sleep', source))).toEqual(['Rain one', 'Rain two', 'Rainy']);
  });

  // Besides whole words, the table covers part of a word ("plac" in "fire place"), letter case
  // ("RAIN SLEEP" gives the same list as "rain sleep") and a text that matches no key.
  test.each([
    // query, titles in rank order (the key "rainy night sleep" beats "rain sleep" for "rainy" even
    // though it comes later in the master list)
    ['rainy', ['Rainy', 'Rain one', 'Rain two']],
    ['rain', ['Rain one', 'Rain two', 'Rainy']],
    ['sleep', ['Rain one', 'Rain two', 'Rainy']],
    ['night', ['Rainy']],
    ['plac', ['Fire']],
    ['RAIN SLEEP', ['Rain one', 'Rain two', 'Rainy']],
    ['qqqqqq', []],
  ])('"%s" finds %j, best match first', (query, expected) => {
    expect(titles(searchActivities(query, source))).toEqual(expected);
  });

  test('a record without keywords is never found, whatever the query', () => {
    // The first two queries are the record's own title and a word of it, so a search that also
    // read titles would fail here.
    for (const query of ['No keywords', 'keywords', 'n', ' ', 'zzzz', 'rain']) {
      expect(searchActivities(query, source)).not.toContain(bare);
    }
  });

  test.each([
    // query, titles in rank order: a blank pattern is matched and ranked like any other text (not
    // answered with every key, in map order)
    [' ', ['Two words', 'Long gap', 'Three short words']],
    ['  ', ['Long gap', 'Two words', 'Three short words']],
    ['   ', ['Long gap']],
    ['\t', []],
  ])('whitespace-only text %j is a query like any other: it finds %j', (query, expected) => {
    // The empty keyword joins to "long  gap" with two spaces in a row, which is why a query of two
    // spaces puts that record first. "single" contains no space and is not found by any of these
    // queries.
    const spaced = sourceOf([
      recordWith('One', ['single']),
      recordWith('Three short words', ['three', 'short', 'words']),
      recordWith('Two words', ['two', 'words']),
      recordWith('Long gap', ['long', '', 'gap']),
    ]);
    expect(titles(searchActivities(query, spaced))).toEqual(expected);
    const results = new SearchResultsHolder();
    onSearchQueryChanged({ results, ...spaced }, query);
    // Even the tab, which finds nothing, has to end in QueryResults: only the empty text means
    // that there is no query.
    expect(results.state).toBeInstanceOf(QueryResults);
  });

  test('an empty query or a list without keywords finds nothing', () => {
    expect(searchActivities('', source)).toEqual([]);
    expect(searchActivities('rain', sourceOf([bare]))).toEqual([]);
  });

  test('a record listed twice, or equal to one found before, is found once, at its first place', () => {
    expect(titles(searchActivities('rain', sourceOf([rain1, rain1, rain2])))).toEqual(['Rain one', 'Rain two']);
    // An equal record under another key (its copy differs only in the keywords' list object).
    const copy = recordWith('Rain one', ['rain', 'sleep']);
    // Both checks guard the case itself: it proves something only if the copy is a different
    // object that still counts as equal.
    expect(copy).not.toBe(rain1);
    expect(copy.equals(rain1)).toBe(true);
    const found = searchActivities('rain', sourceOf([rain1, rain2, copy, rainy]));
    expect(titles(found)).toEqual(['Rain one', 'Rain two', 'Rainy']);
    // Identity, not equality: the object kept is the one listed first, and the later copy is the
    // one dropped.
    expect(found[0]).toBe(rain1);
  });

  test("the app's own definition has no keywords: every query finds nothing", () => {
    const config = new AppConfig();
    // Fills the object in place, so the cast on the next line changes the type and nothing else.
    fillAppConfig(config);
    const filled = config as FilledAppConfig;
    for (const query of ['a', 'Video', ' ', 'Hushwave', 'About']) expect(searchActivities(query, { config: filled })).toEqual([]);
  });
});

describe('onSearchQueryChanged', () => {
  test('an empty text puts the holder back to NoQuery; any other text emits the matches', () => {
    const results = new SearchResultsHolder();
    const seen: (NoQuery | QueryResults)[] = [];
    results.subscribe((s) => seen.push(s));
    const source = sourceOf([recordWith('Rain', ['rain'])]);
    onSearchQueryChanged({ results, ...source }, 'rain');
    onSearchQueryChanged({ results, ...source }, 'zzzzzz');
    onSearchQueryChanged({ results, ...source }, '');
    // Yields a state equal to the current one, so the holder stays silent: four calls, three
    // entries in seen.
    onSearchQueryChanged({ results, ...source }, '');
    expect(seen.map((s) => s.constructor.name)).toEqual(['QueryResults', 'QueryResults', 'NoQuery']);
    expect(titles((seen[0] as QueryResults).activities)).toEqual(['Rain']);
    expect((seen[1] as QueryResults).activities).toEqual([]);
    expect(results.state).toBeInstanceOf(NoQuery);
  });
});

describe('the fuzzy matcher, loaded on first use', () => {
  // The reset makes the following imports evaluate their modules anew, with no matcher loaded in
  // spite of beforeAll. All three imports have to follow the same reset so that they share one
  // keyMatcher. Use the classes returned here in instanceof checks: those imported at the top
  // belong to another copy of the modules and would not match.
  async function freshModules() {
    vi.resetModules();
    const keyMatcher = await import('../../../src/search/keyMatcher');
    const query = await import('../../../src/search/onSearchQueryChanged');
    const holders = await import('../../../src/search/SearchResultsHolder');
    return { ...keyMatcher, ...query, ...holders };
  }

  test('is not loaded until asked for; a query without keywords to match needs no matcher', async () => {
    const m = await freshModules();
    expect(m.loadedKeyMatcher()).toBeNull();
    const results = new m.SearchResultsHolder();
    m.onSearchQueryChanged({ results, config: sourceOf([recordWith('Bare', [])]).config }, 'rain');
    // Read without any await after the call, so the answer has to come synchronously.
    expect(results.state).toBeInstanceOf(m.QueryResults);
    expect(results.state.activities).toEqual([]);
    expect(m.loadedKeyMatcher()).toBeNull();
  });

  test('a query typed before the matcher has arrived shows its results once it has; a later query wins over an earlier one', async () => {
    const m = await freshModules();
    const source = sourceOf([recordWith('Rain', ['rain']), recordWith('Fire', ['fire'])]);
    const results = new m.SearchResultsHolder();
    const seen: string[][] = [];
    results.subscribe((s) => seen.push(titles(s.activities)));
    m.onSearchQueryChanged({ results, ...source }, 'rain');
    m.onSearchQueryChanged({ results, ...source }, 'fire');
    expect(seen).toEqual([]);
    await m.loadKeyMatcher();
    // Gives callbacks still queued behind the load another microtask turn before the list is read.
    await Promise.resolve();
    // The overtaken "rain" query is not emitted at all, not even briefly before "fire".
    expect(seen).toEqual([['Fire']]);
    // From now on every query is answered at once.
    m.onSearchQueryChanged({ results, ...source }, 'rain');
    expect(seen).toEqual([['Fire'], ['Rain']]);
  });

  test('a text cleared while its query waits for the matcher stays cleared', async () => {
    const m = await freshModules();
    const source = sourceOf([recordWith('Rain', ['rain'])]);
    const results = new m.SearchResultsHolder();
    m.onSearchQueryChanged({ results, ...source }, 'rain');
    // Clearing also has to cancel the waiting query; otherwise its results would replace NoQuery
    // when the matcher arrives.
    m.onSearchQueryChanged({ results, ...source }, '');
    await m.loadKeyMatcher();
    await Promise.resolve();
    expect(results.state).toBeInstanceOf(m.NoQuery);
  });
});
