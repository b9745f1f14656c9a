/*
 * Seeds three customers with their movements, opens the customers page at a given query and
 * compares the rendered amounts with the seeded ones. Each test goes through openPage, which
 * seeds, sets the clock and signs in before it navigates, so the page's first load already finds
 * the data. The payout test changes the seeded credit step by step, and its later figures rest on
 * its earlier ones. Amounts are checked twice where money moves: as formatted text on the page and
 * as plain numbers in the requests the backend logged.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

// The customers page's credit views against the fixture: the account tab with its payout, the
// points tab and the credit overview over all customers.

const NOW = new Date('2026-03-05T12:00:00');
const TXNS = '/api/v1/customers/c1/account-transactions';
const PAYOUT = '/api/v1/customers/c1/payout';

/**
 * The overview's figures follow from these rows: cash 1234.5 + 0 - 50 = 1184.5, bonus 10 + 2000 =
 * 2010. c1 has cash and bonus, c2 only bonus and c3 only debt, with no bonus field at all, so two
 * of the three count as having credit.
 */
const CUSTOMERS = [
  {
    id: 'c1',
    customerNumber: 'K-100',
    firstName: 'Max',
    lastName: 'Muster',
    accountBalance: 1234.5,
    bonusBalance: 10,
    loyaltyPoints: 40,
    version: 1,
    changedDate: '2026-03-01T10:00:00',
  },
  { id: 'c2', customerNumber: 'K-101', companyName: 'Bäckerei Lang', accountBalance: 0, bonusBalance: 2000, version: 1, changedDate: '2026-03-02T10:00:00' },
  { id: 'c3', customerNumber: 'K-102', firstName: 'Otto', lastName: 'Schuld', accountBalance: -50, version: 1, changedDate: '2026-03-03T10:00:00' },
];
/**
 * The amount and balanceAfter equal c1's accountBalance, so the list and the cash card agree
 * before any payout.
 */
const MOVEMENTS = [{ id: 'at_1', customerId: 'c1', transactionDate: '2026-03-01T09:15:00', type: 0, amount: 1234.5, balanceAfter: 1234.5, description: 'Aufladung Theke' }];
const POINTS = [{ id: 'pt_1', customerId: 'c1', transactionDate: '2026-03-01T09:15:00', type: 0, articleName: 'Cola', points: 40, pointsAfter: 40 }];

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);
const movementRows = (page: Page) => page.locator('tovra-customer-balance-tab tbody tr');

/**
 * The order matters: the data must be there before the page asks for it, and the clock must be
 * replaced before the customers page starts its timers. Callers that wait for a response have to
 * begin waiting before they call this, since the loading happens inside it.
 */
async function openPage(page: Page, backend: Backend, query: string, expert = false): Promise<void> {
  await backend.seed('customers', CUSTOMERS);
  await backend.seed('accountTransactions', MOVEMENTS);
  await backend.seed('pointTransactions', POINTS);
  await page.clock.install({ time: NOW });
  if (expert) await setExpertMode(page);
  await signIn(page, backend);
  await page.goto(`/admin/customers?${query}`);
}

test.describe('Customer balances', () => {
  test('the account tab pays out whole cents up to the cash credit and shows the new balance', async ({ page, backend }) => {
    // Comparing the bare pathname lets the request carry any query parameters and still match.
    const movements = page.waitForResponse((response) => new URL(response.url()).pathname === TXNS);
    await openPage(page, backend, 'id=c1&tab=balance');
    await movements;
    await expect(movementRows(page)).toHaveCount(1);
    await expect(movementRows(page).first()).toContainText('Aufladung Theke');
    await expect(card(page, 'cash')).toHaveText('1.234,50 €');
    // The total adds the bonus to the cash: 1234.50 + 10 = 1244.50. The tab's badge shows this
    // total, while a payout is limited to the cash part.
    await expect(card(page, 'total')).toHaveText('1.244,50 €');
    await expect(page.locator('[data-tab="balance"] .tab__badge')).toHaveText('1.244,50 €');
    await page.screenshot({ path: test.info().outputPath('customer-balance-tab.png') });

    await page.getByRole('button', { name: 'Auszahlen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Guthaben auszahlen' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Auszuzahlender Betrag (max. 1.234,50 €):');
    const field = dialog.getByPlaceholder('0,00');
    // The field is filled with the full cash credit, written without the thousands dot that the
    // label above it uses.
    await expect(field).toHaveValue('1234,50');
    await expect(field).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('customer-payout-dialog.png') });

    // Each refusal keeps the dialog open; the toast's life runs out before the next one.
    for (const typed of ['abc', '1234,51', '12,505']) {
      // 'abc' is no number, '1234,51' is one cent over the limit and '12,505' contains a fraction
      // of a cent. All of them get the same message.
      await field.fill(typed);
      await field.press('Enter');
      await expect(toasts(page).filter({ hasText: 'Ungültiger Betrag' })).toHaveCount(1);
      await expect(dialog).toBeVisible();
      await page.clock.runFor(5000);
      await expect(toasts(page)).toHaveCount(0);
    }
    // The refusals happen in the page: no attempt reached the server.
    expect(await backend.requests({ method: 'POST', path: PAYOUT })).toEqual([]);

    // A new wait is needed for the second load of the movements, and it starts before Enter
    // because the reload follows the payout by itself.
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === TXNS);
    // One decimal is enough: '12,5' is read as 12.5 and shown as 12,50 €.
    await field.fill('12,5');
    await field.press('Enter');
    await expect(toasts(page).filter({ hasText: '12,50 € ausgezahlt' })).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    expect((await backend.requests({ method: 'POST', path: PAYOUT })).map((request) => request.body)).toEqual([{ amount: 12.5 }]);
    await reloaded;
    // 1234.50 - 12.50 = 1222.00 in cash; with the untouched bonus of 10 the badge shows 1232.00.
    await expect(card(page, 'cash')).toHaveText('1.222,00 €');
    await expect(page.locator('[data-tab="balance"] .tab__badge')).toHaveText('1.232,00 €');
    await expect(movementRows(page)).toHaveCount(2);
    // The new movement stands above the older one and carries a minus sign, although the request
    // sent a positive amount.
    await expect(movementRows(page).first()).toContainText('Auszahlung');
    await expect(movementRows(page).first()).toContainText('-12,50 €');

    // The whole rest: the button goes with the cash credit.
    await page.getByRole('button', { name: 'Auszahlen' }).click();
    // The locator is evaluated anew at each use, so it finds the field of the newly opened dialog,
    // now filled with what is left.
    await expect(field).toHaveValue('1222,00');
    await dialog.getByRole('button', { name: 'Auszahlen' }).click();
    await expect(card(page, 'cash')).toHaveText('0,00 €');
    // The search covers the whole page, so it also proves that the dialog with its button of the
    // same name is gone. The bonus of 10 remains, but it does not keep the button.
    await expect(page.getByRole('button', { name: 'Auszahlen' })).toHaveCount(0);
    expect((await backend.requests({ method: 'POST', path: PAYOUT })).map((request) => request.body)).toEqual([{ amount: 12.5 }, { amount: 1222 }]);
  });

  test('after a link to the account tab, "Stammdaten" takes the tab out of the address and a reload keeps the master data', async ({ page, backend }) => {
    await openPage(page, backend, 'id=c1&tab=balance');
    await expect(page.locator('tovra-customer-balance-tab')).toBeVisible();

    await page.getByRole('tab', { name: 'Stammdaten' }).click();
    await expect(page.locator('tovra-customer-data-form')).toBeVisible();
    // The address changes some time after the click, so it is polled. Only the tab parameter may
    // go: without the id the reload below would not return to this customer.
    await expect.poll(() => new URL(page.url()).searchParams.has('tab')).toBe(false);
    expect(new URL(page.url()).searchParams.get('id')).toBe('c1');

    await page.reload();
    await expect(page.locator('[role="tab"][data-tab="data"]')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('tovra-customer-data-form')).toBeVisible();
    await expect(page.locator('tovra-customer-balance-tab')).toHaveCount(0);
  });

  test('"Abbrechen" and the back button close the payout without sending it', async ({ page, backend }) => {
    await openPage(page, backend, 'id=c1&tab=balance');
    const dialog = page.getByRole('dialog', { name: 'Guthaben auszahlen' });
    // Each way of closing starts from a freshly opened dialog, so the second round also shows that
    // the payout can be opened again after being cancelled.
    for (const close of [() => dialog.getByRole('button', { name: 'Abbrechen' }), () => dialog.getByRole('button', { name: 'Zurück' })]) {
      await page.getByRole('button', { name: 'Auszahlen' }).click();
      await expect(dialog).toBeVisible();
      await close().click();
      await expect(dialog).toHaveCount(0);
    }
    // Checked after both rounds, so neither button may have sent anything.
    expect(await backend.requests({ method: 'POST', path: PAYOUT })).toEqual([]);
  });

  test('the overview sums all customers and opens a customer with credit on the account tab', async ({ page, backend }) => {
    await openPage(page, backend, 'shell=balance');
    await expect(card(page, 'customers')).toHaveText('3');
    // c1 and c2 count. c2 has no cash, only a bonus of 2000, so bonus alone is enough.
    await expect(card(page, 'withCredit')).toHaveText('2');
    // The debt of c3 is subtracted: 1234.50 - 50 = 1184.50.
    await expect(card(page, 'balance')).toHaveText('1.184,50 €');
    await expect(card(page, 'bonus')).toHaveText('2.010,00 €');
    const rows = page.locator('tovra-customer-balance-overview tbody tr');
    // The list form demands exactly two rows, so c3, who has only debt, must be missing. The row
    // of c1 shows the cash of 1.234,50 € and not the total including the bonus.
    await expect(rows).toHaveText([/K-101/, /Max Muster\s*K-100\s*1\.234,50 €\s*40/]);
    await page.screenshot({ path: test.info().outputPath('customer-balance-overview.png') });

    // Begun before the click, because choosing the row loads the movements of c1 at once.
    const movements = page.waitForResponse((response) => new URL(response.url()).pathname === TXNS);
    await rows.filter({ hasText: 'K-100' }).click();
    await movements;
    await expect(page).toHaveURL(/[?&]id=c1/);
    await expect(page).toHaveURL(/[?&]tab=balance/);
    await expect(movementRows(page).first()).toContainText('Aufladung Theke');
  });

  test('in expert mode the points tab lists the point movements', async ({ page, backend }) => {
    const points = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/customers/c1/point-transactions');
    await openPage(page, backend, 'id=c1&tab=points', true);
    await points;
    await expect(card(page, 'points')).toHaveText('40');
    // The two numbers at the end are the points of this movement and the balance after it; both
    // are 40, as this is the only movement.
    await expect(page.locator('tovra-customer-points-tab tbody tr')).toHaveText([/Gesammelt\s*Cola\s*40\s*40/]);
    await page.screenshot({ path: test.info().outputPath('customer-points-tab.png') });
  });
});
