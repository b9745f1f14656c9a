/*
 * Drives the editor through the browser and compares what the view shows with what is sent to the
 * backend or answered by it. The tests seed their data before the page is opened, then work inside
 * the invoices view by label and role. A wait for a request or response is set up before the key
 * or click that causes it, because it does not see traffic that has already passed. The first test
 * also controls the page's clock, which makes the delay of the customer search exact.
 */
import { expect, seedOf, test } from './fixtures';
import { INVOICES, invoiceOf, invoicesPage, isCall, openInvoices, seedInvoices, toast } from './invoice-steps';

// Writing invoices from the invoices page: a new one with a customer from the search, lines and an
// overall discount, saved with Ctrl+S; an article's gross price billed as it is; and a changed draft
// that is saved on the way out.

const NOW = new Date('2026-03-10T10:00:00');

test.describe('Invoice editor on the invoices page', () => {
  test('a new invoice takes a searched customer, totals its lines and is saved with Ctrl+S', async ({ page, backend }) => {
    await seedInvoices(backend, []);
    // The clock is installed before the page is opened, so that the page's own timers run on it
    // from the start.
    await page.clock.install({ time: NOW });
    await openInvoices(page, backend);
    const view = invoicesPage(page);
    await view.getByRole('button', { name: 'Neu' }).click();

    const search = view.getByLabel('Kunde (optional)');
    // Time stands still from here, so only the clock moves the search on.
    await page.clock.pauseAt(new Date('2026-03-10T10:05:00'));
    await search.pressSequentially('Mü');
    // The search waits 300 ms after the last key: at 299 ms nothing may have been asked, and the
    // one millisecond run further down sets it off.
    await page.clock.runFor(299);
    // Only requests with a search parameter count, so a plain load of the customer list would not
    // disturb the check.
    const searched = () => backend.requests({ method: 'GET', path: '/api/v1/customers' }).then((all) => all.filter((r) => 'search' in r.query));
    expect(await searched()).toEqual([]);
    const answered = page.waitForResponse((response) => isCall('GET', '/api/v1/customers')(response.request()) && new URL(response.url()).searchParams.has('search'));
    await page.clock.runFor(1);
    expect(new URL((await answered).url()).searchParams.get('search')).toBe('Mü');
    // Two keys were typed but one search went out, with the full text; the first key alone asked
    // nothing.
    expect((await searched()).map((r) => r.query)).toEqual([{ search: 'Mü' }]);
    // The page renders on timers too.
    await page.clock.resume();

    // The option reacts to the press of the mouse button, so that event is sent alone, without a
    // full click.
    await view.getByRole('option', { name: /K-100/ }).dispatchEvent('mousedown');
    await expect(view.getByLabel('Firma')).toHaveValue('Müller GmbH');
    await expect(view.getByLabel('Name', { exact: true })).toHaveValue('Max Müller');
    await expect(view.getByLabel('PLZ')).toHaveValue('10115');
    await expect(view.getByLabel('Nr.')).toHaveValue('1');

    await page.keyboard.press('Alt+3');
    // A new invoice already has one empty line, so the first row can be filled without adding one.
    const lines = view.locator('tr.doc__line');
    await lines.nth(0).getByLabel('Beschreibung').fill('Kaffee');
    await lines.nth(0).getByLabel('Menge').fill('3');
    await lines.nth(0).getByLabel('Einzelpreis').fill('9.99');
    await lines.nth(0).getByLabel('MwSt').selectOption('19');
    await view.getByRole('button', { name: 'Position hinzufügen' }).click();
    await lines.nth(1).getByLabel('Beschreibung').fill('Service');
    await lines.nth(1).getByLabel('Menge').fill('1');
    await lines.nth(1).getByLabel('Einzelpreis').fill('10');
    await lines.nth(1).getByLabel('Rabatt%').fill('10');
    // A number field hands its value over when it is left.
    await lines.nth(1).getByLabel('Rabatt%').press('Tab');
    await lines.nth(1).getByLabel('MwSt').selectOption('7');
    const totals = view.locator('.doc__table tfoot');
    // Line one is 3 × 9.99 = 29.97 with 5.69 tax at 19 %; line two is 10 less 10 % = 9.00 with
    // 0.63 tax at 7 %. Together that is 38.97 net, 6.32 tax and 45.29 gross.
    await expect(totals).toContainText(/Netto\s*38,97 €/);
    await expect(totals).toContainText(/MwSt\s*6,32 €/);
    await expect(totals).toContainText(/Brutto\s*45,29 €/);

    await page.keyboard.press('Alt+2');
    await view.getByLabel('Gesamtrabatt (%)').fill('5');
    await page.keyboard.press('Alt+3');
    await expect(totals).toContainText(/Gesamtrabatt\s*5%/);
    // The discount lowers the net of each tax rate: 38.97 × 0.95 gives 37.02, and the tax is 5.41
    // + 0.60 = 6.01. Taking 5 % off the rounded 6.32 would give 6.00 instead, a cent short.
    await expect(totals).toContainText(/Netto\s*37,02 €/);
    await expect(totals).toContainText(/MwSt\s*6,01 €/);
    await expect(totals).toContainText(/Brutto\s*43,03 €/);
    await page.screenshot({ path: test.info().outputPath('invoice-editor.png') });

    const created = page.waitForResponse((response) => isCall('POST', INVOICES)(response.request()));
    await lines.nth(1).getByLabel('Einzelpreis').press('Control+s');
    // Number and id are taken from the answer, so the checks below do not depend on which number
    // the backend hands out.
    const answer = (await (await created).json()) as { data: { id: string; invoiceNumber: string } };
    await expect(toast(page, `Rechnung ${answer.data.invoiceNumber} erstellt`)).toHaveCount(1);
    await expect(view.locator('.inv__title')).toHaveText(answer.data.invoiceNumber);
    await expect(view).toContainText('Kaffee');
    await expect(view).toContainText('Service');
    await expect(page).toHaveURL(new RegExp(`invoice=${answer.data.id}`));
  });

  test('an article at 13,50 € taken from the search bills 13,50 € a piece, and four pieces 54,00 €', async ({ page, backend }) => {
    const articles = seedOf('articles') as Record<string, unknown>[];
    // The added article copies the remaining fields of the first seeded one, and only the fields
    // that matter here are overwritten.
    await backend.seed('articles', [...articles, { ...articles[0], id: 'a-kaese', name: 'Torte Schwarzwald', articleNumber: '4711', price: 13.5, taxRate: 19 }]);
    await seedInvoices(backend, []);
    await openInvoices(page, backend);
    const view = invoicesPage(page);
    await view.getByRole('button', { name: 'Neu' }).click();
    // The editor's keys work from within it: its first field takes the focus once it is drawn.
    await expect(view.getByLabel('Kunde (optional)')).toBeFocused();
    await page.keyboard.press('Alt+3');
    await view.getByLabel('Artikel-Schnellsuche').fill('Torte Schw');
    await view.getByRole('option', { name: /Torte Schwarzwald/ }).dispatchEvent('mousedown');
    // The article goes into the second row, because the empty line the editor starts with stays in
    // place.
    const line = view.locator('tr.doc__line').nth(1);
    const totals = view.locator('.doc__table tfoot');
    await expect(line).toContainText('13,50 €');
    await expect(totals).toContainText(/Brutto\s*13,50 €/);
    await line.getByLabel('Menge').fill('4');
    await line.getByLabel('Menge').press('Tab');
    await expect(line).toContainText('54,00 €');
    // The gross price has to survive the multiplication. A net price rounded to cents, 13.50 /
    // 1.19 = 11.34, would come to 53.98 for four pieces.
    await expect(totals).toContainText(/Brutto\s*54,00 €/);

    const created = page.waitForResponse((response) => isCall('POST', INVOICES)(response.request()));
    await view.getByRole('button', { name: 'Erstellen' }).click();
    const answer = await created;
    // Exactly one position is sent: the empty first row is left out.
    expect(answer.request().postDataJSON().positions).toEqual([expect.objectContaining({ description: 'Torte Schwarzwald', quantity: 4, taxRate: 19, articleId: 'a-kaese' })]);
    expect(((await answer.json()) as { data: { grossTotal: number } }).data.grossTotal).toBe(54);
  });

  test('leaving a changed draft asks, and "Ja, speichern" saves it', async ({ page, backend }) => {
    await seedInvoices(backend, [invoiceOf({ id: 'inv_d', invoiceNumber: 'RE-2026-0003', status: 0 })]);
    await openInvoices(page, backend, '/admin/invoices?invoice=inv_d');
    const view = invoicesPage(page);
    await view.getByRole('button', { name: 'Bearbeiten' }).click();
    await view.getByLabel('Notizen').fill('Bitte bis Monatsende');

    // The link is clicked while the note is unsaved, so the question has to appear before the page
    // changes.
    await page.locator('tovra-admin-sidebar-nav a', { hasText: 'Artikel' }).click();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await expect(question).toBeVisible();
    const saved = page.waitForRequest(isCall('PUT', `${INVOICES}/inv_d`));
    await question.getByRole('button', { name: 'Ja, speichern' }).click();
    expect((await saved).postDataJSON()).toMatchObject({ notes: 'Bitte bis Monatsende' });
    // After saving, the interrupted navigation goes on to the page that was clicked.
    await expect(page).toHaveURL(/\/admin\/articles/);
  });
});
