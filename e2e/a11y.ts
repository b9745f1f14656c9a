import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * WCAG 2 AA colour-contrast findings on the page (or inside `include`, of the given `impacts` only), one line per
 * element: the guest pages hold text on tenant colours to AA.
 */
export async function contrastViolations(page: Page, include?: string, impacts?: readonly string[]): Promise<string[]> {
  // Colours mid fade-in are not the ones a guest reads: measure once the running animations ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  let builder = new AxeBuilder({ page }).withRules(['color-contrast']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .flatMap((violation) => violation.nodes)
    .filter((node) => !impacts || impacts.includes(node.impact ?? ''))
    .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
}
