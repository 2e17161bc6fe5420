// Accessibility check of the screen a journey has reached: axe-core's serious and critical
// findings fail it. `exclude` takes selectors of elements whose look the app's definition fixes
// (say why at the call).
import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export async function expectAccessible(page: Page, opts: { exclude?: string[]; disable?: string[] } = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of opts.exclude ?? []) builder = builder.exclude(selector);
  if (opts.disable?.length) builder = builder.disableRules(opts.disable);
  const { violations } = await builder.analyze();
  const bad = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(' | ')}`);
  expect(bad).toEqual([]);
}
