// One row of a results list: a list item holding a button with the record's title; a tap asks
// the navigation service to open the record. The button's code comes with the search field's,
// which has always arrived before a query can have results: the list is handed it.
import type { ComponentType, ReactNode } from 'react';
import type { ActivityConfig } from '../model/activity';
import { useAppTheme } from '../ui/appTheme';
import '../shell/listRows.css';

/** The list element of a virtual results list, `height` high. */
export function ResultItems({ height, children }: { height: number; children?: ReactNode }) {
  const ring = useAppTheme().colors.primary;
  return (
    <ul role="list" className="hw-list" style={{ height, ['--hw-focus-ring' as string]: ring }}>
      {children}
    </ul>
  );
}

/** The button of a results row; not there until its code has arrived. */
export type ResultButtonView = ComponentType<{ activity: ActivityConfig }> | undefined;

export interface ResultRowProps {
  activity: ActivityConfig;
  button: ResultButtonView;
  top: number;
  height: number;
  index: number;
  count: number;
}

export function ResultRow({ activity, button: Button, top, height, index, count }: ResultRowProps) {
  return (
    <li className="hw-list-item" aria-setsize={count} aria-posinset={index + 1} style={{ top, height }}>
      {Button ? <Button activity={activity} /> : null}
    </li>
  );
}
