/*
 * Checks how a carousel turns the page width into a row height, tile lengths and tile positions,
 * and how its state keeps work between layouts. The pure geometry functions come first, then a
 * single state laid out at several widths, then the holder that hands out one state per carousel
 * record. Real groups of the catalogue serve for the large cases and small hand-made carousels for
 * the edges. A counting context shows when tiles are looked up and when earlier ones are reused.
 */
import { describe, expect, test } from 'vitest';
import { LayoutSlotRef } from '../../../src/model/layoutItems';
import { CarouselGroupState, CarouselGroupStates, carouselHeight, extentAlong } from '../../../src/screens/dashboard/carouselGroupState';
import { carousel, countingContext, realConfig, realDashboard, realVideos } from './fixtures';

describe('carousel geometry', () => {
  test.each([
    { width: 400, divisor: 2, height: 188, tile: 376 },
    { width: 400, divisor: 3, height: 125.3333, tile: 250.6667 },
    { width: 412, divisor: 2, height: 193.64, tile: 387.28 },
    { width: 412, divisor: 3, height: 129.0933, tile: 258.1867 },
  ])('W $width, divisor $divisor: H $height, tiles $tile long', ({ width, divisor, height, tile }) => {
    // The height is 0.94 of the width over the divisor, and a tile two cells long is twice that:
    // 0.94 x 400 / 2 = 188 and 2 x 188 = 376.
    const H = carouselHeight(width, divisor);
    expect(H).toBeCloseTo(height, 3);
    expect(extentAlong({ crossAxisCellCount: 2, mainAxisCellCount: 2.0 }, H)).toBeCloseTo(tile, 3);
    // Cells across are cut to the row's one cell: span 1 and span 2 are alike.
    expect(extentAlong({ crossAxisCellCount: 1, mainAxisCellCount: 2.0 }, H)).toBe(extentAlong({ crossAxisCellCount: 2, mainAxisCellCount: 2.0 }, H));
  });

  test('a fixed extent along is taken as it is; a span with nothing along takes one cell', () => {
    // The 90 stands although a cell is 120; below, three cells across with nothing given along
    // still come to one cell of 120.
    expect(extentAlong({ crossAxisCellCount: 1, mainAxisExtent: 90 }, 120)).toBe(90);
    expect(extentAlong({ crossAxisCellCount: 3 }, 120)).toBe(120);
  });
});

describe('CarouselGroupState', () => {
  test('tiles are resolved on the first layout and reused by layouts at other widths', () => {
    const group = [...realDashboard().layoutItems.values()].find((i) => i.kind === 'carouselGroup' && i.entries.length === 209);
    // The kind is tested again because find does not narrow the type; without the throw, a changed
    // catalogue would show up as a less clear failure further down.
    if (!group || group.kind !== 'carouselGroup') throw new Error('no group of 209');
    const { context, searches } = countingContext(realConfig().screenDefinitions);
    const state = new CarouselGroupState(group);
    expect(state.resolvedTiles).toBeUndefined();
    const narrow = state.layout(412, context);
    // One lookup per entry, made by the layout and not by the constructor, as the undefined tiles
    // above show.
    expect(searches()).toBe(209);
    expect(narrow.tiles).toHaveLength(209);
    expect(narrow.tiles.map((t) => (t.kind === 'youtubeTile' ? t.activity.route : ''))).toEqual(group.entries.map((e) => e.route));
    const wide = state.layout(800, context);
    expect(searches()).toBe(209);
    // The very same array comes back at the new width. Height and extents are worked out again
    // from 800, so tiles can be kept across widths but measurements cannot.
    expect(wide.tiles).toBe(narrow.tiles);
    expect(wide.height).toBeCloseTo((0.94 * 800) / group.heightDivisor, 6);
    expect(wide.extents.every((e) => Math.abs(e - 2 * wide.height) < 1e-9)).toBe(true);
  });

  test('a carousel with one entry has one tile at the start of the row', () => {
    const [video] = realVideos(1);
    const state = new CarouselGroupState(carousel(3, [new LayoutSlotRef(video.activity.route, video.groupRoute)]));
    const layout = state.layout(300, { config: realConfig() });
    expect(layout.tiles).toEqual([video.tile]);
    expect(layout.spans).toEqual([video.tile.gridSpan]);
    // Two cells along at divisor 3: 0.94 x 300 / 3 = 94, so the tile is 188 long.
    expect(layout.extents[0]).toBeCloseTo((2 * (0.94 * 300)) / 3, 9);
  });

  test('an entry that names no tile fails the layout', () => {
    const [video] = realVideos(1);
    // The route is real, so its definition is found; only the key is missing from that
    // definition's layout map. Building the state succeeds and the error comes with the first
    // layout.
    const state = new CarouselGroupState(carousel(2, [new LayoutSlotRef(video.activity.route, '/carouselgroup_0000000000_0000000000')]));
    expect(() => state.layout(400, { config: realConfig() })).toThrow(TypeError);
  });
});

describe('the row', () => {
  test('the layout gives each tile its start, one after another, and the row its length', () => {
    const group = [...realDashboard().layoutItems.values()].find((i) => i.kind === 'carouselGroup' && i.entries.length === 209);
    if (!group || group.kind !== 'carouselGroup') throw new Error('no group of 209');
    const laidOut = new CarouselGroupState(group).layout(412, { config: realConfig() });
    // Starts are running sums: the first is 0 and each later one is the previous start plus the
    // previous extent, with no gap between tiles. The row therefore ends at the last start plus
    // the last extent.
    laidOut.starts.forEach((start, i) => expect(start).toBeCloseTo(i === 0 ? 0 : laidOut.starts[i - 1] + laidOut.extents[i - 1], 6));
    expect(laidOut.length).toBeCloseTo(laidOut.starts[208] + laidOut.extents[208], 6);
    laidOut.starts.forEach((start, i) => expect(laidOut.along.starts[i]).toBe(start));
  });
});

describe('CarouselGroupStates', () => {
  test('one state per carousel record, kept with its tiles, scroll place and Tab stop; the same width gives the same layout', () => {
    const groups = [...realDashboard().layoutItems.values()].filter((i) => i.kind === 'carouselGroup');
    const [first, second] = groups;
    if (first?.kind !== 'carouselGroup' || second?.kind !== 'carouselGroup') throw new Error('no carousels');
    const holder = new CarouselGroupStates();
    const { context, searches } = countingContext(realConfig().screenDefinitions);
    const state = holder.stateFor(first);
    const layout = state.layout(412, context);
    // Scroll place and Tab stop are plain fields written from outside; they outlast a rebuilt view
    // because the holder, not the view, owns the state.
    state.scrollOffset = 700;
    state.focusIndex = 3;
    // The carousel's view is built again: it finds what the last one left.
    const again = holder.stateFor(first);
    expect(again).toBe(state);
    expect([again.scrollOffset, again.focusIndex]).toEqual([700, 3]);
    expect(again.layout(412, context)).toBe(layout);
    // Still one lookup per entry of the first carousel after two layouts, so asking the holder
    // again did not start a new resolution.
    expect(searches()).toBe(first.entries.length);
    expect(holder.stateFor(second)).not.toBe(state);
    // Another holder makes its own state for the same record: what is remembered belongs to the
    // holder, not to the record.
    expect(new CarouselGroupStates().stateFor(first)).not.toBe(state);
  });
});
