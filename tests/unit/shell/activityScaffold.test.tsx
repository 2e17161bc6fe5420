// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ActivityScaffold } from '../../../src/shell/ActivityScaffold';
import { SHADOWS, appThemeFor, useAppTheme, type AppTheme as Theme } from '../../../src/ui/appTheme';
import { NavigationService } from '../../../src/ui/navigationService';
import type { NavigationInterceptor } from '../../../src/model/navigationInterceptor';
import type { ActivityConfig } from '../../../src/model/activity';
import { aboutActivity } from '../../../src/definition/roots/about';
import { AboutMenuAction, SearchMenuAction, appConfig, firstOfKind, hasSearch, mount, renamedAction, routesOf, topPage, videoVariant } from './harness';

// Some cases search the whole document through screen, where a tree left mounted by an earlier
// case would turn up too.
afterEach(() => cleanup());

const HOME = '/home';
/**
 * With a probe, the body reports the theme in force inside the scaffold; without one, it shows the
 * record's title.
 */
const screenOf = (activity: ActivityConfig, probe?: (t: Theme) => void) => () => (
  <ActivityScaffold activity={activity} body={<div data-testid="content">{probe ? <ThemeProbe onTheme={probe} /> : activity.title}</div>} />
);

/**
 * The theme comes from a hook, so it has to be read during a render and handed out from there.
 * StrictMode repeats renders, so onTheme may be called several times; the callback used below
 * merely overwrites a variable.
 */
function ThemeProbe({ onTheme }: { onTheme: (t: Theme) => void }) {
  onTheme(useAppTheme());
  return <span>probe</span>;
}

const leading = (page: HTMLElement) => page.querySelector('[data-leading]');

describe('the activity scaffold', () => {
  test('a video screen pushed over another shows a back button, its title and its actions as icon buttons, and no drawer', async () => {
    const config = appConfig();
    const video = firstOfKind(config, 'youtube', hasSearch);
    const home = videoVariant(config, { route: HOME, title: 'Home' });
    const { navigator } = mount({ [HOME]: screenOf(home), [video.route]: screenOf(video), '/about': screenOf(aboutActivity()) }, HOME, config);
    // Pushed over the home page, since a screen that comes first has nothing to go back to.
    act(() => void navigator.pushNamed(video.route));
    const page = within(topPage());
    expect(page.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(topPage().querySelector('[data-app-bar-title]')?.textContent).toBe(video.title);
    expect([...topPage().querySelectorAll('[data-app-bar] [data-action]')].map((b) => b.getAttribute('data-action'))).toEqual(['search', 'about']);
    expect(topPage().querySelector('[data-drawer]')).toBeNull();
    fireEvent.click(page.getByRole('button', { name: 'Back' }));
    expect(routesOf(navigator)).toEqual([HOME]);
  });

  test('the About screen uses the base theme, shows a back button, and its own About action pushes a second About', () => {
    const config = appConfig();
    let seen: Theme | undefined;
    const home = videoVariant(config, { route: HOME });
    const { navigator } = mount({ [HOME]: screenOf(home), '/about': screenOf(aboutActivity(), (t) => (seen = t)) }, HOME, config);
    act(() => void navigator.pushNamed('/about'));
    // A precondition of the next check: the record brings no theme, so what the probe saw can only
    // be the fallback. The identity check then relies on appThemeFor giving the same object for
    // equal settings.
    expect(aboutActivity().theme).toBeUndefined();
    expect(seen).toBe(appThemeFor(config.baseTheme));
    const page = within(topPage());
    expect(page.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(page.getByRole('button', { name: 'About' }));
    // The route is pushed even though it is already on top, so the same route may appear twice in
    // a row.
    expect(routesOf(navigator)).toEqual([HOME, '/about', '/about']);
  });

  // Only the exact lower-case "drawer" gives a drawer. 'null' is the four-letter text, not a null
  // value, and acts like the differently cased spellings: a back button appears only when there is
  // a page below. "none" leaves the control out even then.
  test.each([
    // kind, shown as the first page, shown pushed over another
    ['drawer', 'drawer', 'drawer'],
    ['Drawer', 'none', 'back'],
    ['DRAWER', 'none', 'back'],
    ['backButton', 'none', 'back'],
    ['null', 'none', 'back'],
    ['none', 'none', 'none'],
  ])('navigation kind "%s": leading control %s as the first page, %s when pushed', (kind, first, pushed) => {
    const config = appConfig();
    const record = videoVariant(config, { route: '/made_up', navigationKind: kind });
    // Both pages get the same kind, so one mount checks both columns: first this page alone, then
    // the other pushed over it.
    const home = videoVariant(config, { route: HOME, navigationKind: kind });
    const { navigator } = mount({ [HOME]: screenOf(home), '/made_up': screenOf(record) }, HOME, config);
    // Counts any leading control without the drawer button as "back"; only a missing control gives
    // "none".
    const control = () => {
      const l = leading(topPage());
      if (!l) return 'none';
      return within(l as HTMLElement).queryByRole('button', { name: 'Open navigation menu' }) ? 'drawer' : 'back';
    };
    expect(control()).toBe(first);
    expect(topPage().querySelector('[data-drawer]') !== null).toBe(kind === 'drawer');
    act(() => void navigator.pushNamed('/made_up'));
    expect(control()).toBe(pushed);
  });

  test('four actions: two icon buttons and an overflow menu with the other two, in order; choosing one runs it', async () => {
    const config = appConfig();
    const actions = [
      renamedAction(AboutMenuAction, 'First'),
      renamedAction(SearchMenuAction, 'Second'),
      renamedAction(SearchMenuAction, 'Third'),
      renamedAction(AboutMenuAction, 'Fourth'),
    ];
    const record = videoVariant(config, { route: HOME, menuActions: actions });
    const { navigator } = mount({ [HOME]: screenOf(record), '/about': screenOf(aboutActivity()) }, HOME, config);
    const bar = topPage().querySelector('[data-app-bar]') as HTMLElement;
    // The second label is "Search", not the given title "Second": in the bar a Search action keeps
    // its own label, while the menu further down lists "Third" by its title. The overflow button
    // counts as an action here, hence three entries for four actions.
    expect([...bar.querySelectorAll('[data-action]')].map((b) => b.getAttribute('aria-label'))).toEqual(['First', 'Search', 'Show menu']);
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    // The menu's code, the toolkit's included, loads after the first screen: a loaded machine may
    // take more than a second to bring it.
    const items = await screen.findAllByRole('menuitem', {}, { timeout: 5000 });
    expect(items.map((i) => i.textContent)).toEqual(['Third', 'Fourth']);
    // "Third" is a Search action: it opens this screen's search.
    await act(async () => fireEvent.click(items[0]));
    // Polled because the search mode changes only after the click's handler has returned.
    await expect.poll(() => topPage().querySelector('[data-search-overlay]')?.getAttribute('data-search-overlay')).toBe('open');
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    // Can be looked up without waiting this time, as the menu's code was loaded by the first
    // opening.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Fourth' })));
    expect(routesOf(navigator)).toEqual([HOME, '/about']);
  });

  test('a pop with the overflow menu open closes the menu alone; the next pop leaves the screen', async () => {
    const config = appConfig();
    const actions = [AboutMenuAction, SearchMenuAction, renamedAction(AboutMenuAction, 'Third'), renamedAction(AboutMenuAction, 'Fourth')];
    // Starts on another page, so that the screen under test is not the first one and a pop can
    // leave it.
    const { navigator } = mount(
      {
        '/start': screenOf(videoVariant(config, { route: '/start' })),
        [HOME]: screenOf(videoVariant(config, { route: HOME, menuActions: actions })),
        '/about': screenOf(aboutActivity()),
      },
      '/start',
      config,
    );
    act(() => void navigator.pushNamed(HOME));
    const bar = topPage().querySelector('[data-app-bar]') as HTMLElement;
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    await screen.findAllByRole('menuitem');
    // The depth counts entries above the first page: the pushed screen is one and the open menu
    // adds another. After the pop it is 1 again while the routes stay the same.
    expect(navigator.depth).toBe(2);
    act(() => void navigator.pop());
    // The menu may leave the page a little later than the navigator's entry, so its removal is
    // polled.
    await expect.poll(() => screen.queryAllByRole('menuitem').length).toBe(0);
    expect([routesOf(navigator), navigator.depth]).toEqual([['/start', HOME], 1]);
    // Closed by a choice, the menu takes its entry back: one pop leaves the screen.
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    await act(async () => fireEvent.click(await screen.findByRole('menuitem', { name: 'Third' })));
    expect(routesOf(navigator)).toEqual(['/start', HOME, '/about']);
    // Two pops take '/start', HOME, '/about' back to '/start'. An entry left behind by the menu
    // would use up one of them and leave HOME on top.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(routesOf(navigator)).toEqual(['/start']);
  });

  test('an app bar colour that is not fully opaque makes the bar flat', () => {
    const config = appConfig();
    // Colours are written with the alpha byte first. 0x80 out of 0xff is about half opaque, and
    // ad, 2c, 6a are 173, 44, 106, the base theme's own primary, so the two runs differ in opacity
    // alone.
    const scheme = { ...config.baseTheme.colorScheme, primary: 0x80ad2c6a };
    const see = (theme: typeof config.baseTheme) => {
      const record = videoVariant(config, { route: HOME });
      // Copies the record's fields onto an object with the same prototype, so class methods keep
      // working; a plain spread would lose them. The original record keeps its theme.
      const withTheme = Object.assign(Object.create(Object.getPrototypeOf(record)), record, { theme });
      mount({ [HOME]: screenOf(withTheme) }, HOME, config);
      const shadow = topPage().querySelector<HTMLElement>('[data-app-bar]')!.style.boxShadow;
      // see runs twice within one test, so waiting for afterEach would leave the first page
      // mounted during the second run. The shadow is read before this, while the bar still exists.
      cleanup();
      return shadow;
    };
    // The toolkit's shadows of elevations 4 and 0.
    expect(see(config.baseTheme)).toBe(SHADOWS[4]);
    expect(see({ ...config.baseTheme, colorScheme: scheme })).toBe('none');
  });

  test('the About action pushes "/about" without asking the navigation service', () => {
    const asked: string[] = [];
    const spy: NavigationInterceptor = { interceptNavigation: (a) => (asked.push(a.route), false), onNavigation: () => {} };
    NavigationService.instance().interceptors.push(spy);
    try {
      const config = appConfig();
      const { navigator } = mount({ [HOME]: screenOf(videoVariant(config, { route: HOME })), '/about': screenOf(aboutActivity()) }, HOME, config);
      fireEvent.click(within(topPage()).getByRole('button', { name: 'About' }));
      expect(routesOf(navigator)).toEqual([HOME, '/about']);
      // The spy blocks nothing, so the push would succeed even if the service had been asked. This
      // empty list is the proof, not the routes above.
      expect(asked).toEqual([]);
    } finally {
      // Takes the spy out of the shared list even when an expectation fails, so that it cannot
      // record navigation in later tests.
      NavigationService.instance().interceptors.splice(NavigationService.instance().interceptors.indexOf(spy), 1);
    }
  });
});
