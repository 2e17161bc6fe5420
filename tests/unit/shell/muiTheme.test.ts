/*
 * Checks how the app's theme values become MUI themes and how those are shared. Values with equal
 * content must lead to one theme object, and a value that differs must get its own. The converted
 * theme holds the same data in two forms, CSS strings in its palette and the app's own colour
 * numbers under app, and both are checked. The drawer's theme is derived from an already converted
 * one, so it is built on the result of the first step and is itself kept for reuse.
 */
import { describe, expect, test } from 'vitest';
import { drawerThemeFor, muiThemeFor } from '../../../src/shell/muiTheme';
import { activityTheme, baseTheme, dashboardTheme } from '../../../src/definition/roots/themes';
import { appConfig } from './harness';

const VARIANTS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline'] as const;
/**
 * Sizes in pixels, matched to VARIANTS by position, so both lists must keep the same order and
 * length. They are compared in rem at 16 pixels each: 96 is 6rem and 14 is 0.875rem.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10];

describe('muiThemeFor', () => {
  test('the frame, the dashboard, every video and About (by fallback) share one theme', () => {
    const config = appConfig();
    const videos = config.screenDefinitions.filter((d) => d.kind === 'youtube').map((d) => d.activity.theme!);
    // Without this the check on one shared theme would prove little, as the videos might all hold
    // the same object.
    expect(new Set(videos).size).toBeGreaterThan(1); // distinct values ...
    const themes = new Set([baseTheme(), dashboardTheme(), activityTheme(), ...videos].map(muiThemeFor));
    expect(themes.size).toBe(1); // ... one theme
    expect(muiThemeFor(baseTheme())).toBe(muiThemeFor(baseTheme()));
  });

  test('a different value gets its own theme', () => {
    // The spreads copy both levels, so the base theme's own colour scheme is left as it was. Only
    // primary differs, which is enough to need a theme of its own.
    const other = { ...baseTheme(), colorScheme: { ...baseTheme().colorScheme, primary: 0xff000080 } };
    expect(muiThemeFor(other)).not.toBe(muiThemeFor(baseTheme()));
    expect(muiThemeFor(other).palette.primary.main).toBe('rgba(0, 0, 128, 1)');
  });

  test('thirteen "Roboto" light styles of the type scale; black text, white on the primary colour', () => {
    const t = muiThemeFor(baseTheme());
    VARIANTS.forEach((v, i) => {
      // The variant name is passed as the message, so a failure tells which of the thirteen styles
      // is off.
      expect(t.typography[v], v).toMatchObject({ fontFamily: '"Roboto", sans-serif', fontWeight: 300, fontSize: `${SIZES[i]! / 16}rem` });
    });
    expect(t.palette.text.primary).toBe('rgba(0, 0, 0, 1)');
    expect(t.palette.primary).toMatchObject({ main: 'rgba(173, 44, 106, 1)', contrastText: 'rgba(255, 255, 255, 1)' });
    // Under app the colours stay numbers with alpha in the top byte, so white is 0xffffffff here
    // and rgba(255, 255, 255, 1) in the palette.
    expect(t.app.primaryTextTheme.headline6?.color).toBe(0xffffffff);
    expect(t.app.textTheme.bodyText1?.color).toBe(0xff000000);
    expect(t.app.accentTextTheme.button?.color).toBe(0xff000000);
    expect(t.app.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(t.palette.background.default).toBe('rgba(247, 246, 244, 1)');
    expect(t.palette.mode).toBe('light');
  });

  test('the drawer theme keeps the colour scheme, icon style and main text theme, only H5 and Subtitle 1 on primary, and its divider defaults', () => {
    const ambient = muiThemeFor(baseTheme());
    const d = drawerThemeFor(ambient);
    expect(d.app.colorScheme).toEqual(ambient.app.colorScheme);
    expect(d.app.iconTheme).toEqual(ambient.app.iconTheme);
    expect(d.app.textTheme).toEqual(ambient.app.textTheme);
    // Sorted because only the set of styles matters, not the order in which they were added.
    expect(Object.keys(d.app.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    expect(d.app.divider).toEqual({ color: 'rgba(0, 0, 0, 0.24)', thickness: 0.75, indent: 15 });
    expect(d.app.shape).toBeUndefined();
    // A second call with the same ambient theme must return the same object, not merely an equal
    // one.
    expect(drawerThemeFor(ambient)).toBe(d);
  });
});
