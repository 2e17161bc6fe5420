// The route table: each screen definition's activity route to a builder of its screen.
import type { ScreenDefinition } from '../model/screenDefinitions';
import type { PageFactory } from '../platform/navigator';
import { ConcurrentModificationError } from '../ui/navigationService';

export function buildRouteTable(definitions: readonly ScreenDefinition[], buildScreen: (definition: ScreenDefinition) => unknown): Map<string, PageFactory> {
  const table = new Map<string, PageFactory>();
  const length = definitions.length;
  for (let i = 0; i < length; i++) {
    if (definitions.length !== length) throw new ConcurrentModificationError('screen definitions');
    const definition = definitions[i];
    const route = definition.activity.route;
    if (route == null) throw new TypeError('Null check operator used on a null value');
    // A route that occurs twice keeps the later definition's builder. No screen is built here:
    // buildScreen runs anew at each call of the stored function.
    table.set(route, () => buildScreen(definition));
  }
  // Catches a change made during the last pass: if a list of 3 grows to 4 there, the loop still
  // ends at i = 3.
  if (definitions.length !== length) throw new ConcurrentModificationError('screen definitions');
  return table;
}
