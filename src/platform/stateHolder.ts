// Event-driven state holders: a current state, subscribers, no re-emit of an equal state.
import { valueEquals } from '../model/equality';

export type Listener<S> = (state: S) => void;

export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new state. A state equal to the current one is dropped once a state has been
   * published; anything after close is dropped. */
  emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(next, this.current)) return;
    this.current = next;
    this.emitted = true;
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder that takes events and maps each to zero or more states. */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  add(event: E): void {
    if (this.isClosed) return;
    this.onEvent(event, (s) => this.emit(s));
  }
  protected abstract onEvent(event: E, emit: (state: S) => void): void;
}
