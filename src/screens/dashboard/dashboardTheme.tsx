// The theme value of the dashboard, for the views of its items (headings and tiles read their
// fallback text styles from it).
import { createContext, useContext, type ReactNode } from 'react';
import { AppConfig } from '../../config/appConfig';
import type { ThemeValue } from '../../model/values';
import { useByTypeOrNull } from '../../platform/provider';

const DashboardThemeContext = createContext<ThemeValue | null>(null);

export function DashboardThemeProvider({ theme, children }: { theme: ThemeValue; children?: ReactNode }) {
  return <DashboardThemeContext.Provider value={theme}>{children}</DashboardThemeContext.Provider>;
}

/** The dashboard's theme, or the configuration's base theme outside a dashboard. */
export function useDashboardTheme(): ThemeValue {
  const theme = useContext(DashboardThemeContext);
  const config = useByTypeOrNull(AppConfig);
  const found = theme ?? config?.baseTheme;
  if (!found) throw new Error('No theme above this view');
  return found;
}
