// Turning layout slot references into the layout items they name.
import type { DashboardActivityConfig } from '../../model/activity';
import type { LayoutItem, LayoutSlotRef } from '../../model/layoutItems';
import { firstDefinitionOfRoute } from '../../model/screenDefinitions';
import type { BuildContext } from '../../ui/buildContext';

/** What resolution reads of a build context: the app configuration above it. */
export type LayoutContext = Pick<BuildContext, 'config'>;

/** A search of a list that found nothing. */
export class NoElementError extends Error {
  constructor() {
    super('Bad state: No element');
    this.name = 'StateError';
  }
}

/** The item of the first screen definition (in master-list order) whose activity route is the
 * slot's route, under the slot's layout key; undefined when that definition has no such key. */
export function resolveLayoutSlot(slot: LayoutSlotRef, context: LayoutContext): LayoutItem | undefined {
  const definition = firstDefinitionOfRoute(context.config.screenDefinitions, slot.route);
  if (!definition) throw new NoElementError();
  return definition.layoutItems.get(slot.layoutKey);
}

/** The dashboard's items in slot order, resolved once and kept in the activity record. */
export function resolveLayoutItems(activity: DashboardActivityConfig, context: LayoutContext): readonly LayoutItem[] {
  if (activity.resolvedLayoutItems) return activity.resolvedLayoutItems;
  // A slot without an item keeps its place as undefined; showing it fails (see `requireItem`).
  const items = activity.layoutSlots.map((slot) => resolveLayoutSlot(slot, context)) as LayoutItem[];
  activity.resolvedLayoutItems = items;
  return items;
}

/** A resolved item that is about to be shown; a slot that named nothing fails here. */
export function requireItem(item: LayoutItem | undefined): LayoutItem {
  if (item === undefined || item === null) throw new TypeError('Null check operator used on a null value');
  return item;
}
