/*
 * Opens one category, adds a rule with only its pattern filled in, and checks the saved request
 * and the updated row.
 */
import { expect, signIn, test } from './fixtures';

// The categories tab: an edited category keeps its place in the server's order.

test('saving an edited category sends its own sort order and its rules with 80 %', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/admin/banking?tab=categories');
  const row = page.getByRole('row').filter({ hasText: 'Miete' });
  await row.getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(page.getByRole('heading', { name: 'Kategorie bearbeiten' })).toBeVisible();
  await page.getByRole('button', { name: 'Regel hinzufügen' }).click();
  await page.getByPlaceholder('z.B. Vodafone').fill('Vermieter');
  // The address ends in the category's own id, so an edit saved as a new category would not match.
  const put = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/api/v1/banking/expense-categories/cat-miete'));
  await page.getByRole('button', { name: 'Speichern' }).click();
  // The test never touches the sort order, so 4 has to come from the loaded category. Field, match
  // type and confidence are what the form gives a new rule.
  expect((await put).postDataJSON()).toMatchObject({
    name: 'Miete',
    sortOrder: 4,
    rules: [{ field: 'Name', pattern: 'Vermieter', matchType: 0, confidence: 80 }],
    datevKonto: '4210',
  });
  await expect(page.getByText('Kategorie gespeichert')).toBeVisible();
  await expect(row.getByRole('cell', { name: '1 Regeln' })).toBeVisible();
});
