/*
 * Repeats a booking on several screens after the answer to the first press was dropped, and checks
 * that it counts once. A test brings its screen to the point of booking, arms a single dropped
 * answer through `backend.faults`, presses, declines the retry and presses again. It then waits
 * for a visible sign of success before `keysOf` reads the recorded requests, because an earlier
 * read could miss the second one. Where the server state can be read back, the test also compares
 * a count or an amount with its value for a single booking.
 */
import type { Page } from '@playwright/test';
import { listed } from './expense-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { INVOICES, invoiceOf, invoicesPage, openInvoices, seedInvoices, toast } from './invoice-steps';

// A booking whose answer was lost, the retry question declined and the same booking pressed again:
// the server has it already, so the second press must carry the first press's key.

const DISCO = '/api/v1/disco';

/**
 * Types the card number by hand and submits it with Enter. It returns without waiting for the
 * card's data, so a caller must first await something the screen shows for that card before going
 * on.
 */
async function scanCard(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  await page.getByRole('textbox', { name: 'Kartennummer' }).fill(cardId);
  await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
}

/** The request chain asks whether to send again; "Abbrechen" hands the failure to the screen. */
async function declineRetry(page: Page): Promise<void> {
  // The click waits for this dialog to appear, so the step also confirms that the lost answer
  // reached the page. Without the armed fault it would time out.
  await page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' }).getByRole('button', { name: 'Abbrechen' }).click();
}

/**
 * Takes the key header from the POSTs the backend recorded for exactly this path. A request sent
 * without the header still fills a place in the list, as undefined, so the length equals the
 * number of requests.
 */
async function keysOf(backend: Backend, path: string): Promise<unknown[]> {
  return (await backend.requests({ method: 'POST', path })).map((request) => request.headers['idempotency-key']);
}

interface Visit {
  guestId: string;
  isOpen: boolean;
  /**
   * Counted in euros, not cents: the top-up test presses "20 €" and expects a rise of 20.
   */
  uploadAccount: number;
}

test.describe('A booking pressed again after a lost answer', () => {
  test('a door entry is admitted and charged once', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco/entry');
    await scanCard(page, 'C1');
    // The group keys work once the card is read and its groups are offered.
    await expect(page.getByRole('button', { name: /Standard-Eintritt/ }).first()).toBeVisible();
    // Picks the first group by keyboard. The price of 10,00 checked next shows that the choice has
    // taken effect before the booking starts.
    await page.keyboard.press('1');
    await expect(page.getByLabel('Eintritt', { exact: true })).toHaveText('10,00');
    // Armed after the card has been read and limited to one POST on this path, so the first press
    // loses its answer and the second gets one.
    await backend.faults({ method: 'POST', path: `${DISCO}/enter`, dropAnswer: true, times: 1 });

    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    await declineRetry(page);
    // Declining the retry leaves a second alert with the failure itself, which has to be closed
    // before the payment button can be pressed again.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    // The prompt for the next card comes back once the second press has gone through, so both
    // requests are recorded by now.
    await expect(page.getByRole('button', { name: 'Nummer eingeben' })).toBeVisible();

    const keys = await keysOf(backend, `${DISCO}/enter`);
    // Building the expected list from the first key checks count and equality together: K, K
    // passes, while K, L or a third request fails.
    expect(keys).toEqual([keys[0], keys[0]]);
    // The list can hold other guests' visits too, so it is narrowed to this card. A second
    // admission would show up as a second C1 entry.
    const visits = (await listed<Visit[]>(backend, `${DISCO}/guests`)).filter((visit) => visit.guestId === 'C1');
    expect(visits).toHaveLength(1);
  });

  test('a check-out at the exit is booked once', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco/exit');
    await scanCard(page, 'C2');
    await expect(page.locator('.exit-sum')).toHaveText('Σ 12,00');
    await backend.faults({ method: 'POST', path: `${DISCO}/leave`, dropAnswer: true, times: 1 });

    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    await declineRetry(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The guest and the sum must survive the failure. The second press is then the same booking,
    // made without scanning the card again.
    await expect(page.locator('.exit-sum')).toHaveText('Σ 12,00');
    await page.getByRole('button', { name: 'Bar bezahlen' }).click();
    await expect(page.getByText('Gast ausgecheckt')).toBeVisible();

    const keys = await keysOf(backend, `${DISCO}/leave`);
    expect(keys).toEqual([keys[0], keys[0]]);
  });

  test('a top-up at the exit is credited once', async ({ page, backend }) => {
    await signIn(page, backend);
    // The starting balance is read from the server, so the final check doesn't depend on what the
    // fixture has on this card.
    const before = await listed<Visit>(backend, `${DISCO}/guest/C2`);
    await page.goto('/disco/exit');
    await scanCard(page, 'C2');
    await expect(page.locator('.exit-sum')).toHaveText('Σ 12,00');
    await page.getByRole('button', { name: 'Guthaben aufladen' }).first().click();
    const dialog = page.locator('.exit-overlay__box').filter({ hasText: 'Guthaben aufladen' });
    await dialog.getByRole('button', { name: '20 €' }).click();
    await backend.faults({ method: 'POST', path: `${DISCO}/guest/C2/topup`, dropAnswer: true, times: 1 });

    // Names match by substring and without regard to case, so without `exact` this would also fit
    // a button called "Guthaben aufladen".
    await dialog.getByRole('button', { name: 'Aufladen', exact: true }).click();
    await declineRetry(page);
    // There is no failure alert to close here: the dialog stays open with its amount, and the
    // button is pressed again straight away.
    await dialog.getByRole('button', { name: 'Aufladen', exact: true }).click();
    await expect(dialog).toHaveCount(0);

    const keys = await keysOf(backend, `${DISCO}/guest/C2/topup`);
    expect(keys).toEqual([keys[0], keys[0]]);
    const after = await listed<Visit>(backend, `${DISCO}/guest/C2`);
    // One credit gives the old balance plus 20; a top-up booked twice would give plus 40.
    expect(after.uploadAccount).toBe(before.uploadAccount + 20);
  });

  test('a wardrobe item is booked and charged once', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/disco/wardrobe');
    await scanCard(page, 'C6');
    await expect(page.getByRole('heading', { name: 'Garderobe: 2 Stück' })).toBeVisible();
    await page.getByRole('button', { name: /Jacke/ }).click();
    // `exact` keeps a label such as 17 from matching as well.
    await page.getByRole('button', { name: '7', exact: true }).click();
    await backend.faults({ method: 'POST', path: `${DISCO}/book`, dropAnswer: true, times: 1 });

    await page.getByRole('button', { name: 'Buchen' }).click();
    await declineRetry(page);
    await page.getByRole('button', { name: 'Buchen' }).click();
    await expect(page.getByText('Jacke #7 gebucht')).toBeVisible();
    // The card began with 2 items, so one booking makes 3 and a repeated one would make 4.
    await expect(page.getByRole('heading', { name: 'Garderobe: 3 Stück' })).toBeVisible();

    const keys = await keysOf(backend, `${DISCO}/book`);
    expect(keys).toEqual([keys[0], keys[0]]);
  });

  test('an invoice payment is booked once', async ({ page, backend }) => {
    await seedInvoices(backend, [invoiceOf({ id: 'inv_o', invoiceNumber: 'RE-2026-0002', status: 1 })]);
    await openInvoices(page, backend);
    await invoicesPage(page).locator('tbody tr').getByRole('button', { name: 'Zahlung' }).click();
    const dialog = page.getByRole('dialog', { name: 'Zahlung buchen' });
    const amount = dialog.getByLabel('Zahlungsbetrag');
    await amount.fill('10');
    // Leaving the field commits the entry, which the dialog then shows as 10,00.
    await amount.press('Tab');
    await backend.faults({ method: 'POST', path: `${INVOICES}/inv_o/payment`, dropAnswer: true, times: 1 });

    await dialog.getByRole('button', { name: 'Buchen' }).click();
    await declineRetry(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The dialog keeps the amount through the failure, so the second press sends the same payment
    // without a new entry.
    await expect(amount).toHaveValue('10,00');
    await dialog.getByRole('button', { name: 'Buchen' }).click();
    await expect(toast(page, 'Zahlung verbucht')).toHaveCount(1);

    const keys = await keysOf(backend, `${INVOICES}/inv_o/payment`);
    expect(keys).toEqual([keys[0], keys[0]]);
    const invoice = await listed<{ paidAmount: number; openAmount: number }>(backend, `${INVOICES}/inv_o`);
    expect(invoice.paidAmount).toBe(10);
  });

  test('a voucher batch is issued once', async ({ page, backend }) => {
    const batch = '/api/v1/vouchers/batch';
    // A function rather than a value, because the total is needed before and after the batch.
    const issued = async () => (await listed<{ totalCount: number }>(backend, '/api/v1/vouchers')).totalCount;
    const before = await issued();
    await signIn(page, backend);
    await page.goto('/admin/vouchers');
    await page.locator('[data-tab="create"]').click();
    const submit = page.locator('[data-action="batch-create"]');
    // The batch size of 10 is the form's preset, as the test enters none. Waiting for the label
    // also makes sure the form is ready.
    await expect(submit).toHaveText('10 Gutscheine erstellen');
    await backend.faults({ method: 'POST', path: batch, dropAnswer: true, times: 1 });

    await submit.click();
    await declineRetry(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await submit.click();
    await expect(page.locator('[data-part="batch-result"] h3')).toHaveText('10 Gutscheine erstellt');

    const keys = await keysOf(backend, batch);
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(await issued()).toBe(before + 10);
  });

  test('a customer payout is paid once', async ({ page, backend }) => {
    const payout = '/api/v1/customers/c1/payout';
    await backend.seed('customers', [{ id: 'c1', customerNumber: 'K-100', firstName: 'Max', lastName: 'Muster', accountBalance: 100, version: 1 }]);
    await signIn(page, backend);
    await page.goto('/admin/customers?id=c1&tab=balance');
    const cash = page.locator('[data-card="cash"]');
    await expect(cash).toHaveText('100,00 €');
    const dialog = page.getByRole('dialog', { name: 'Guthaben auszahlen' });
    // Covers the whole way from opening the dialog to Enter. The second round therefore opens the
    // dialog and types the amount afresh, and the key has to stay the same across that.
    const payOut = async () => {
      await page.getByRole('button', { name: 'Auszahlen' }).click();
      await dialog.getByPlaceholder('0,00').fill('12,5');
      await dialog.getByPlaceholder('0,00').press('Enter');
    };
    await backend.faults({ method: 'POST', path: payout, dropAnswer: true, times: 1 });

    await payOut();
    await declineRetry(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await payOut();
    await expect(page.locator('tovra-toast-list .toast').filter({ hasText: '12,50 € ausgezahlt' })).toHaveCount(1);
    // 100,00 less one payout of 12,50 leaves 87,50; two would leave 75,00.
    await expect(cash).toHaveText('87,50 €');

    const keys = await keysOf(backend, payout);
    expect(keys).toEqual([keys[0], keys[0]]);
  });
});
