// The navigation drawer drawn from its model: header, the scrolling list of entries (only the
// rows in view are drawn), a divider and the About row.
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { DrawerActivityEntry, DrawerItem, DrawerSeparator, NavigationDrawerModel } from '../model/drawer';
import { cssColor, type IconRef, type IconThemeData } from '../model/values';
import { useNavigator } from '../platform/NavigatorView';
import { afterNextPaint } from '../platform/frames';
import { useRowSizes } from '../platform/rowSizes';
import { rangeInView, useViewExtent, useWindow, windowIndexes, type Extents } from '../platform/windowing';
import { IconThemeProvider, IconView, MaterialIconCodes, fontAwesomeGlyph, materialIcon, useIconTheme } from '../platform/icons';
import { NavigationService } from '../ui/navigationService';
import { backgroundDecoration } from './backgroundDecoration';
import { Hairline } from '../ui/Hairline';
import { useDrawerSettled } from './ScaffoldDrawer';
import { AppThemeProvider, cssTextStyle, drawerThemeFor, useAppTheme, type AppTheme } from '../ui/appTheme';
import { topInset } from './screenMetrics';
import './listRows.css';
import './navigationDrawer.css';

/** A one-line list row's height (at least 4 above and below its title); a row whose title
 * wraps grows with it. */
export const DRAWER_ROW_HEIGHT = 56;
const HEADER_EXTENT = 161;
/** What the header, the foot's divider and its About row leave of the drawer's height. */
const initialListHeight = () =>
  Math.max(DRAWER_ROW_HEIGHT, (typeof window === 'undefined' ? 915 : window.innerHeight) - HEADER_EXTENT - topInset() - 8 - 16 - DRAWER_ROW_HEIGHT);
const ABOUT_ROUTE = '/about';

export function NavigationDrawerView({ model }: { model: NavigationDrawerModel }) {
  const drawerTheme = drawerThemeFor(useAppTheme());
  return (
    <AppThemeProvider theme={drawerTheme}>
      <IconThemeProvider value={drawerTheme.iconTheme}>
        <div data-navigation-drawer="" className="hw-drawer-panel">
          <DrawerHeaderView title={model.headerTitle} subtitle={model.headerSubtitle} />
          <DrawerNav theme={drawerTheme} entries={model.entries} />
        </div>
      </IconThemeProvider>
    </AppThemeProvider>
  );
}

function DrawerNav({ theme, entries }: { theme: AppTheme; entries: readonly DrawerItem[] }) {
  const icons = useIconTheme();
  return (
    <nav aria-label="Screens" className="hw-drawer-nav" style={rowStyle(theme, icons)}>
      <DrawerList entries={entries} />
      <div role="separator" data-drawer-foot-divider="" className="hw-drawer-foot-divider">
        <Hairline thickness={0.4} color={cssColor(theme.colorScheme.onBackground)} at="middle" />
      </div>
      <ul role="list" className="hw-list hw-drawer-foot">
        <DrawerAboutEntryView />
      </ul>
    </nav>
  );
}

/** What every row takes from the drawer theme: the list row's standard text style (with the
 * font's own line height, see navigationDrawer.css), the icon style and the focus ring's colour. */
function rowStyle(theme: AppTheme, icons: IconThemeData): CSSProperties {
  const size = icons.size ?? 24;
  return {
    ...cssTextStyle(theme.textTheme.subtitle1),
    ['--hw-icon-box' as string]: `${size + 5}px`,
    ['--hw-icon-size' as string]: `${size}px`,
    ['--hw-icon-color' as string]: icons.color === undefined ? 'inherit' : cssColor(icons.color),
    ['--hw-icon-opacity' as string]: String(icons.opacity ?? 1),
    ['--hw-focus-ring' as string]: cssColor(theme.colorScheme.primary),
  };
}

function DrawerHeaderView({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  const inset = topInset();
  const primary = theme.primaryTextTheme;
  return (
    // Not a <header>: the drawer's head is no banner of the page.
    <div
      data-drawer-header=""
      className="hw-drawer-header"
      style={{
        ...backgroundDecoration(theme.colorScheme.primary),
        ['--hw-drawer-header-height' as string]: `${HEADER_EXTENT + inset}px`,
        ['--hw-top-inset' as string]: `${inset}px`,
      }}
    >
      <div className="hw-drawer-header-line" style={cssTextStyle(primary.headline5)}>
        {title}
      </div>
      {/* An empty subtitle still takes its line. */}
      <div className="hw-drawer-header-line" style={cssTextStyle(primary.subtitle1)}>
        {subtitle === '' ? '\u200b' : subtitle}
      </div>
    </div>
  );
}

const estimatedHeightOf = (item: DrawerItem) => (item.kind === 'separator' ? item.height : DRAWER_ROW_HEIGHT);

const isRow = (item: DrawerItem | undefined) => item !== undefined && item.kind !== 'separator';

/** The nearest row from `from` on (kept within the list) in direction `step`, separators
 * skipped; `keep` when there is none. */
function rowFrom(entries: readonly DrawerItem[], from: number, step: 1 | -1, keep: number): number {
  for (let i = Math.min(entries.length - 1, Math.max(0, from)); i >= 0 && i < entries.length; i += step) if (isRow(entries[i])) return i;
  return keep;
}

/** Rows drawn beyond each end of the view once the drawer has slid in. */
const OVERSCAN = 3;

/** The top of each entry within the list, and the list's height after the last: entries are as
 * high as last laid out, else as estimated. */
export function placeEntries(entries: readonly DrawerItem[], heights: ReadonlyMap<number, number>): Float64Array {
  const starts = new Float64Array(entries.length + 1);
  for (let i = 0; i < entries.length; i++) starts[i + 1] = starts[i] + (heights.get(i) ?? estimatedHeightOf(entries[i]));
  return starts;
}

/** The entries' extents for their window, from their places. */
function entryExtents(starts: Float64Array): Extents {
  return { starts: starts.subarray(0, starts.length - 1), ends: starts.subarray(1) };
}

/** The list is one Tab stop: the arrow keys, Home, End, Page Up and Page Down move the focus
 * between its rows, and the row that has it stays drawn and in view. */
function DrawerList({ entries }: { entries: readonly DrawerItem[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [active, setActive] = useState(() => rowFrom(entries, 0, 1, 0));
  const drawn = useDrawerSettled();
  const estimated = useMemo(() => placeEntries(entries, new Map()), [entries]);
  // Entries' heights as laid out; a new height places the entries again.
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const starts = useMemo(() => (heights.size === 0 ? estimated : placeEntries(entries, heights)), [estimated, entries, heights]);
  const extents = useMemo(() => entryExtents(starts), [starts]);
  // The part of the list in view: as estimated for the opening frame, then as scrolled and laid
  // out. Until the slide has ended the list knows only the rows that fill its first view, and
  // takes its height from the estimates.
  const viewHeight = useViewExtent(scroller, 'y', initialListHeight());
  const estimatedExtents = useMemo(() => entryExtents(estimated), [estimated]);
  const firstCount = rangeInView(estimatedExtents, entries.length, 0, viewHeight, 0).last + 1;
  const { range } = useWindow({
    scroller,
    axis: 'y',
    extents,
    count: drawn ? entries.length : firstCount,
    viewExtent: viewHeight,
    overscan: drawn ? OVERSCAN : 0,
    startAt: 0,
  });
  const indexes = windowIndexes(range, active, entries.length);

  // Entries are measured as they are laid out (a title that wraps makes its row taller); the new
  // places are drawn before the frame is painted, and what shows stays where it was.
  const latest = useRef({ scroller, starts });
  useLayoutEffect(() => {
    latest.current = { scroller, starts };
  });
  const observe = useRowSizes<HTMLLIElement>((records) => {
    const { scroller: el, starts } = latest.current;
    const top = el?.scrollTop ?? 0;
    let shift = 0;
    const measured = new Map<number, number>();
    for (const record of records) {
      const index = Number((record.target as HTMLElement).dataset.index);
      const size = record.borderBoxSize?.[0]?.blockSize ?? record.contentRect.height;
      const was = starts[index + 1] - starts[index];
      if (size === was || size === 0 || !(index < entries.length)) continue;
      measured.set(index, size);
      if (starts[index + 1] <= top) shift += size - was;
    }
    if (measured.size === 0) return;
    flushSync(() => setHeights((heights) => new Map([...heights, ...measured])));
    if (el && shift !== 0) el.scrollTop = top + shift;
  });

  /** Focuses row `index` of the list in `view` and brings it into view, by as little as it takes. */
  const focusRow = (view: HTMLElement, index: number) => {
    const scroller = view;
    const row = scroller.querySelector<HTMLElement>(`[data-row-index="${index}"]`);
    row?.focus({ preventScroll: true });
    const top = starts[index];
    const bottom = starts[index + 1];
    if (top < scroller.scrollTop) scroller.scrollTop = top;
    else if (bottom > scroller.scrollTop + scroller.clientHeight) scroller.scrollTop = bottom - scroller.clientHeight;
    // A panel too short for its parts scrolls as a whole: the list comes into it too.
    const panel = scroller.closest<HTMLElement>('[data-navigation-drawer]');
    if (panel && panel.scrollHeight > panel.clientHeight) scroller.scrollIntoView({ block: 'nearest' });
  };

  // The focus moves into the drawer when it opens, once it has slid in; later moves go through
  // the keys or a tap.
  const focusOnOpening = useEffectEvent((list: HTMLElement) => {
    const row = list.querySelector<HTMLElement>(`[data-row-index="${active}"]`);
    if (!list.contains(document.activeElement)) row?.focus({ preventScroll: true });
  });
  useEffect(() => {
    if (!drawn || !scroller) return;
    const frame = afterNextPaint(() => focusOnOpening(scroller));
    return () => frame.cancel();
  }, [drawn, scroller]);

  const onKeyDown = (e: KeyboardEvent<HTMLUListElement>) => {
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const page = Math.max(1, Math.floor((scroller?.clientHeight ?? DRAWER_ROW_HEIGHT) / DRAWER_ROW_HEIGHT));
    const last = entries.length - 1;
    let next: number;
    switch (e.key) {
      case 'ArrowDown':
        next = rowFrom(entries, active + 1, 1, active);
        break;
      case 'ArrowUp':
        next = rowFrom(entries, active - 1, -1, active);
        break;
      case 'Home':
        next = rowFrom(entries, 0, 1, active);
        break;
      case 'End':
        next = rowFrom(entries, last, -1, active);
        break;
      case 'PageDown':
        next = rowFrom(entries, active + page, -1, active);
        break;
      case 'PageUp':
        next = rowFrom(entries, active - page, 1, active);
        break;
      default:
        return;
    }
    // The list's own scrolling by these keys would take the focused row away.
    e.preventDefault();
    // The row to focus is drawn first (it is kept in the page), then focused.
    if (next !== active) flushSync(() => setActive(next));
    const view = e.currentTarget.parentElement;
    if (view) focusRow(view, next);
  };

  return (
    <div ref={setScroller} data-drawer-list="" className="hw-drawer-list">
      <ul role="list" className="hw-list" onKeyDown={onKeyDown} style={{ height: (drawn ? starts : estimated)[entries.length] }}>
        {indexes.map((index) => {
          const item = entries[index];
          return (
            <li
              key={index}
              className="hw-list-item"
              data-index={index}
              ref={observe}
              aria-setsize={entries.length}
              aria-posinset={index + 1}
              style={{ transform: `translateY(${starts[index]}px)` }}
            >
              {item.kind === 'separator' ? (
                <DrawerSeparatorView separator={item} />
              ) : (
                <DrawerActivityEntryView entry={item} index={index} tabbable={index === active} onFocus={setActive} />
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** A separator line; what it leaves unset comes from the drawer theme's divider defaults. */
function DrawerSeparatorView({ separator }: { separator: DrawerSeparator }) {
  const defaults = useAppTheme().divider;
  const thickness = separator.thickness ?? defaults?.thickness ?? 0;
  const indent = separator.indent ?? defaults?.indent ?? 0;
  const color = defaults?.color ?? 'rgba(0, 0, 0, 0.12)';
  return (
    <div data-drawer-separator="" role="separator" className="hw-drawer-separator" style={{ height: separator.height }}>
      <Hairline thickness={thickness} color={typeof color === 'number' ? cssColor(color) : color} at="middle" inset={indent} />
    </div>
  );
}

interface DrawerRowProps {
  leading: ReactNode;
  title: string;
  onTap: () => void;
  route: string;
  index?: number;
  tabbable?: boolean;
  onFocus?: (index: number) => void;
}

/** The toolkit's list row, at least 56 high, with a leading box at least the icon size + 5
 * wide, and a ring that shows where the keyboard focus is (see `rowStyle` and listRows.css). */
function DrawerRow({ leading, title, onTap, route, index, tabbable = true, onFocus }: DrawerRowProps) {
  return (
    <button
      type="button"
      className="hw-row"
      data-ripple=""
      data-drawer-entry={route}
      data-row-index={index}
      tabIndex={tabbable ? 0 : -1}
      onClick={onTap}
      onFocus={index === undefined || !onFocus ? undefined : () => onFocus(index)}
    >
      <div className="hw-row-leading">
        <div className="hw-row-icon">{leading}</div>
      </div>
      <div className="hw-row-title">{title}</div>
    </button>
  );
}

/** FontAwesome's em square. */
const FONT_AWESOME_EM = 512;

/** An entry's icon as IconView draws it, with what every row shares in the stylesheet (the
 * drawer draws many of them at once); anything but a FontAwesome glyph goes to IconView. */
function RowIcon({ icon }: { icon: IconRef }) {
  const theme = useIconTheme();
  const glyph = icon.fontFamily === 'MaterialIcons' ? undefined : fontAwesomeGlyph(icon.fontFamily, icon.codePoint);
  if (!glyph) return <IconView icon={icon} />;
  const px = theme.size ?? 24;
  const [width, height, , , path] = glyph.icon;
  // The box's size, colour and opacity come from the list (see `rowStyle`).
  return (
    <span className="hw-row-glyph" aria-hidden data-icon={`${icon.fontFamily}:${icon.codePoint}`}>
      <svg viewBox={`0 0 ${width} ${height}`} width={(px * width) / FONT_AWESOME_EM} height={(px * height) / FONT_AWESOME_EM}>
        {(Array.isArray(path) ? path : [path]).map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    </span>
  );
}

export function DrawerActivityEntryView({
  entry,
  index,
  tabbable,
  onFocus,
}: {
  entry: DrawerActivityEntry;
  index?: number;
  tabbable?: boolean;
  onFocus?: (index: number) => void;
}) {
  const navigator = useNavigator();
  const activity = entry.activity;
  const onTap = () => {
    void NavigationService.instance().runNavigation(activity, () => {
      navigator.pop(); // closes the drawer
      navigator.pushNamed(activity.route);
    });
  };
  return (
    <DrawerRow
      leading={<RowIcon icon={activity.icon} />}
      title={activity.title}
      onTap={onTap}
      route={activity.route}
      index={index}
      tabbable={tabbable}
      onFocus={onFocus}
    />
  );
}

/** The fixed About row: it opens "/about" without asking the navigation service. */
export function DrawerAboutEntryView() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const onTap = () => {
    navigator.pop();
    navigator.pushNamed(ABOUT_ROUTE);
  };
  return (
    <li>
      <DrawerRow
        leading={<IconView icon={materialIcon(MaterialIconCodes.info)} color={theme.colorScheme.primaryVariant} />}
        title="About"
        onTap={onTap}
        route={ABOUT_ROUTE}
      />
    </li>
  );
}
