// The navigation drawer drawn from its model: header, the scrolling list of entries (only the
// rows in view are drawn), a divider and the About row.
import { useState, type ReactNode } from 'react';
import { ListItemButton } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { DrawerActivityEntry, DrawerItem, DrawerSeparator, NavigationDrawerModel } from '../model/drawer';
import { cssColor } from '../model/values';
import { useNavigator } from '../platform/NavigatorView';
import { IconThemeProvider, IconView, MaterialIconCodes, materialIcon, useIconTheme } from '../platform/icons';
import { NavigationService } from './navigationService';
import { backgroundDecoration } from './backgroundDecoration';
import { cssTextStyle, drawerThemeFor } from './muiTheme';
import { topInset } from './screenMetrics';

export const DRAWER_ROW_HEIGHT = 56;
const HEADER_EXTENT = 161;
const ABOUT_ROUTE = '/about';

export function NavigationDrawerView({ model }: { model: NavigationDrawerModel }) {
  const drawerTheme = drawerThemeFor(useTheme());
  return (
    <ThemeProvider theme={drawerTheme}>
      <IconThemeProvider value={drawerTheme.app.iconTheme}>
        <div data-navigation-drawer="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
          <DrawerHeaderView title={model.headerTitle} subtitle={model.headerSubtitle} />
          <DrawerList entries={model.entries} />
          <div role="separator" style={{ flex: 'none', height: 16, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 0, borderBottom: `0.4px solid ${cssColor(drawerTheme.app.colorScheme.onBackground)}` }} />
          </div>
          <DrawerAboutEntryView />
        </div>
      </IconThemeProvider>
    </ThemeProvider>
  );
}

function DrawerHeaderView({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  const inset = topInset();
  const primary = theme.app.primaryTextTheme;
  return (
    <header
      data-drawer-header=""
      style={{
        ...backgroundDecoration(theme.app.colorScheme.primary),
        flex: 'none',
        boxSizing: 'border-box',
        height: HEADER_EXTENT + inset,
        marginBottom: 8,
        padding: `${16 + inset}px 16px 8px 16px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1), padding 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <div style={{ ...cssTextStyle(primary.headline5), lineHeight: 1.2 }}>{title}</div>
      {/* An empty subtitle still takes its line. */}
      <div style={{ ...cssTextStyle(primary.subtitle1), lineHeight: 1.2 }}>{subtitle === '' ? '\u200b' : subtitle}</div>
    </header>
  );
}

function DrawerList({ entries }: { entries: readonly DrawerItem[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => (entries[i].kind === 'separator' ? entries[i].height : DRAWER_ROW_HEIGHT),
    overscan: 5,
    initialRect: { width: 0, height: 600 },
  });
  return (
    <div ref={setScroller} data-drawer-list="" role="list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = entries[row.index];
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
            >
              {item.kind === 'separator' ? <DrawerSeparatorView separator={item} /> : <DrawerActivityEntryView entry={item} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A separator line; what it leaves unset comes from the drawer theme's divider defaults. */
function DrawerSeparatorView({ separator }: { separator: DrawerSeparator }) {
  const defaults = useTheme().app.divider;
  const thickness = separator.thickness ?? defaults?.thickness ?? 0;
  const indent = separator.indent ?? defaults?.indent ?? 0;
  const color = defaults?.color ?? 'rgba(0, 0, 0, 0.12)';
  return (
    <div data-drawer-separator="" role="separator" style={{ height: separator.height, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, marginLeft: indent, height: 0, borderBottom: `${thickness}px solid ${typeof color === 'number' ? cssColor(color) : color}` }} />
    </div>
  );
}

/** A list row with a leading box at least the icon size + 5 wide. */
function DrawerRow({ leading, title, onTap, route }: { leading: ReactNode; title: string; onTap: () => void; route: string }) {
  const size = useIconTheme().size ?? 24;
  const theme = useTheme();
  return (
    <ListItemButton
      role="listitem"
      data-drawer-entry={route}
      onClick={onTap}
      sx={{ flex: 'none', minHeight: DRAWER_ROW_HEIGHT, px: 2, py: 0.5, alignItems: 'center' }}
    >
      <div style={{ minWidth: 40, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div style={{ minWidth: size + 5, display: 'flex', alignItems: 'center' }}>{leading}</div>
      </div>
      <div style={{ ...cssTextStyle(theme.app.textTheme.subtitle1), marginLeft: 16, minWidth: 0, flex: '1 1 auto' }}>{title}</div>
    </ListItemButton>
  );
}

export function DrawerActivityEntryView({ entry }: { entry: DrawerActivityEntry }) {
  const navigator = useNavigator();
  const activity = entry.activity;
  const onTap = () => {
    void NavigationService.instance().runNavigation(activity, () => {
      navigator.pop(); // closes the drawer
      navigator.pushNamed(activity.route);
    });
  };
  return <DrawerRow leading={<IconView icon={activity.icon} />} title={activity.title} onTap={onTap} route={activity.route} />;
}

/** The fixed About row: it opens "/about" without asking the navigation service. */
export function DrawerAboutEntryView() {
  const navigator = useNavigator();
  const theme = useTheme();
  const onTap = () => {
    navigator.pop();
    navigator.pushNamed(ABOUT_ROUTE);
  };
  return (
    <DrawerRow
      leading={<IconView icon={materialIcon(MaterialIconCodes.info)} color={theme.app.colorScheme.primaryVariant} />}
      title="About"
      onTap={onTap}
      route={ABOUT_ROUTE}
    />
  );
}
