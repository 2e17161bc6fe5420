/*
 * Checks the table that turns screen definitions into a map from route to page builder, and how
 * the navigator behaves on top of it. The builder callback passed to `buildRouteTable` either
 * records or returns the definition it is given, which shows which definition a route leads to.
 * Duplicate routes, a list that grows while it is walked, and pushes of routes outside the table
 * are covered as well.
 */
import { describe, expect, test } from 'vitest';
import { buildRouteTable } from '../../../src/shell/routeTable';
import { ConcurrentModificationError } from '../../../src/ui/navigationService';
import { screenDefinitions } from '../../../src/definition/roots/masterList';
import type { ScreenDefinition } from '../../../src/model/screenDefinitions';
import { Navigator, UnknownRouteError } from '../../../src/platform/navigator';

describe('route table', () => {
  test('maps every master-list route to a builder of that definition, and nothing else', () => {
    const defs = screenDefinitions();
    const built: ScreenDefinition[] = [];
    const table = buildRouteTable(defs, (d) => built.push(d));
    expect([...table.keys()]).toEqual(defs.map((d) => d.activity.route));
    expect(table.has('/')).toBe(false);
    // The keys are compared before any builder has run; `built` fills only through these calls, in
    // list order.
    for (const d of defs) table.get(d.activity.route)!();
    expect(built).toEqual(defs);
    // `toEqual` accepts equal copies, so this line adds that the builders pass on the very objects
    // of the list.
    expect(built.every((d, i) => d === defs[i])).toBe(true);
  });

  test('a later definition with the same route replaces the earlier one', () => {
    const [a, b] = screenDefinitions();
    // The copy has the content of `b` under the route of `a`, so the identity check below tells
    // which of the two won.
    const dup = { ...b, activity: a.activity } as ScreenDefinition;
    const table = buildRouteTable([a, dup], (d) => d);
    expect(table.size).toBe(1);
    expect(table.get(a.activity.route)!()).toBe(dup);
  });

  test('a list changed while the table is built fails', () => {
    const defs: ScreenDefinition[] = [];
    const [first, second] = screenDefinitions();
    // Reading the second definition's activity appends to the list being walked.
    const growing = Object.create(second, {
      activity: { get: () => (defs.push(first), second.activity) },
    }) as ScreenDefinition;
    defs.push(first, growing);
    // Both entries are already in the list when the walk starts. Reading the second one's
    // `activity` makes the list three long, and the walk has to notice that instead of carrying
    // on.
    expect(() => buildRouteTable(defs, () => null)).toThrow(ConcurrentModificationError);
  });

  test('pushing "/" or an unknown route pushes nothing and raises an error', () => {
    const nav = new Navigator(buildRouteTable(screenDefinitions(), () => 'page'));
    nav.pushNamed('/dashboard_1619681051_6835439ee7');
    for (const bad of ['/', '/youtube_0000000000_0000000000', '']) {
      expect(() => nav.pushNamed(bad)).toThrow(UnknownRouteError);
    }
    // The one valid push comes first, so the stack shows that the three failing pushes neither
    // added a page nor removed the one there.
    expect(nav.stack.map((p) => p.name)).toEqual(['/dashboard_1619681051_6835439ee7']);
  });
});
