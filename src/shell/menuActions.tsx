// The app bars' menu actions: each kind's button, popup-menu item and action routine, and the
// rule that turns an action list into the views of a bar.
import { useState, type ReactElement } from 'react';
import type { MenuAction } from '../model/activityFields';
import type { Navigator } from '../platform/navigator';
import { useLocalHistoryEntry, useNavigator } from '../platform/NavigatorView';
import { useByTypeOrNull } from '../platform/provider';
import { IconView } from '../platform/icons';
import { lazyModule, useLazyModule } from '../platform/lazy';
import { OpenSearch, SearchModeHolder } from '../search/searchFeature';
import { GLYPHS, Glyph, IconButton } from './IconButton';
import { ActionTooltip } from './actionTooltip';
import { useAppTheme } from '../ui/appTheme';

/** What an action routine is given: the navigator and the search mode found from where it ran;
 * whether a key (not a tap or a click) ran it, and from which control. */
export interface MenuActionContext {
  readonly navigator: Navigator;
  readonly searchMode: SearchModeHolder | null;
  readonly byKeyboard?: boolean;
  readonly from?: HTMLElement | null;
}

/** Whether a click came from a key (Enter or Space on a button), not a pointer. */
export const clickedByKeyboard = (e: { detail: number }): boolean => e.detail === 0;

export function useMenuActionContext(): MenuActionContext {
  return { navigator: useNavigator(), searchMode: useByTypeOrNull(SearchModeHolder) };
}

/** The action routine of a menu action. */
export function runMenuAction(action: MenuAction, context: MenuActionContext): void {
  switch (action.kind) {
    case 'about':
      // Directly, not through the navigation service: no interstitial comes first.
      context.navigator.pushNamed('/about');
      return;
    case 'search':
      if (!context.searchMode) throw new Error('No SearchModeHolder found above this view');
      context.searchMode.opening = { byKeyboard: context.byKeyboard === true, from: context.from ?? null };
      context.searchMode.add(new OpenSearch());
      return;
  }
}

export const ACTION_ICON_SIZE = 24;

/** The overflow menu's code, asked for after the first commit (after a failed fetch, again at
 * the next touch, click or key). */
const overflowMenu = lazyModule(() => import('./overflowMenu'));

/** The app-bar button of a menu action. */
export function MenuActionButton({ action }: { action: MenuAction }) {
  const context = useMenuActionContext();
  const button = (
    <IconButton
      className="hw-action-button"
      aria-label={action.tooltip ?? action.label}
      data-action={action.kind}
      onClick={(e) => runMenuAction(action, { ...context, byKeyboard: clickedByKeyboard(e), from: e.currentTarget })}
    >
      <IconView icon={action.icon} size={ACTION_ICON_SIZE} />
    </IconButton>
  );
  return action.tooltip ? <ActionTooltip title={action.tooltip}>{button}</ActionTooltip> : button;
}

/** The overflow button holding the actions that do not fit the bar; the menu opens 50 below the
 * button's top, in the colour scheme's background colour (a tap before the menu's code is in
 * opens it once it is). */
export function OverflowMenuButton({ actions }: { actions: readonly MenuAction[] }) {
  const context = useMenuActionContext();
  const colors = useAppTheme().colors;
  const [anchor, setAnchor] = useState<{ top: number; left: number; alignRight: boolean; within: HTMLElement | null } | null>(null);
  const close = () => setAnchor(null);
  // Back closes the open menu and leaves the screen where it is.
  useLocalHistoryEntry(anchor !== null, close);
  const loaded = useLazyModule(overflowMenu);
  return (
    <>
      <ActionTooltip title="Show menu">
        <IconButton
          className="hw-action-button"
          aria-label="Show menu"
          aria-haspopup="menu"
          data-action="overflow"
          onClick={(e) => {
            const r = e.currentTarget.getBoundingClientRect();
            const alignRight = r.left + r.width / 2 > window.innerWidth / 2;
            setAnchor({ top: r.top + 50, left: alignRight ? r.right : r.left, alignRight, within: e.currentTarget.closest('main') });
          }}
        >
          <Glyph paths={GLYPHS.moreVert} size={ACTION_ICON_SIZE} />
        </IconButton>
      </ActionTooltip>
      {loaded && (
        <loaded.OverflowMenu
          actions={actions}
          anchor={anchor}
          background={colors.background}
          onClose={close}
          onChoose={(action, byKeyboard) => runMenuAction(action, { ...context, byKeyboard })}
        />
      )}
    </>
  );
}

/** The views of an action list: up to 3 actions are each a button; from 4 on, the first 2 are
 * buttons and an overflow menu holds the rest, in order. */
export function buildActionViews(actions: readonly MenuAction[] | undefined): ReactElement[] {
  if (!actions) return [];
  if (actions.length <= 3) return actions.map((a, i) => <MenuActionButton key={i} action={a} />);
  return [
    <MenuActionButton key={0} action={actions[0]} />,
    <MenuActionButton key={1} action={actions[1]} />,
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} />,
  ];
}
