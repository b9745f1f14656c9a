import { expect, signIn, test, type FaultRule } from './fixtures';

// A cash desk whose catalogue could not be loaded says so and offers to load it again; it never looks like a group
// without articles.

const CATALOGUE = /^\/api\/v1\/articles(\/groups)?$/;

test.describe('the cash desk catalogue', () => {
  const FAILURES: { label: string; rule: Omit<FaultRule, 'path' | 'method'> }[] = [
    { label: 'refused as not signed in (401)', rule: { status: 401 } },
    { label: 'lost on the network', rule: { drop: true } },
    { label: 'answered with a server error (503)', rule: { status: 503 } },
  ];

  for (const { label, rule } of FAILURES) {
    test(`${label}: says that loading failed and loads again on "Erneut versuchen"`, async ({ page, backend }) => {
      await signIn(page, backend, 'kasse', 'kasse123');
      await backend.faults({ method: 'GET', path: CATALOGUE, ...rule });
      await page.goto('/pos/cashpoint');

      const failure = page.getByRole('alert').filter({ hasText: 'Artikel konnten nicht geladen werden.' });
      // A lost or failed GET is tried again a few times, each after a longer pause, before the load counts as failed.
      await expect(failure).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Keine Artikel in dieser Gruppe')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('catalogue-failed.png') });

      await backend.clearFaults();
      await failure.getByRole('button', { name: 'Erneut versuchen' }).click();

      await expect(page.locator('[data-group="ag-heiss"]')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('[data-article="a-espresso"]')).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
});
