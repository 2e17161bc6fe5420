// A dashboard tile: a card with the cover picture, an optional icon and the text block at the
// bottom, outlined by its shape; a tap target when the tile has a tap action.
import { createContext, memo, useContext, type CSSProperties } from 'react';
import { cssColor, type TextStyle, type ThemeValue } from '../../model/values';
import type { DashboardTile } from '../../model/layoutItems';
import { IconThemeProvider, IconView } from '../../platform/icons';
import { backgroundDecoration } from '../../shell/backgroundDecoration';
import { cssTextStyle } from '../../ui/appTheme';
import { useDashboardTheme } from './dashboardTheme';
import './dashboard.css';

/** Icon size assumed for the icon's box when the tile's icon theme has none. */
export const FALLBACK_ICON_SIZE = 30;

/** The tab index a row of tiles gives the tile below it; without one a tap target is a Tab
 * stop of its own. */
export const TileTabIndexContext = createContext<number | undefined>(undefined);

/** The title's style: the tile's own, else H6 in the on-surface colour. */
export function tileTitleStyle(tile: DashboardTile, theme: ThemeValue): TextStyle {
  return tile.titleStyle ?? { ...theme.textTheme.headline6, color: theme.colorScheme.onSurface };
}

/** The subtitle's style: the tile's own, else Subtitle 2 in the on-surface colour. */
export function tileSubtitleStyle(tile: DashboardTile, theme: ThemeValue): TextStyle {
  return tile.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: theme.colorScheme.onSurface };
}

// Text styles are shared by many tiles: each is turned into CSS once.
const textCssCache = new WeakMap<TextStyle, CSSProperties>();
function textCss(style: TextStyle): CSSProperties {
  let css = textCssCache.get(style);
  if (!css) {
    css = cssTextStyle(style);
    textCssCache.set(style, css);
  }
  return css;
}

export const DashboardTileView = memo(function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const theme = useDashboardTheme();
  const tabIndex = useContext(TileTabIndexContext);
  const { margin, shape } = tile;
  const cover = (
    <span data-tile-cover="" className="dashboard-tile-cover" style={backgroundDecoration(undefined, tile.image)}>
      {tile.leadingIcon ? <IconArea tile={tile} /> : null}
      <TextBlock tile={tile} theme={theme} />
    </span>
  );
  return (
    <div data-tile={tile.key.id} className="dashboard-tile" style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}>
      <div data-tile-card="" className="dashboard-tile-card" style={{ backgroundColor: cssColor(tile.cardColor), borderRadius: shape.radius }}>
        {tile.onTap ? (
          <button type="button" data-tile-tap="" data-ripple="" className="dashboard-tile-tap" tabIndex={tabIndex} onClick={tile.onTap}>
            {cover}
          </button>
        ) : (
          cover
        )}
        <Outline tile={tile} />
      </div>
    </div>
  );
});

/** The shape's line, drawn over the content inside the card's edge. */
function Outline({ tile }: { tile: DashboardTile }) {
  const { side, radius } = tile.shape;
  if (side.style === 'none' || side.width === 0) return null;
  return (
    <span
      data-tile-outline=""
      aria-hidden
      className="dashboard-tile-outline"
      style={{ border: `${side.width}px solid ${cssColor(side.color)}`, borderRadius: radius }}
    />
  );
}

/** Takes the height the text block leaves and holds the icon at alignment (0.0, 0.2): centred
 * across, with 60 % of the free height above it and 40 % below. */
function IconArea({ tile }: { tile: DashboardTile }) {
  const icon = tile.leadingIcon!;
  const size = tile.iconTheme.size;
  const boxMinWidth = (size ?? FALLBACK_ICON_SIZE) + 5;
  return (
    <span data-tile-icon-area="" className="dashboard-tile-icon-area">
      <span className="dashboard-tile-icon-above" />
      <span data-tile-icon-box="" className="dashboard-tile-icon-box" style={{ minWidth: boxMinWidth }}>
        <IconThemeProvider value={tile.iconTheme}>
          <IconView icon={icon} />
        </IconThemeProvider>
      </span>
      <span className="dashboard-tile-icon-below" />
    </span>
  );
}

function TextBlock({ tile, theme }: { tile: DashboardTile; theme: ThemeValue }) {
  return (
    <span
      data-tile-text=""
      className="dashboard-tile-text"
      style={{
        // The card's own text style is the body style of the theme.
        ...textCss(theme.textTheme.bodyText2),
        backgroundColor: cssColor(tile.backgroundColor),
      }}
    >
      <span data-tile-title="" className="dashboard-tile-line" style={textCss(tileTitleStyle(tile, theme))}>
        {tile.title}
      </span>
      <span className="dashboard-tile-gap" />
      <span data-tile-subtitle="" className="dashboard-tile-line dashboard-tile-subtitle" style={textCss(tileSubtitleStyle(tile, theme))}>
        {tile.subtitle}
      </span>
    </span>
  );
}
