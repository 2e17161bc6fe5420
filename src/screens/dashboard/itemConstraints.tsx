// The constraints the dashboard's list gives its items: the largest width they may take.
import { createContext, useContext } from 'react';

export interface ItemConstraints {
  readonly maxWidth: number;
}

export const ItemConstraintsContext = createContext<ItemConstraints | null>(null);

export function useItemConstraints(): ItemConstraints {
  const c = useContext(ItemConstraintsContext);
  if (!c) throw new Error('No item constraints above this view');
  return c;
}
