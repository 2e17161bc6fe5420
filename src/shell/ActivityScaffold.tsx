// The frame of an activity screen: theme, background, app bar with its actions, content.
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, ThemeProvider, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SearchIcon from '@mui/icons-material/Search';
import type { ActivityConfig, MenuAction } from '../model/activity';
import { cssColor } from '../model/values';
import { useAppConfig } from './buildContext';
import { muiThemeFor } from './muiTheme';
import { useNavigator, useNavigatorStack } from '../platform/NavigatorView';

export function ActivityScaffold({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  const config = useAppConfig();
  const themeValue = activity.theme ?? config.baseTheme;
  const navigator = useNavigator();
  useNavigatorStack(navigator);
  const showBack = activity.navigationKind !== 'none' && navigator.stack.length > 1;
  return (
    <ThemeProvider theme={muiThemeFor(themeValue)}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(themeValue.colorScheme.background) }}>
        <AppBar position="static">
          <Toolbar>
            {showBack && (
              <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
                <ArrowBackIcon />
              </IconButton>
            )}
            <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
              {activity.title}
            </Typography>
            {activity.menuActions.map((a, i) => (
              <MenuActionButton key={i} action={a} />
            ))}
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>{body}</Box>
      </Box>
    </ThemeProvider>
  );
}

function MenuActionButton({ action }: { action: MenuAction }) {
  const navigator = useNavigator();
  const onClick = () => {
    if (action.kind === 'about') navigator.pushNamed('/about');
  };
  return (
    <IconButton color="inherit" aria-label={action.label} title={action.tooltip} onClick={onClick}>
      {action.kind === 'about' ? <InfoOutlinedIcon /> : <SearchIcon />}
    </IconButton>
  );
}
