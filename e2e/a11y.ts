import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe on the page as it stands and fails on serious or critical findings. Rules named in `allow` are
 * reported but do not fail (colour contrast the palette itself fixes, for instance): say why at the call.
 */
export async function expectAccessible(page: Page, options: { allow?: string[]; include?: string } = {}) {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const result = await builder.analyze();
  const allowed = new Set(options.allow ?? []);
  const serious = result.violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && !allowed.has(v.id),
  );
  const summary = serious.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(summary, 'serious or critical accessibility findings').toEqual([]);
}
