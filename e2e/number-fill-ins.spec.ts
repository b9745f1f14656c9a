/*
 * Drives two expense forms and the document form in the browser and compares what a focused field
 * shows with what is sent on saving. The expense tests share splitVatByTab for the entry and
 * splitBody for the expected amounts. The document test lets an answer from the server fill the
 * field that has the focus. In all three the saved request is read from the backend only after the
 * screen has confirmed the save by a new address or a message.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { noisePng } from './expense-steps';
import { businessDay } from './day-close-steps';

// Number fields that the screen fills from another field or from the server, moved through with Tab
// only: the value filled in while a field has the focus is what that field shows and what is booked.

const SPENDINGS = '/api/v1/spendings';
/**
 * Also the start of the recognition address, which adds /extract.
 */
const BELEGE = '/api/v1/belege';

/** Gross 100, Tab, VAT 19 % 10, Tab: the focused reduced-VAT field shows the rest's VAT. */
async function splitVatByTab(page: Page): Promise<void> {
  const total = page.getByLabel('Gesamt (Brutto)', { exact: true });
  const normal = page.getByLabel('MwSt 19%', { exact: true });
  const reduced = page.getByLabel('MwSt 7%', { exact: true });
  // The only direct focus; from here on the keyboard alone moves between the fields.
  await total.focus();
  await page.keyboard.type('100');
  await page.keyboard.press('Tab');
  // Typed keys go to whatever has the focus, so this has to hold before the 10 is entered.
  await expect(normal).toBeFocused();
  await page.keyboard.type('10');
  await page.keyboard.press('Tab');
  await expect(reduced).toBeFocused();
  // VAT of 10 at 19 % belongs to a gross of 10 * 119 / 19 = 62.63. The remaining 37.37 contains
  // 37.37 * 7 / 107 = 2.44 at 7 %.
  await expect(reduced).toHaveValue('2,44');
  await page.keyboard.press('Tab');
  await expect(reduced).not.toBeFocused();
  // Leaving the field without typing must not clear or recalculate the filled value.
  await expect(reduced).toHaveValue('2,44');
  await expect(total).toHaveValue('100,00');
}

/**
 * The two gross shares add up to the 100 entered, which leaves nothing tax-free.
 */
const splitBody = { amountNormal: 62.63, amountReduced: 37.37, amountTaxFree: 0 };

test.describe('Number fields filled in while they have the focus', () => {
  test('the expense screen books the VAT split entered by Tab', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/spending');
    await page.getByPlaceholder('Beschreibung...').fill('Reinigungsmittel');
    await splitVatByTab(page);
    await page.screenshot({ path: test.info().outputPath('spending-tab-split.png') });

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page).toHaveURL(/\/pos\/menu$/);
    const [create] = await backend.requests({ method: 'POST', path: SPENDINGS });
    expect(create.body).toMatchObject({ comment: 'Reinigungsmittel', ...splitBody });
  });

  test('the cash book\'s "Neu" books the VAT split entered by Tab', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/kassenbuch?tab=spendings');
    // Without exact, the name would also match longer button names that contain it.
    await page.getByRole('button', { name: 'Neu', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Neue Ausgabe' })).toBeVisible();
    await page.getByPlaceholder('Beschreibung...').fill('Druckerpatronen');
    await splitVatByTab(page);

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Ausgabe erstellt')).toBeVisible();
    const creates = await backend.requests({ method: 'POST', path: SPENDINGS });
    // Comparing the whole list shows that exactly one expense was sent, with no further fields.
    expect(creates.map((request) => request.body)).toEqual([{ comment: 'Druckerpatronen', accountType: 0, accountMode: 1, receiptDate: businessDay(), ...splitBody }]);
  });

  test('the document form keeps the gross amount the photo recognition filled into the focused field', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/belege/new');
    await expect(page.getByRole('heading', { name: 'Beleg erfassen' })).toBeVisible();
    const amount = page.getByLabel('Betrag brutto (optional)');
    await amount.focus();

    // The wait starts before the upload, so a quick answer cannot be missed.
    const extracted = page.waitForResponse((response) => new URL(response.url()).pathname === `${BELEGE}/extract`);
    await page.getByTestId('camera-input').setInputFiles({ name: 'rechnung.png', mimeType: 'image/png', buffer: noisePng(64, 48) });
    await extracted;
    // The company name shows that the answer has reached the form; only then does the amount field
    // tell anything.
    await expect(page.getByPlaceholder('z.B. Metro')).toHaveValue('Metro Cash & Carry');
    await expect(amount).toBeFocused();
    // Still without the second decimal while focused; leaving the field formats it to 23,80.
    await expect(amount).toHaveValue('23,8');
    await page.keyboard.press('Tab');
    await expect(amount).toHaveValue('23,80');

    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page).toHaveURL(/\/pos\/belege$/);
    // The photo upload is a POST below the same path, so only the exact path is kept.
    const [create] = await backend.requests({ method: 'POST', path: BELEGE }).then((all) => all.filter((request) => request.path === BELEGE));
    expect(create.body).toMatchObject({ company: 'Metro Cash & Carry', amount: 23.8 });
  });
});
