/*
 * Runs the workshop pages in a browser, from the order list and calendar through a new order to
 * billing and completing one. The list tests start from `openWorkshop`, the detail tests open a
 * seeded order by its address. Most steps pair a click with the request it should cause, and the
 * backend's request log shows what was sent or held back. The counts depend on the seeded orders.
 */
import type { Page, Request } from '@playwright/test';
import { cartLines } from './cashdesk-steps';
import { expect, signIn, test, type Backend } from './fixtures';

const ORDERS = '/api/v1/workshop/orders';
/**
 * The whole path has to match, so `ORDERS` alone does not catch calls for a single order or its
 * items.
 */
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });
const cards = (page: Page) => page.locator('a.card');

/** Orders of the fixture seed (dev-server/resources/workshop/seed.json). */
const IN_PROGRESS = { id: 'wo_2', number: 'WS-0902' };
/**
 * Ready to be billed, with a total of 57,50 EUR that the list, the detail page and the billing
 * dialog all have to show.
 */
const FINISHED = { id: 'wo_4', number: 'WS-0904' };

async function openWorkshop(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  // The limit tells the list's load from the calendar's, which asks the same path for 1000. The
  // wait starts before the page is opened, so the first load is not missed.
  const listed = page.waitForRequest((request) => isCall('GET', ORDERS)(request) && new URL(request.url()).searchParams.get('limit') === '200');
  await page.goto('/pos/workshop');
  await listed;
  // The number of seeded orders shown at the start; the test that creates an order counts on from
  // here.
  await expect(cards(page)).toHaveCount(16);
}

test.describe('Workshop orders', () => {
  test('lists the orders by state and counts each tab', async ({ page, backend }) => {
    await openWorkshop(page, backend);
    // The tab's text goes on after its name with the count, hence a pattern for the beginning
    // instead of the whole name.
    await expect(page.getByRole('tab', { name: /^Neu/ })).toContainText('6');
    await page.getByRole('tab', { name: /^Fertig/ }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(FINISHED.number);
    await expect(cards(page).first()).toContainText('57,50 EUR');
    await page.getByRole('tab', { name: 'Alle' }).click();
    // Cancelled, billed and paid orders have no tab of their own.
    await expect(cards(page).filter({ hasText: 'Storniert' })).toHaveCount(1);
  });

  test('the calendar marks a day with ten due orders as overbooked', async ({ page, backend }) => {
    await openWorkshop(page, backend);
    // Opening the calendar makes a load of its own with the higher limit; the wait has to stand
    // before the click.
    const calendarLoad = page.waitForRequest((request) => isCall('GET', ORDERS)(request) && new URL(request.url()).searchParams.get('limit') === '1000');
    await page.getByRole('button', { name: 'Kalender' }).click();
    await calendarLoad;
    await expect(page.getByText('Voll (max 10)')).toBeVisible();
    await expect(page.getByText('Tag auswählen')).toBeVisible();
    // No day is chosen when the calendar opens; "Heute" selects the current one and fills the day
    // list at the side.
    await page.getByRole('button', { name: 'Heute' }).click();
    const today = page.locator('tovra-capacity-grid .cell--today');
    await expect(today).toHaveClass(/cell--full/);
    // Ten orders against a maximum of ten already count as overbooked, so the limit is reached at
    // 10 and not first at 11.
    await expect(today.getByTitle('Überbucht')).toBeVisible();
    await expect(page.locator('[data-field="day-count"]')).toHaveText('10/10 Aufträge');
    await expect(page.locator('[data-field="day-count"]')).toHaveClass(/day__count--full/);
    await expect(page.locator('aside .row')).toHaveCount(10);

    // Changing the month drops the chosen day, so the prompt to choose one comes back.
    await page.getByRole('button', { name: 'Nächster Monat' }).click();
    await expect(page.getByText('Tag auswählen')).toBeVisible();
  });

  test('a hub change of an order loads the list again', async ({ page, backend }) => {
    await openWorkshop(page, backend);
    // A message sent before the page's hub connection is ready would reach no client, and the
    // reload would never come.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBeGreaterThan(0);
    // Registered after the first load is done, so only a fresh request can satisfy it.
    const reloaded = page.waitForRequest(isCall('GET', ORDERS));
    await backend.hubSend('DocumentChanged', ['WorkOrder', IN_PROGRESS.id]);
    await reloaded;
  });

  test('a new order is created with its due day from the calendar and its label', async ({ page, backend }) => {
    // The month counts from 0, so this is 3 March 2025. Fixed before the page opens, it makes the
    // picker start in "März 25" and the due date below predictable.
    await page.clock.setFixedTime(new Date(2025, 2, 3, 10, 0));
    await openWorkshop(page, backend);
    await page.getByRole('button', { name: 'Neuer Auftrag' }).click();

    const create = page.getByRole('button', { name: 'Auftrag erstellen' });
    await expect(page.getByPlaceholder('Kunde suchen...')).toBeFocused();
    await page.getByPlaceholder('Kunde suchen...').fill('Mü');
    await page.getByRole('option', { name: /Anna Müller/ }).click();
    await expect(page.locator('[data-field="customer"]')).toContainText('Anna Müller');
    // A customer alone is not enough; the button stays locked while the fault description is
    // missing.
    await expect(create).toBeDisabled();
    // The blanks around the text are there to be trimmed: the request below carries "Bremse
    // schleift" without them.
    await page.getByPlaceholder('Was ist defekt? Was soll gemacht werden?').fill('  Bremse schleift  ');
    await page.getByPlaceholder('z.B. Mountainbike rot, 28 Zoll').fill('Rennrad weiß');

    await page.getByRole('button', { name: 'Fertig bis' }).click();
    await expect(page.locator('[data-field="picker-month"]')).toHaveText('März 25');
    // `data-day` is the day of the month, so 5 here becomes 2025-03-05 in the request.
    await page.locator('tovra-capacity-grid [data-day="5"]').click();
    await expect(page.locator('[data-field="due-date"]')).toHaveText('05.03.2025');

    const created = page.waitForRequest(isCall('POST', ORDERS));
    // Both waits are set up before the one click that causes the creation and then the reload of
    // the list.
    const reloaded = page.waitForRequest((request) => isCall('GET', ORDERS)(request) && request.url().includes('limit=200'));
    await create.click();
    // Compared whole, so an extra field would fail. `printLabel` is true without the test having
    // touched it.
    expect((await created).postDataJSON()).toEqual({
      customerId: 'cust_1001',
      faultDescription: 'Bremse schleift',
      bikeDescription: 'Rennrad weiß',
      estimatedCompletionDate: '2025-03-05',
      printLabel: true,
    });
    await reloaded;
    // The 16 seeded orders and the new one.
    await expect(cards(page)).toHaveCount(17);
  });
});

test.describe('Work order detail', () => {
  test('"Bar kassieren" bills the order and hands it to the cash desk', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/pos/workshop/${FINISHED.id}`);
    await expect(page.locator('[data-field="total"]')).toHaveText('57,50 EUR');
    await page.getByRole('button', { name: 'Abrechnen' }).click();

    // Accepts either dialog role, so the test does not depend on which one the question uses.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(dialog).toContainText(`Auftrag ${FINISHED.number} abrechnen (57,50 EUR)?`);
    await expect(dialog.getByRole('button', { name: 'Auf Rechnung' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
    const invoiced = page.waitForRequest(isCall('POST', `${ORDERS}/${FINISHED.id}/invoice`));
    await dialog.getByRole('button', { name: 'Bar kassieren' }).click();
    // Paying in cash sends an empty body; the order is named by the path alone.
    expect((await invoiced).postDataJSON()).toEqual({});

    await expect(page).toHaveURL(/\/pos\/cashpoint$/);
    // The labour of the order arrives as a line in the cash desk's cart, ready to be paid there.
    await expect(cartLines(page).filter({ hasText: 'Arbeitszeit 30 Min.' })).toHaveCount(1);
    // Nothing was unsaved, so no items went ahead of the invoice.
    expect(await backend.requests({ method: 'PUT', path: `${ORDERS}/${FINISHED.id}/items` })).toEqual([]);
  });

  test('unsaved items go ahead of a state action', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/pos/workshop/${IN_PROGRESS.id}`);
    await page.getByPlaceholder('Tätigkeit...').fill('Schlauch wechseln');
    await page.getByPlaceholder('Tätigkeit...').press('Enter');
    // Filling in this number is enough to add the article; no option is picked and Enter is not
    // pressed.
    await page.getByPlaceholder('Artikel suchen...').fill('4001234567890');
    // The pattern allows any white space between name and price, which sit apart in the row.
    await expect(page.locator('[data-row="material"]')).toHaveText([/1x Cola 0,33 l\s*3,20 EUR/]);

    const completed = page.waitForRequest(isCall('POST', `${ORDERS}/${IN_PROGRESS.id}/complete`));
    await page.getByRole('button', { name: 'Abschließen' }).click();
    await completed;
    // The log is read once the complete request has been seen, so a save that did not go ahead of
    // it could be missing here.
    const [save] = await backend.requests({ method: 'PUT', path: `${ORDERS}/${IN_PROGRESS.id}/items` });
    // The activity booked before is sent again with the new one, which has 0 minutes because none
    // were typed. A material goes by article and quantity, without the price shown on the page.
    expect(save.body).toEqual({
      activities: [
        { description: 'Bremsen prüfen', durationMinutes: 15 },
        { description: 'Schlauch wechseln', durationMinutes: 0 },
      ],
      materials: [{ articleId: 'a-cola', quantity: 1 }],
    });
    await expect(toast(page, 'Auftrag abgeschlossen')).toBeVisible();
    await expect(page.locator('[data-field="status"]')).toHaveText('Fertig');
  });

  test('a failed items save stops the action and keeps the page with its edits', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/pos/workshop/${IN_PROGRESS.id}`);
    await page.getByPlaceholder('Tätigkeit...').fill('Kette ölen');
    await page.getByRole('button', { name: 'Tätigkeit hinzufügen' }).click();
    // Set after the page has loaded and before the action, so that it is the save caused by the
    // action that is refused.
    await backend.faults({ method: 'PUT', path: `${ORDERS}/${IN_PROGRESS.id}/items`, status: 409, body: { success: false, errorMessage: 'Auftrag gesperrt' } });

    await page.getByRole('button', { name: 'Abschließen' }).click();
    // One message for the refusal: the server's reason.
    await expect(toast(page, 'Auftrag gesperrt')).toBeVisible();
    // The general message must not appear beside the server's own reason.
    await expect(toast(page, 'Änderungen konnten nicht gespeichert werden')).toHaveCount(0);
    // The refused save ends the action: completing the order now would leave the new labour line
    // out of it.
    expect(await backend.requests({ method: 'POST', path: `${ORDERS}/${IN_PROGRESS.id}/complete` })).toEqual([]);

    // The edit is still unsaved, so "Zurück" tries the same save again and meets the same refusal.
    const retried = page.waitForRequest(isCall('PUT', `${ORDERS}/${IN_PROGRESS.id}/items`));
    await page.getByRole('button', { name: 'Zurück' }).click();
    await retried;
    // Two refusals can leave two equal messages on screen, so the first is taken.
    await expect(toast(page, 'Auftrag gesperrt').first()).toBeVisible();
    // The pattern ends at the order's id: the page must not have moved on to the list, where the
    // edit would be lost.
    await expect(page).toHaveURL(new RegExp(`/pos/workshop/${IN_PROGRESS.id}$`));
    await expect(page.locator('[data-row="activity"]').filter({ hasText: 'Kette ölen' })).toHaveCount(1);
  });
});
