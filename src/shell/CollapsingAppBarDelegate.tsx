// The layout record of the dashboard's collapsing app bar: its smallest and largest extent, its
// content for a scroll position, and whether a new record needs the header built again.
import type { ReactElement, ReactNode } from 'react';
import type { ThemeValue } from '../model/values';
import { SearchOverlay } from '../search/searchFeature';
import { DEFAULT_APP_BAR_ELEVATION, MaterialAppBar, TOOLBAR_HEIGHT } from './MaterialAppBar';

export interface CollapsingAppBarDelegateFields {
  readonly topInset: number;
  readonly expandedHeight?: number;
  readonly implyLeading: boolean;
  readonly elevationOverride?: number;
  readonly forceElevated: boolean;
  readonly toolbarTheme?: ThemeValue;
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly onSearchQuery: (query: string) => void;
  readonly actionViews: readonly ReactNode[];
  /** The state that made the record. */
  readonly state: object;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export class CollapsingAppBarDelegate implements CollapsingAppBarDelegateFields {
  readonly topInset: number;
  readonly collapsedHeight: number;
  readonly expandedHeight?: number;
  readonly implyLeading: boolean;
  readonly elevationOverride?: number;
  readonly forceElevated: boolean;
  readonly toolbarTheme?: ThemeValue;
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly onSearchQuery: (query: string) => void;
  readonly actionViews: readonly ReactNode[];
  readonly toolbarHeight = TOOLBAR_HEIGHT;
  readonly state: object;

  constructor(f: CollapsingAppBarDelegateFields) {
    this.topInset = f.topInset;
    this.collapsedHeight = TOOLBAR_HEIGHT + f.topInset;
    this.expandedHeight = f.expandedHeight;
    this.implyLeading = f.implyLeading;
    this.elevationOverride = f.elevationOverride;
    this.forceElevated = f.forceElevated;
    this.toolbarTheme = f.toolbarTheme;
    this.title = f.title;
    this.flexibleSpace = f.flexibleSpace;
    this.onSearchQuery = f.onSearchQuery;
    this.actionViews = f.actionViews;
    this.state = f.state;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.topInset + (this.expandedHeight ?? TOOLBAR_HEIGHT), this.collapsedHeight);
  }

  /** Fully opaque until the extra height above the toolbar has scrolled away, then fading out
   * over the toolbar's own height. */
  toolbarOpacity(shrinkOffset: number): number {
    const extraToolbar = Math.max(this.collapsedHeight - this.topInset - TOOLBAR_HEIGHT, 0);
    return clamp((this.maxExtent - shrinkOffset - this.topInset - extraToolbar) / TOOLBAR_HEIGHT, 0, 1);
  }

  currentExtent(shrinkOffset: number): number {
    return Math.max(this.collapsedHeight, this.maxExtent - shrinkOffset);
  }

  elevation(overlapsContent: boolean): number {
    return this.forceElevated || overlapsContent ? (this.elevationOverride ?? DEFAULT_APP_BAR_ELEVATION) : 0;
  }

  /** The header's content for a shrink offset and an overlap flag. */
  build(shrinkOffset: number, overlapsContent: boolean): ReactElement {
    const extent = this.currentExtent(shrinkOffset);
    return (
      <div className="hw-collapsing-app-bar-extent" style={{ height: extent }}>
        <MaterialAppBar
          implyLeading={this.implyLeading}
          title={this.title}
          actions={this.actionViews}
          elevation={this.elevation(overlapsContent)}
          height={extent}
          topInset={this.topInset}
          flexibleSpace={this.flexibleSpace}
          toolbarTheme={this.toolbarTheme}
          toolbarOpacity={this.toolbarOpacity(shrinkOffset)}
        />
        <div className="hw-app-bar-search-slot" style={{ top: this.topInset }}>
          <SearchOverlay onSearchQuery={this.onSearchQuery} barHeight={TOOLBAR_HEIGHT} />
        </div>
      </div>
    );
  }

  /** Whether replacing `old` by this record needs the header laid out and built again. Views and
   * lists compare by identity. */
  shouldRebuild(old: CollapsingAppBarDelegate): boolean {
    return !(
      this.implyLeading === old.implyLeading &&
      this.title === old.title &&
      this.actionViews === old.actionViews &&
      this.flexibleSpace === old.flexibleSpace &&
      this.elevationOverride === old.elevationOverride &&
      this.toolbarTheme === old.toolbarTheme &&
      this.expandedHeight === old.expandedHeight &&
      this.topInset === old.topInset &&
      this.forceElevated === old.forceElevated &&
      this.state === old.state
    );
  }
}
