// Accessibility check of the screen a journey has reached: any finding of axe-core, of any
// impact, fails it. `fixedColours` takes selectors of elements whose colours the app's definition
// fixes (say why at the call): those are left out of the colour-contrast rule only.
import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** What axe finds on the page, one line per rule, with the first few nodes. */
export async function axeFindings(page: Page, opts: { fixedColours?: string[] } = {}): Promise<string[]> {
  const everything = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let colours = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of opts.fixedColours ?? []) colours = colours.exclude(selector);
  const contrast = await colours.analyze();
  return [...everything.violations, ...contrast.violations].map(
    (v) =>
      `${v.id} (${v.impact}): ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 5)
        .join(' | ')}`,
  );
}

export async function expectAccessible(page: Page, opts: { fixedColours?: string[] } = {}): Promise<void> {
  expect(await axeFindings(page, opts)).toEqual([]);
}
