// Values provided to a subtree and looked up by their type (class), and state-holder glue.
import { createContext, useContext, useSyncExternalStore, type Context, type ReactNode } from 'react';
import type { StateHolder } from './stateHolder';

type TypeKey<T> = abstract new (...args: never[]) => T;

const contexts = new Map<unknown, Context<unknown>>();

function contextFor<T>(type: TypeKey<T>): Context<T | null> {
  let ctx = contexts.get(type);
  if (!ctx) {
    ctx = createContext<unknown>(null);
    contexts.set(type, ctx);
  }
  return ctx as Context<T | null>;
}

/** Makes `value` available to everything below, found by `type`. */
export function TypeProvider<T>({ type, value, children }: { type: TypeKey<T>; value: T; children?: ReactNode }) {
  const Ctx = contextFor(type);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

/** The nearest value of this type above; an error when none is provided. */
export function useByType<T>(type: TypeKey<T>): T {
  const v = useContext(contextFor(type));
  if (v === null) throw new Error(`No ${type.name} found above this view`);
  return v;
}

export function useByTypeOrNull<T>(type: TypeKey<T>): T | null {
  return useContext(contextFor(type));
}

/** The holder's current state; the caller re-renders on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (cb) => holder.subscribe(cb),
    () => holder.state,
    () => holder.state,
  );
}
