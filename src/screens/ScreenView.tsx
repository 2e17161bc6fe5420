// buildScreen: each screen definition kind builds its own screen.
import { useMemo } from 'react';
import { firstDefinitionOfRoute, type ScreenDefinition } from '../model/screenDefinitions';
import { useAppConfig } from '../ui/buildContext';
import { videoRefFromAddress } from './youtube/videoRef';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { AboutScreen, YoutubeActivityScreen } from './lazyScreens';

/** The master list's first definition with the same activity route (the definition itself
 * when none has). */
export function ownDefinition<D extends ScreenDefinition>(list: readonly ScreenDefinition[], definition: D): D {
  const route = definition.activity.route;
  const found = firstDefinitionOfRoute(list, route) ?? definition;
  // Route alone picks the definition, so the kind is compared before the cast below: if a
  // 'dashboard' definition's route is first held in the list by an 'about' one, this throws while
  // rendering. The fallback to the definition itself passes trivially.
  if (found.kind !== definition.kind) throw new TypeError(`Screen definition of ${route} is not a ${definition.kind} definition`);
  return found as D;
}

export function ScreenView({ definition }: { definition: ScreenDefinition }) {
  const config = useAppConfig();
  // The activity drawn comes from the config's list, not from the prop, so a passed definition
  // with a listed route contributes just its route and kind.
  const own = ownDefinition(config.screenDefinitions, definition);
  switch (own.kind) {
    case 'youtube':
      return <YoutubeScreen activity={own.activity} />;
    case 'dashboard':
      return <DashboardScreen activity={own.activity} />;
    case 'about':
      return <AboutScreen activity={own.activity} />;
  }
}

function YoutubeScreen({ activity }: { activity: import('../model/youtubeActivity').YoutubeActivityConfig }) {
  // Keyed on the address, so renders with an unchanged address hand the same result down instead
  // of parsing it again.
  const videoRef = useMemo(() => videoRefFromAddress(activity.watchAddress), [activity.watchAddress]);
  return <YoutubeActivityScreen activity={activity} videoRef={videoRef} />;
}
