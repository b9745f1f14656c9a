/*
 * Walks through the document pages from list to form and back, in the point of sale and in the
 * back office. The tests read the outcome in three places: on the page, in the requests the
 * backend recorded, and in the stored document. Faults are set just before the page load they are
 * meant for, after the sign-in.
 */
import { expect, signIn, test } from './fixtures';
import { enterNumber, listed, noisePng, uploadedPart } from './expense-steps';

const BELEGE = '/api/v1/belege';

test.describe('Document pages', () => {
  test('a photo is read by the server, fills the empty fields and is attached after the save', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/belege');
    await expect(page.getByRole('heading', { name: 'Belege' })).toBeVisible();
    await expect(page.locator('tovra-beleg-card')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('belege-list.png'), fullPage: true });

    await page.getByRole('link', { name: 'Beleg hinzufügen' }).click();
    await expect(page).toHaveURL(/\/pos\/belege\/new$/);
    await expect(page.getByRole('heading', { name: 'Beleg erfassen' })).toBeVisible();
    // Typed before the photo is chosen, so the reading finds this field filled. It must keep its
    // value while the empty fields around it are completed.
    await page.getByPlaceholder('z.B. RG-2026-001').fill('EIGENE-7');

    const extracted = page.waitForResponse((r) => new URL(r.url()).pathname === `${BELEGE}/extract`);
    await page.getByTestId('camera-input').setInputFiles({ name: 'rechnung.png', mimeType: 'image/png', buffer: noisePng(64, 48) });
    await extracted;
    await expect(page.getByPlaceholder('z.B. Metro')).toHaveValue('Metro Cash & Carry');
    await expect(page.getByPlaceholder('z.B. RG-2026-001')).toHaveValue('EIGENE-7');
    await expect(page.getByLabel('Betrag brutto (optional)')).toHaveValue('23,80');
    await expect(page.getByTestId('suggestion')).toContainText('aus gelernter Lieferantenregel');
    await expect(page.getByTestId('file-status')).toContainText('rechnung.jpg (');
    // The suggested category counts only once it is accepted; the press leads to the booking
    // account here and to expenseCategoryId in the saved body.
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    await expect(page.getByTestId('booking-account')).toHaveText('Buchungskonto 3400');
    await page.screenshot({ path: test.info().outputPath('beleg-form.png'), fullPage: true });

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page).toHaveURL(/\/pos\/belege$/);
    await expect(page.locator('tovra-beleg-card')).toHaveCount(4);

    // Asking for this path also returns the attachment uploads below it, so the exact path has to
    // be filtered out to get the create request.
    const [create] = await backend.requests({ method: 'POST', path: BELEGE }).then((all) => all.filter((r) => r.path === BELEGE));
    // The figures fit together: 23.80 gross at 19 percent is 20.00 net plus 3.80 tax.
    expect(create.body).toMatchObject({
      company: 'Metro Cash & Carry',
      invoiceNumber: 'EIGENE-7',
      amount: 23.8,
      taxLines: [{ rate: 19, taxAmount: 3.8 }],
      expenseCategoryId: 'cat-wareneinkauf',
      paymentSource: 0,
    });
    const uploads = (await backend.requests({ method: 'POST', path: BELEGE })).filter((r) => r.path.endsWith('/attachments'));
    // A PNG was chosen, but a JPEG with a matching file name is uploaded. The array also shows
    // that there was exactly one upload.
    expect(uploads.map(uploadedPart)).toEqual([{ fileName: 'rechnung.jpg', contentType: 'image/jpeg' }]);
  });

  test('an edit that empties a field clears it, under the back office too', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/belege/bl-seed-2/edit');
    await expect(page.getByRole('heading', { name: 'Beleg bearbeiten' })).toBeVisible();
    await expect(page.getByPlaceholder('z.B. Metro')).toHaveValue('Bäckerei Schmidt');
    await page.getByPlaceholder('z.B. Metro').fill('');
    await enterNumber(page, 'Betrag brutto (optional)', '');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page).toHaveURL(/\/admin\/belege$/);
    const stored = await listed<{ company: unknown; amount: unknown; taxLines: unknown; taxAmount: unknown }>(backend, `${BELEGE}/bl-seed-2`);
    // Emptied fields must be stored as null; leaving them out of the request could keep the old
    // values. The tax lines were not touched in the form and stay as they were.
    expect([stored.company, stored.amount, stored.taxLines, stored.taxAmount]).toEqual([null, null, [{ rate: 7, taxAmount: 1.4 }], null]);
  });

  test('an unknown document shows the load error and "Zurück" returns to the list', async ({ page, backend }) => {
    await signIn(page, backend);
    // No document has this id, so the form has nothing to load.
    await page.goto('/pos/belege/nix/edit');
    await expect(page.getByText('Beleg konnte nicht geladen werden.')).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/pos\/belege$/);
  });

  test('a refused list is reported, not shown as empty', async ({ page, backend }) => {
    await signIn(page, backend);
    // The fault applies to one request only, so the retry below gets the real list.
    await backend.faults({ method: 'GET', path: BELEGE, status: 403, body: { success: false, errorMessage: 'Keine Berechtigung für Belege' }, times: 1 });
    await page.goto('/pos/belege');
    await expect(page.getByTestId('load-error')).toHaveText('Keine Berechtigung für Belege');
    // Checked after the error is visible; before that, the empty text could be absent merely
    // because the page was still loading.
    await expect(page.getByText('Noch keine Belege erfasst')).toHaveCount(0);
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.locator('tovra-beleg-card')).toHaveCount(3);
  });
});
