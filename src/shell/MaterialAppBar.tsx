// The standard material app bar: leading control, title, actions, a flexible space behind.
import type { ReactNode } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { ThemeValue } from '../model/values';
import { cssColor } from '../model/values';
import { useNavigator, useNavigatorStack, usePage } from '../platform/NavigatorView';
import { IconThemeProvider } from '../platform/icons';
import { useScaffold } from './MaterialScaffold';
import { GLYPHS, Glyph, IconButton } from './IconButton';
import { cssTextStyle, muiThemeFor } from './muiTheme';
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
  const theme = useTheme();
  const { elevation, height, topInset, flexibleSpace, toolbarTheme } = props;
  const toolbar = <Toolbar {...props} />;
  return (
    <header
      data-app-bar=""
      className="hw-app-bar"
      style={{
        height,
        backgroundColor: cssColor(theme.app.appBarColor),
        color: cssColor(theme.app.colorScheme.onPrimary),
        boxShadow: theme.shadows[elevation],
      }}
    >
      {flexibleSpace ? <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div> : null}
      <div style={{ position: 'relative', paddingTop: topInset }}>
        {toolbarTheme ? <ThemeProvider theme={muiThemeFor(toolbarTheme)}>{toolbar}</ThemeProvider> : toolbar}
      </div>
    </header>
  );
}

function Toolbar({ implyLeading, title, actions, titleSpacing = 16, toolbarOpacity = 1 }: MaterialAppBarProps) {
  const theme = useTheme();
  const leading = implyLeading ? <LeadingControl /> : null;
  return (
    <IconThemeProvider value={theme.app.primaryIconTheme}>
      <div data-toolbar="" style={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, opacity: toolbarOpacity }}>
        {leading}
        <div
          data-app-bar-title=""
          style={{
            ...cssTextStyle(theme.app.primaryTextTheme.headline6),
            flex: '1 1 auto',
            minWidth: 0,
            marginLeft: titleSpacing,
            marginRight: titleSpacing,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {actions.length > 0 ? <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div> : null}
      </div>
    </IconThemeProvider>
  );
}

function LeadingControl() {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const page = usePage();
  const stack = useNavigatorStack(navigator);
  let button: ReactNode = null;
  if (scaffold?.hasDrawer) {
    button = (
      <IconButton aria-label="Open navigation menu" onClick={() => scaffold.openDrawer()}>
        <Glyph paths={GLYPHS.menu} size={24} />
      </IconButton>
    );
  } else if (stack.indexOf(page) > 0) {
    button = (
      <IconButton aria-label="Back" onClick={() => navigator.pop()}>
        <Glyph paths={GLYPHS.arrowBack} size={24} />
      </IconButton>
    );
  }
  if (!button) return null;
  return (
    <div data-leading="" style={{ width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {button}
    </div>
  );
}
