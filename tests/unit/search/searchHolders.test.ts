/*
 * Pins down the two state holders behind the search: one handles open and close events later and
 * in order, the other emits the states it is given at once. The cases collect what a subscriber
 * receives and compare it with an exact list, so a missing, extra or reordered emission fails.
 * Where events are added, settle has to be awaited before the final list is read.
 */
import { describe, expect, test } from 'vitest';
import { CloseSearch, OpenSearch, SearchClosed, SearchModeHolder, SearchOpen, type SearchModeState } from '../../../src/search/SearchModeHolder';
import { NoQuery, QueryResults, SearchResultsHolder } from '../../../src/search/SearchResultsHolder';
import { FocusNode } from '../../../src/search/FocusNode';

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Call it before adding events. Subscribing does not deliver the current state, so the list starts
 * empty and holds emissions only.
 */
function record(holder: SearchModeHolder): SearchModeState[] {
  const seen: SearchModeState[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('SearchModeHolder', () => {
  test('starts closed; events are handled after the adding call returns, one at a time, in order', async () => {
    const holder = new SearchModeHolder();
    const seen = record(holder);
    expect(holder.state).toBeInstanceOf(SearchClosed);
    holder.add(new OpenSearch());
    expect(seen).toEqual([]);
    holder.add(new CloseSearch());
    holder.add(new OpenSearch());
    await settle();
    expect(seen.map((s) => s.kind)).toEqual(['open', 'closed', 'open']);
  });

  test('a fresh holder emits its first CloseSearch; afterwards a repeated event changes nothing', async () => {
    const holder = new SearchModeHolder();
    const seen = record(holder);
    holder.add(new CloseSearch());
    await settle();
    expect(seen.map((s) => s.kind)).toEqual(['closed']);
    // Five events, two emissions: the holder is already closed, then "open" goes out and its
    // repeat does not, then "closed" goes out and its repeat does not.
    holder.add(new CloseSearch());
    holder.add(new OpenSearch());
    holder.add(new OpenSearch());
    holder.add(new CloseSearch());
    holder.add(new CloseSearch());
    await settle();
    expect(seen.map((s) => s.kind)).toEqual(['closed', 'open', 'closed']);
  });

  test('one focus node for the whole life of a holder; states of one kind and node are equal', async () => {
    const holder = new SearchModeHolder();
    const node = holder.state.focusNode;
    const seen = record(holder);
    holder.add(new OpenSearch());
    holder.add(new CloseSearch());
    await settle();
    expect(seen.every((s) => s.focusNode === node)).toBe(true);
    expect(new SearchOpen(node).equals(new SearchOpen(node))).toBe(true);
    expect(new SearchOpen(node).equals(new SearchClosed(node))).toBe(false);
    // Equality covers the node as well as the kind, so a state with another node counts as a
    // change.
    expect(new SearchOpen(node).equals(new SearchOpen(new FocusNode()))).toBe(false);
    expect(new SearchModeHolder().state.focusNode).not.toBe(node);
  });

  test('nothing is handled after close, not even events added before it', async () => {
    const holder = new SearchModeHolder();
    const seen = record(holder);
    holder.add(new OpenSearch());
    // The OpenSearch above is still waiting at this point and is dropped. The event added
    // afterwards is ignored without an exception.
    holder.close();
    holder.add(new CloseSearch());
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('SearchResultsHolder', () => {
  test('NoQuery states are all equal, so a second one is not emitted; every QueryResults is', () => {
    const holder = new SearchResultsHolder();
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(s.kind));
    expect(holder.state).toBeInstanceOf(NoQuery);
    holder.emit(new NoQuery()); // the first emit of a fresh holder goes out
    holder.emit(new NoQuery());
    holder.emit(new QueryResults([]));
    // Goes out again although its list is just as empty as the one before.
    holder.emit(new QueryResults([]));
    holder.emit(new NoQuery());
    expect(seen).toEqual(['noQuery', 'queryResults', 'queryResults', 'noQuery']);
    expect(new NoQuery().equals(new QueryResults([]))).toBe(false);
    expect(new NoQuery().activities).toEqual([]);
  });
});
