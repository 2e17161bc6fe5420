// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AppConfig } from '../../../src/config/appConfig';
import { GroupTitleConfig, fillGroupTitleConfig } from '../../../src/model/layoutItems';
import { TypeProvider } from '../../../src/platform/provider';
import { GroupTitleView } from '../../../src/screens/dashboard/GroupTitleView';
import { LayoutItemListState, layoutItemListKey, listExtents, placeItems } from '../../../src/screens/dashboard/LayoutItemList';
import { carousel, heading, realConfig } from './fixtures';

afterEach(cleanup);

describe('GroupTitleView', () => {
  // Renders one heading under the real configuration and returns its container. The configuration
  // has to be provided because the heading falls back to the theme when it has no style of its
  // own.
  const show = (record: GroupTitleConfig) =>
    render(
      <TypeProvider type={AppConfig} value={realConfig()}>
        <GroupTitleView record={record} />
      </TypeProvider>,
    ).container;

  test('the title in its style inside the insets; the subtitle and its style never show', () => {
    // Four different insets and two clearly different styles, so a swapped side or the wrong style
    // shows up in the result. The italic red style is the subtitle's.
    const record = fillGroupTitleConfig(
      new GroupTitleConfig(),
      { left: 1, top: 2, right: 3, bottom: 4 },
      { color: 0xffff0000, fontStyle: 'italic' },
      'Calm Mornings',
      {
        fontFamily: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        fontStyle: 'normal',
        color: 0xff2e3e58,
      },
    );
    record.subtitle = 'never shown';
    const root = show(record);
    const outer = root.querySelector<HTMLElement>('[data-group-title]')!;
    // A heading of the page, as screen readers list them.
    expect(outer.tagName).toBe('H2');
    // CSS order here, top first, while the record lists left first: 1, 2, 3, 4 become 2, 3, 4, 1.
    expect([outer.style.paddingTop, outer.style.paddingRight, outer.style.paddingBottom, outer.style.paddingLeft]).toEqual(['2px', '3px', '4px', '1px']);
    expect(root.textContent).toBe('Calm Mornings');
    const text = root.querySelector<HTMLElement>('[data-group-title-text]')!;
    expect(text.style.fontFamily).toContain('Lato');
    // Sizes are written in rem, so they follow the reader's font size: 20 / 16 = 1.25.
    expect(text.style.fontSize).toBe('1.25rem');
    // 0xff2e3e58 split into bytes: 2e is 46, 3e is 62, 58 is 88, and the leading ff makes it
    // opaque.
    expect(text.style.color).toBe('rgb(46, 62, 88)');
    // Searches the whole markup, since a leaked subtitle style could land on any element.
    expect(root.innerHTML).not.toMatch(/255, 0, 0|italic/);
  });

  test('without a title style the heading takes Subtitle 1 of the theme', () => {
    const record = fillGroupTitleConfig(new GroupTitleConfig(), { left: 0, top: 0, right: 0, bottom: 0 }, {}, 'Plain', undefined);
    const text = show(record).querySelector<HTMLElement>('[data-group-title-text]')!;
    expect(text.style.fontSize).toBe('1rem');
    expect(text.style.fontWeight).toBe('300');
  });
});

describe('LayoutItemListState and the list key', () => {
  test('the state takes the items once and the span of each', () => {
    const items = [heading('a'), carousel(3, []), heading('b'), carousel(2, [])];
    const state = new LayoutItemListState({ columns: 1, items });
    expect(state.items).toBe(items);
    // A carousel's span equals its divisor and a heading's is 1. The 3 is kept although the list
    // has one column, so cutting it to the columns is not done here.
    expect(state.spans).toEqual([{ crossAxisCellCount: 1 }, { crossAxisCellCount: 3 }, { crossAxisCellCount: 1 }, { crossAxisCellCount: 2 }]);
  });

  test('the key holds the list object: the same list keeps its key, an equal copy gets another', () => {
    const items = [heading('a')];
    expect(layoutItemListKey(items)).toBe(layoutItemListKey(items));
    // Keyed by identity and not by content, so code that wants to keep the key has to pass on the
    // same array and not a copy of it.
    expect(layoutItemListKey([...items])).not.toBe(layoutItemListKey(items));
  });

  test('an item missing from its slot fails the list', () => {
    // The constructor reads the span of each item, so the gap is reported there and not later,
    // during placement.
    expect(() => new LayoutItemListState({ columns: 1, items: [heading('a'), undefined as never] })).toThrow(TypeError);
  });
});

describe('placing the list items and finding those in view', () => {
  // Heading, carousel (H = 0.94 x 400 / 2 = 188), heading, carousel (H = 0.94 x 400 / 4 = 94).
  const items = [heading('a'), carousel(2, []), heading('b'), carousel(4, [])];

  test('one after another: carousels as high as their rule, headings as measured, else 24', () => {
    // The map holds measured heights by item index. Only item 2 has one, 30, so item 0 falls back
    // to 24; carousels need no measuring. The starts add up as 24, 24 + 188 = 212 and 212 + 30 =
    // 242, and the total is 242 + 94 = 336.
    const { placements, total } = placeItems(items, new Map([[2, 30]]), 1, 400);
    expect(placements.map((p) => [p.lane, p.start, p.size])).toEqual([
      [0, 0, 24],
      [0, 24, 188],
      [0, 212, 30],
      [0, 242, 94],
    ]);
    expect(total).toBe(336);
  });

  test('in two lanes each item goes to the lane that ends highest', () => {
    // The width is that of one lane. On the tie at 0 the first lane wins; the carousel then fills
    // lane 1 down to 94. Lane 0 ends at 24 and then at 48, higher up both times, so it takes the
    // last two items and ends at 48 + 47 = 95.
    const { placements, total } = placeItems(items, new Map(), 2, 200);
    // H = 94 and 47 at a lane width of 200.
    expect(placements.map((p) => [p.lane, p.start])).toEqual([
      [0, 0],
      [1, 0],
      [0, 24],
      [0, 48],
    ]);
    expect(total).toBeCloseTo(95, 6);
  });

  test('their extents for the window: each start, and the furthest end so far', () => {
    const { placements } = placeItems(items, new Map(), 2, 200);
    const extents = listExtents(placements);
    expect(Array.from(extents.starts)).toEqual(placements.map((p) => p.start));
    // The plain ends in two lanes are 24, 94, 48, 95, which is not ascending. Carrying the
    // furthest end forward gives 24, 94, 94, 95, an order in which a binary search for the first
    // visible item works.
    expect(Array.from(extents.ends).every((end, i) => end >= placements[i].start + placements[i].size && (i === 0 || end >= extents.ends[i - 1]))).toBe(true);
  });
});
