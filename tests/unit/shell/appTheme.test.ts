/*
 * Checks how theme settings become the themes used by the pages, the drawer and the toolkit's
 * components. Settings go through appThemeFor first, and its result is what the drawer theme, the
 * custom properties and the toolkit theme are derived from. Derived themes are shared, which is
 * why several cases compare objects by identity and not just by content.
 */
import { describe, expect, test } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { SHADOWS, appThemeFor, drawerThemeFor, themeProperties, themePropertiesText } from '../../../src/ui/appTheme';
import { muiThemeOf } from '../../../src/ui/muiScope';
import { activityTheme, baseTheme, dashboardTheme } from '../../../src/definition/roots/themes';
import { appConfig } from './harness';

const VARIANTS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline'] as const;
/**
 * Pixel sizes paired with VARIANTS by position, from 96 for h1 to 10 for overline; change the two
 * lists together.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10];

describe('appThemeFor', () => {
  test('the frame, the dashboard, every video and About (by fallback) share one theme', () => {
    const config = appConfig();
    const videos = config.screenDefinitions.filter((d) => d.kind === 'youtube').map((d) => d.activity.theme!);
    // A Set tells objects apart by identity, so this shows that the videos bring separate theme
    // objects. Without it, the single shared theme below would prove little.
    expect(new Set(videos).size).toBeGreaterThan(1); // distinct values ...
    const themes = new Set([baseTheme(), dashboardTheme(), activityTheme(), ...videos].map(appThemeFor));
    expect(themes.size).toBe(1); // ... one theme
    expect(appThemeFor(baseTheme())).toBe(appThemeFor(baseTheme()));
  });

  test('a different value gets its own theme', () => {
    // The alpha byte comes first: ff is fully opaque, and 00, 00, 80 become 0, 0, 128.
    const other = { ...baseTheme(), colorScheme: { ...baseTheme().colorScheme, primary: 0xff000080 } };
    expect(appThemeFor(other)).not.toBe(appThemeFor(baseTheme()));
    expect(appThemeFor(other).colors.primary).toBe('rgba(0, 0, 128, 1)');
  });

  test('black text, white on the primary colour, the page in the background colour', () => {
    const t = appThemeFor(baseTheme());
    expect(t.colors).toMatchObject({
      onBackground: 'rgba(0, 0, 0, 1)',
      primary: 'rgba(173, 44, 106, 1)',
      onPrimary: 'rgba(255, 255, 255, 1)',
      background: 'rgba(247, 246, 244, 1)',
      actionActive: 'rgba(0, 0, 0, 0.54)',
    });
    // Text styles keep colours as numbers, while colors holds CSS strings: 0xffffffff is the same
    // white as rgba(255, 255, 255, 1).
    expect(t.primaryTextTheme.headline6?.color).toBe(0xffffffff);
    expect(t.textTheme.bodyText1?.color).toBe(0xff000000);
    expect(t.accentTextTheme.button?.color).toBe(0xff000000);
    expect(t.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
  });

  test('the drawer theme keeps the colour scheme, icon style and main text theme, only H5 and Subtitle 1 on primary, and its divider defaults', () => {
    const ambient = appThemeFor(baseTheme());
    const d = drawerThemeFor(ambient);
    expect(d.colorScheme).toEqual(ambient.colorScheme);
    expect(d.iconTheme).toEqual(ambient.iconTheme);
    expect(d.textTheme).toEqual(ambient.textTheme);
    // Sorted because only the set of styles matters, not the order of the keys.
    expect(Object.keys(d.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    expect(d.divider).toEqual({ color: 'rgba(0, 0, 0, 0.24)', thickness: 0.75, indent: 15 });
    expect(d.shape).toBeUndefined();
    // A second call with the same app theme has to return the same object, not an equal one.
    expect(drawerThemeFor(ambient)).toBe(d);
  });

  test("the shadows are the toolkit's, elevation by elevation", () => {
    // Compared with a newly created toolkit theme, so a toolkit upgrade that alters its shadows
    // shows up here.
    expect(SHADOWS).toEqual(createTheme().shadows);
  });

  test("the page's custom properties: colours and the body text of the theme", () => {
    const props = themeProperties(appThemeFor(baseTheme()));
    expect(props).toMatchObject({
      '--hw-primary': 'rgba(173, 44, 106, 1)',
      '--hw-on-primary': 'rgba(255, 255, 255, 1)',
      '--hw-background': 'rgba(247, 246, 244, 1)',
      '--hw-on-background': 'rgba(0, 0, 0, 1)',
      '--hw-body-font-family': '"Roboto", sans-serif',
      '--hw-body-font-size': '1rem',
      '--hw-body-font-weight': '300',
    });
    // Only the start is matched: name and value joined by a colon, entries by a semicolon, without
    // added spaces.
    expect(themePropertiesText(appThemeFor(baseTheme()))).toMatch(/^--hw-primary:rgba\(173, 44, 106, 1\);--hw-primary-dark:/);
  });
});

describe('the toolkit theme of the components loaded on demand', () => {
  test('thirteen "Roboto" light styles of the type scale; the palette of the app theme', () => {
    const t = muiThemeOf(appThemeFor(baseTheme()));
    VARIANTS.forEach((v, i) => {
      // Sizes are given in rem on a base of 16: h1 is 96 / 16 = 6rem, button 14 / 16 = 0.875rem.
      // The second argument of expect names the variant in a failure message.
      expect(t.typography[v], v).toMatchObject({ fontFamily: '"Roboto", sans-serif', fontWeight: 300, fontSize: `${SIZES[i]! / 16}rem` });
    });
    expect(t.palette.text.primary).toBe('rgba(0, 0, 0, 1)');
    expect(t.palette.primary).toMatchObject({ main: 'rgba(173, 44, 106, 1)', contrastText: 'rgba(255, 255, 255, 1)' });
    expect(t.palette.background.default).toBe('rgba(247, 246, 244, 1)');
    expect(t.palette.mode).toBe('light');
    expect(muiThemeOf(appThemeFor(baseTheme()))).toBe(t);
  });
});
