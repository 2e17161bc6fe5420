// A page stack driven by named routes. Pages stay on the stack (and mounted) until popped.

export type PageFactory = () => unknown;
export type RouteTable = ReadonlyMap<string, PageFactory>;

export interface Page {
  readonly id: number;
  readonly name: string;
  readonly view: unknown;
  readonly localHistory: (() => void)[];
  readonly popGuards: Set<() => boolean>;
}

export interface NavigatorObserver {
  didPush?(page: Page, previous: Page | undefined): void;
  didPop?(page: Page, previous: Page | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

let nextPageId = 0;

export class Navigator {
  private pages: Page[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];

  constructor(
    private readonly routes: RouteTable,
    observers: readonly NavigatorObserver[] = [],
  ) {
    this.observers = observers;
  }

  get stack(): readonly Page[] {
    return this.pages;
  }

  get top(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** How many pops the navigator can take before it would leave the app. */
  get depth(): number {
    const top = this.top;
    return Math.max(0, this.pages.length - 1) + (top ? top.localHistory.length : 0);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Whether the route table has a page for `name`. */
  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes the page of a named route; an unknown name throws and pushes nothing. */
  pushNamed(name: string): Page {
    const factory = this.routes.get(name);
    if (!factory) throw new UnknownRouteError(name);
    const previous = this.top;
    const page: Page = { id: ++nextPageId, name, view: factory(), localHistory: [], popGuards: new Set() };
    this.pages = [...this.pages, page];
    for (const o of this.observers) o.didPush?.(page, previous);
    this.changed();
    return page;
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  /** Pops the top's last local history entry (such as an open drawer), or the top page when
   * it has none and no guard refuses. Returns whether anything was popped. */
  pop(): boolean {
    const top = this.top;
    if (!top) return false;
    const entry = top.localHistory.pop();
    if (entry) {
      entry();
      this.changed();
      return true;
    }
    for (const guard of [...top.popGuards]) if (!guard()) return false;
    if (this.pages.length <= 1) return false;
    this.pages = this.pages.slice(0, -1);
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(top, previous);
    this.changed();
    return true;
  }

  /** Adds a local history entry to a page: the next pop removes it and calls `onRemove`. */
  addLocalHistoryEntry(page: Page, onRemove: () => void): () => void {
    page.localHistory.push(onRemove);
    this.changed();
    return () => {
      const i = page.localHistory.indexOf(onRemove);
      if (i >= 0) {
        page.localHistory.splice(i, 1);
        this.changed();
      }
    };
  }

  /** A guard returning false refuses a pop of this page. */
  addPopGuard(page: Page, guard: () => boolean): () => void {
    page.popGuards.add(guard);
    return () => page.popGuards.delete(guard);
  }
}
