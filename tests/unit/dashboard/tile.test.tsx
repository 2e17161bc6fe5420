// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../src/config/appConfig';
import { DashboardTile, type YoutubeTileConfig } from '../../../src/model/layoutItems';
import type { ActivityConfig } from '../../../src/model/activity';
import type { IconThemeData } from '../../../src/model/values';
import { Navigator } from '../../../src/platform/navigator';
import { NavigatorView } from '../../../src/platform/NavigatorView';
import { TypeProvider } from '../../../src/platform/provider';
import { NavigationService } from '../../../src/ui/navigationService';
import type { NavigationInterceptor } from '../../../src/model/navigationInterceptor';
import { DashboardTileView, TileTabIndexContext } from '../../../src/screens/dashboard/DashboardTileView';
import { YoutubeTileView } from '../../../src/screens/dashboard/YoutubeTileView';
import { realConfig, realVideos } from './fixtures';

// Queries returned by render search the whole document body, so a tree left mounted by one test
// would add its buttons to the next test's getByRole calls.
afterEach(cleanup);

/**
 * Expected in the markup as family and code point joined by a colon, which is the form the icon
 * area test compares with.
 */
const YOUTUBE_ICON = { codePoint: 61799, fontFamily: 'FontAwesome5_Brands', fontPackage: '@fortawesome/fontawesome-free', matchTextDirection: false };

/** A tile like the generated ones, with some fields changed. */
function tileWith(
  fields: Partial<{
    title: string;
    /**
     * An explicit undefined is not the same as leaving the key out. tileWith looks for image and
     * leadingIcon with the in operator, so { image: undefined } gives a tile without a picture,
     * while {} keeps the picture of the generated tile.
     */
    image: string | undefined;
    leadingIcon: typeof YOUTUBE_ICON | undefined;
    iconTheme: IconThemeData;
    onTap: () => void;
    plainStyles: boolean;
  }>,
): DashboardTile {
  // The first fixture tile supplies everything not overridden, and a new DashboardTile is built so
  // the fixture itself stays unchanged. The constructor takes its values by position, so their
  // order matters. For title and iconTheme an undefined value falls back to the generated one, and
  // plainStyles drops both text styles together.
  const g = realVideos(1)[0].tile;
  return new DashboardTile(
    g.crossSpan,
    'leadingIcon' in fields ? fields.leadingIcon : g.leadingIcon,
    fields.iconTheme ?? g.iconTheme,
    'image' in fields ? fields.image : g.image,
    undefined,
    g.margin,
    g.shape,
    fields.plainStyles ? undefined : g.subtitleStyle,
    fields.title ?? g.title,
    g.backgroundColor,
    fields.plainStyles ? undefined : g.titleStyle,
    { onTap: fields.onTap },
  );
}

/**
 * The tile views are rendered below a provider for AppConfig, and each call asks the fixtures for
 * the configuration again.
 */
function withConfig(children: ReactNode) {
  return (
    <TypeProvider type={AppConfig} value={realConfig()}>
      {children}
    </TypeProvider>
  );
}

/**
 * Gives the first match inside root, or null. Tests rely on the null to prove that a part is not
 * drawn, and use the non-null mark where the part has to exist.
 */
const part = (root: HTMLElement, name: string) => root.querySelector<HTMLElement>(`[data-${name}]`);

describe('DashboardTileView', () => {
  test('the text block: at least 67 high, padded 8/15/15/15, the title in its own style over the transparent block', () => {
    const { container } = render(withConfig(<DashboardTileView tile={tileWith({ leadingIcon: undefined })} />));
    const block = part(container, 'tile-text')!;
    // Height and padding are read from the computed style, which also covers rules from a style
    // sheet, whereas the background below is read from the element's inline style.
    const blockCss = getComputedStyle(block);
    expect(blockCss.minHeight).toBe('67px');
    expect([blockCss.paddingTop, blockCss.paddingRight, blockCss.paddingBottom, blockCss.paddingLeft]).toEqual(['8px', '15px', '15px', '15px']);
    // Both accepted colours have an alpha byte of 00: 0x00F1F7F5 gives 241, 247, 245 and
    // 0x00F7F1F1 gives 247, 241, 241, each with opacity 0.
    expect(block.style.backgroundColor).toMatch(/^rgba\(241, 247, 245, 0\)$|^rgba\(247, 241, 241, 0\)$/);
    const title = part(container, 'tile-title')!;
    expect(title.style.fontFamily).toContain('Roboto');
    expect(title.style.fontWeight).toBe('700');
    const c = realVideos(1)[0].tile.titleStyle!.color!;
    // Splits the 0xAARRGGBB number into its channels, so 0xFFFDFBFB would give rgb(253, 251, 251).
    // Division keeps the number positive; a signed right shift would make a colour with a high
    // alpha byte negative, and the remainder would then be negative too.
    expect(title.style.color).toBe(`rgb(${Math.floor(c / 65536) % 256}, ${Math.floor(c / 256) % 256}, ${c % 256})`);
    // The size is the card's body size, not the title's own (it has none).
    expect(title.style.fontSize).toBe('');
    expect(block.style.fontSize).toBe('0.875rem');
    // The subtitle element is drawn even when its text is empty, unlike the icon area, which is
    // left out altogether when the tile has no leading icon.
    expect(part(container, 'tile-subtitle')!.textContent).toBe('');
    expect(part(container, 'tile-icon-area')).toBeNull();
    // Outline: the dark green 1.0 line with radius 5.
    const outline = part(container, 'tile-outline')!;
    expect(outline.style.border).toBe('1px solid rgb(21, 71, 58)');
    expect(outline.style.borderRadius).toBe('5px');
    // These paddings equal the margin of the generated tiles: 10 at the top and 0 on the other
    // sides.
    const cell = part(container, 'tile')!;
    expect([cell.style.paddingTop, cell.style.paddingRight, cell.style.paddingBottom, cell.style.paddingLeft]).toEqual(['10px', '0px', '0px', '0px']);
  });

  test('a title of emoji, other scripts and zero-width characters is shown unchanged', () => {
    // Mixes a joined emoji family, right-to-left text, a zero-width space, a joiner and a
    // variation selector. The comparison is by exact string, so trimming, normalising or stripping
    // any of them on the way to the page would fail.
    const title = 'Nuit 🌙👩‍👩‍👧 — Ночь ليلة 夜\u200b\u200dend\ufe0f';
    const { container } = render(withConfig(<DashboardTileView tile={tileWith({ title })} />));
    expect(part(container, 'tile-title')!.textContent).toBe(title);
    expect(part(container, 'tile-title')!.style.textTransform).toBe('');
  });

  // The reserved width is 5px more than the icon size of 20. A theme without a size must not end
  // up at the same width, hence the second row with 35px.
  test.each([
    { name: 'an icon theme of size 20', iconTheme: { color: 0xff000000, opacity: 1.0, size: 20.0 }, minWidth: '25px' },
    { name: 'an icon theme without a size', iconTheme: { color: 0xff000000, opacity: 1.0 }, minWidth: '35px' },
  ])('the icon area with $name reserves $minWidth across for the icon', ({ iconTheme, minWidth }) => {
    const { container } = render(withConfig(<DashboardTileView tile={tileWith({ leadingIcon: YOUTUBE_ICON, iconTheme })} />));
    const area = part(container, 'tile-icon-area')!;
    // A grow factor of 1 with a zero basis sizes the area by the free space and not by the icon in
    // it.
    expect(getComputedStyle(area).flex).toBe('1 1 0px');
    expect(part(area, 'tile-icon-box')!.style.minWidth).toBe(minWidth);
    expect(area.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('FontAwesome5_Brands:61799');
    // The icon area comes first, the text block at the bottom.
    expect(area.nextElementSibling).toBe(part(container, 'tile-text'));
  });

  test('without a picture the card colour shows; with one the picture covers the box', () => {
    const bare = render(withConfig(<DashboardTileView tile={tileWith({ image: undefined })} />));
    expect(part(bare.container, 'tile-cover')!.style.backgroundImage).toBe('');
    // The card colour 0xFFB5DAEA in decimal channels: B5 is 181, DA is 218 and EA is 234.
    expect(getComputedStyle(part(bare.container, 'tile-card')!).backgroundColor).toBe('rgb(181, 218, 234)');
    cleanup();
    const image = 'downloaded_assets/youtube_1622488119_3f60930c21/file_1622488119000.jpg';
    const cover = part(render(withConfig(<DashboardTileView tile={tileWith({ image })} />)).container, 'tile-cover')!;
    expect(cover.style.backgroundImage).toBe(`url("${image}")`);
    const drawn = getComputedStyle(cover);
    expect(drawn.backgroundSize).toBe('cover');
    // One or two keywords mean the same position, and the computed style may print either form.
    expect(drawn.backgroundPosition).toMatch(/^center( center)?$/);
    expect(drawn.backgroundRepeat).toBe('no-repeat');
  });

  test('fallback styles: H6 for the title and Subtitle 2 for the subtitle, both in the on-surface colour', () => {
    const { container } = render(withConfig(<DashboardTileView tile={tileWith({ plainStyles: true })} />));
    const title = part(container, 'tile-title')!;
    // At the usual root size of 16px these are 20px for the title and 14px for the subtitle.
    expect(title.style.fontSize).toBe('1.25rem');
    expect(title.style.color).toBe('rgb(0, 0, 0)');
    const subtitle = part(container, 'tile-subtitle')!;
    expect(subtitle.style.fontSize).toBe('0.875rem');
    expect(subtitle.style.color).toBe('rgb(0, 0, 0)');
  });

  test('the tap target is a button (Enter and Space press it); a row of tiles decides whether it is a Tab stop', () => {
    const tile = tileWith({ onTap: () => {} });
    const alone = render(withConfig(<DashboardTileView tile={tile} />));
    const button = alone.getByRole('button');
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('type')).toBe('button');
    // Outside a TileTabIndexContext provider no attribute is written, so the button keeps the
    // browser's own behaviour and is a Tab stop.
    expect(button.hasAttribute('tabindex')).toBe(false);
    // Its name is the title.
    expect(alone.getByRole('button', { name: tile.title })).toBe(button);
    // The next render needs an empty document, because getByRole throws when it finds two buttons.
    cleanup();
    // With 0 the button is reached by Tab; with -1 it can still take focus by click or script, but
    // Tab skips it.
    for (const tabIndex of [0, -1]) {
      const inRow = render(
        withConfig(
          <TileTabIndexContext.Provider value={tabIndex}>
            <DashboardTileView tile={tile} />
          </TileTabIndexContext.Provider>,
        ),
      );
      expect(inRow.getByRole('button').tabIndex).toBe(tabIndex);
      cleanup();
    }
  });

  test('only a tile with a tap action is a tap target', () => {
    let taps = 0;
    const idle = render(withConfig(<DashboardTileView tile={tileWith({})} />));
    expect(idle.queryByRole('button')).toBeNull();
    // Nothing here can raise the counter, so the single tap expected at the end has to come from
    // the live tile.
    fireEvent.click(part(idle.container, 'tile-cover')!);
    cleanup();
    const live = render(withConfig(<DashboardTileView tile={tileWith({ onTap: () => (taps += 1) })} />));
    fireEvent.click(live.getByRole('button'));
    expect(taps).toBe(1);
  });
});

describe('YoutubeTileView', () => {
  // Runs the tile inside a real navigator with two routes: home draws the tile, and the tile's own
  // route draws a bare marker element. Home is pushed before rendering so the view has a page to
  // show, and the navigator is returned so tests can read its stack.
  function showTile(record: YoutubeTileConfig) {
    const home = '/home';
    const routes = new Map<string, () => unknown>([
      [home, () => withConfig(<YoutubeTileView record={record} />)],
      [record.activity.route, () => <div data-video="" />],
    ]);
    const navigator = new Navigator(routes);
    navigator.pushNamed(home);
    const view = render(withConfig(<NavigatorView navigator={navigator} />));
    return { navigator, view };
  }

  test('every showing carries the record key', () => {
    const record = realVideos(1)[0].tile;
    // The same record is mounted twice from scratch; an id made up at render time would differ
    // between the two or from the record's key.
    const keys = [0, 1].map(() => {
      const { view } = showTile(record);
      const key = part(view.container, 'tile')!.getAttribute('data-tile');
      cleanup();
      return key;
    });
    expect(keys).toEqual([record.key.id, record.key.id]);
  });

  test("a tap pushes exactly the tile's route, once, and only when the interceptor lets it proceed", async () => {
    const record = realVideos(3)[2].tile;
    let proceed: (() => void) | undefined;
    const asked: string[] = [];
    // Returning true takes charge of the navigation: nothing is pushed until the stored go
    // callback is called.
    const holder: NavigationInterceptor = {
      interceptNavigation(activity: ActivityConfig, go: () => void) {
        asked.push(activity.route);
        proceed = go;
        return true;
      },
      onNavigation() {},
    };
    const interceptors = NavigationService.instance().interceptors;
    // The list belongs to the shared service and outlives this test, so the finally block has to
    // take the holder out again even when an expectation fails.
    interceptors.push(holder);
    try {
      const { navigator, view } = showTile(record);
      // The awaited form of act also lets promise work started by the click finish before the
      // stack is read.
      await act(async () => {
        fireEvent.click(view.getByRole('button'));
      });
      expect(asked).toEqual([record.activity.route]);
      expect(navigator.stack.map((p) => p.name)).toEqual(['/home']);
      // Only now may the route appear, and just once, on top of home.
      act(() => proceed!());
      expect(navigator.stack.map((p) => p.name)).toEqual(['/home', record.activity.route]);
    } finally {
      // Removes this holder by position and leaves any other interceptor in place.
      interceptors.splice(interceptors.indexOf(holder), 1);
    }
  });
});
