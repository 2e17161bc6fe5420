// @vitest-environment jsdom
import { afterEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';

afterEach(() => cleanup());

test("a failed fetch of the overflow menu's code does not keep the menu shut: the next tap fetches it again and opens it", async () => {
  // The first fetch of the menu's code fails, as on a dropped connection; the next ones arrive.
  let fetches = 0;
  vi.doMock('../../../src/shell/overflowMenu', async (importOriginal) => {
    fetches += 1;
    if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return importOriginal();
  });
  const { ActivityScaffold } = await import('../../../src/shell/ActivityScaffold');
  const { aboutActivity } = await import('../../../src/definition/roots/about');
  const { AboutMenuAction, SearchMenuAction, appConfig, mount, renamedAction, routesOf, topPage, videoVariant } = await import('./harness');
  const config = appConfig();
  const actions = [
    renamedAction(AboutMenuAction, 'First'),
    renamedAction(SearchMenuAction, 'Second'),
    renamedAction(SearchMenuAction, 'Third'),
    renamedAction(AboutMenuAction, 'Fourth'),
  ];
  const record = videoVariant(config, { route: '/home', menuActions: actions });
  const screenOf = (activity: typeof record | ReturnType<typeof aboutActivity>) => () => <ActivityScaffold activity={activity} body={<div />} />;
  const { navigator } = mount({ '/home': screenOf(record), '/about': screenOf(aboutActivity()) }, '/home', config);
  const button = within(topPage().querySelector<HTMLElement>('[data-app-bar]')!).getByRole('button', { name: 'Show menu' });

  // The fetch after the first commit fails: a tap then shows nothing yet.
  await vi.waitFor(() => expect(fetches).toBe(1));
  await act(async () => fireEvent.click(button));
  expect(screen.queryByRole('menu')).toBeNull();

  // The next tap (its press comes first) fetches the code again; the menu opens once it is in.
  await act(async () => {
    fireEvent.pointerDown(button);
    fireEvent.click(button);
  });
  const items = await screen.findAllByRole('menuitem');
  expect(fetches).toBe(2);
  expect(items.map((i) => i.textContent)).toEqual(['Third', 'Fourth']);
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Fourth' })));
  expect(routesOf(navigator)).toEqual(['/home', '/about']);
});
