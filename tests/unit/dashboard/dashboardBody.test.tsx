// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { AppConfig, type FilledAppConfig } from '../../../src/config/appConfig';
import type { DashboardActivityConfig } from '../../../src/model/activity';
import { Navigator } from '../../../src/platform/navigator';
import { NavigatorView } from '../../../src/platform/NavigatorView';
import { TypeProvider } from '../../../src/platform/provider';
import { AppThemeProvider, appThemeFor } from '../../../src/ui/appTheme';
import { DashboardBody, elevationOverrideFor } from '../../../src/screens/dashboard/DashboardBody';
import { CloseSearch, OpenSearch, SearchModeHolderProvider, useSearchModeHolder, type SearchModeHolder } from '../../../src/search/SearchModeHolder';
import { NoQuery, SearchResultsHolderProvider, useSearchResultsHolder, type SearchResultsHolder } from '../../../src/search/SearchResultsHolder';
import { useOnSearchQueryChanged } from '../../../src/search/onSearchQueryChanged';
import { countingContext, dashboardCopy, realConfig } from './fixtures';

// Unmounts what a test rendered, so that the next one does not find the old page still in the
// document.
afterEach(cleanup);

/**
 * The fields are optional because an empty object is handed out first and filled in once the page
 * has mounted; tests read them with a non-null assertion after that.
 */
interface Handles {
  mode?: SearchModeHolder;
  results?: SearchResultsHolder;
  query?: (q: string) => void;
}

/** Hands the search holders and the query routine above it to the test, once built. */
function Probe({ handles }: { handles: Handles }) {
  const mode = useSearchModeHolder();
  const results = useSearchResultsHolder();
  const query = useOnSearchQueryChanged();
  // A layout effect runs within the commit, so the handles are filled by the time render returns.
  // With no dependency list it runs after every render of the probe and keeps the query routine
  // current.
  useLayoutEffect(() => {
    Object.assign(handles, { mode, results, query });
  });
  return null;
}

/**
 * Mounts the dashboard through a real navigator with a single route, pushed as many times as pages
 * are wanted. Each built page adds its own handles to the list, in the order in which the pages
 * are built.
 */
function showDashboard(activity: DashboardActivityConfig, config: FilledAppConfig = realConfig(), pages = 1) {
  const handles: Handles[] = [];
  // The activity's own theme wins over the base theme, and the same choice goes to both the theme
  // provider and the body.
  const theme = activity.theme ?? config.baseTheme;
  // The probe sits beside the body under the same two holders, so an event sent through the
  // handles reaches exactly the holders that this body reads.
  const page = (h: Handles): ReactNode => (
    <AppThemeProvider theme={appThemeFor(theme)}>
      <SearchModeHolderProvider>
        <SearchResultsHolderProvider>
          <Probe handles={h} />
          <div style={{ display: 'flex', flexDirection: 'column', height: 900 }}>
            <DashboardBody activity={activity} theme={theme} />
          </div>
        </SearchResultsHolderProvider>
      </SearchModeHolderProvider>
    </AppThemeProvider>
  );
  const routes = new Map<string, () => unknown>([
    [
      activity.route,
      () => {
        const h: Handles = {};
        handles.push(h);
        return page(h);
      },
    ],
  ]);
  const navigator = new Navigator(routes);
  // Pushed before rendering, so all the pages are already on the stack at the first mount.
  for (let i = 0; i < pages; i++) navigator.pushNamed(activity.route);
  const view = render(
    <TypeProvider type={AppConfig} value={config}>
      <NavigatorView navigator={navigator} />
    </TypeProvider>,
  );
  return { view, handles };
}

/**
 * The assertion hides a null: if a layer is missing, the test fails where the result is used.
 */
const layer = (root: HTMLElement, which: 'items' | 'results') => root.querySelector<HTMLElement>(`[data-cross-fade="${which}"]`)!;
/**
 * Waits in real time inside act, so that React updates made during the wait are applied before the
 * next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('DashboardBody', () => {
  test('a query cross-fades to the results, "No matches found" when nothing matches; clearing it brings the items back', async () => {
    const { view, handles } = showDashboard(dashboardCopy());
    const root = view.container;
    const [h] = handles;
    expect(getComputedStyle(layer(root, 'items')).opacity).toBe('1');
    expect(getComputedStyle(layer(root, 'results')).opacity).toBe('0');
    // Opacity 0 alone would leave the hidden layer open to focus and to screen readers; inert
    // takes it out of both.
    expect(layer(root, 'results').hasAttribute('inert')).toBe(true);
    act(() => h.query!('calm harp'));
    // jsdom runs no transitions, so the computed opacity is the target value at once. The 200 ms
    // fade can only be checked as a declared style, as is done below.
    expect(getComputedStyle(layer(root, 'results')).opacity).toBe('1');
    expect(getComputedStyle(layer(root, 'items')).opacity).toBe('0');
    expect(layer(root, 'items').hasAttribute('inert')).toBe(true);
    expect(layer(root, 'results').textContent).toBe('No matches found');
    expect(getComputedStyle(layer(root, 'results')).transition).toContain('200ms');
    act(() => h.query!(''));
    // An empty query counts as no query at all, not as a search without matches; otherwise the "No
    // matches found" text would stay on screen.
    expect(h.results!.state).toBeInstanceOf(NoQuery);
    expect(getComputedStyle(layer(root, 'items')).opacity).toBe('1');
    expect(getComputedStyle(layer(root, 'results')).opacity).toBe('0');
  });

  test('opening and closing the search leave the bar 56 high', async () => {
    const { view, handles } = showDashboard(dashboardCopy());
    // Looked up afresh on each call, so a bar element replaced by a render is not read through a
    // stale reference.
    const bar = () => view.container.querySelector<HTMLElement>('[data-collapsing-app-bar]')!;
    expect(bar().style.height).toBe('56px');
    act(() => handles[0].mode!.add(new OpenSearch()));
    // Longer than the 400 ms run of the bar height, so the height is read after the run has had
    // time to end.
    await wait(450);
    expect(bar().style.height).toBe('56px');
    act(() => handles[0].mode!.add(new CloseSearch()));
    await wait(450);
    expect(bar().style.height).toBe('56px');
  });

  test('two dashboard pages resolve the 32 slots once, and no carousel is resolved before it is laid out', () => {
    const activity = dashboardCopy();
    const { context, searches } = countingContext(realConfig().screenDefinitions);
    // The counted list lives in this context's configuration, so the pages have to be given that
    // one; lookups made in the real list would not be counted.
    const { view } = showDashboard(activity, context.config, 2);
    // Two pages, one resolution of the slots; the carousels (unmeasured here) never resolved their tiles.
    expect(view.container.querySelectorAll('[data-dashboard]')).toHaveLength(2);
    // One lookup per slot. A resolution for each page would give 64, and a carousel that resolved
    // its tiles would add one more for each entry.
    expect(searches()).toBe(32);
    expect(activity.resolvedLayoutItems).toHaveLength(32);
  });

  test('the bar keeps its default shadow depth under an opaque bar colour and none under a translucent one', () => {
    const theme = realConfig().baseTheme;
    expect(elevationOverrideFor(theme)).toBeUndefined();
    // The top byte of the colour is its alpha: 0x80 is 128 of 255, about half opaque, and already
    // enough to turn the shadow off. An undefined override leaves the default depth alone.
    const translucent = { ...theme, colorScheme: { ...theme.colorScheme, primary: 0x80ad2c6a } };
    expect(elevationOverrideFor(translucent)).toBe(0);
  });
});
