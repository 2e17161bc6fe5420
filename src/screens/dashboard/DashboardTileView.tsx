// A dashboard tile: a card with the cover picture, an optional icon and the text block at the
// bottom, outlined by its shape; a tap target when the tile has a tap action.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { Box, Card, CardActionArea } from '@mui/material';
import { cssColor, type TextStyle, type ThemeValue } from '../../model/values';
import type { DashboardTile } from '../../model/layoutItems';
import { IconThemeProvider, IconView } from '../../platform/icons';
import { backgroundDecoration } from '../../shell/backgroundDecoration';
import { cssTextStyle } from '../../shell/muiTheme';
import { useDashboardTheme } from './dashboardTheme';

export const TEXT_BLOCK_MIN_HEIGHT = 67.0;
export const TEXT_BLOCK_PADDING = { left: 15.0, top: 8.0, right: 15.0, bottom: 15.0 } as const;
export const TITLE_GAP = 2.5;
/** Icon size assumed for the icon's box when the tile's icon theme has none. */
export const FALLBACK_ICON_SIZE = 30;

/** The title's style: the tile's own, else H6 in the on-surface colour. */
export function tileTitleStyle(tile: DashboardTile, theme: ThemeValue): TextStyle {
  return tile.titleStyle ?? { ...theme.textTheme.headline6, color: theme.colorScheme.onSurface };
}

/** The subtitle's style: the tile's own, else Subtitle 2 in the on-surface colour. */
export function tileSubtitleStyle(tile: DashboardTile, theme: ThemeValue): TextStyle {
  return tile.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: theme.colorScheme.onSurface };
}

const textCss = (style: TextStyle): CSSProperties => ({ ...cssTextStyle(style), lineHeight: 'normal', overflowWrap: 'break-word' });

export const DashboardTileView = memo(function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const theme = useDashboardTheme();
  const { margin, shape } = tile;
  const cover = (
    <div
      data-tile-cover=""
      style={{
        ...backgroundDecoration(undefined, tile.image),
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // Packed at the bottom; content taller than the card starts at its top and is cut at
        // the bottom, so a long title keeps its beginning.
        justifyContent: 'safe flex-end',
        alignItems: 'flex-start',
      }}
    >
      {tile.leadingIcon ? <IconArea tile={tile} /> : null}
      <TextBlock tile={tile} theme={theme} />
    </div>
  );
  return (
    <div
      data-tile={tile.key.id}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Card
        elevation={0}
        data-tile-card=""
        sx={{
          position: 'relative',
          height: '100%',
          backgroundColor: cssColor(tile.cardColor),
          border: 'none',
          borderRadius: `${shape.radius}px`,
          boxShadow: 'none',
          overflow: 'hidden',
          // Clipping to the rounded outline with its own layer.
          isolation: 'isolate',
        }}
      >
        {tile.onTap ? (
          <CardActionArea onClick={tile.onTap} data-tile-tap="" sx={{ height: '100%', display: 'block', borderRadius: 0 }}>
            {cover}
          </CardActionArea>
        ) : (
          cover
        )}
        <Outline tile={tile} />
      </Card>
    </div>
  );
});

/** The shape's line, drawn over the content inside the card's edge. */
function Outline({ tile }: { tile: DashboardTile }) {
  const { side, radius } = tile.shape;
  if (side.style === 'none' || side.width === 0) return null;
  return (
    <div
      data-tile-outline=""
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        border: `${side.width}px solid ${cssColor(side.color)}`,
        borderRadius: radius,
        pointerEvents: 'none',
      }}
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
    <div data-tile-icon-area="" style={{ flex: '1 1 0px', minHeight: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: '3 1 0px' }} />
      <div data-tile-icon-box="" style={{ flex: 'none', minWidth: boxMinWidth, display: 'flex', justifyContent: 'center' }}>
        <IconThemeProvider value={tile.iconTheme}>
          <IconView icon={icon} />
        </IconThemeProvider>
      </div>
      <div style={{ flex: '2 1 0px' }} />
    </div>
  );
}

function TextBlock({ tile, theme }: { tile: DashboardTile; theme: ThemeValue }): ReactNode {
  const p = TEXT_BLOCK_PADDING;
  return (
    <div
      data-tile-text=""
      style={{
        // The card's own text style is the body style of the theme.
        ...textCss(theme.textTheme.bodyText2),
        flex: 'none',
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        minHeight: TEXT_BLOCK_MIN_HEIGHT,
        padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
        backgroundColor: cssColor(tile.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <div data-tile-title="" style={textCss(tileTitleStyle(tile, theme))}>
        {tile.title}
      </div>
      <div style={{ height: TITLE_GAP, flex: 'none' }} />
      <EmptyableText text={tile.subtitle} style={tileSubtitleStyle(tile, theme)} />
    </div>
  );
}

/** A text that keeps one line's height when it is empty. */
function EmptyableText({ text, style }: { text: string; style: TextStyle }) {
  return (
    <Box data-tile-subtitle="" style={textCss(style)} sx={{ '&:empty::before': { content: '"\\200b"' } }}>
      {text}
    </Box>
  );
}
