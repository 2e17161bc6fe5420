// Keeps the browser's history and address in step with a navigator. There is one history entry
// per pop the navigator can take (its pages and the top page's local entries, such as an open
// drawer) and one per open back entry (such as a full-screen ad), so the browser's back button
// does what a phone's back key does. Each page's entry carries the page's address: its route,
// and "/" for the start page; local and back entries keep the address of the page they cover.
import type { Navigator } from './navigator';

// ---- Back entries: layers over the whole app that the back button closes first.

interface BackEntry {
  readonly id: number;
  readonly onBack: () => void;
}

let nextBackEntryId = 0;
const backEntries: BackEntry[] = [];
const backEntryListeners = new Set<() => void>();

function backEntriesChanged(): void {
  for (const l of [...backEntryListeners]) l();
}

/** Adds a layer that the next back closes, by calling `onBack`. Returns the removal, for a
 * layer closed in another way (calling it again does nothing). */
export function addBackEntry(onBack: () => void): () => void {
  const entry: BackEntry = { id: ++nextBackEntryId, onBack };
  backEntries.push(entry);
  backEntriesChanged();
  return () => {
    const i = backEntries.indexOf(entry);
    if (i < 0) return;
    backEntries.splice(i, 1);
    backEntriesChanged();
  };
}

/** Closes the newest back entry; false when there is none. */
function closeTopBackEntry(): boolean {
  const entry = backEntries.pop();
  if (!entry) return false;
  backEntriesChanged();
  entry.onBack();
  return true;
}

// ---- History.

/** The start page's address. */
export const START_ADDRESS = '/';

/** One history entry as the navigator wants it. */
interface Level {
  readonly key: string;
  readonly address: string;
  /** The route a forward step pushes again; none for the start page, local and back entries. */
  readonly route?: string;
}

interface EntryState {
  navDepth: number;
  navRoute?: string;
}

/** An entry this page did not make (an earlier load of the app); matches no level. */
const UNKNOWN: Level = { key: '?', address: '' };

function depthOf(state: unknown): number | undefined {
  const d = (state as Partial<EntryState> | null)?.navDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined;
}

/**
 * Starts keeping `win`'s history in step with `navigator` and returns the stop. At start the
 * address decides what opens over the start page: a route of the navigator's table is pushed
 * straight onto it; "/", the start page's own route and unknown addresses leave the start page
 * alone, at "/".
 */
export function syncBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const localIds = new WeakMap<() => void, number>();
  let nextLocalId = 0;
  const localKey = (entry: () => void) => {
    let id = localIds.get(entry);
    if (id === undefined) localIds.set(entry, (id = ++nextLocalId));
    return `l${id}`;
  };

  const wanted = (): Level[] => {
    const stack = navigator.stack;
    const levels: Level[] = stack.map((page, i) =>
      i === 0 ? { key: `p${page.id}`, address: START_ADDRESS } : { key: `p${page.id}`, address: page.name, route: page.name },
    );
    const address = levels.length ? levels[levels.length - 1].address : START_ADDRESS;
    const top = navigator.top;
    if (top) for (const entry of top.localHistory) levels.push({ key: localKey(entry), address });
    for (const entry of backEntries) levels.push({ key: `b${entry.id}`, address });
    return levels;
  };

  // The entries of this page's history that are ours, by depth, and the current one. Entries
  // above `at` are the ones a forward step re-opens.
  let entries: Level[] = [];
  let at = 0;
  // A history.go() of ours that has not landed yet; nothing is pushed until it has.
  let traversing = false;
  let scheduled = false;

  const stateOf = (depth: number, level: Level): EntryState => (level.route === undefined ? { navDepth: depth } : { navDepth: depth, navRoute: level.route });
  const push = (depth: number, level: Level) => win.history.pushState(stateOf(depth, level), '', level.address);
  const replace = (depth: number, level: Level) => win.history.replaceState(stateOf(depth, level), '', level.address);

  const reconcile = () => {
    scheduled = false;
    if (traversing) return;
    const want = wanted();
    let common = 0;
    while (common < want.length && common <= at && entries[common]?.key === want[common].key) common++;
    if (common > at) {
      // The current entry and those under it are right: push what is new.
      if (win.location.pathname !== want[at].address) replace(at, want[at]);
      for (let d = at + 1; d < want.length; d++) push(d, want[d]);
      if (want.length > at + 1) {
        entries = want;
        at = want.length - 1;
      }
      return;
    }
    if (common === at && want.length > at) {
      // Only the current entry changed (a pop and a push in one task): it is replaced.
      replace(at, want[at]);
      for (let d = at + 1; d < want.length; d++) push(d, want[d]);
      entries = want;
      at = want.length - 1;
      return;
    }
    // Back to the last right entry; the rest is pushed once we are there.
    const target = Math.max(common - 1, 0);
    traversing = true;
    win.history.go(target - at);
    at = target;
  };

  // Changes made in one task (a pop then a push) are reconciled once, after all of them.
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };

  const onPopState = (e: PopStateEvent) => {
    const depth = depthOf(e.state);
    if (traversing) {
      traversing = false;
      at = depth ?? at;
      reconcile();
      return;
    }
    // Not an entry of ours (a change of the fragment): the current entry is made ours again.
    if (depth === undefined) {
      entries[at] = UNKNOWN;
      reconcile();
      return;
    }
    if (depth < at) {
      // Back: each step closes the newest back entry, else pops the navigator. A refused pop
      // (a page's guard) ends it; the entries it did not close are pushed again.
      let steps = at - depth;
      at = depth;
      while (steps-- > 0) if (!closeTopBackEntry() && !navigator.pop()) break;
    } else if (depth > at) {
      // Forward: the pages that back closed open again, straight onto the navigator. A layer
      // that cannot open again (a drawer, an ad) stops it there.
      const from = at;
      at = depth;
      for (let d = from + 1; d <= depth; d++) {
        const route = entries[d] && entries[d] !== UNKNOWN ? entries[d].route : d === depth ? (e.state as EntryState).navRoute : undefined;
        if (route === undefined || !navigator.hasRoute(route)) break;
        const page = navigator.pushNamed(route);
        entries[d] = { key: `p${page.id}`, address: route, route };
      }
    }
    reconcile();
  };

  // Start: the current entry may be one of an earlier load (a reload); those under it are then
  // ours too, but only the start page's is known.
  const startDepth = depthOf(win.history.state) ?? 0;
  const path = win.location.pathname;
  const start = navigator.stack[0];
  // The start page's own route is its address "/" by another name.
  if (navigator.stack.length === 1 && path !== START_ADDRESS && path !== start?.name && navigator.hasRoute(path)) navigator.pushNamed(path);
  const want = wanted();
  entries = [want[0], ...Array.from({ length: startDepth }, () => UNKNOWN)];
  at = startDepth;
  if (startDepth === 0) {
    const base = win.history.state && typeof win.history.state === 'object' ? win.history.state : {};
    win.history.replaceState({ ...base, navDepth: 0 }, '', START_ADDRESS);
  }

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(schedule);
  backEntryListeners.add(schedule);
  reconcile();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    backEntryListeners.delete(schedule);
  };
}
