// The standard material app bar: leading control, title, actions, a flexible space behind.
import type { ReactNode } from 'react';
import type { ThemeValue } from '../model/values';
import { cssColor } from '../model/values';
import { useNavigator, useNavigatorValue, usePage } from '../platform/NavigatorView';
import { IconThemeProvider } from '../platform/icons';
import { useScaffold } from './MaterialScaffold';
import { GLYPHS, Glyph, IconButton } from './IconButton';
import { AppThemeProvider, SHADOWS, appThemeFor, cssTextStyle, useAppTheme } from '../ui/appTheme';
import './appBar.css';

export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_APP_BAR_ELEVATION = 4;

export interface MaterialAppBarProps {
  /** Let the bar choose its leading control: the drawer button when the scaffold has a drawer,
   * else a back button when there is a page to go back to. */
  implyLeading: boolean;
  title: ReactNode;
  actions: readonly ReactNode[];
  elevation: number;
  /** The bar's whole height, the top inset included. */
  height: number;
  topInset: number;
  flexibleSpace?: ReactNode;
  toolbarTheme?: ThemeValue;
  titleSpacing?: number;
  toolbarOpacity?: number;
}

export function MaterialAppBar(props: MaterialAppBarProps) {
  const theme = useAppTheme();
  const { elevation, height, topInset, flexibleSpace, toolbarTheme } = props;
  const toolbar = <Toolbar {...props} />;
  return (
    <header
      data-app-bar=""
      className="hw-app-bar"
      style={{
        height,
        backgroundColor: cssColor(theme.appBarColor),
        color: theme.colors.onPrimary,
        boxShadow: SHADOWS[elevation],
      }}
    >
      {flexibleSpace ? <div className="hw-app-bar-space">{flexibleSpace}</div> : null}
      <div className="hw-app-bar-row" style={topInset ? { paddingTop: topInset } : undefined}>
        {toolbarTheme ? <AppThemeProvider theme={appThemeFor(toolbarTheme)}>{toolbar}</AppThemeProvider> : toolbar}
      </div>
    </header>
  );
}

function Toolbar({ implyLeading, title, actions, titleSpacing = 16, toolbarOpacity = 1 }: MaterialAppBarProps) {
  const theme = useAppTheme();
  const leading = implyLeading ? <LeadingControl /> : null;
  return (
    <IconThemeProvider value={theme.primaryIconTheme}>
      <div data-toolbar="" className="hw-toolbar" style={{ opacity: toolbarOpacity }}>
        {leading}
        {/* The screen's title is its heading. */}
        <div
          data-app-bar-title=""
          role="heading"
          aria-level={1}
          className="hw-app-bar-title"
          style={{ ...cssTextStyle(theme.primaryTextTheme.headline6), marginLeft: titleSpacing, marginRight: titleSpacing }}
        >
          {title}
        </div>
        {actions.length > 0 ? <div className="hw-app-bar-actions">{actions}</div> : null}
      </div>
    </IconThemeProvider>
  );
}

function LeadingControl() {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const page = usePage();
  // A push or pop elsewhere on the stack leaves the control as it is.
  const canGoBack = useNavigatorValue(navigator, (n) => n.stack.indexOf(page) > 0);
  let button: ReactNode = null;
  if (scaffold?.hasDrawer) {
    button = (
      <IconButton aria-label="Open navigation menu" onClick={(e) => scaffold.openDrawer(e.timeStamp)}>
        <Glyph paths={GLYPHS.menu} size={24} />
      </IconButton>
    );
  } else if (canGoBack) {
    button = (
      <IconButton aria-label="Back" onClick={() => navigator.pop()}>
        <Glyph paths={GLYPHS.arrowBack} size={24} />
      </IconButton>
    );
  }
  if (!button) return null;
  return (
    <div data-leading="" className="hw-app-bar-leading">
      {button}
    </div>
  );
}
