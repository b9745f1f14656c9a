/*
 * Takes the AI menu import from the chosen file through the review table to the import request.
 * The first test corrects, deletes and adds rows and then compares the request body with the
 * table; the second empties the table to check when the import button is available. Row locators
 * are evaluated anew on each use, so after a deletion the same index points to the row that moved
 * up.
 */
import type { Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;

test.describe('AI menu review', () => {
  test('imports the reviewed menu by name, with deleted rows empty at their place and added rows after them', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/articles?tab=import');
    // Sets the file on the input directly. These bytes hold no menu: the three rows expected below
    // come from the backend's answer.
    await page
      .getByTestId('import-drop')
      .locator('input[type=file]')
      .setInputFiles({ name: 'karte.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff]) });

    await expect(page.getByText('Prüfen & Korrigieren')).toBeVisible();
    const review = page.getByTestId('ai-menu-review');
    await expect(review.locator('.intro-box strong')).toHaveText(/Preise, MwSt-Klasse/);
    const rows = review.getByTestId('ai-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).not.toHaveClass(/uncertain/);
    await expect(rows.nth(1)).toHaveClass(/uncertain/);

    // Removes the middle one of three rows, so Espresso moves up to index 1 and the row added
    // later gets index 2.
    await rows.nth(1).getByRole('button', { name: 'Zeile löschen' }).click();
    await expect(rows).toHaveCount(2);
    // Typed in German notation; the request carries it as 1234.56.
    await rows.nth(0).getByLabel('Preis (€)').fill('1.234,56');
    await expect(rows.nth(0)).not.toHaveClass(/uncertain/);
    await rows.nth(0).getByRole('button', { name: 'Allergen A entfernen' }).click();
    await rows.nth(0).getByLabel('+ Allergen').selectOption('C');
    // The picker goes back to empty after a choice. The allergen itself has joined the row, which
    // ends up with G,C once A is removed.
    await expect(rows.nth(0).getByLabel('+ Allergen')).toHaveValue('');

    await review.getByRole('button', { name: 'Zeile hinzufügen' }).click();
    // A new row starts out flagged, and the flag is gone once name, price and group are filled in.
    await expect(rows.nth(2)).toHaveClass(/uncertain/);
    await rows.nth(2).getByLabel('Artikelname').fill('Apfelstrudel');
    await rows.nth(2).getByLabel('Preis (€)').fill('5,90');
    await rows.nth(2).getByLabel('Gruppe').fill('Dessert');
    await expect(rows.nth(2)).not.toHaveClass(/uncertain/);
    await page.screenshot({ path: test.info().outputPath('ai-review.png'), fullPage: true });

    const execute = page.waitForRequest(isPost('/api/v1/article-import/execute'));
    // The label counts the rows still shown, 3, while the request below has 4 entries because the
    // deleted one keeps its place.
    await review.getByRole('button', { name: 'Übernehmen (3 Artikel)' }).click();
    const body = (await execute).postDataJSON();
    expect(body).toMatchObject({ matchField: 'Name', conflictMode: 'Update', skipErrorRows: true });
    // The blank second entry keeps Espresso at its original position; the added row follows after
    // the original ones.
    expect(body.editedRows).toEqual([
      ['Pizza Margherita', '1234.56', 'Tomaten, Mozzarella, Basilikum', 'Pizza', 'G,C', '0'],
      ['', '', '', '', '', ''],
      ['Espresso', '2.40', '', 'Heißgetränke', '', '0'],
      ['Apfelstrudel', '5.90', '', 'Dessert', '', '0'],
    ]);
    await expect(page.getByText('Prüfen & Korrigieren')).toBeVisible();
    await expect(review).toHaveCount(0);
  });

  test('with every row deleted the import is disabled until a row is added', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/articles?tab=import');
    await page
      .getByTestId('import-drop')
      .locator('input[type=file]')
      .setInputFiles({ name: 'karte.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    const review = page.getByTestId('ai-menu-review');
    const rows = review.getByTestId('ai-row');
    await expect(rows).toHaveCount(3);
    // Deletes the first row three times, since the remaining rows move up after each click.
    for (let left = 3; left > 0; left--) await rows.first().getByRole('button', { name: 'Zeile löschen' }).click();
    await expect(review.getByRole('button', { name: 'Übernehmen (0 Artikel)' })).toBeDisabled();
    await review.getByRole('button', { name: 'Zeile hinzufügen' }).click();
    // A row that is still blank is enough to raise the count to 1 and enable the button.
    await expect(review.getByRole('button', { name: 'Übernehmen (1 Artikel)' })).toBeEnabled();
    await review.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByTestId('import-drop')).toBeVisible();
  });
});
