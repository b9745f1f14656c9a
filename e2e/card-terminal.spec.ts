/*
 * Drives card refunds through the POS menu in a browser and compares what the dialog shows with
 * the POST requests the backend recorded. The refund tests share one path: zvtNext sets the
 * terminal's next outcome, openRefund signs in, selects the terminal and fills the form, and the
 * test itself submits. The outcome has to be set before the submit, because it decides which state
 * the dialog reaches. The last test leaves this path out and checks only which menu tiles a
 * cashier sees.
 */
import type { Page } from '@playwright/test';
import { useSettings } from './cashdesk-steps';
import { expect, signIn, test, type Backend } from './fixtures';

const REFUND = '/api/v1/zvt/refund';
const refundDialog = (page: Page) => page.locator('tovra-zvt-refund-dialog');

/** The device's own terminal, as the device settings store it. */
const useTerminal = (page: Page) => useSettings(page, { paymentTerminalId: 'term-theke' });

/** From the menu's card terminal tile through "Geld zurück" to a filled refund form. */
async function openRefund(page: Page, backend: Backend, username = 'admin', password = 'admin123'): Promise<void> {
  await signIn(page, backend, username, password);
  await useTerminal(page);
  await page.goto('/pos/menu');
  await page.locator('tovra-menu-tile').filter({ hasText: 'EC Terminal' }).click();
  const admin = page.locator('tovra-ec-admin-dialog');
  await expect(admin.getByRole('heading', { name: 'EC Terminal' })).toBeVisible();
  // Scoped to the row of the configured terminal, so a "Geld zurück" button belonging to another
  // terminal is not picked up.
  await admin.locator('[data-terminal="term-theke"]').getByRole('button', { name: 'Geld zurück' }).click();
  await expect(refundDialog(page).getByRole('heading', { name: 'Karten-Gutschrift' })).toBeVisible();
  await expect(refundDialog(page)).toContainText('Kartenterminal Theke');
  // The amount is typed with a decimal comma and without a trailing zero: the approved test
  // expects it in the request as the number 25.5, the declined test expects the field to still
  // read "25,5".
  await refundDialog(page).locator('#refund-amount').fill('25,5');
  // The surrounding spaces are deliberate input: the request is expected to carry the trimmed
  // "Retoure".
  await refundDialog(page).locator('#refund-reason').fill('  Retoure  ');
}

test.describe('Card terminal from the POS menu', () => {
  test('a refund runs to approved and shows the customer receipt', async ({ page, backend }) => {
    await backend.zvtNext({ outcome: 'approved' });
    await openRefund(page, backend);
    await refundDialog(page).getByRole('button', { name: 'Gutschrift durchführen' }).click();
    await expect(refundDialog(page)).toContainText('Gutschrift erfolgreich');
    await expect(refundDialog(page).locator('[data-testid="receipt"]')).toContainText('GUTSCHRIFT');
    await page.screenshot({ path: test.info().outputPath('card-refund-success.png') });

    const [sent] = await backend.requests({ method: 'POST', path: REFUND });
    // The whole body is compared, so an additional field with a value fails the test too. The tax
    // rate of 19 is not entered by openRefund; the request has to carry it without any input
    // there.
    expect(sent?.body).toEqual({ terminalId: 'term-theke', amount: 25.5, reason: 'Retoure', taxRate: 19 });
    await refundDialog(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(refundDialog(page)).toHaveCount(0);
  });

  test('a declined refund returns to the form with the values kept', async ({ page, backend }) => {
    await backend.zvtNext({ outcome: 'declined', errorMessage: 'Karte abgelehnt.' });
    await openRefund(page, backend);
    await refundDialog(page).getByRole('button', { name: 'Gutschrift durchführen' }).click();
    await expect(refundDialog(page)).toContainText('Gutschrift fehlgeschlagen');
    await expect(refundDialog(page)).toContainText('Karte abgelehnt.');
    await refundDialog(page).getByRole('button', { name: 'Zurück' }).click();
    // The raw text is compared, not a number, so a form that came back with "25.5" or "25,50"
    // would fail.
    await expect(refundDialog(page).locator('#refund-amount')).toHaveValue('25,5');
    await expect(refundDialog(page).getByRole('button', { name: 'Gutschrift durchführen' })).toBeEnabled();
  });

  test('an unanswered refund is unconfirmed, and the status check settles it without a second refund', async ({ page, backend }) => {
    // The 1.5 seconds of hanging leave time to see the processing text before the dialog turns to
    // unconfirmed. The settle value is the result that the status check shows later.
    await backend.zvtNext({ outcome: 'unanswered', hangMs: 1_500, settle: 'approved' });
    await openRefund(page, backend);
    await refundDialog(page).getByRole('button', { name: 'Gutschrift durchführen' }).click();
    await expect(refundDialog(page)).toContainText('Gutschrift wird verarbeitet');
    await expect(refundDialog(page)).toContainText('Gutschrift unbestätigt — wird geprüft');
    // Runs after the wait for the unconfirmed text, so it looks at the state reached and not at a
    // dialog that is still processing.
    await expect(refundDialog(page)).not.toContainText('Gutschrift fehlgeschlagen');
    await expect(refundDialog(page)).toContainText('NICHT erneut erstatten');
    await expect(refundDialog(page).getByRole('button', { name: 'Gutschrift durchführen' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('card-refund-unconfirmed.png') });

    await refundDialog(page).getByRole('button', { name: 'Status prüfen' }).click();
    await expect(refundDialog(page)).toContainText('Gutschrift erfolgreich');
    const refunds = await backend.requests({ method: 'POST', path: REFUND });
    // Two POSTs are expected, the submit and the one sent by the status check. Their equal bodies
    // show that the check repeats the same terminal, amount, reason and tax rate.
    expect(refunds).toHaveLength(2);
    expect(refunds[1]?.body).toEqual(refunds[0]?.body);
  });

  test('cancelling a running refund sends the terminal abort', async ({ page, backend }) => {
    // The long hang keeps the refund running while "Abbrechen" is clicked; with a quick answer
    // there would be nothing left to abort.
    await backend.zvtNext({ outcome: 'unanswered', hangMs: 20_000 });
    await openRefund(page, backend);
    await refundDialog(page).getByRole('button', { name: 'Gutschrift durchführen' }).click();
    await refundDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(refundDialog(page)).toContainText('Gutschrift fehlgeschlagen');
    await expect(refundDialog(page)).toContainText('Vorgang abgebrochen.');
    const [abort] = await backend.requests({ method: 'POST', path: '/api/v1/zvt/abort' });
    expect(abort?.body).toEqual({ terminalId: 'term-theke' });
  });

  test('a cashier without the refund right gets no card terminal tile', async ({ page, backend }) => {
    await signIn(page, backend, 'kasse', 'kasse123');
    await useTerminal(page);
    await page.goto('/pos/menu');
    // Waiting for a tile the cashier does have proves that the menu is rendered. Without it, the
    // count of zero below would also pass on a page that is still empty.
    await expect(page.locator('tovra-menu-tile').filter({ hasText: 'Direktverkauf' })).toBeVisible();
    await expect(page.locator('tovra-menu-tile').filter({ hasText: 'EC Terminal' })).toHaveCount(0);
  });
});
