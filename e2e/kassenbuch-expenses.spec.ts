/*
 * Opens the cash book's tabs in a browser and compares what they show with the fixture's data, and
 * for new expenses also with the requests the page sent. The two expense tests cover both ways a
 * booking can go wrong: input refused before anything is sent, and an answer lost after sending.
 * Each test signs in for itself and chooses its tab through the URL; seeding comes before the
 * sign-in, so the page loads the prepared data.
 */
import { expect, seedOf, signIn, test } from './fixtures';
import { enterNumber, listed } from './expense-steps';
import { businessDay } from './day-close-steps';
import { dropAnswerOf } from './receipt-steps';

// The cash book's expenses, documents and vouchers: lists by URL, and a new expense booked once.

const SPENDINGS = '/api/v1/spendings';

/**
 * Amounts are gross, so the 11.9 at the normal rate contains 11.9 × 19 / 119 = 1.90 VAT, the
 * figure expected in the list. The document's 1536 bytes are 1.5 KB at 1024 bytes each.
 */
const todaysEntry = (today: string) => ({
  id: 'sp-today-1',
  version: 1,
  receiptDate: today,
  comment: 'Servietten',
  accountType: 0,
  accountMode: 1,
  amountNormal: 11.9,
  amountReduced: 0,
  amountTaxFree: 0,
  total: 11.9,
  personalName: 'Anna Admin',
  isClosed: false,
  docs: [{ fileName: 'servietten.pdf', contentType: 'application/pdf', size: 1536 }],
});

test.describe('Cash book expenses, documents and vouchers', () => {
  test('"Neu" refuses VAT for more than the total, then books a valid expense once into the list', async ({ page, backend }) => {
    // The cash book lists the running business day: after midnight, the day that began yesterday.
    const today = businessDay();
    await backend.seed('spendings', [todaysEntry(today)]);
    await signIn(page, backend);
    await page.goto('/admin/kassenbuch?tab=spendings');
    await expect(page.getByRole('tab', { name: 'Ausgaben' })).toHaveAttribute('aria-selected', 'true');
    await page.locator('[data-action="search"]').click();
    const seeded = page.locator('tr[data-spending="sp-today-1"]');
    // The \s also matches the no-break space that German currency formatting puts before the euro
    // sign.
    await expect(seeded.locator('[data-cell="vat-normal"]')).toHaveText(/^1,90\s€$/);
    await expect(seeded.locator('[data-cell="vat-reduced"]')).toHaveText('-');
    await page.screenshot({ path: test.info().outputPath('kassenbuch-spendings.png'), fullPage: true });

    await page.getByRole('button', { name: 'Neu', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Neue Ausgabe' })).toBeVisible();
    await page.getByPlaceholder('Beschreibung...').fill('Druckerpatronen');
    await enterNumber(page, 'Gesamt (Brutto)', '100');
    // 100 gross holds at most 100 × 19 / 119 = 15.97 VAT at this rate, so 19 is too much.
    await enterNumber(page, 'MwSt 19%', '19');
    await page.screenshot({ path: test.info().outputPath('kassenbuch-new-expense.png'), fullPage: true });
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('MwSt-Beträge übersteigen den Gesamtbetrag — bitte prüfen')).toBeVisible();
    // The refusal happens in the form: no create request may have reached the backend.
    expect(await backend.requests({ method: 'POST', path: SPENDINGS })).toEqual([]);

    // Only the total changes. The VAT of 19 is still in its field and fits 119 exactly, so the
    // same form can now be saved.
    await enterNumber(page, 'Gesamt (Brutto)', '119');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Ausgabe erstellt')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Neue Ausgabe' })).toHaveCount(0);
    const creates = await backend.requests({ method: 'POST', path: SPENDINGS });
    // Comparing the whole list of bodies proves that one request was sent, and with which fields.
    // The VAT itself is not sent, only the gross amount per rate.
    expect(creates.map((request) => request.body)).toEqual([
      { comment: 'Druckerpatronen', accountType: 0, accountMode: 1, receiptDate: today, amountNormal: 119, amountReduced: 0, amountTaxFree: 0 },
    ]);
    const rows = page.locator('[data-part="spending-table"] tbody tr.row');
    // The seeded entry and the new one, with the new one on top, without reloading the page.
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('[data-cell="comment"]')).toHaveText('Druckerpatronen');

    // The seeded entry opens with its documents.
    await seeded.click();
    // The pattern ends at & or the end of the address, so a longer id with the same beginning
    // would not pass.
    await expect(page).toHaveURL(/[?&]id=sp-today-1(&|$)/);
    await page.getByRole('tab', { name: /Belege/ }).click();
    await expect(page.locator('[data-doc="servietten.pdf"]')).toContainText('1.5 KB');
    await page.screenshot({ path: test.info().outputPath('kassenbuch-spending-docs.png'), fullPage: true });
  });

  test('a new expense whose answer was lost, saved again unchanged, is booked once', async ({ page, backend }) => {
    await signIn(page, backend);
    // Counted before anything is saved, so the check at the end doesn't depend on how many
    // expenses the fixture starts with.
    const before = await listed<{ totalCount: number }>(backend, SPENDINGS);
    await page.goto('/admin/kassenbuch?tab=spendings');
    await page.getByRole('button', { name: 'Neu', exact: true }).click();
    await page.getByPlaceholder('Beschreibung...').fill('Wechselgeld');
    await enterNumber(page, 'Gesamt (Brutto)', '50');
    // Has to be in place before the first save, because it is that request's answer that should
    // get lost.
    await dropAnswerOf(backend, { method: 'POST', path: SPENDINGS });

    await page.getByRole('button', { name: 'Speichern' }).click();
    // The request chain offers a retry first; declining it leaves the form with its input.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Abbrechen' }).click();
    // No answer came, so the toast names the lost connection rather than a refusal.
    await expect(page.getByText('Keine Verbindung zum Server')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Neue Ausgabe' })).toBeVisible();

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Ausgabe erstellt')).toBeVisible();
    const sent = await backend.requests({ method: 'POST', path: SPENDINGS });
    const keys = sent.map((request) => request.headers['idempotency-key']);
    // Exactly two requests with equal keys: saving the unchanged form again must reuse the key, as
    // that is how the backend can recognise the repeat. The count below then grows by one, not
    // two.
    expect(keys).toEqual([keys[0], keys[0]]);
    const after = await listed<{ totalCount: number }>(backend, SPENDINGS);
    expect(after.totalCount).toBe(before.totalCount + 1);
  });

  test('the documents tab lists the documents and opens one in the document form', async ({ page, backend }) => {
    // With finance on, the documents live in the banking pages and the cash book leaves the tab out.
    await backend.seed('operational', { ...(seedOf('operational') as object), financeEnabled: false });
    await signIn(page, backend);
    await page.goto('/admin/kassenbuch?tab=belege');
    await expect(page.locator('[data-view="belege"]')).toBeVisible();
    await page.locator('[data-action="search"]').click();
    const first = page.locator('tr[data-beleg="bl-seed-1"]');
    await expect(first.locator('[data-cell="company"]')).toHaveText('Getränke Hoffmann');
    // A document without an amount to show gets a dash in the cell.
    await expect(page.locator('tr[data-beleg="bl-seed-3"] [data-cell="amount"]')).toHaveText('-');
    await page.screenshot({ path: test.info().outputPath('kassenbuch-belege.png'), fullPage: true });

    await first.click();
    await expect(page.getByRole('dialog').locator('tovra-beleg-form')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('kassenbuch-beleg-form.png'), fullPage: true });
    // Clicks near the corner because a click goes to the middle of an element by default, and
    // there the dialog covers the backdrop.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('tovra-beleg-form')).toHaveCount(0);
  });

  test('the vouchers tab lists the vouchers', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/kassenbuch?tab=vouchers');
    await page.locator('[data-action="search"]').click();
    const row = page.locator('tr[data-voucher="vc_1001"]');
    await expect(row.locator('[data-cell="serial"]')).toHaveText('GS-1001');
    await expect(row.locator('[data-cell="rest"]')).toHaveText(/^25,00\s€$/);
    await expect(row.locator('[data-cell="to"]')).toHaveText('-');
    await row.click();
    await expect(row).toHaveClass(/row--selected/);
    // Unlike an expense, a selected voucher is only highlighted; its id does not enter the
    // address.
    await expect(page).not.toHaveURL(/[?&]id=/);
    await page.screenshot({ path: test.info().outputPath('kassenbuch-vouchers.png'), fullPage: true });
  });
});
