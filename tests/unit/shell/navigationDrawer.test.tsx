// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { ActivityScaffold } from '../../../src/shell/ActivityScaffold';
import { NavigationService } from '../../../src/ui/navigationService';
import type { NavigationInterceptor } from '../../../src/model/navigationInterceptor';
import type { ActivityConfig } from '../../../src/model/activity';
import type { Navigator } from '../../../src/platform/navigator';
import { aboutActivity } from '../../../src/definition/roots/about';
import { placeEntries } from '../../../src/shell/NavigationDrawerView';
import type { DrawerItem } from '../../../src/model/drawer';
import { appConfig, mount, routesOf, stubLayout, topPage } from './harness';

let unstub: () => void;
// The drawer's list is virtualised and jsdom reports every height as 0, so without the stub it
// would have no view to fill with rows. The stub changes HTMLElement's prototype for the whole
// file and is undone at the end.
beforeAll(() => (unstub = stubLayout()));
afterAll(() => unstub());

/**
 * The shared service is used by the mounted screens, so an interceptor added in one test would
 * still be asked in the next one unless it is taken out.
 */
const service = NavigationService.instance();
let interceptors: NavigationInterceptor[] = [];
afterEach(() => {
  cleanup();
  // Removes only what intercept added and leaves other interceptors in place. Each one must still
  // be in the list, since an index of -1 would make splice take out the last entry instead.
  for (const i of interceptors) service.interceptors.splice(service.interceptors.indexOf(i), 1);
  interceptors = [];
});
/**
 * Tests add interceptors through here and not directly, as only those recorded are removed
 * afterwards.
 */
function intercept(i: NavigationInterceptor) {
  interceptors.push(i);
  service.interceptors.push(i);
}

/**
 * Returns a function because the route table holds builders, which the navigator's view calls to
 * make a page.
 */
const screenOf = (activity: ActivityConfig) => () => <ActivityScaffold activity={activity} body={<div>{activity.title}</div>} />;

function setUp() {
  const config = appConfig();
  const routes: Record<string, () => ReturnType<ReturnType<typeof screenOf>>> = {};
  // Every defined screen gets a route, so any entry tapped in the drawer has a page to open. The
  // About route is set separately after them.
  for (const d of config.screenDefinitions) routes[d.activity.route] = screenOf(d.activity);
  routes['/about'] = screenOf(aboutActivity());
  const dashboard = config.screenDefinitions.find((d) => d.kind === 'dashboard')!.activity;
  const mounted = mount(routes, dashboard.route, config);
  return { ...mounted, dashboard };
}

/**
 * An open drawer is an entry in the page's local history. That is why a pop closes the drawer
 * first and leaves the page on the stack.
 */
const drawerOpen = (navigator: Navigator) => navigator.top!.localHistory.length > 0;
const openDrawer = () => act(() => fireEvent.click(within(topPage()).getByRole('button', { name: 'Open navigation menu' })));
/**
 * Looks only in the top page, so after a navigation it no longer finds the drawer of the page
 * below.
 */
const drawer = () => topPage().querySelector<HTMLElement>('[data-navigation-drawer]')!;
const entry = (route: string) => drawer().querySelector<HTMLElement>(`[data-drawer-entry="${route}"]`)!;
/**
 * A zero timeout lets the promises already under way finish, and act applies the state changes
 * they cause.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('the navigation drawer', () => {
  test('its header, the dashboard entry, a separator, then the videos in master-list order; only the rows in view are drawn', () => {
    const { config, navigator } = setUp();
    openDrawer();
    expect(drawerOpen(navigator)).toBe(true);
    expect(drawer().querySelector('[data-drawer-header]')!.textContent).toContain('Header Title');
    const list = drawer().querySelector('[data-drawer-list]')!;
    const rows = [...list.querySelectorAll('[data-drawer-entry], [data-drawer-separator]')];
    const videos = config.screenDefinitions.filter((d) => d.kind === 'youtube').map((d) => d.activity.route);
    expect(rows[0].getAttribute('data-drawer-entry')).toBe('/dashboard_1619681051_6835439ee7');
    expect(rows[1].hasAttribute('data-drawer-separator')).toBe(true);
    // Only the rows in view exist, so they are compared with as many videos from the start of the
    // list, less two for the dashboard entry and the separator.
    expect(rows.slice(2).map((r) => r.getAttribute('data-drawer-entry'))).toEqual(videos.slice(0, rows.length - 2));
    // The two extra entries are the dashboard and the separator. About is not among them, though
    // its row is in the drawer.
    expect(config.navigationDrawer.entries.length).toBe(videos.length + 2);
    // The stub gives the list a height of 674, about twelve rows of 56, so a count near the full
    // list would mean that rows out of view are drawn too.
    expect(rows.length).toBeLessThan(30);
    expect(entry('/about').textContent).toBe('About');
  });

  test('a video entry asks the interceptors first, then closes the drawer and opens the video', async () => {
    const { config, navigator, dashboard } = setUp();
    const video = config.screenDefinitions.find((d) => d.kind === 'youtube')!.activity;
    let held: (() => void) | undefined;
    const told: string[] = [];
    intercept({
      // Keeps the callback and answers true, which takes the navigation over until the test calls
      // held.
      interceptNavigation: (_a, proceed) => ((held = proceed), true),
      // Notes whether the drawer is open at the moment of the call, which fixes the order:
      // interceptors are told first, then the drawer closes and the route is pushed.
      onNavigation: (a) => told.push(`${a.route} open=${drawerOpen(navigator)}`),
    });
    openDrawer();
    await act(async () => fireEvent.click(entry(video.route)));
    await settle();
    // Held by the interceptor (an interstitial would be showing): the drawer stays open.
    expect(drawerOpen(navigator)).toBe(true);
    expect(routesOf(navigator)).toEqual([dashboard.route]);
    act(() => held!());
    expect(told).toEqual([`${video.route} open=true`]);
    expect(routesOf(navigator)).toEqual([dashboard.route, video.route]);
    // The dashboard page, now below the video, must not keep the drawer's history entry, or going
    // back would lead to an open drawer.
    expect(navigator.stack[0].localHistory).toEqual([]);
  });

  test('the dashboard entry on the dashboard opens a second dashboard page', async () => {
    const { navigator, dashboard } = setUp();
    openDrawer();
    await act(async () => fireEvent.click(entry(dashboard.route)));
    await settle();
    expect(routesOf(navigator)).toEqual([dashboard.route, dashboard.route]);
  });

  test('the About row opens "/about" and asks no interceptor', async () => {
    const { navigator, dashboard } = setUp();
    const asked: string[] = [];
    // Answers true without ever proceeding, so if it were asked, the About page could not open and
    // the test would fail twice over.
    intercept({ interceptNavigation: (a) => (asked.push(a.route), true), onNavigation: () => {} });
    openDrawer();
    await act(async () => fireEvent.click(entry('/about')));
    await settle();
    expect(asked).toEqual([]);
    expect(routesOf(navigator)).toEqual([dashboard.route, '/about']);
    expect(navigator.stack[0].localHistory).toEqual([]);
  });

  test('an opening before the page has been idle draws the drawer at once; the next one is made ahead, hidden and inert, and the opening shows that one and brings it within reach', async () => {
    const { navigator } = setUp();
    // Nothing is made ahead right after mounting, so the opening that follows has to draw the
    // drawer itself.
    expect(topPage().querySelector('[data-navigation-drawer]')).toBeNull();
    openDrawer();
    const first = drawer();
    expect(first).not.toBeNull();
    act(() => void navigator.pop());
    // Gone once it has slid out; then the next one comes, out of sight and out of reach.
    await waitFor(() => expect(first.isConnected).toBe(false));
    await waitFor(() => expect(drawer()).not.toBeNull());
    const ahead = drawer();
    const paper = ahead.closest<HTMLElement>('[data-drawer]')!;
    const layer = paper.closest<HTMLElement>('[data-drawer-root]')!;
    expect([paper.hasAttribute('inert'), paper.getAttribute('aria-hidden'), layer.style.visibility]).toEqual([true, 'true', 'hidden']);
    openDrawer();
    // The same element, not an equal one: the opening shows the drawer made ahead instead of
    // drawing another.
    expect(drawer()).toBe(ahead);
    expect([paper.getAttribute('aria-hidden'), layer.style.visibility]).toEqual([null, '']);
    // Within reach once its first frame is painted.
    await waitFor(() => expect(paper.hasAttribute('inert')).toBe(false));
  });

  test('a pop closes the open drawer and stays on the page', () => {
    const { navigator, dashboard } = setUp();
    openDrawer();
    act(() => void navigator.pop());
    expect(drawerOpen(navigator)).toBe(false);
    expect(routesOf(navigator)).toEqual([dashboard.route]);
  });
});

describe('which drawer entries are drawn', () => {
  // A row (56), a separator (16), rows below it; the second row wraps to 80 high.
  const row = { kind: 'entry' } as DrawerItem;
  const entries: DrawerItem[] = [row, { kind: 'separator', height: 16, thickness: 1, indent: 0 }, row, row, row, row];
  // The map gives measured heights by entry index, so only entry 2 departs from its estimate of
  // 56.
  const starts = placeEntries(entries, new Map([[2, 80]]));

  test('entries follow one another at their laid-out heights, else their estimates', () => {
    // Each start is the one before plus that entry's height: 56 + 16 = 72, 72 + 80 = 152, then
    // steps of 56. Six entries give seven numbers, the last being the total height.
    expect([...starts]).toEqual([0, 56, 72, 152, 208, 264, 320]);
  });
});
