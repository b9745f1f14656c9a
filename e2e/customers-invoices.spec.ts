/*
 * Runs the invoice list, the detail and their dialogs in the browser against seeded invoices. A
 * test seeds first and then opens the page, either at the list or directly at one invoice through
 * the address. Actions are checked from both sides: the request that leaves the page or reaches
 * the backend, and the message, badge or row that the user sees afterwards. Waits for requests,
 * responses and downloads are created before the click that triggers them and awaited after it.
 * The last group repeats the payment dialog with touch input, where the amount is still being
 * edited when the button is tapped.
 */
import { expect, test } from './fixtures';
import { INVOICES, invoiceOf, invoicesPage, isCall, listCall, openInvoices, seedInvoices, toast } from './invoice-steps';

// The invoices page against the fixture: filters, the detail, sending, a payment, cancelling with its
// credit-note question, the PDF, and the same list inside the customers page.

const DRAFT = invoiceOf({ id: 'inv_d', invoiceNumber: 'RE-2026-0003', status: 0, openAmount: 45.29 });
const OPEN = invoiceOf({ id: 'inv_o', invoiceNumber: 'RE-2026-0002', status: 1 });
/**
 * This invoice belongs to another customer and has nothing left to pay, so a list limited to c1
 * must leave it out.
 */
const FOREIGN = invoiceOf({ id: 'inv_f', invoiceNumber: 'RE-2026-0001', customerId: 'c2', customerName: 'Eva Sommer', status: 3, openAmount: 0, paidAmount: 45.29 });

test.describe('Customer invoices', () => {
  test('the filters "Entwurf" and "Keine" ask for status 0 and dunning level 0', async ({ page, backend }) => {
    await seedInvoices(backend, [DRAFT, OPEN, FOREIGN]);
    await openInvoices(page, backend);
    const view = invoicesPage(page);
    await expect(view.getByRole('heading', { name: 'Rechnungen' })).toBeVisible();
    await expect(view.locator('tbody tr')).toHaveCount(3);
    await expect(view).toContainText('3 von 3 Rechnungen');
    await page.screenshot({ path: test.info().outputPath('invoice-list.png') });

    // The same variable holds one wait per filter. The first is awaited before the second is
    // created; otherwise the second could be answered by the request of the first filter.
    let listed = page.waitForRequest(listCall);
    await view.getByLabel('Status').selectOption({ label: 'Entwurf' });
    await listed;
    listed = page.waitForRequest(listCall);
    await view.getByLabel('Mahnstufe').selectOption({ label: 'Keine' });
    const query = Object.fromEntries(new URL((await listed).url()).searchParams);
    // The second request still carries the status, so the filters add up. Both values are 0 and
    // must be sent as such, not dropped as if no filter were chosen.
    expect(query).toEqual({ status: '0', dunningLevel: '0', sortBy: 'invoicenumber_desc', page: '1', pageSize: '50' });
    // Of the three invoices only the draft has status 0: the open one has 1 and the other
    // customer's has 3.
    await expect(view.locator('tbody tr')).toHaveCount(1);
    await expect(view.locator('tbody tr')).toContainText('RE-2026-0003');
  });

  test('a draft is sent from its detail', async ({ page, backend }) => {
    await seedInvoices(backend, [DRAFT]);
    await openInvoices(page, backend);
    const view = invoicesPage(page);
    // Clicking the row opens the detail and puts the invoice's id into the address.
    await view.locator('tbody tr').filter({ hasText: 'RE-2026-0003' }).click();
    await expect(view.locator('.inv__title')).toHaveText('RE-2026-0003');
    await expect(page).toHaveURL(/invoice=inv_d/);
    await expect(view).toContainText('Müller GmbH, Max Müller, Hauptstraße 1, 10115 Berlin');
    await page.screenshot({ path: test.info().outputPath('invoice-detail.png') });

    const sent = page.waitForRequest(isCall('POST', `${INVOICES}/inv_d/send`));
    await view.getByRole('button', { name: 'Versenden' }).click();
    expect((await sent).postDataJSON()).toEqual({ sendEmail: true });
    await expect(toast(page, 'Rechnung versendet')).toHaveCount(1);
    await expect(view.locator('.inv__badge').first()).toHaveText('Offen');
    // Sending is offered for the draft only; once the badge reads "Offen", the button is gone.
    await expect(view.getByRole('button', { name: 'Versenden' })).toHaveCount(0);
  });

  test('a draft to a customer without an e-mail address is not sent: the refusal says why and the draft stays', async ({ page, backend }) => {
    // The draft is moved to c2, the customer for whom the backend refuses to send.
    await seedInvoices(backend, [{ ...DRAFT, customerId: 'c2', customerName: 'Eva Sommer' }]);
    await openInvoices(page, backend);
    const view = invoicesPage(page);
    await view.locator('tbody tr').filter({ hasText: 'RE-2026-0003' }).click();
    await view.getByRole('button', { name: 'Versenden' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Versenden fehlgeschlagen' });
    await expect(refusal).toContainText('Rechnung RE-2026-0003 wurde nicht versendet: Der Kunde hat keine E-Mail-Adresse.');
    await refusal.getByRole('button', { name: 'OK' }).click();
    // A check for no message passes at once if none is there yet, so it comes after the refusal
    // has been shown and closed, when the outcome is settled.
    await expect(toast(page, 'Rechnung versendet')).toHaveCount(0);
    await expect(view.locator('.inv__badge').first()).toHaveText('Entwurf');
    await expect(view.getByRole('button', { name: 'Versenden' })).toBeVisible();
  });

  test('"Zahlung" from a row books the open amount without a note', async ({ page, backend }) => {
    await seedInvoices(backend, [OPEN]);
    await openInvoices(page, backend);
    const view = invoicesPage(page);
    await view.locator('tbody tr').getByRole('button', { name: 'Zahlung' }).click();
    const dialog = page.getByRole('dialog', { name: 'Zahlung buchen' });
    await expect(dialog).toContainText('Rechnung: RE-2026-0002');
    await expect(dialog).toContainText('Offener Betrag: 45,29 €');
    // The field is prefilled with the whole open amount, written with a decimal comma; the request
    // below carries it as the number 45.29.
    await expect(dialog.getByLabel('Zahlungsbetrag')).toHaveValue('45,29');
    await page.screenshot({ path: test.info().outputPath('invoice-payment.png') });

    const booked = page.waitForRequest(isCall('POST', `${INVOICES}/inv_o/payment`));
    await dialog.getByRole('button', { name: 'Buchen' }).click();
    // The comparison is exact, so a note field in the body, even an empty one, would fail here.
    expect((await booked).postDataJSON()).toEqual({ amount: 45.29 });
    await expect(toast(page, 'Zahlung verbucht')).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    await expect(view.locator('tbody tr')).toContainText('Bezahlt');
  });

  test('a part payment typed as "12,50" books 12.5', async ({ page, backend }) => {
    await seedInvoices(backend, [OPEN]);
    await openInvoices(page, backend);
    const view = invoicesPage(page);
    await view.locator('tbody tr').getByRole('button', { name: 'Zahlung' }).click();
    const dialog = page.getByRole('dialog', { name: 'Zahlung buchen' });
    const amount = dialog.getByLabel('Zahlungsbetrag');
    await expect(amount).toBeFocused();
    // The keys are typed without clearing the field first. The prefilled 45,29 must give way to
    // them, or the value checked below would hold both amounts.
    await amount.pressSequentially('12,50');
    await amount.press('Tab');
    await expect(amount).toHaveValue('12,50');

    const booked = page.waitForResponse((response) => isCall('POST', `${INVOICES}/inv_o/payment`)(response.request()));
    await dialog.getByRole('button', { name: 'Buchen' }).click();
    // The backend's log is read only after the payment was answered, so the entry is certain to be
    // there.
    await booked;
    const logged = await backend.requests({ method: 'POST', path: `${INVOICES}/inv_o/payment` });
    // Comparing the whole list also shows that the payment was booked once and not twice.
    expect(logged.map((request) => request.body)).toEqual([{ amount: 12.5 }]);
    await expect(toast(page, 'Zahlung verbucht')).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
  });

  test('"Stornieren" asks with the credit note amount before it cancels', async ({ page, backend }) => {
    await seedInvoices(backend, [OPEN]);
    await openInvoices(page, backend, '/admin/invoices?invoice=inv_o');
    const view = invoicesPage(page);
    await expect(view.locator('.inv__title')).toHaveText('RE-2026-0002');
    await view.getByRole('button', { name: 'Stornieren' }).click();
    const question = page.getByRole('dialog', { name: 'Stornieren' });
    await expect(question).toContainText('Rechnung RE-2026-0002 stornieren? Es wird automatisch eine Gutschrift über 45,29 € erstellt.');
    // The wait starts only after the question is open. A cancellation sent by the first click
    // would already have passed, and this wait would run out.
    const cancelled = page.waitForRequest(isCall('POST', `${INVOICES}/inv_o/cancel`));
    // The page and the dialog both have a button of this name, so the click is limited to the
    // dialog.
    await question.getByRole('button', { name: 'Stornieren' }).click();
    await cancelled;
    await expect(toast(page, 'Rechnung storniert (Gutschrift erstellt)')).toHaveCount(1);
    await expect(view.locator('.inv__badge').first()).toHaveText('Storniert');
  });

  test('"PDF" opens the invoice file named by its id', async ({ page, backend }) => {
    // No new tab: the PDF is saved under its file name instead.
    await page.addInitScript(() => (window.open = () => null));
    await seedInvoices(backend, [OPEN]);
    await openInvoices(page, backend);
    const fetched = page.waitForRequest(isCall('GET', `${INVOICES}/inv_o/pdf`));
    const download = page.waitForEvent('download');
    await invoicesPage(page).locator('tbody tr').getByRole('button', { name: 'PDF' }).click();
    await fetched;
    // The file name uses the id inv_o, not the invoice number RE-2026-0002.
    expect((await download).suggestedFilename()).toBe('Rechnung_inv_o.pdf');
  });

  test('inside the customers page: a customer tab lists only its invoices, and a link opens one invoice', async ({ page, backend }) => {
    await seedInvoices(backend, [DRAFT, OPEN, FOREIGN]);
    // The list is requested while the page loads, so the wait is set up before opening it. It
    // accepts only a list request limited to c1.
    const own = page.waitForRequest((request) => listCall(request) && new URL(request.url()).searchParams.get('customerId') === 'c1');
    await openInvoices(page, backend, '/admin/customers?id=c1&tab=invoices');
    await own;
    const view = invoicesPage(page);
    // The draft and the open invoice belong to c1; the third one belongs to c2 and stays out.
    await expect(view.locator('tbody tr')).toHaveCount(2);
    await expect(view.locator('tbody')).not.toContainText('Eva Sommer');
    await expect(view.getByRole('button', { name: 'Insolvenz' })).toBeVisible();
    // Inside the customer tab the list comes without the heading that the invoices page shows.
    await expect(view.getByRole('heading', { name: 'Rechnungen' })).toHaveCount(0);

    const fetched = page.waitForResponse((response) => isCall('GET', `${INVOICES}/inv_f`)(response.request()));
    // The link names an invoice but no customer; the invoice of c2 is fetched by its id and opens
    // directly in the detail.
    await page.goto('/admin/customers?shell=invoices&invoice=inv_f');
    await fetched;
    await expect(view.locator('.inv__title')).toHaveText('RE-2026-0001');
    await expect(view).toContainText('Eva Sommer');
  });
});

test.describe('Customer invoices on a touch panel', () => {
  // Playwright's tap needs a browser context with touch support, so it is switched on for this
  // group.
  test.use({ hasTouch: true });

  // The totals are kept consistent with the single position: 100 net plus 19 tax is 119, an open
  // amount that can be typed without a comma.
  const OPEN_119 = invoiceOf({
    id: 'inv_o',
    invoiceNumber: 'RE-2026-0002',
    positions: [{ description: 'Wartung', quantity: 1, unitPrice: 100, taxRate: 19, discountPercent: 0, articleId: null, netAmount: 100, taxAmount: 19, grossAmount: 119 }],
    netTotal: 100,
    taxTotal: 19,
    grossTotal: 119,
    openAmount: 119,
  });

  // A finger on the button as it is, without waiting for it to become enabled: a touch panel does not wait.
  test('an amount typed into the emptied field is booked by the first tap on "Buchen"', async ({ page, backend }) => {
    await seedInvoices(backend, [OPEN_119]);
    await openInvoices(page, backend);
    await invoicesPage(page).locator('tbody tr').getByRole('button', { name: 'Zahlung' }).click();
    const dialog = page.getByRole('dialog', { name: 'Zahlung buchen' });
    const amount = dialog.getByLabel('Zahlungsbetrag');
    await amount.fill('');
    // Leaving the field hands over the empty value, so the dialog knows no amount when the typing
    // starts.
    await amount.press('Tab');
    await amount.focus();
    await page.keyboard.type('119');
    // The field has not been left since the typing, so this one tap must both take over the 119
    // and book it. Forcing it skips Playwright's wait for the button to be ready, which would hide
    // a button that is enabled too late.
    await dialog.getByRole('button', { name: 'Buchen' }).tap({ force: true });

    await expect(toast(page, 'Zahlung verbucht')).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    const logged = await backend.requests({ method: 'POST', path: `${INVOICES}/inv_o/payment` });
    // One entry with 119 shows that the first tap was enough and that it booked once.
    expect(logged.map((request) => request.body)).toEqual([{ amount: 119 }]);
  });

  test('a tap on "Buchen" with the amount emptied is refused with a message and books nothing', async ({ page, backend }) => {
    await seedInvoices(backend, [OPEN]);
    await openInvoices(page, backend);
    await invoicesPage(page).locator('tbody tr').getByRole('button', { name: 'Zahlung' }).click();
    const dialog = page.getByRole('dialog', { name: 'Zahlung buchen' });
    await dialog.getByLabel('Zahlungsbetrag').fill('');
    // The field was emptied but not left, so the tap has to notice the missing amount itself; the
    // prefilled 45,29 must not be booked in its place.
    await dialog.getByRole('button', { name: 'Buchen' }).tap({ force: true });

    await expect(toast(page, 'Bitte einen Betrag über 0 eingeben.')).toHaveCount(1);
    await expect(dialog).toBeVisible();
    // The log is read after the message has appeared, when the tap has been dealt with; an earlier
    // look could find it empty merely because nothing had happened yet.
    expect(await backend.requests({ method: 'POST', path: `${INVOICES}/inv_o/payment` })).toEqual([]);
  });
});
