// What a view's build context offers the app's code: the navigator and the configuration.
import type { Navigator } from '../platform/navigator';
import { useNavigator } from '../platform/NavigatorView';
import { useByType } from '../platform/provider';
import { AppConfig, type FilledAppConfig } from '../config/appConfig';

export interface BuildContext {
  readonly navigator: Navigator;
  readonly config: FilledAppConfig;
}

/** The configuration provided by the root view, looked up by its type. */
export function useAppConfig(): FilledAppConfig {
  return useByType(AppConfig) as FilledAppConfig;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const config = useAppConfig();
  return { navigator, config };
}
