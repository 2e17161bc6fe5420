// Whether a screen's search is open, and the keyboard focus of its field.
import type { ReactNode } from 'react';
import { EventStateHolder } from '../platform/stateHolder';
import { TypeProvider, useByType } from '../platform/provider';
import { FocusNode } from './FocusNode';
import { useOwnedHolder } from './ownedHolder';

export class OpenSearch {
  readonly kind = 'open' as const;
}

export class CloseSearch {
  readonly kind = 'close' as const;
}

export type SearchModeEvent = OpenSearch | CloseSearch;

/** The search is closed. */
export class SearchClosed {
  readonly kind = 'closed' as const;
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchClosed && other.focusNode === this.focusNode;
  }
  hashCode(): number {
    return 11;
  }
}

/** The search is open. */
export class SearchOpen {
  readonly kind = 'open' as const;
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchOpen && other.focusNode === this.focusNode;
  }
  hashCode(): number {
    return 13;
  }
}

export type SearchModeState = SearchClosed | SearchOpen;

export interface SearchOpening {
  readonly byKeyboard: boolean;
  readonly from: HTMLElement | null;
}

/** Starts closed with a new focus node, which every later state carries on. Events are handled
 * one at a time, in order, after the adding call has returned. */
export class SearchModeHolder extends EventStateHolder<SearchModeEvent, SearchModeState> {
  /** Where the last opening came from. From the keyboard, the field takes the focus; a tap or a
   * click leaves it on the bar itself, so that no phone keyboard comes up unasked. The control
   * that opened the search (if known) takes the focus back when it closes. */
  opening: SearchOpening = { byKeyboard: false, from: null };
  private readonly pending: SearchModeEvent[] = [];
  private scheduled = false;

  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  override add(event: SearchModeEvent): void {
    if (this.isClosed) return;
    this.pending.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.pending.length > 0) super.add(this.pending.shift()!);
    });
  }

  protected onEvent(event: SearchModeEvent, emit: (state: SearchModeState) => void): void {
    const focusNode = this.state.focusNode;
    emit(event instanceof OpenSearch ? new SearchOpen(focusNode) : new SearchClosed(focusNode));
  }
}

/** Provides a new `SearchModeHolder` to the views below for as long as this view is shown. */
export function SearchModeHolderProvider({ children }: { children?: ReactNode }) {
  const holder = useOwnedHolder(() => new SearchModeHolder());
  return (
    <TypeProvider type={SearchModeHolder} value={holder}>
      {children}
    </TypeProvider>
  );
}

/** The `SearchModeHolder` above this view. */
export function useSearchModeHolder(): SearchModeHolder {
  return useByType(SearchModeHolder);
}
