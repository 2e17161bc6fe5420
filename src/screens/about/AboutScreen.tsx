// The About screen: version line, the app's name and the button to the developer's page.
import { useRef, type CSSProperties } from 'react';
import { Button, Typography } from '@mui/material';
import type { AboutActivityConfig } from '../../model/activity';
import { cssColor } from '../../model/values';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { useAppConfig } from '../../ui/buildContext';
import { cssTextStyle } from '../../ui/appTheme';
import { MuiScope } from '../../ui/muiScope';
import { canLaunch, launch } from '../../platform/urlLauncher';
import './about.css';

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
          <div ref={scrollRef} data-about-scroll="" className="hw-about-scroll">
            <AboutBody activity={activity} />
          </div>
        </MuiScope>
      }
    />
  );
}

/** Fixed space between the column's parts (about.css has one rule for each). */
const gap = (h: 4 | 8 | 10 | 16 | 24 | 32) => <div className={`hw-about-gap hw-about-gap-${h}`} />;
/** Space that takes a share of what the column leaves. */
const flex = (weight: 1 | 3) => <div className={`hw-about-flex-${weight}`} />;

export function AboutBody({ activity }: { activity: AboutActivityConfig }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.baseTheme;
  const onSurface = theme.colorScheme.onSurface;
  const style = (s: Parameters<typeof cssTextStyle>[0]): CSSProperties => cssTextStyle({ ...s, color: onSurface });
  const t = theme.textTheme;
  const c = cssColor(onSurface);
  return (
    <div className="hw-about-column">
      {gap(32)}
      <Typography component="p" data-about="version" style={style(t.subtitle1)}>
        {versionLine(config.runtimeVersion, config.version)}
      </Typography>
      {gap(24)}
      <Typography component="h2" data-about="title" style={style(t.headline5)}>
        {config.appName}
      </Typography>
      {gap(4)}
      <Typography component="p" data-about="subtitle" className="hw-about-line" style={style(t.bodyText2)}>
        {activity.aboutText}
      </Typography>
      {flex(1)}
      {gap(8)}
      <Button
        variant="outlined"
        disableRipple={false}
        className="hw-about-button"
        style={{ color: c, borderColor: c }}
        onClick={() => {
          // Not awaited: a failure is an uncaught error and goes to the error reports.
          void openDeveloperPage(activity.hubPageAddress);
        }}
      >
        DEVELOPER&apos;S PAGE
      </Button>
      {gap(16)}
      <Typography component="p" data-about="footer" className="hw-about-line" style={style(t.caption)}>
        {activity.aboutText}
      </Typography>
      {gap(32)}
      {flex(3)}
      {flex(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
