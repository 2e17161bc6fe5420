/*
 * Runs the navigator and the browser history sync against a simulated tab, and checks that page
 * stack, address and history entries agree. Test steps act either on the navigator or on the tab,
 * then wait for the tab to settle before comparing. Traversals land in a later task as in a
 * browser, which is what makes the cases with several actions in a row meaningful.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Navigator } from '../../../src/platform/navigator';
import { addBackEntry, syncBrowserHistory } from '../../../src/platform/browserHistory';

const START = '/start';
const routes = new Map([START, '/a', '/b', '/about'].map((r) => [r, () => r] as const));

/** A tab's session history: entries of documents; traversals land a task later. */
class Tab {
  /**
   * The tab starts on a foreign page, so that going back past the app's first entry can be
   * observed as leaving it.
   */
  entries: { doc: number; state: unknown; url: string }[] = [{ doc: 0, state: null, url: 'https://other.example/' }];
  index = 0;
  private doc = 0;
  private listeners = new Set<(e: PopStateEvent) => void>();
  private pending = 0;

  /** Opens `url` as a new document (typed in, or a link), as the next entry. */
  open(url: string): Window {
    // Opening a page drops the entries ahead of the current one, as a browser does.
    this.entries.splice(this.index + 1, Infinity, { doc: ++this.doc, state: null, url });
    this.index += 1;
    return this.window();
  }

  /** Loads the current entry again, keeping its state; the app's entries join the new document. */
  reload(): Window {
    const old = this.entries[this.index].doc;
    this.doc += 1;
    // Entries with the old number move to the new document together, so back and forward among
    // them still reach the reloaded app; foreign entries keep theirs.
    for (const e of this.entries) if (e.doc === old) e.doc = this.doc;
    return this.window();
  }

  get url(): string {
    return new URL(this.entries[this.index].url, 'https://app.example').pathname;
  }

  /** The app's addresses in this tab, and which one is current. */
  get addresses(): string[] {
    return this.entries.filter((e) => e.doc === this.doc).map((e) => new URL(e.url, 'https://app.example').pathname);
  }

  get left(): boolean {
    return this.entries[this.index].doc !== this.doc;
  }

  go(n: number): void {
    // Raised at once and lowered when the timer fires, so `settle` knows of traversals still on
    // their way.
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      // Held within the list: at index 1 of three entries, `go(5)` lands on 2. A traversal that
      // ends where it began fires no event.
      const target = Math.min(Math.max(this.index + n, 0), this.entries.length - 1);
      if (target === this.index) return;
      // Moved before the listeners run, so a handler that reads the location or state sees the
      // entry arrived at.
      this.index = target;
      const entry = this.entries[target];
      if (entry.doc !== this.doc) return; // another document: the app is left
      const e = { state: entry.state } as PopStateEvent;
      // Iterates over a copy, since a listener may add or remove listeners while it runs.
      for (const l of [...this.listeners]) l(e);
    }, 0);
  }

  /** Waits until every traversal has landed and what it started has run. */
  async settle(): Promise<void> {
    // Waits at least one timer turn even with nothing pending, and goes on if a listener starts
    // another traversal.
    do await new Promise((r) => setTimeout(r, 0));
    while (this.pending > 0);
  }

  private window(): Window {
    // A new document has no listeners yet; those of the page before it must not hear later events.
    this.listeners = new Set();
    // Looked up on each use, because the current entry changes while the window lives on.
    const entry = () => this.entries[this.index];
    const address = () => this.url;
    const history = {
      get state() {
        return entry().state;
      },
      pushState: (state: unknown, _: string, url?: string) => {
        // The state is cloned as in a browser, so later changes to the caller's object don't reach
        // the entry. Without a `url` the current address is kept, which gives entries such as '/',
        // '/'.
        this.entries.splice(this.index + 1, Infinity, { doc: this.doc, state: structuredClone(state), url: url ?? entry().url });
        this.index += 1;
      },
      replaceState: (state: unknown, _: string, url?: string) => {
        // Overwrites the current entry in place; unlike a push, it leaves the entries ahead alone.
        this.entries[this.index] = { doc: this.doc, state: structuredClone(state), url: url ?? entry().url };
      },
      go: (n: number) => this.go(n),
    };
    return {
      history,
      location: {
        get pathname() {
          return address();
        },
      },
      addEventListener: (_: string, l: (e: PopStateEvent) => void) => this.listeners.add(l),
      removeEventListener: (_: string, l: (e: PopStateEvent) => void) => this.listeners.delete(l),
    } as unknown as Window;
  }
}

const stops: (() => void)[] = [];
afterEach(() => {
  while (stops.length) stops.pop()!();
});

/** Starts the app in `win`: the start page, then the history kept in step. */
function startApp(win: Window): Navigator {
  const nav = new Navigator(routes);
  // The start page is on the stack before the sync begins, so the sync finds a page to match with
  // the tab's first entry.
  nav.pushNamed(START);
  stops.push(syncBrowserHistory(nav, win));
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((p) => p.name);

describe('addresses and the back and forward buttons', () => {
  test('a push sets the address, back restores the one below, forward opens the screen again, back at the start leaves', async () => {
    const tab = new Tab();
    const nav = startApp(tab.open('/'));
    expect(tab.url).toBe('/');
    nav.pushNamed('/a');
    await tab.settle();
    expect(tab.addresses).toEqual(['/', '/a']);

    // Browser back removes the entry's page from the stack but leaves the entry ahead, which is
    // what forward uses next.
    tab.go(-1);
    await tab.settle();
    expect([names(nav), tab.url]).toEqual([[START], '/']);
    tab.go(1);
    await tab.settle();
    expect([names(nav), tab.url]).toEqual([[START, '/a'], '/a']);

    // Two back, then two forward at once.
    nav.pushNamed('/b');
    await tab.settle();
    tab.go(-2);
    await tab.settle();
    expect(names(nav)).toEqual([START]);
    tab.go(2);
    await tab.settle();
    // One event for a jump of two must restore both pages, in their order, and not just the last.
    expect([names(nav), tab.url, tab.addresses]).toEqual([[START, '/a', '/b'], '/b', ['/', '/a', '/b']]);

    // The app's own back (a pop) goes back in the browser too.
    nav.pop();
    await tab.settle();
    expect(tab.url).toBe('/a');
    tab.go(-1);
    await tab.settle();
    expect([names(nav), tab.url, tab.left]).toEqual([[START], '/', false]);
    tab.go(-1);
    await tab.settle();
    expect(tab.left).toBe(true);
  });

  test('a pop and a push in one task replace the entry; nothing is pushed before our own back has landed', async () => {
    const tab = new Tab();
    const nav = startApp(tab.open('/'));
    let drawerOpen = true;
    // A local entry belongs to the top page and adds no page of its own, so the browser entry made
    // for it repeats the address '/'.
    nav.addLocalHistoryEntry(nav.top!, () => (drawerOpen = false));
    await tab.settle();
    expect(tab.addresses).toEqual(['/', '/']);
    // A drawer entry: the drawer closes and the screen opens.
    nav.pop();
    // With no pause after the pop, '/a' takes over the drawer's entry. The result is '/', '/a' and
    // not '/', '/', '/a'.
    nav.pushNamed('/a');
    await tab.settle();
    expect([drawerOpen, tab.addresses, tab.url]).toEqual([false, ['/', '/a'], '/a']);

    // Back in the app, and a push before the browser has gone back.
    nav.pop();
    // Lets microtasks run but no timers: the browser's step back may be under way, yet can't have
    // landed when '/b' is pushed.
    await Promise.resolve();
    nav.pushNamed('/b');
    await tab.settle();
    // '/b' has to follow '/'. Pushed before the landing, it would have stood behind '/a', and the
    // late step back would then have left the tab on the wrong entry.
    expect([tab.addresses, tab.url, names(nav)]).toEqual([['/', '/b'], '/b', [START, '/b']]);
    tab.go(-1);
    await tab.settle();
    expect(names(nav)).toEqual([START]);
  });

  test('a page that refuses its pop keeps its entry', async () => {
    const tab = new Tab();
    const nav = startApp(tab.open('/'));
    const a = nav.pushNamed('/a');
    // The guard refuses once, as a page closing its search field would, and agrees from then on.
    let searching = true;
    nav.addPopGuard(a, () => {
      if (!searching) return true;
      searching = false;
      return false;
    });
    await tab.settle();
    tab.go(-1);
    await tab.settle();
    // The browser had already moved to '/', so the sync must bring it forward to '/a' again,
    // without adding an entry.
    expect([searching, names(nav), tab.url, tab.addresses]).toEqual([false, [START, '/a'], '/a', ['/', '/a']]);
    tab.go(-1);
    await tab.settle();
    expect(names(nav)).toEqual([START]);
  });

  test('a back entry (a full-screen ad) is closed by back before any page; closed otherwise, its entry goes', async () => {
    const tab = new Tab();
    const nav = startApp(tab.open('/'));
    let closed = 0;
    const remove = addBackEntry(() => {
      closed += 1;
      // `remove` is assigned by the time back calls this. The callback takes its entry away itself
      // before it navigates.
      remove();
      nav.pushNamed('/a'); // the navigation that waited for the ad
    });
    await tab.settle();
    expect(tab.addresses).toEqual(['/', '/']);
    tab.go(-1);
    await tab.settle();
    // The page below stayed open while the back entry closed, and '/a' stands where that entry
    // was.
    expect([closed, names(nav), tab.addresses, tab.url]).toEqual([1, [START, '/a'], ['/', '/a'], '/a']);

    // Closed by its own button, with the navigation in the same task.
    const removeNext = addBackEntry(() => {});
    await tab.settle();
    expect(tab.addresses).toEqual(['/', '/a', '/a']);
    // Closing and navigating in one task reuses the entry: the second '/a' becomes '/b'.
    removeNext();
    nav.pushNamed('/b');
    await tab.settle();
    expect([tab.addresses, names(nav)]).toEqual([
      ['/', '/a', '/b'],
      [START, '/a', '/b'],
    ]);
  });
});

describe('opening and reloading an address', () => {
  // Columns are the opened address, the page stack and the tab's addresses. An unknown address and
  // the start route's own name both end up as '/'.
  test.each([
    ['/a', [START, '/a'], ['/', '/a']],
    ['/', [START], ['/']],
    [START, [START], ['/']],
    ['/nowhere', [START], ['/']],
  ])('%s opens %j at %j', async (url, stack, addresses) => {
    const tab = new Tab();
    const nav = startApp(tab.open(url));
    await tab.settle();
    expect([names(nav), tab.addresses, tab.url]).toEqual([stack, addresses, addresses.at(-1)]);
    // Back leads to the start page, then out of the app.
    tab.go(-1);
    await tab.settle();
    // With the start page alone, the first back has already left the app.
    if (stack.length > 1) {
      expect([names(nav), tab.url, tab.left]).toEqual([[START], '/', false]);
      tab.go(-1);
      await tab.settle();
    }
    expect(tab.left).toBe(true);
  });

  // From two screens up, '/a' is not rebuilt: the stack '/start', '/a', '/about' comes back as
  // '/start', '/about', and its address goes as well.
  test.each([
    ['one screen up', ['/a'], ['/', '/a']],
    ['two screens up', ['/a', '/about'], ['/', '/about']],
  ])('a reload %s shows the start page and the current screen; back leads to the start page', async (_, pushed, addresses) => {
    const tab = new Tab();
    const first = startApp(tab.open('/'));
    for (const r of pushed) first.pushNamed(r);
    await tab.settle();
    // Ends the first app's sync before the reload, and takes it off the list so that the clean-up
    // won't stop it twice.
    stops.pop()!();

    const nav = startApp(tab.reload());
    await tab.settle();
    expect([names(nav), tab.addresses, tab.url]).toEqual([[START, pushed.at(-1)], addresses, pushed.at(-1)]);
    tab.go(-1);
    await tab.settle();
    expect([names(nav), tab.url, tab.left]).toEqual([[START], '/', false]);
    tab.go(-1);
    await tab.settle();
    expect(tab.left).toBe(true);
  });

  test('after a reload, forward opens the screens that back closed before it', async () => {
    const tab = new Tab();
    const first = startApp(tab.open('/'));
    first.pushNamed('/a');
    await tab.settle();
    tab.go(-1);
    await tab.settle();
    stops.pop()!();

    const nav = startApp(tab.reload());
    // The '/a' entry ahead of the current one survived the reload, state included. The new
    // navigator has never seen that page and must open it on arrival.
    tab.go(1);
    await tab.settle();
    expect([names(nav), tab.url]).toEqual([[START, '/a'], '/a']);
  });
});
