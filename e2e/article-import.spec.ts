/*
 * Walks through the article import page, from dropping a CSV over mapping and preview to the
 * result, and through the clean-up of articles and groups. Each test signs in and opens the import
 * tab before it acts; the backend's request log then shows what was really sent. The CSV has one
 * row with an invalid price, and both import tests build on it: one imports around that row, the
 * other is refused because of it.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

const ANALYZE = '/api/v1/article-import/analyze';
const EXECUTE = '/api/v1/article-import/execute';
/**
 * Four data rows below the header. The columns are deliberately easy to tell apart by position:
 * Preis is index 0, Name 1, Gruppe 2 and MwSt 3. The last row has "abc" as its price.
 */
const CSV = ['Preis;Name;Gruppe;MwSt', '2,50;Cola;Getränke;A', '3,00;Wasser;Getränke;B', '4,50;Bier;Getränke;A', 'abc;Saft;Getränke;B'].join('\n');

/**
 * Asks only for method() and url(), so it takes any object that has these two.
 */
const isRequest = (method: string, path: string) => (request: { method(): string; url(): string }) => request.method() === method && new URL(request.url()).pathname === path;

async function openImport(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/admin/articles?tab=import');
  await expect(page.getByRole('heading', { name: 'Artikel-Import' })).toBeVisible();
}

async function dropCsv(page: Page): Promise<void> {
  // The callback runs in the browser and can't see the constants of this module, so the CSV text
  // is handed over as an argument.
  const dataTransfer = await page.evaluateHandle((content) => {
    const transfer = new DataTransfer();
    transfer.items.add(new File([content], 'artikel.csv', { type: 'text/csv' }));
    return transfer;
  }, CSV);
  const zone = page.getByTestId('import-drop');
  await zone.dispatchEvent('dragover', { dataTransfer });
  await zone.dispatchEvent('drop', { dataTransfer });
}

const mappingRows = (page: Page) => page.locator('table.import__mapping tbody tr');

test.describe('Article import', () => {
  test('a CSV mapped by columns is previewed and imported, its row errors listed', async ({ page, backend }) => {
    await openImport(page, backend);
    await dropCsv(page);
    await expect(page.getByText('4 Zeilen erkannt')).toBeVisible();
    const uploads = await backend.requests({ method: 'POST', path: ANALYZE });
    expect(uploads).toHaveLength(1);
    // With the g flag, match returns every hit, so a length of one means that the file was
    // attached once.
    expect(String(uploads[0]!.body).match(/name="files"; filename="artikel.csv"/g)).toHaveLength(1);
    // The rows are not in CSV order, where Preis comes first; the mappings sent later follow this
    // order.
    await expect(mappingRows(page).locator('th')).toHaveText(['Gruppe', 'Name', 'Preis', 'MwSt']);
    // Three sample values are shown although there are four rows, and equal values are not merged.
    await expect(mappingRows(page).nth(0).locator('.import__chip')).toHaveText(['Getränke', 'Getränke', 'Getränke']);
    // Nobody has chosen this transform: the page preselects it for a column holding the letters A
    // and B.
    await expect(page.getByRole('combobox', { name: 'Transform MwSt' })).toHaveValue('TaxClassToRate');
    await expect(page.getByRole('combobox', { name: 'Transform MwSt' }).locator('option:checked')).toHaveText('Klasse→Satz');
    await page.screenshot({ path: test.info().outputPath('import-mapping.png') });

    await page.getByRole('button', { name: 'Weiter' }).click();
    await expect(page.getByText('4 Felder gemappt')).toBeVisible();
    await expect(page.locator('table.import__preview thead th')).toHaveText(['#', 'Gruppe', 'Artikelname', 'Preis', 'MwSt (%)']);
    const imported = page.waitForResponse((response) => isRequest('POST', EXECUTE)(response.request()));
    await page.getByRole('button', { name: 'Importieren' }).click();
    await imported;

    const [sent] = await backend.requests({ method: 'POST', path: EXECUTE });
    const body = sent!.body as Record<string, unknown>;
    // sourceIndex still counts the CSV columns from 0, so Gruppe is listed first but has index 2.
    // The settings below the transforms were not touched by the test and are therefore the page's
    // defaults.
    expect(body).toEqual({
      sessionId: expect.any(String),
      mappings: [
        { sourceColumn: 'Gruppe', sourceIndex: 2, targetField: 'GroupName', isActive: true },
        { sourceColumn: 'Name', sourceIndex: 1, targetField: 'Name', isActive: true },
        { sourceColumn: 'Preis', sourceIndex: 0, targetField: 'Price', isActive: true },
        { sourceColumn: 'MwSt', sourceIndex: 3, targetField: 'TaxRate', isActive: true },
      ],
      transforms: [{ targetField: 'TaxRate', transformType: 'TaxClassToRate' }],
      defaultTaxRate: 19,
      conflictMode: 'Skip',
      matchField: 'ArticleNumber',
      skipErrorRows: true,
    });
    // toEqual treats a key holding undefined like a missing one; this checks the key itself. No
    // row was edited, so none may be sent.
    expect(body).not.toHaveProperty('editedRows');

    await expect(page.getByText('Import abgeschlossen')).toBeVisible();
    await page.getByRole('button', { name: '1 Fehler' }).click();
    // Rows are counted without the header: Saft is row 4, though it stands on the fifth line of
    // the CSV.
    await expect(page.getByText('Zeile 4 (Price): „abc“ ist kein gültiger Preis.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('import-result.png') });
  });

  test('a refused import keeps the preview and says why there', async ({ page, backend }) => {
    await openImport(page, backend);
    await dropCsv(page);
    await page.getByRole('button', { name: 'Weiter' }).click();
    // With the option off, the one bad row stops the whole import instead of being left out.
    await page.getByLabel('Fehlerhafte Zeilen überspringen').uncheck();
    await page.getByRole('button', { name: 'Importieren' }).click();
    await expect(page.getByRole('alert')).toHaveText('Import abgebrochen: 1 fehlerhafte Zeilen.');
    // The button has to stay usable so that the user can change the option and try again from the
    // preview.
    await expect(page.getByRole('button', { name: 'Importieren' })).toBeEnabled();
    await expect(page.getByText('Import abgeschlossen')).toHaveCount(0);
  });

  test('the clean-up deletes all articles, then all groups', async ({ page, backend }) => {
    // Cutting the seed to 12 articles and 3 groups fixes the numbers in the final message; the
    // seed must hold at least that many.
    const articles = (seedOf('articles') as Record<string, unknown>[]).slice(0, 12);
    const groups = (seedOf('articleGroups') as Record<string, unknown>[]).slice(0, 3);
    await backend.seed('articles', articles);
    await backend.seed('articleGroups', groups);
    await openImport(page, backend);

    await page.getByRole('button', { name: 'Alle Artikel & Gruppen löschen' }).click();
    await page.getByRole('button', { name: 'Ja, alle löschen' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'gelöscht' })).toHaveText('12 Artikel und 3 Gruppen gelöscht.');
    // Read only after the message is shown, when both deletions are done. The exact list proves
    // the order and that no other DELETE was sent.
    const deletions = (await backend.requests({ method: 'DELETE' })).map((request) => request.path);
    expect(deletions).toEqual(['/api/v1/articles/all', '/api/v1/articles/groups/all']);
  });
});
