// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { CollapsingAppBar, type CollapsingAppBarProps } from '../../../src/shell/CollapsingAppBar';
import { CollapsingAppBarState, type CollapsingAppBarSettings } from '../../../src/shell/CollapsingAppBarState';
import { ScaffoldFrame } from '../../../src/shell/ActivityScaffold';
import { SearchModeHolderProvider } from '../../../src/search/SearchModeHolder';
import { SearchResultsHolderProvider } from '../../../src/search/SearchResultsHolder';
import { AboutMenuAction, SearchMenuAction, appConfig, mount, renamedAction, topPage } from './harness';

// Each mount stays in the document until it is cleaned up, and topPage takes the first match in
// the document, so a page left by one test would be read by the next.
afterEach(() => cleanup());

/**
 * The overrides are spread last, so a case names only the settings it is about and the rest stay
 * neutral: not elevated, no actions, no expanded height.
 */
const settings = (over: Partial<CollapsingAppBarSettings> = {}): CollapsingAppBarSettings => ({
  implyLeading: true,
  forceElevated: false,
  actions: [],
  title: 'Title',
  onSearchQuery: () => {},
  ...over,
});
/**
 * Each call makes its own state. That suits the tests of extents, opacity and elevation, but the
 * making state takes part in shouldRebuild, so the rebuild test below keeps one state instead.
 */
const delegateFor = (over: Partial<CollapsingAppBarSettings> = {}, topInset = 0) => new CollapsingAppBarState().build(settings(over), topInset, []);

describe('CollapsingAppBarDelegate', () => {
  test.each([
    // expandedHeight, topInset, min, max
    [undefined, 0, 56, 56],
    [56, 0, 56, 56],
    [40, 0, 56, 56],
    [100, 0, 56, 100],
    [undefined, 24, 80, 80],
    [100, 24, 80, 124],
  ])('expandedHeight %s with top inset %s: extents %s to %s', (expandedHeight, inset, min, max) => {
    // The rows agree with a toolbar of 56 that the expanded height can raise but not lower, with
    // the inset added to both ends. 40 is lifted to 56, and 100 under an inset of 24 gives 56 + 24
    // = 80 and 100 + 24 = 124.
    const d = delegateFor({ expandedHeight }, inset);
    expect([d.minExtent, d.maxExtent]).toEqual([min, max]);
  });

  test.each([
    // expandedHeight, shrink offset, toolbar opacity, current extent
    [56, 0, 1, 56],
    [56, 28, 0.5, 56],
    [56, 56, 0, 56],
    [56, 90, 0, 56],
    [undefined, 14, 0.75, 56],
    // A taller header fades only after its extra height has scrolled away.
    [100, 44, 1, 56],
    [100, 72, 0.5, 56],
    [100, 20, 1, 80],
  ])('expandedHeight %s at shrink offset %s: opacity %s, extent %s', (expandedHeight, s, opacity, extent) => {
    const d = delegateFor({ expandedHeight });
    // Fading runs over the last 56 of scrolling, after the extra height is used up. At 100 high
    // the extra is 44, so offset 72 is 28 into the fade and gives 1 - 28/56 = 0.5. Offset 90 on a
    // 56 bar is past the end and is held at 0.
    expect(d.toolbarOpacity(s)).toBeCloseTo(opacity, 10);
    // The extent shrinks with the offset but stops at the toolbar height: 100 - 20 = 80, while 100
    // - 72 would be 28 and is held at 56.
    expect(d.currentExtent(s)).toBe(extent);
  });

  test.each([
    // forceElevated, overlaps, elevationOverride, elevation
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, true, 0, 0],
    [false, true, 8, 8],
    [false, false, 8, 0],
  ])('forceElevated %s, overlap %s, override %s: elevation %s', (forceElevated, overlaps, elevationOverride, elevation) => {
    // The override replaces the default 4 only while the bar is raised, so 8 still gives 0 when
    // nothing forces or overlaps. An override of 0 counts as given, so it must be told apart from
    // undefined rather than tested for truth.
    expect(delegateFor({ forceElevated, elevationOverride }).elevation(overlaps)).toBe(elevation);
  });

  test('a new record rebuilds the header unless every compared field is the same, the making state included', () => {
    const state = new CollapsingAppBarState();
    const s = settings({ title: 'T' });
    // One array is passed to every build that should compare equal, since the list is compared by
    // identity: the fresh empty array further down already asks for a rebuild.
    const views: never[] = [];
    const a = state.build(s, 0, views);
    expect(state.build(s, 0, views).shouldRebuild(a)).toBe(false);
    // The query callback is not compared.
    expect(state.build({ ...s, onSearchQuery: () => {} }, 0, views).shouldRebuild(a)).toBe(false);
    expect(state.build(s, 0, []).shouldRebuild(a)).toBe(true);
    expect(state.build(s, 24, views).shouldRebuild(a)).toBe(true);
    expect(state.build({ ...s, forceElevated: true }, 0, views).shouldRebuild(a)).toBe(true);
    // 56 gives the same extents as leaving the height out, yet it asks for a rebuild: the setting
    // itself is compared, not the extents that follow from it.
    expect(state.build({ ...s, expandedHeight: 56 }, 0, views).shouldRebuild(a)).toBe(true);
    expect(new CollapsingAppBarState().build(s, 0, views).shouldRebuild(a)).toBe(true);
  });
});

describe('CollapsingAppBar', () => {
  // The given props come after the defaults and replace them. The same config goes to the frame
  // and to mount, so the bar and the providers around it read one configuration.
  function mountBar(props: Partial<CollapsingAppBarProps>) {
    const config = appConfig();
    const dashboard = config.screenDefinitions.find((d) => d.kind === 'dashboard')!.activity;
    const bar = (
      <ScaffoldFrame
        activity={dashboard}
        theme={config.baseTheme}
        body={
          <SearchModeHolderProvider>
            <SearchResultsHolderProvider>
              <CollapsingAppBar {...settings({ title: dashboard.title, actions: dashboard.menuActions })} {...props} />
            </SearchResultsHolderProvider>
          </SearchModeHolderProvider>
        }
      />
    );
    return mount({ [dashboard.route]: () => bar, '/about': () => <div /> }, dashboard.route, config);
  }
  const toolbarOpacity = () => (topPage().querySelector('[data-toolbar]') as HTMLElement).style.opacity;

  test('on the dashboard: the drawer button, the title, the actions; the toolbar fades as the bar scrolls away', () => {
    mountBar({ shrinkOffset: 0 });
    const bar = within(topPage().querySelector<HTMLElement>('[data-collapsing-app-bar]')!);
    expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(bar.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(bar.getByText('Hushwave')).toBeTruthy();
    expect(bar.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(toolbarOpacity()).toBe('1');
    // The first bar has to go before the second is mounted, or topPage would find the old page and
    // read its opacity again.
    cleanup();
    mountBar({ shrinkOffset: 28 });
    expect(toolbarOpacity()).toBe('0.5');
  });

  test('it follows the scroll position of a given scroll element', () => {
    // The scroller is never put in the document; the bar needs only its scrollTop and its scroll
    // event.
    const scroller = document.createElement('div');
    mountBar({ scrollElement: scroller });
    expect(toolbarOpacity()).toBe('1');
    act(() => {
      scroller.scrollTop = 42;
      // Setting scrollTop in jsdom sends no event, so it is dispatched by hand. Offset 42 then
      // gives 1 - 42/56 = 0.25.
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(toolbarOpacity()).toBe('0.25');
  });

  test("the action views follow the same rule as the activity bar, and Search opens the bar's search", async () => {
    // The renamed copies keep the kind of their originals and differ only in label, so four
    // actions come from two kinds.
    const four = [AboutMenuAction, SearchMenuAction, renamedAction(AboutMenuAction, 'Third'), renamedAction(SearchMenuAction, 'Fourth')];
    mountBar({ actions: four });
    const bar = topPage().querySelector<HTMLElement>('[data-collapsing-app-bar]')!;
    // Four actions leave the first two as buttons of their own, in the given order, and one
    // overflow button after them.
    expect([...bar.querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'))).toEqual(['about', 'search', 'overflow']);
    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: 'Search' })));
    // Shown once the field's code is in.
    await expect.poll(() => bar.querySelector('[data-search-overlay]')!.getAttribute('data-search-overlay')).toBe('open');
  });
});
