// Builds the collapsing app bar's layout record anew on every build.
import type { ReactNode } from 'react';
import type { MenuAction } from '../model/activityFields';
import type { ThemeValue } from '../model/values';
import { CollapsingAppBarDelegate } from './CollapsingAppBarDelegate';

/** The settings of a `CollapsingAppBar` that its state reads. */
export interface CollapsingAppBarSettings {
  implyLeading: boolean;
  expandedHeight?: number;
  elevationOverride?: number;
  forceElevated: boolean;
  toolbarTheme?: ThemeValue;
  actions: readonly MenuAction[];
  title: ReactNode;
  flexibleSpace?: ReactNode;
  onSearchQuery: (query: string) => void;
}

/** Holds nothing of its own: each build makes a new delegate from the settings, the screen's top
 * inset and the action views made from the actions. */
export class CollapsingAppBarState {
  build(settings: CollapsingAppBarSettings, topInset: number, actionViews: readonly ReactNode[]): CollapsingAppBarDelegate {
    return new CollapsingAppBarDelegate({
      topInset,
      expandedHeight: settings.expandedHeight,
      implyLeading: settings.implyLeading,
      elevationOverride: settings.elevationOverride,
      forceElevated: settings.forceElevated,
      toolbarTheme: settings.toolbarTheme,
      title: settings.title,
      flexibleSpace: settings.flexibleSpace,
      onSearchQuery: settings.onSearchQuery,
      actionViews,
      state: this,
    });
  }
}
