// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { ActivityScaffold } from '../../../src/shell/ActivityScaffold';
import { NavigationService } from '../../../src/ui/navigationService';
import type { NavigationInterceptor } from '../../../src/model/navigationInterceptor';
import type { ActivityConfig } from '../../../src/model/activity';
import { AboutMenuAction, SearchMenuAction, appConfig, mount, routesOf, stubLayout, topPage, videoVariant } from '../shell/harness';
import { YoutubeScreenDefinition } from '../../../src/model/screenDefinitions';

afterEach(() => cleanup());
let unstub: () => void;
// jsdom computes no layout of its own. stubLayout returns the function that undoes it, kept here
// for afterAll.
beforeAll(() => (unstub = stubLayout()));
afterAll(() => unstub());

const HOME = '/home';
const SCREEN = '/searchable';
/**
 * Returns a function that builds the screen, because the route table maps each route to a builder
 * and not to a finished element.
 */
const screenOf = (activity: ActivityConfig) => () => <ActivityScaffold activity={activity} body={<div data-testid="content">own content</div>} />;

/**
 * Opens the searchable screen above a home page, so that going back has somewhere to lead. Extra
 * records are entered twice: in the routes, which the navigator uses, and at the front of the
 * master list, which the search reads. A record missing from one of them could not be both found
 * and opened.
 */
function setUp(extra: ActivityConfig[] = []) {
  const config = appConfig();
  const home = videoVariant(config, { route: HOME, title: 'Home' });
  const searchable = videoVariant(config, { route: SCREEN, title: 'Searchable', menuActions: [SearchMenuAction, AboutMenuAction] });
  const routes: Record<string, () => ReactElement> = { [HOME]: screenOf(home), [SCREEN]: screenOf(searchable) };
  for (const a of extra) routes[a.route] = screenOf(a);
  // The cast switches off the type check, so pass video records only; those used below come from
  // videoVariant.
  if (extra.length > 0) config.screenDefinitions = [...extra.map((a) => new YoutubeScreenDefinition(new Map(), a as never)), ...config.screenDefinitions];
  const mounted = mount(routes, HOME, config);
  // void keeps the return value of pushNamed from act, which would treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void mounted.navigator.pushNamed(SCREEN));
  return mounted;
}

/**
 * This helper and the three after it look up the top page at each call, so they follow a push or a
 * pop. Keep calling them instead of storing their results across navigation.
 */
const page = () => within(topPage());
const overlay = () => topPage().querySelector('[data-search-overlay]')!.getAttribute('data-search-overlay');
const body = () => topPage().querySelector('[data-search-body]')!.getAttribute('data-search-body');
const field = () => topPage().querySelector<HTMLInputElement>('[data-search-field] input')!;
// The field's code may still be on its way when the bar opens.
const openSearch = async () => {
  await act(async () => fireEvent.click(page().getByRole('button', { name: 'Search' })));
  await waitFor(() => expect(topPage().querySelector('[data-search-field] input')).not.toBeNull(), { timeout: 5000 });
};
/**
 * Sets the whole value in a single change event: type('abc') is one query, not three.
 */
const type = (text: string) => act(async () => fireEvent.change(field(), { target: { value: text } }));

describe('search on an activity screen', () => {
  test('the Search action opens the bar; any text shows "No matches found"; clearing it brings the content back', async () => {
    setUp();
    expect(overlay()).toBe('closed');
    await openSearch();
    expect(overlay()).toBe('open');
    await type('anything');
    expect(body()).toBe('results');
    expect(page().getByText('No matches found', { selector: '[data-no-matches]' })).toBeTruthy();
    // Announced by the status region, which stays for the next query.
    const status = page().getByRole('status');
    expect(status.textContent).toBe('No matches found');
    await type('');
    expect(body()).toBe('content');
    // The variable still holds the element found before the clearing. Had the region been
    // replaced, the old element would keep its message and this would fail.
    expect(status.textContent).toBe('');
    // The content stayed mounted underneath the results.
    expect(page().getByTestId('content').textContent).toBe('own content');
  });

  test('back closes an open search and stays on the screen; a second back leaves it', async () => {
    const { navigator } = setUp();
    await openSearch();
    await type('abc');
    await act(async () => void navigator.pop());
    expect(routesOf(navigator)).toEqual([HOME, SCREEN]);
    expect(overlay()).toBe('closed');
    // The input can still be found here: closing the search empties the field but leaves it in the
    // page.
    expect(field().value).toBe('');
    expect(body()).toBe('content');
    await act(async () => void navigator.pop());
    expect(routesOf(navigator)).toEqual([HOME]);
  });

  // The second column only completes the test's title. The callback takes just the button's name,
  // since both buttons have to end in the same state.
  test.each([
    ['Close search', 'clears the text and closes'],
    ['Search and close', 'searches the text, then closes and clears it'],
  ])('the field\'s "%s" button %s', async (button) => {
    setUp();
    await openSearch();
    await type('abc');
    await act(async () => fireEvent.click(page().getByRole('button', { name: button })));
    expect(overlay()).toBe('closed');
    expect(field().value).toBe('');
    expect(body()).toBe('content');
  });

  test('results are rows of titles; a tap on one navigates through the navigation service', async () => {
    const config = appConfig();
    const asked: string[] = [];
    // The comma expression records the route and then returns false, which lets the navigation go
    // ahead, as the pushed '/storm' shows below.
    const spy: NavigationInterceptor = { interceptNavigation: (a) => (asked.push(a.route), false), onNavigation: () => {} };
    const rain = videoVariant(config, { route: '/rain', title: 'Rain at night', keywords: ['rain', 'night'] });
    const storm = videoVariant(config, { route: '/storm', title: 'Storm', keywords: ['storm', 'rain'] });
    // The service is one shared instance, so the spy would stay active in later tests without the
    // finally block, which removes this entry alone and leaves other interceptors in place.
    NavigationService.instance().interceptors.push(spy);
    try {
      const { navigator } = setUp([rain, storm]);
      await openSearch();
      await type('rain');
      // The first query may wait for the matcher to arrive.
      await waitFor(() => expect(topPage().querySelectorAll('[data-result-row]').length).toBe(2));
      const rows = [...topPage().querySelectorAll('[data-result-row]')];
      expect(rows.map((r) => r.textContent)).toEqual(['Rain at night', 'Storm']);
      // Each row is a button in an item of a list.
      expect(rows.map((r) => `${r.getAttribute('role')} in ${r.parentElement!.tagName} in ${r.parentElement!.parentElement!.getAttribute('role')}`)).toEqual([
        'button in LI in list',
        'button in LI in list',
      ]);
      // Taps the second row, so that a handler bound to the first result would be noticed.
      await act(async () => fireEvent.click(rows[1]));
      expect(asked).toEqual(['/storm']);
      expect(routesOf(navigator)).toEqual([HOME, SCREEN, '/storm']);
    } finally {
      NavigationService.instance().interceptors.splice(NavigationService.instance().interceptors.indexOf(spy), 1);
    }
  });

  test('a tap on the results area outside a row drops the keyboard focus and changes nothing else', async () => {
    setUp();
    await openSearch();
    // Focus is set by hand because a change event sent by fireEvent does not move it.
    field().focus();
    await type('x');
    expect(document.activeElement).toBe(field());
    // fireEvent.click sends the click event alone and has none of a real pointer's effect on
    // focus, so the blur must come from the page's own handling.
    fireEvent.click(topPage().querySelector('[data-search-results]')!);
    expect(document.activeElement).not.toBe(field());
    expect(overlay()).toBe('open');
    expect(field().value).toBe('x');
  });
});
