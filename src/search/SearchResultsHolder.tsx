// The result of a screen's current search query.
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../model/activity';
import { StateHolder } from '../platform/stateHolder';
import { TypeProvider, useByType } from '../platform/provider';
import { useOwnedHolder } from './ownedHolder';

const NONE: readonly ActivityConfig[] = Object.freeze([]);

/** No query is active. All `NoQuery` states are equal. */
export class NoQuery {
  readonly kind = 'noQuery' as const;
  readonly activities: readonly ActivityConfig[] = NONE;
  equals(other: unknown): boolean {
    return other instanceof NoQuery;
  }
  hashCode(): number {
    return 17;
  }
}

/** What a non-empty query found, in result order (possibly nothing). Every query makes a new
 * state, so the latest results are always shown. */
export class QueryResults {
  readonly kind = 'queryResults' as const;
  constructor(readonly activities: readonly ActivityConfig[]) {}
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return 19;
  }
}

export type SearchResultsState = NoQuery | QueryResults;

/** Takes new states directly; starts in `NoQuery`. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(new NoQuery());
  }
}

/** Provides a new `SearchResultsHolder` to the views below for as long as this view is shown. */
export function SearchResultsHolderProvider({ children }: { children?: ReactNode }) {
  const holder = useOwnedHolder(() => new SearchResultsHolder());
  return (
    <TypeProvider type={SearchResultsHolder} value={holder}>
      {children}
    </TypeProvider>
  );
}

/** The `SearchResultsHolder` above this view. */
export function useSearchResultsHolder(): SearchResultsHolder {
  return useByType(SearchResultsHolder);
}
