/*
 * Drives the POS spending form in a real browser and checks what reaches the backend. The cases
 * share no state of their own: they sign in, open the form, act on it, and then read the requests
 * the backend fixture recorded for the spending path. Assertions on the page come before those on
 * the request log, because the visible result shows that the save or the refusal has finished.
 */
import { expect, signIn, test } from './fixtures';
import { enterNumber, listed, noisePng, uploadedPart } from './expense-steps';
import { dropAnswerOf } from './receipt-steps';

const SPENDINGS = '/api/v1/spendings';

test.describe('POS expense entry', () => {
  test('fills the reduced VAT, books the rest as the reduced part and attaches a large photo as JPEG', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/spending');
    await expect(page.getByRole('heading', { name: 'Neue Ausgabe' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ausgabe', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByLabel('Kategorie')).toContainText('Wareneinkauf');

    await page.getByPlaceholder('Beschreibung...').fill('Reinigungsmittel');
    await enterNumber(page, 'Gesamt (Brutto)', '100');
    await enterNumber(page, 'MwSt 19%', '10');
    // VAT of 10 at 19 % stands for 10 × 119 / 19 = 62.63 gross. The remaining 37.37 falls to the
    // reduced rate, whose VAT is 37.37 × 7 / 107 = 2.44.
    await expect(page.getByLabel('MwSt 7%', { exact: true })).toHaveValue('2,44');
    await expect(page.getByTestId('tax-warning')).toHaveCount(0);

    const png = noisePng(400, 500);
    // Guards the fixture itself: 400 × 500 is 200,000 pixels, so this takes more than three bytes
    // per pixel. A picture that compressed well would no longer test a large photo.
    expect(png.length).toBeGreaterThan(600_000);
    await page.locator('input[type="file"]').setInputFiles({ name: 'kassenbon.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('file-text')).toContainText('kassenbon.jpg (');
    await page.screenshot({ path: test.info().outputPath('spending.png'), fullPage: true });

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page).toHaveURL(/\/pos\/menu$/);

    const [create] = await backend.requests({ method: 'POST', path: SPENDINGS });
    expect(create.body).toEqual({
      comment: 'Reinigungsmittel',
      accountType: 0,
      accountMode: 1,
      receiptDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      amountNormal: 62.63,
      amountReduced: 37.37,
      amountTaxFree: 0,
    });
    // The path filter also lets through longer paths below it, so the upload has to be picked out
    // by its ending; the create is simply the first entry.
    const uploads = (await backend.requests({ method: 'POST', path: SPENDINGS })).filter((r) => r.path.endsWith('/attachments'));
    expect(uploads).toHaveLength(1);
    expect(uploadedPart(uploads[0])).toEqual({ fileName: 'kassenbon.jpg', contentType: 'image/jpeg' });
  });

  test('warns and refuses VAT for more gross than the total', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/spending');
    await page.getByPlaceholder('Beschreibung...').fill('Blumen');
    await enterNumber(page, 'Gesamt (Brutto)', '100');
    // VAT of 20 at 19 % would need 20 × 119 / 19 = 125.26 gross, more than the total of 100.
    await enterNumber(page, 'MwSt 19%', '20');
    await expect(page.getByTestId('tax-warning')).toContainText('Die eingegebenen MwSt-Beträge ergeben mehr Brutto als der Gesamtbetrag');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('MwSt-Beträge übersteigen den Gesamtbetrag — bitte prüfen')).toBeVisible();
    await expect(page).toHaveURL(/\/pos\/spending$/);
    expect(await backend.requests({ method: 'POST', path: SPENDINGS })).toEqual([]);
  });

  test('a create whose answer was lost, sent again with the same input, is booked once', async ({ page, backend }) => {
    await signIn(page, backend);
    const before = await listed<{ totalCount: number }>(backend, SPENDINGS);
    await page.goto('/pos/spending');
    await page.getByPlaceholder('Beschreibung...').fill('Wechselgeld');
    await enterNumber(page, 'Gesamt (Brutto)', '50');
    // Has to be armed before the first save, as that is the request whose answer must get lost.
    await dropAnswerOf(backend, { method: 'POST', path: SPENDINGS });

    await page.getByRole('button', { name: 'Speichern' }).click();
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByText('Fehler beim Erstellen')).toBeVisible();
    await expect(page).toHaveURL(/\/pos\/spending$/);

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page).toHaveURL(/\/pos\/menu$/);
    const sent = await backend.requests({ method: 'POST', path: SPENDINGS });
    // Exactly two requests went out, and the second repeats the key of the first. That key lets
    // the backend recognise the retry, so the count below rises by one and not by two.
    expect(sent.map((r) => r.headers['idempotency-key'])).toEqual([sent[0].headers['idempotency-key'], sent[0].headers['idempotency-key']]);
    const after = await listed<{ totalCount: number }>(backend, SPENDINGS);
    expect(after.totalCount).toBe(before.totalCount + 1);
  });

  test('a cashier whose rights deny spending is sent back to the menu', async ({ page, backend }) => {
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/pos/spending');
    await expect(page).toHaveURL(/\/pos\/menu$/);
    // The redirect has to come before the page asks for banking data, not just hide the form
    // afterwards.
    expect(await backend.requests({ path: '/api/v1/banking' })).toEqual([]);
  });
});
