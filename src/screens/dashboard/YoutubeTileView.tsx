// A generated video tile, shown as a tile whose tap opens its video through the navigation
// service.
import { memo, useMemo } from 'react';
import { DashboardTile, type YoutubeTileConfig } from '../../model/layoutItems';
import { useBuildContext, type BuildContext } from '../../ui/buildContext';
import { NavigationService } from '../../ui/navigationService';
import { DashboardTileView } from './DashboardTileView';

/** A tile with the record's content and identity whose tap navigates to the record's activity
 * (and returns at once). */
export function tapEnabledTile(record: YoutubeTileConfig, context: BuildContext): DashboardTile {
  return new DashboardTile(
    record.crossSpan,
    record.leadingIcon,
    record.iconTheme,
    record.image,
    record.key,
    record.margin,
    record.shape,
    record.subtitleStyle,
    record.title,
    record.backgroundColor,
    record.titleStyle,
    {
      onTap: () => {
        void NavigationService.instance().navigateTo(context, record.activity);
      },
    },
  );
}

export const YoutubeTileView = memo(function YoutubeTileView({ record }: { record: YoutubeTileConfig }) {
  const context = useBuildContext();
  // The context object is new on every render; what it holds is not.
  const { navigator, config } = context;
  const tile = useMemo(() => tapEnabledTile(record, { navigator, config }), [record, navigator, config]);
  return <DashboardTileView tile={tile} />;
});
