// The dashboard's scroll view, for the views inside it that follow its scroll position.
import { createContext, useContext } from 'react';

export const DashboardScrollContext = createContext<HTMLElement | null>(null);

export function useDashboardScrollElement(): HTMLElement | null {
  return useContext(DashboardScrollContext);
}
