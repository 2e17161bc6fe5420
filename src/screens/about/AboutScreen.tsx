// The About screen: version line, the app's name and the button to the developer's page.
import { useRef, type CSSProperties } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { AboutActivityConfig } from '../../model/activity';
import { cssColor } from '../../model/values';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { useAppConfig } from '../../ui/buildContext';
import { cssTextStyle } from '../../ui/appTheme';
import { MuiScope } from '../../ui/muiScope';
import { canLaunch, launch } from '../../platform/urlLauncher';

/** Opens the page, or fails with "Could not launch <address>". */
export async function openDeveloperPage(address: string): Promise<void> {
  const ok = await canLaunch(address);
  if (ok !== true) throw new Error(`Could not launch ${address}`);
  await launch(address);
}

export function versionLine(runtimeVersion: string, version: string): string {
  return `VERSION ${runtimeVersion} / ${version}`;
}

export function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  // The scroll position lives with this view; a new About page starts at the top.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <MuiScope>
          <Box ref={scrollRef} data-about-scroll="" sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <AboutBody activity={activity} />
          </Box>
        </MuiScope>
      }
    />
  );
}

/** A text line keeps the height of one line when its text is empty. */
const textLineSx = { m: 0, '&:empty::before': { content: '"\\200b"' } } as const;

const gap = (h: number) => <Box sx={{ height: h, flex: 'none' }} />;
const flex = (weight: number) => <Box sx={{ flex: `${weight} 1 0px` }} />;

export function AboutBody({ activity }: { activity: AboutActivityConfig }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.baseTheme;
  const onSurface = theme.colorScheme.onSurface;
  const style = (s: Parameters<typeof cssTextStyle>[0]): CSSProperties => cssTextStyle({ ...s, color: onSurface });
  const t = theme.textTheme;
  const c = cssColor(onSurface);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <Typography component="p" data-about="version" sx={{ m: 0 }} style={style(t.subtitle1)}>
        {versionLine(config.runtimeVersion, config.version)}
      </Typography>
      {gap(24)}
      <Typography component="h2" data-about="title" sx={{ m: 0 }} style={style(t.headline5)}>
        {config.appName}
      </Typography>
      {gap(4)}
      <Typography component="p" data-about="subtitle" sx={textLineSx} style={style(t.bodyText2)}>
        {activity.aboutText}
      </Typography>
      {flex(1)}
      {gap(8)}
      <Button
        variant="outlined"
        disableRipple={false}
        sx={{ color: c, borderColor: c, borderWidth: 1, borderStyle: 'solid', px: '40px', py: '20px', overflow: 'visible' }}
        onClick={() => {
          // Not awaited: a failure is an uncaught error and goes to the error reports.
          void openDeveloperPage(activity.hubPageAddress);
        }}
      >
        DEVELOPER&apos;S PAGE
      </Button>
      {gap(16)}
      <Typography component="p" data-about="footer" sx={textLineSx} style={style(t.caption)}>
        {activity.aboutText}
      </Typography>
      {gap(32)}
      {flex(3)}
      {flex(1)}
      {gap(8)}
      {gap(10)}
    </Box>
  );
}
