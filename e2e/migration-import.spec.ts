/*
 * Covers two article imports, from ready2order by token or CSV and from a DSFinV-K archive, up to
 * the request that carries out the import. The pattern is to start waiting for a request, click,
 * and then compare its body with what was entered or shown. The backend's answers supply session
 * ids, which must reappear in the later execute requests. The token tests also search browser
 * storage and console output for traces of the token, using `storageText` and `consoleLines`.
 */
import type { ConsoleMessage, Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const R2O = '/api/v1/migration/ready2order';
/**
 * Compares method and path and ignores host and query, so the filter works at whatever address the
 * app is served.
 */
const isPost = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;

/** Every key and value of both browser storages, as one text. */
async function storageText(page: Page): Promise<string> {
  // The function runs inside the browser and can't reach variables of this file, so its helper
  // `dump` is defined within it.
  return page.evaluate(() => {
    const dump = (storage: Storage) => Array.from({ length: storage.length }, (_, i) => `${storage.key(i)}=${storage.getItem(storage.key(i) ?? '')}`).join('\n');
    return `${dump(localStorage)}\n${dump(sessionStorage)}`;
  });
}

/**
 * Returns a live list that goes on filling while the page runs. It must be called before the first
 * navigation, because messages logged earlier are not delivered to the listener.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

test.describe('ready2order import', () => {
  test('connects with a token of blanks, imports every suggested mapping and keeps the token nowhere', async ({ page, backend }) => {
    const lines = consoleLines(page);
    await signIn(page, backend);
    await page.goto('/admin/migration/import/ready2order');
    await page.getByRole('tab', { name: 'Direkt verbinden' }).click();
    const connect = page.getByRole('button', { name: 'Verbinden & Vorschau laden' });
    await expect(connect).toBeDisabled();
    // Three blanks are enough to enable the button that was disabled for an empty field, as the
    // click below waits until it is enabled.
    await page.getByLabel('Account-Token').fill('   ');
    await expect(page.getByLabel('Account-Token')).toHaveAttribute('type', 'password');

    // The wait is set up before the click, so a request sent at once can't slip past.
    const preview = page.waitForRequest(isPost(`${R2O}/api/preview`));
    await connect.click();
    // The blanks arrive untrimmed; judging the token is left to the server.
    expect((await preview).postDataJSON()).toEqual({ accountToken: '   ' });
    await expect(page.getByText('64 Produkte (inkl. Varianten) geladen')).toBeVisible();
    await expect(page.getByRole('row', { name: /Pils 0,5 4,80 19 Bier/ })).toBeVisible();

    const execute = page.waitForRequest(isPost(`${R2O}/execute`));
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    // Compared in full, so an additional field would fail too. `sourceIndex` is the column's place
    // in the source and not in this list: index 1 has no mapping, and the numbers run 0, 2, 3, 4,
    // 5.
    expect((await execute).postDataJSON()).toEqual({
      sessionId: 'r2o-api-1',
      mappings: [
        { sourceColumn: 'Name', sourceIndex: 0, targetField: 'Name', isActive: true },
        { sourceColumn: 'Preis', sourceIndex: 2, targetField: 'Price', isActive: true },
        { sourceColumn: 'MwSt', sourceIndex: 3, targetField: 'TaxRate', isActive: true },
        { sourceColumn: 'Warengruppe', sourceIndex: 4, targetField: 'GroupName', isActive: true },
        { sourceColumn: 'Artikelnummer', sourceIndex: 5, targetField: 'ArticleNumber', isActive: true },
      ],
      transforms: [],
      defaultTaxRate: 19,
      conflictMode: 'Skip',
      matchField: 'ArticleNumber',
      skipErrorRows: true,
    });
    const result = page.getByTestId('r2o-api-result');
    await expect(result.getByText('Import abgeschlossen')).toBeVisible();
    await expect(result.getByText('Gruppen erstellt')).toBeVisible();
    // The API tab lists no row errors.
    await expect(result.getByText('Preis fehlt')).toHaveCount(0);
    // The token is three blanks, so the text is searched for three whitespace characters in a row
    // as well as for the field name.
    expect(await storageText(page)).not.toMatch(/accountToken|\s{3}/);
    // Here the field name is the only usable trace, since blanks can occur in any console line.
    expect(lines.filter((line) => line.includes('accountToken'))).toEqual([]);
  });

  test('takes the customers over with the token of the preview, which no storage, console line or text shows', async ({ page, backend }) => {
    // A distinctive text, so that finding it in storage, console or page can't be a coincidence.
    const token = 'r2o-geheim-4711';
    const lines = consoleLines(page);
    await signIn(page, backend);
    await page.goto('/admin/migration/import/ready2order');
    await page.getByRole('tab', { name: 'Direkt verbinden' }).click();
    await page.getByLabel('Account-Token').fill(token);
    await page.getByRole('button', { name: 'Verbinden & Vorschau laden' }).click();
    await page.getByRole('radio', { name: 'Aktualisieren' }).check();
    const execute = page.waitForRequest(isPost(`${R2O}/execute`));
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    // The radio button chosen after the preview has to reach the request as conflict mode Update;
    // the test above leaves it alone and gets Skip.
    expect((await execute).postDataJSON()).toMatchObject({ conflictMode: 'Update', matchField: 'ArticleNumber' });

    const customers = page.waitForRequest(isPost(`${R2O}/customers/preview`));
    await page.getByRole('button', { name: 'Kunden aus ready2order laden' }).click();
    // The token goes out again without being typed a second time. The page therefore has to hold
    // it in memory after the article import, while the storage check below must not find it.
    expect((await customers).postDataJSON()).toEqual({ accountToken: token });
    await expect(page.getByText('124 Kunden, 3 Kundengruppen gefunden.')).toBeVisible();
    const customerImport = page.waitForRequest(isPost(`${R2O}/customers/execute`));
    await page.getByRole('button', { name: 'Kunden übernehmen' }).click();
    // From here the session id stands for the loaded customers, and the token is not part of this
    // request.
    expect((await customerImport).postDataJSON()).toEqual({ sessionId: 'r2o-customers-1' });
    await expect(page.getByText('118 Kunden erstellt, 6 bereits vorhanden, 3 Kundengruppen erstellt.')).toBeVisible();

    expect(await storageText(page)).not.toContain(token);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
    // `innerText` covers the rendered text and leaves out the values of input fields.
    expect(await page.locator('body').innerText()).not.toContain(token);

    await page.getByRole('button', { name: 'Weiteren Import starten' }).click();
    // Starting over also drops the token held until then.
    await expect(page.getByLabel('Account-Token')).toHaveValue('');
  });

  test('a refused token shows the server message, and switching tabs drops the typed token', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/migration/import/ready2order');
    await page.getByRole('tab', { name: 'Direkt verbinden' }).click();
    await page.getByLabel('Account-Token').fill('abgelaufen');
    await page.getByRole('button', { name: 'Verbinden & Vorschau laden' }).click();
    await expect(page.getByRole('alert')).toHaveText('ready2order hat den Token abgelehnt.');
    // Goes to the other tab and back, which must leave the field empty even though the import
    // failed and the token might be tried again.
    await page.getByRole('tab', { name: 'Datei hochladen' }).click();
    await page.getByRole('tab', { name: 'Direkt verbinden' }).click();
    await expect(page.getByLabel('Account-Token')).toHaveValue('');
  });

  test('analyses the product CSV, shows the column assignment and lists the row errors of the import', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/migration/import/ready2order');
    const analyze = page.waitForRequest(isPost(`${R2O}/csv/analyze`));
    // The file has a single product, while the page reports 48: the analysis shown comes from the
    // fixture's answer and not from this content.
    await page.getByTestId('r2o-csv-file').setInputFiles({ name: 'produkte.csv', mimeType: 'text/csv', buffer: Buffer.from('Produktname;Preis brutto\nCappuccino;3,40\n') });
    await analyze;
    await expect(page.getByTestId('r2o-csv-analysis')).toBeVisible();
    // Read after the analysis is visible, when the backend has surely recorded the upload. If
    // there were none, `upload` would be undefined and the text check would fail instead of the
    // access throwing.
    const [upload] = await backend.requests({ method: 'POST', path: `${R2O}/csv/analyze` });
    expect(String(upload?.body)).toContain('name="file"; filename="produkte.csv"');
    const analysis = page.getByTestId('r2o-csv-analysis');
    await expect(analysis.getByText('48 Produkte erkannt')).toBeVisible();
    // The three rows stand for different outcomes: a column with a target of another name, one
    // that is not taken over, and one whose target has the same name.
    await expect(analysis.getByRole('row', { name: 'Produktgruppe Warengruppe' })).toBeVisible();
    await expect(analysis.getByRole('row', { name: 'Lagerstand (wird nicht übernommen)' })).toBeVisible();
    await expect(analysis.getByRole('row', { name: 'Farbe Farbe' })).toBeVisible();

    // Changes the field by which existing articles are matched; the request has to carry Barcode
    // instead of the ArticleNumber seen in the token tests.
    await analysis.getByRole('combobox').selectOption('Barcode');
    const execute = page.waitForRequest(isPost(`${R2O}/execute`));
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    expect((await execute).postDataJSON()).toMatchObject({ sessionId: 'r2o-csv-1', conflictMode: 'Skip', matchField: 'Barcode', transforms: [] });
    const result = page.getByTestId('r2o-csv-result');
    await expect(result.getByText('Import abgeschlossen')).toBeVisible();
    // The errors are folded behind their count, so the click has to come before the message can be
    // visible.
    await result.getByText('1 Fehler').click();
    await expect(result.getByText('Zeile 12 (Price): Preis fehlt')).toBeVisible();
    await page.getByRole('button', { name: 'Weiteren Import starten' }).click();
    await expect(page.getByRole('button', { name: 'ready2order-Produkt-CSV hierher ziehen oder klicken' })).toBeVisible();
  });
});

test.describe('DSFinV-K import', () => {
  // Goes through the button and the file chooser, as a user would. It returns when the request has
  // been sent, not answered, so the caller still has to wait for the summary.
  async function analyseArchive(page: Page): Promise<Request> {
    await page.goto('/admin/migration/import/dsfinvk');
    const analyze = page.waitForRequest(isPost('/api/v1/migration/dsfinvk/analyze'));
    // The chooser event fires during the click, so listening has to start before it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'DSFinV-K-Archiv auswählen' }).click();
    await (await chooser).setFiles({ name: 'export.zip', mimeType: 'application/zip', buffer: Buffer.from('PK\u0003\u0004 dsfinvk') });
    return analyze;
  }

  test('shows the export, and imports the reviewed rows with deleted ones empty at their place', async ({ page, backend }) => {
    await signIn(page, backend);
    await analyseArchive(page);
    // The summary shows that the answer has arrived, and with it that the backend has recorded the
    // upload read next.
    await expect(page.getByTestId('dsfinvk-summary')).toBeVisible();
    const [upload] = await backend.requests({ method: 'POST', path: '/api/v1/migration/dsfinvk/analyze' });
    expect(String(upload?.body)).toContain('name="file"; filename="export.zip"');

    const summary = page.getByTestId('dsfinvk-summary');
    await expect(summary).toContainText('ZIP, DSFinV-K 2.3');
    await expect(summary).toContainText('Café Lindenblatt GmbH');
    await expect(summary).toContainText('18422 (246.310,80 € Brutto)');
    await expect(page.getByTestId('dsfinvk-tax').getByRole('row', { name: /Steuerschlüssel 2 7% 7 % \(ermäßigt\)/ })).toBeVisible();
    // A tax rate that could not be read is shown as such, with the reason in the tooltip, rather
    // than as a number.
    await expect(page.getByTestId('dsfinvk-tax').getByText('nicht lesbar')).toHaveAttribute('title', 'UST_SATZ war im Export leer oder unlesbar');
    await expect(page.getByTestId('dsfinvk-payments').getByRole('row', { name: /Gutschein alt .* keine Zuordnung/ })).toBeVisible();
    await expect(page.getByRole('combobox').nth(1)).toHaveValue('ArticleNumber');

    const rows = page.getByTestId('dsfinvk-row');
    await expect(rows).toHaveCount(5);
    // This is "Espresso doppelt", whose price is empty in the request checked below.
    await expect(rows.nth(3)).toHaveClass(/uncertain/);
    await rows.nth(0).getByLabel('Preis (€)').fill('1.234,50');
    await expect(rows.nth(0)).not.toHaveClass(/uncertain/);
    // Five rows become four, so the next added row appears at index 4.
    await rows.nth(1).getByRole('button', { name: 'Zeile löschen' }).click();
    await page.getByRole('button', { name: 'Zeile hinzufügen' }).click();
    await expect(rows.nth(4)).toHaveClass(/uncertain/);
    await rows.nth(4).getByLabel('Name').fill('Chai Latte');
    await rows.nth(4).getByLabel('Preis (€)').fill('4,20');
    // This second added row stays blank, and the request below contains no entry for it.
    await page.getByRole('button', { name: 'Zeile hinzufügen' }).click();
    await page.screenshot({ path: test.info().outputPath('dsfinvk-review.png'), fullPage: true });

    const execute = page.waitForRequest(isPost('/api/v1/article-import/execute'));
    await page.getByRole('button', { name: '6 Artikel übernehmen' }).click();
    const body = (await execute).postDataJSON();
    expect(body).toMatchObject({ sessionId: 'dsfinvk-1', transforms: [], defaultTaxRate: 19, conflictMode: 'Update', matchField: 'ArticleNumber', skipErrorRows: true });
    // Six mappings go with the six values in each edited row.
    expect(body.mappings).toHaveLength(6);
    // The five original rows keep their places, with the deleted second one blank, and "Chai
    // Latte" follows as the sixth. Typed prices are converted, so 1.234,50 arrives as 1234.50, and
    // the flagged row is sent with its price still empty.
    expect(body.editedRows).toEqual([
      ['Milchkaffee', '11', '4006381333931', 'Heißgetränke', '1234.50', '19'],
      ['', '', '', '', '', ''],
      ['Apfelkuchen', '22', '', 'Kuchen', '3.90', '7'],
      ['Espresso doppelt', '12', '', 'Heißgetränke', '', '19'],
      ['Tagessuppe', '31', '', 'Küche', '5.50', '7'],
      ['Chai Latte', '', '', '', '4.20', ''],
    ]);
    await expect(page.getByTestId('dsfinvk-result').getByText('Import abgeschlossen')).toBeVisible();
  });

  test('a file that is no archive shows the server message and can be chosen again', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/migration/import/dsfinvk');
    await page.getByTestId('dsfinvk-file').setInputFiles({ name: 'export.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect(page.getByRole('alert')).toHaveText('Die Datei ist kein DSFinV-K-Archiv (ZIP oder TAR).');
    // Uses the same input again without reloading the page: the refusal must leave it ready for
    // another file.
    await page.getByTestId('dsfinvk-file').setInputFiles({ name: 'export.zip', mimeType: 'application/zip', buffer: Buffer.from('PK') });
    await expect(page.getByTestId('dsfinvk-summary')).toBeVisible();
    // Leaves a finished analysis and returns to the choice of a file.
    await page.getByRole('button', { name: 'Andere Datei' }).click();
    await expect(page.getByRole('button', { name: 'DSFinV-K-Archiv auswählen' })).toBeVisible();
  });
});
