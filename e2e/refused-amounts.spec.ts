/*
 * Playwright tests that type text into number fields on several screens and follow what becomes of
 * it: the text left standing, the reason shown beside it, and the request the backend receives or
 * does not. Each test enters text through one helper that also leaves the field, then tries to
 * save or pay and asks the backend's record of requests whether anything was sent. Where a test
 * goes on to an accepted value, it starts waiting for the request before it triggers the save and
 * then checks the numbers in the body.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { AMOUNT_FORMS, type AmountForm } from './amount-forms';
import { DIRECT_SALE, openCashDesk } from './cashdesk-steps';
import { INVOICES, invoicesPage, openInvoices, seedInvoices } from './invoice-steps';
import { openSettingsTab } from './tab-steps';
import { patchConfig } from './table-steps';

// Amounts as a user types or pastes them into the shared number field: a euro sign and blanks are read, a number
// outside the field's bounds is refused with its reason, stays as typed after the field is left, and the save or
// payment does not go through with another amount.

/** The reason shown under a number field for text it refused. */
const refusal = (field: Locator) => field.locator('xpath=..').locator('.num-input__refusal');

/** Types `typed` into `field` and leaves it by Tab. */
async function enter(field: Locator, typed: string): Promise<void> {
  // Filling replaces the whole content, so a text refused in the case before does not mix with the
  // new one.
  await field.fill(typed);
  await field.press('Tab');
  // Waiting until the focus is gone gives the later focus checks their meaning: a field found
  // focused after a save was focused again by the refusal and had not simply kept the focus.
  await expect(field).not.toBeFocused();
}

const payDialog = (page: Page) => page.locator('tovra-pay-dialog');

const OPERATIONAL = '/api/v1/config/operational';

/** Screens that write the amount themselves: a refused amount stops the write and gets the focus. */
const refusedAmountForms: { name: string; open: (page: Page, backend: Backend) => Promise<AmountForm>; path: string }[] = [
  {
    name: 'the nightclub exit\u2019s top-up',
    open: AMOUNT_FORMS.exitTopUp,
    path: '/api/v1/disco/guest/C2/topup',
  },
  {
    name: 'the open balances\u2019 settling',
    open: AMOUNT_FORMS.openBalanceSettling,
    path: '/api/v1/customers/cust_1003/settle',
  },
  {
    name: 'a voucher\u2019s top-up',
    open: AMOUNT_FORMS.voucherTopUp,
    path: '/api/v1/vouchers/vc_1001/topup',
  },
];

test.describe('amounts in the shared number field', () => {
  test('invoice lines: each field reads or refuses its input, and a refused one stops the save', async ({ page, backend }) => {
    await seedInvoices(backend, []);
    await openInvoices(page, backend);
    const view = invoicesPage(page);
    await view.getByRole('button', { name: 'Neu' }).click();
    // The editor's shortcuts work once it is drawn; a press before that does nothing, so press until the tab shows.
    await expect(async () => {
      await page.keyboard.press('Alt+3');
      await expect(view.getByRole('tab', { name: /^Positionen/ })).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
    }).toPass();
    // A locator is looked up anew at each use, so this stays the first line even if the table is
    // drawn again.
    const line = view.locator('tr.doc__line').first();
    await line.getByLabel('Beschreibung').fill('Kaffee');

    // Each case has either a message, when the text must be refused, or a shown value, when it
    // must be read and formatted. All cases type into the same invoice line, so the order counts:
    // the last case of each field is an accepted one, and these values, 12,50, 2 and 10, are what
    // the save at the end sends. A refused case put last would stop that save.
    const cases = [
      { field: 'Einzelpreis', typed: '-3', message: 'Der Wert muss mindestens 0 sein.' },
      { field: 'Einzelpreis', typed: '12,50 $', message: 'Bitte eine Zahl eingeben.' },
      { field: 'Einzelpreis', typed: '€ 4,20', shown: '4,20' },
      { field: 'Einzelpreis', typed: ' 7,10 ', shown: '7,10' },
      { field: 'Einzelpreis', typed: '12,50 €', shown: '12,50' },
      { field: 'Menge', typed: '-1', message: 'Der Wert muss mindestens 0 sein.' },
      { field: 'Menge', typed: '2', shown: '2,00' },
      { field: 'Rabatt%', typed: '150', message: 'Der Wert darf höchstens 100 sein.' },
      { field: 'Rabatt%', typed: '10 ', shown: '10,00' },
    ];
    for (const { field: label, typed, shown, message } of cases) {
      const field = line.getByLabel(label);
      await enter(field, typed);
      await test.step(`${label} "${typed}"`, async () => {
        // Shown is read with a non-null assertion in the other branch, so a case with neither
        // property would compare against undefined.
        if (message) {
          // Kept as typed, with its reason, after the field was left; the save sends nothing.
          await expect(field).toHaveValue(typed);
          await expect(field).toHaveAttribute('aria-invalid', 'true');
          await expect(refusal(field)).toHaveText(message);
          // The field was left before, so finding the focus in it after the shortcut shows that
          // the save was tried and turned back there.
          await page.keyboard.press('Control+s');
          await expect(field).toBeFocused();
          // Leaves the field again, so that the next case does not start out from the focus the
          // stopped save has set.
          await field.press('Tab');
        } else {
          await expect(field).toHaveValue(shown!);
          await expect(refusal(field)).toHaveCount(0);
        }
      });
    }
    // One check after the loop covers the save attempts of all refused cases, because the
    // backend's record spans them.
    expect(await backend.requests({ method: 'POST', path: INVOICES })).toEqual([]);
    // 2 × 12,50 € is 25,00 €, less 10 % is 22,50 €: the total is reckoned from the last accepted
    // values, and none of the refused texts has left a trace in it.
    await expect(view.locator('.doc__table tfoot')).toContainText(/Netto\s*22,50 €/);

    // The wait starts before the shortcut is pressed and is awaited after it; started later, it
    // could miss a request that has already gone out.
    const created = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === INVOICES);
    await page.keyboard.press('Control+s');
    const body = (await created).postDataJSON() as { positions: { description: string; quantity: number; unitPrice: number; discountPercent: number }[] };
    // The list must hold exactly this one position, while the position itself may carry further
    // fields. The values are numbers here, so the typed 12,50 € has to arrive as 12.5.
    expect(body.positions).toEqual([expect.objectContaining({ description: 'Kaffee', quantity: 2, unitPrice: 12.5, discountPercent: 10 })]);
  });

  // Every screen brings its own way to the field and its own path, and the steps are the same for
  // all of them.
  for (const { name, open, path } of refusedAmountForms) {
    test(`${name}: an amount the field refused sends nothing and gets the focus`, async ({ page, backend }) => {
      const { field, confirm } = await open(page, backend);
      await enter(field, 'zehn');
      await expect(refusal(field)).toHaveText('Bitte eine Zahl eingeben.');
      // The click would by itself take the focus to the button, so the focus in the field is the
      // work of the refusal. Waiting for it also makes sure that the click has been dealt with
      // before the backend is asked for requests.
      await confirm.click();
      await expect(field).toBeFocused();
      await expect(field).toHaveValue('zehn');
      expect(await backend.requests({ method: 'POST', path })).toEqual([]);
    });
  }

  test('the pay dialog\u2019s tip reads a pasted amount, and a refused one does not pay', async ({ page, backend }) => {
    await openCashDesk(page, backend);
    await page.locator('[data-article="a-espresso"]').click();
    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    const dialog = payDialog(page);
    const tip = dialog.locator('tovra-pay-tip-row input');
    const confirm = dialog.locator('.footer__confirm');

    // One text is a number below the bound and the other no number at all, so both reasons are
    // seen in the same field. The dialog has to stay open each time, as the second round and the
    // accepted amount use it again.
    for (const typed of ['-3', 'zwei']) {
      await enter(tip, typed);
      await expect(tip).toHaveValue(typed);
      await expect(refusal(tip)).toHaveText(typed === '-3' ? 'Der Wert muss mindestens 0 sein.' : 'Bitte eine Zahl eingeben.');
      await confirm.click();
      await expect(tip).toBeFocused();
      await expect(dialog).toBeVisible();
    }
    // Neither of the two attempts may have booked the sale, not even one without a tip.
    expect(await backend.requests({ method: 'POST', path: DIRECT_SALE })).toEqual([]);

    await enter(tip, '12,50 €');
    await expect(tip).toHaveValue('12,50');
    await expect(refusal(tip)).toHaveCount(0);
    const booked = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === DIRECT_SALE);
    await confirm.click();
    const sale = (await booked).postDataJSON() as { tipAmount?: number; payments: { amount: number }[] };
    // The pasted 12,50 € must reach the sale as the number 12.5, without the sign and with the
    // comma read as the decimal mark.
    expect(sale.tipAmount).toBe(12.5);
    await expect(dialog).toHaveCount(0);
  });

  test('a settings tab: a time-out outside 30 to 600 is refused and not saved; a corrected one is', async ({ page, backend }) => {
    // Set before the tab is opened, so that the form loads a known, valid value.
    await patchConfig(backend, 'operational', { selfOrderConfig: { enabled: true, inactivityTimeoutSeconds: 120 } });
    await openSettingsTab(page, backend, 'selforder');
    const timeout = page.getByLabel('Inaktivitäts-Timeout');
    // Waits for the loaded value; text typed earlier could be overwritten when the settings
    // arrive.
    await expect(timeout).toHaveValue('120');
    const save = page.getByRole('button', { name: 'Speichern' });

    for (const { typed, message } of [
      { typed: '20', message: 'Der Wert muss mindestens 30 sein.' },
      { typed: '601', message: 'Der Wert darf höchstens 600 sein.' },
    ]) {
      // 20 lies below the lower bound of 30 and 601 just one above the upper bound of 600.
      await enter(timeout, typed);
      await expect(timeout).toHaveValue(typed);
      await expect(refusal(timeout)).toHaveText(message);
      await save.click();
      await expect(timeout).toBeFocused();
    }
    // Settings are written by PUT, so that is the method to look for here.
    expect(await backend.requests({ method: 'PUT', path: OPERATIONAL })).toEqual([]);

    // Typing a valid value over the refused one has to take the reason away and open the way for
    // the save, without reloading the tab.
    await enter(timeout, '45');
    await expect(refusal(timeout)).toHaveCount(0);
    const saved = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === OPERATIONAL);
    await save.click();
    expect(((await saved).postDataJSON() as { selfOrderConfig: { inactivityTimeoutSeconds: number } }).selfOrderConfig.inactivityTimeoutSeconds).toBe(45);
  });
});
