// The dashboard's content: one vertical scroll view that opens with the collapsing app bar and
// then shows the layout items; while a query is active it cross-fades to the query's results.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ActivityConfig, DashboardActivityConfig } from '../../model/activity';
import { colorAlpha, type Color, type ThemeValue } from '../../model/values';
import { useHolderState } from '../../platform/provider';
import { useBuildContext } from '../../ui/buildContext';
import { CollapsingAppBar } from '../../shell/CollapsingAppBar';
import { useSearchModeHolder, QueryResults, useSearchResultsHolder, useOnSearchQueryChanged } from '../../search/searchFeature';
import { DashboardFlexibleSpace } from './DashboardFlexibleSpace';
import { DashboardResultsView } from './DashboardResultsView';
import { DashboardScrollContext } from './dashboardScroll';
import { DASHBOARD_BAR_HEIGHT, DashboardState } from './dashboardState';
import { DashboardThemeProvider } from './dashboardTheme';
import { LayoutItemList, layoutItemListKey } from './LayoutItemList';
import { resolveLayoutItems } from './resolveLayout';

export interface DashboardBodyProps {
  readonly activity: DashboardActivityConfig;
  readonly theme: ThemeValue;
}

/** The colour the dashboard's app bar is painted in: the theme values carry no app-bar settings,
 * so it is the primary colour. */
export function dashboardBarColor(theme: ThemeValue): Color {
  return theme.colorScheme.primary;
}

/** No shadow under a bar that is not fully opaque; the bar's default depth otherwise. */
export function elevationOverrideFor(theme: ThemeValue): number | undefined {
  return colorAlpha(dashboardBarColor(theme)) < 0xff ? 0.0 : undefined;
}

/** Needs the `AppConfig`, a `SearchModeHolder` and a `SearchResultsHolder` above it. */
export function DashboardBody(props: DashboardBodyProps) {
  const { activity, theme } = props;
  const context = useBuildContext();
  const items = resolveLayoutItems(activity, context);
  const state = useDashboardState(props);

  const searchMode = useSearchModeHolder();
  useEffect(() => searchMode.subscribe((s) => state.onSearchMode(s)), [searchMode, state]);

  const onSearchQuery = useOnSearchQueryChanged();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const scrolledUnder = useScrolledUnder(scroller, body);

  const title = useMemo(() => <span>{activity.title}</span>, [activity.title]);
  const flexibleSpace = useMemo(() => <DashboardFlexibleSpace height={DASHBOARD_BAR_HEIGHT} />, []);
  const itemList = useMemo(() => <LayoutItemList key={layoutItemListKey(items)} columns={1} items={items} />, [items]);

  return (
    <DashboardThemeProvider theme={theme}>
      <div data-dashboard="" data-activity={activity.route} className="dashboard-frame">
        <div ref={setScroller} data-dashboard-scroll="" className="dashboard-scroll">
          <DashboardScrollContext.Provider value={scroller}>
            <CollapsingAppBar
              scrollElement={scroller}
              implyLeading={activity.navigationKind !== 'none'}
              expandedHeight={state.barHeight.value}
              elevationOverride={elevationOverrideFor(theme)}
              forceElevated={scrolledUnder}
              toolbarTheme={undefined}
              actions={activity.menuActions}
              title={title}
              flexibleSpace={flexibleSpace}
              onSearchQuery={onSearchQuery}
            />
            <div ref={setBody} data-dashboard-body="" className="dashboard-body">
              <ResultsCrossFade itemList={itemList} />
            </div>
          </DashboardScrollContext.Provider>
        </div>
      </div>
    </DashboardThemeProvider>
  );
}

/** The body's state: made once, told when the body is replaced by a new one, disposed with it. */
function useDashboardState(props: DashboardBodyProps): DashboardState {
  const [state] = useState(() => new DashboardState());
  const shown = useRef(props);
  useLayoutEffect(() => {
    if (shown.current === props) return;
    shown.current = props;
    state.didUpdateBody();
  });
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/** Whether the body has been scrolled under the header. */
function useScrolledUnder(scroller: HTMLElement | null, body: HTMLElement | null): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    if (!scroller || !body) return;
    // Where the body starts changes only with a new layout of the bar, not while scrolling.
    let bodyTop = body.offsetTop;
    // Told to React only when it changes: nothing is scheduled at each scroll step.
    let last: boolean | undefined;
    const read = () => {
      const next = scroller.scrollTop > bodyTop;
      if (next === last) return;
      last = next;
      setUnder(next);
    };
    read();
    scroller.addEventListener('scroll', read, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            bodyTop = body.offsetTop;
            read();
          });
    observer?.observe(scroller.firstElementChild ?? body);
    return () => {
      scroller.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [scroller, body]);
  return under;
}

/** Shows the item list without a query and the results while one is active, fading over
 * 200 ms (at once with reduced motion). Both children stay built, stacked over the body, the
 * incoming one on top. */
function ResultsCrossFade({ itemList }: { itemList: ReactNode }) {
  const state = useHolderState(useSearchResultsHolder());
  const showResults = state instanceof QueryResults;
  // The last results stay drawn while they fade out.
  const [last, setLast] = useState<readonly ActivityConfig[]>([]);
  if (showResults && state.activities !== last) setLast(state.activities);
  return (
    <>
      <div
        key="dashboard"
        data-cross-fade="items"
        className="dashboard-cross-fade dashboard-cross-fade-items"
        data-shown={showResults ? undefined : ''}
        inert={showResults}
        aria-hidden={showResults || undefined}
      >
        {itemList}
      </div>
      <div
        data-cross-fade="results"
        className="dashboard-cross-fade dashboard-cross-fade-results"
        data-shown={showResults ? '' : undefined}
        inert={!showResults}
        aria-hidden={!showResults || undefined}
      >
        {/* The results take the height of the view and stay in it while the body scrolls. */}
        <div className="dashboard-results-frame">
          <DashboardResultsView activities={showResults ? state.activities : last} />
        </div>
      </div>
    </>
  );
}
