/*
 * Follows table orders through the tabs of the POS screen, from arrival to being finished or
 * rejected, and checks the cards together with the requests that move them. The helper openScreen
 * seeds the orders, signs in and opens the screen. Tests that depend on an order's age install a
 * clock at the fixed time T before that, because the creation times are counted back from T. New
 * data then reaches the screen by the timed reload or by a hub message, and both are tested by
 * changing the seed while the screen is open.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

// The guests' table orders at the POS: tabs, confirmation with minutes, rejection, status steps, reloads.

const T = Date.UTC(2026, 11, 28, 18, 0, 0);
const BASE = '/api/v1/online-checkout';
/**
 * Counts back from T, which is 18:00 UTC: 120 seconds give 17:58:00. The months of Date.UTC start
 * at zero, so the 11 above is December.
 */
const secondsBefore = (seconds: number) => new Date(T - seconds * 1000).toISOString();

/** An order in the server's field names; a cash table order of one beer unless told otherwise. */
function onlineOrder(id: string, orderNumber: string, orderType: number, status: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    orderNumber,
    orderType,
    status,
    customerName: `Gast ${orderNumber}`,
    customerPhone: '',
    tableName: orderType === 2 ? 'Tisch 4' : '',
    items: [{ quantity: 1, articleName: 'Pils 0,4 l', totalPrice: 4.2, notes: '', selectedOptions: [] }],
    kitchenNotes: '',
    deliveryFee: 0,
    grandTotal: 4.2,
    isPaid: false,
    paymentMethod: 'cash',
    createdDate: secondsBefore(60),
    requestedTime: '',
    estimatedReadyTime: '',
    ...fields,
  };
}

/**
 * Four table orders spread over the tabs, plus one pick-up and one delivery order. Those two share
 * their status with a table order, 1 and 4, so it must be the order type that keeps them off the
 * screen.
 */
const HOUSE = [
  onlineOrder('o-new-1', '2001', 2, 1, { createdDate: secondsBefore(120) }),
  onlineOrder('o-new-2', '2002', 2, 3, { isPaid: true, paymentMethod: 'stripe', kitchenNotes: 'Ohne Eis', createdDate: secondsBefore(60) }),
  onlineOrder('o-work', '2003', 2, 4, { estimatedReadyTime: new Date(T + 15 * 60_000).toISOString() }),
  onlineOrder('o-done', '2006', 2, 8),
  onlineOrder('o-pick', '2004', 0, 1),
  onlineOrder('o-deliv', '2005', 1, 4),
];

const seedOrders = (backend: Backend, orders: readonly Record<string, unknown>[]) => backend.seed('onlineOrders', orders);
/**
 * The tab also contains its count, so the name is matched from the start and not as a whole.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const card = (page: Page, id: string) => page.locator(`tovra-online-order-card[data-order="${id}"]`);
const cards = (page: Page) => page.locator('tovra-online-order-card');
const rejectDialog = (page: Page) => page.locator('tovra-reject-order-dialog');
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
/**
 * Returns a pending wait, so it has to be called before the action that sends the request. The
 * path is compared without its query, which lets the confirm call match whatever minutes it
 * carries.
 */
const answered = (page: Page, method: string, path: string) =>
  page.waitForResponse((response) => response.request().method() === method && new URL(response.url()).pathname === path);

async function openScreen(page: Page, backend: Backend, orders: readonly Record<string, unknown>[] = HOUSE): Promise<void> {
  await seedOrders(backend, orders);
  await signIn(page, backend);
  await page.goto('/pos/online-orders');
  await expect(page.getByRole('heading', { name: 'Tischbestellungen' })).toBeVisible();
}

test.describe('Incoming table orders', () => {
  test('confirm with minutes, reject without a reason, "Fertig" in "In Arbeit"; pick-up and delivery never show', async ({ page, backend }) => {
    // Installed before the page loads, so its first render already measures ages from T.
    await page.clock.install({ time: T });
    await openScreen(page, backend);

    await expect(tab(page, 'Neu')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toHaveAttribute('data-order', 'o-new-1');
    // The counts leave out the other order types: o-pick would make it 3 here, and o-deliv would
    // make it 2 under "In Arbeit".
    await expect(tab(page, 'Neu').locator('[data-cell="count"]')).toHaveText('2');
    await expect(tab(page, 'In Arbeit').locator('[data-cell="count"]')).toHaveText('1');
    await expect(card(page, 'o-new-2')).toContainText('Online (bezahlt)');
    await expect(card(page, 'o-new-2')).toContainText('Ohne Eis');
    await page.screenshot({ path: test.info().outputPath('online-orders-new.png') });

    await card(page, 'o-new-1').getByLabel('Min.:').fill('15');
    // The minutes are shared by the cards: a value typed on one shows up on the other.
    await expect(card(page, 'o-new-2').getByLabel('Min.:')).toHaveValue('15');
    const confirmed = answered(page, 'POST', `${BASE}/o-new-1/confirm`);
    await card(page, 'o-new-1').getByRole('button', { name: 'Bestätigen' }).click();
    await confirmed;
    await expect(card(page, 'o-new-1')).toHaveCount(0);
    const confirms = await backend.requests({ method: 'POST', path: `${BASE}/o-new-1/confirm` });
    // The minutes travel in the query, and as text, while the body stays empty.
    expect(confirms.map((request) => [request.query, request.body])).toEqual([[{ estimatedMinutes: '15' }, {}]]);

    await card(page, 'o-new-2').getByRole('button', { name: 'Ablehnen' }).click();
    await expect(rejectDialog(page).getByRole('heading', { name: 'Bestellung ablehnen' })).toBeVisible();
    await expect(rejectDialog(page)).toContainText('Bestellung #2002 ablehnen?');
    await expect(rejectDialog(page).getByPlaceholder('Grund der Ablehnung...')).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('online-orders-reject.png') });
    await rejectDialog(page).getByRole('button', { name: 'Ablehnen' }).click();
    await expect(rejectDialog(page)).toHaveCount(0);
    const rejects = await backend.requests({ method: 'POST', path: `${BASE}/o-new-2/reject` });
    // The reason was left empty, so the fixed sentence is sent instead.
    expect(rejects.map((request) => request.body)).toEqual([{ reason: 'Bestellung konnte nicht angenommen werden.' }]);
    // One order was confirmed and the other rejected, which leaves this tab empty.
    await expect(page.getByText('Keine Bestellungen in diesem Bereich.')).toBeVisible();

    await tab(page, 'In Arbeit').click();
    // The confirmed o-new-1 has joined o-work here.
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 'o-new-1')).toContainText('Bestätigt');
    await page.screenshot({ path: test.info().outputPath('online-orders-confirmed.png') });
    const ready = answered(page, 'PUT', `${BASE}/o-work/status`);
    await card(page, 'o-work').getByRole('button', { name: 'Fertig' }).click();
    await ready;
    await expect(card(page, 'o-work')).toHaveCount(0);
    const steps = await backend.requests({ method: 'PUT', path: `${BASE}/o-work/status` });
    // "Fertig" moves the order by sending status 6, and the card leaves this tab.
    expect(steps.map((request) => request.body)).toEqual([{ status: 6 }]);

    // A count of zero is true at once on a tab that has not switched yet, so the selection is
    // awaited first. The loop ends on "Erledigt", which the two checks after it rely on.
    for (const name of ['Neu', 'In Arbeit', 'Fertig', 'Erledigt']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('[data-order="o-pick"], [data-order="o-deliv"]')).toHaveCount(0);
    }
    await expect(card(page, 'o-new-2')).toContainText('Abgelehnt');
    await expect(card(page, 'o-done')).toBeVisible();
  });

  test('an order turns urgent after five minutes, with the reload every 30 seconds', async ({ page, backend }) => {
    await page.clock.install({ time: T });
    // The order is 285 seconds old, 15 short of the five minutes. The 30 seconds run off below
    // take it to 315 and over the limit.
    await openScreen(page, backend, [onlineOrder('o-1', '3001', 2, 1, { createdDate: secondsBefore(285) })]);
    await expect(card(page, 'o-1')).toBeVisible();
    // The pattern matches any value, even an empty one, so its negation demands that the attribute
    // is missing.
    await expect(card(page, 'o-1')).not.toHaveAttribute('data-urgent', /.*/);

    // The added o-2 proves that the list was really fetched again. At 900 seconds it is far over
    // the limit, but status 2 keeps it from being marked.
    await seedOrders(backend, [onlineOrder('o-1', '3001', 2, 1, { createdDate: secondsBefore(285) }), onlineOrder('o-2', '3002', 2, 2, { createdDate: secondsBefore(900) })]);
    // The wait starts before the clock is moved, because the reload may be sent and answered while
    // runFor is still running.
    const reloaded = answered(page, 'GET', `${BASE}/today`);
    await page.clock.runFor(30_000);
    await reloaded;
    await expect(card(page, 'o-2')).toBeVisible();
    await expect(card(page, 'o-1')).toHaveAttribute('data-urgent', 'true');
    // Waiting for the payment is never urgent.
    await expect(card(page, 'o-2')).not.toHaveAttribute('data-urgent', /.*/);
  });

  test('a hub change of any online order reloads the list', async ({ page, backend }) => {
    await openScreen(page, backend, []);
    await expect(page.getByText('Keine Bestellungen in diesem Bereich.')).toBeVisible();
    // A message sent before the page's hub connection is ready would reach nobody, so exactly one
    // ready client is awaited.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBe(1);

    await seedOrders(backend, [onlineOrder('o-hub', '4001', 2, 1), onlineOrder('o-pick', '4002', 0, 1)]);
    // The message names the pick-up order, which this screen never shows. That o-hub appears
    // anyway means the list is reloaded whole, without looking at which order changed.
    await backend.hubSend('DocumentChanged', ['OnlineOrder', 'o-pick']);
    await expect(card(page, 'o-hub')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
  });

  test('the buttons wait for their request; a refused rejection keeps the dialog with its reason', async ({ page, backend }) => {
    await openScreen(page, backend, [onlineOrder('o-1', '5001', 2, 1), onlineOrder('o-2', '5002', 2, 1)]);
    // The answer is held back for 1500 ms so that the locked state can be seen.
    await backend.faults({ method: 'POST', path: `${BASE}/o-1/confirm`, delayMs: 1500, times: 1 });
    const confirm = card(page, 'o-1').getByRole('button', { name: 'Bestätigen' });
    await confirm.click();
    await expect(confirm).toBeDisabled();
    // The lock covers both buttons of the card, so an order cannot be rejected while its
    // confirmation is under way. Other cards stay usable.
    await expect(card(page, 'o-1').getByRole('button', { name: 'Ablehnen' })).toBeDisabled();
    await expect(card(page, 'o-2').getByRole('button', { name: 'Bestätigen' })).toBeEnabled();
    await expect(card(page, 'o-1')).toHaveCount(0);
    const confirms = await backend.requests({ method: 'POST', path: `${BASE}/o-1/confirm` });
    // Nothing was typed into the minutes field, so its starting value of 30 is sent.
    expect(confirms.map((request) => request.query)).toEqual([{ estimatedMinutes: '30' }]);

    // The refusal comes with status 200 and success false, so the page has to look into the body
    // to notice it. It applies once, and the second try goes through.
    await backend.faults({ method: 'POST', path: `${BASE}/o-2/reject`, status: 200, times: 1, body: { success: false, errorMessage: 'Die Küche hat schon begonnen.' } });
    await card(page, 'o-2').getByRole('button', { name: 'Ablehnen' }).click();
    await rejectDialog(page).getByPlaceholder('Grund der Ablehnung...').fill('Zu voll');
    await rejectDialog(page).getByRole('button', { name: 'Ablehnen' }).click();
    await expect(toasts(page).filter({ hasText: 'Die Küche hat schon begonnen.' })).toHaveCount(1);
    // The dialog stays open with the typed text, so the rejection can be repeated without writing
    // the reason again.
    await expect(rejectDialog(page).getByPlaceholder('Grund der Ablehnung...')).toHaveValue('Zu voll');

    await rejectDialog(page).getByRole('button', { name: 'Ablehnen' }).click();
    await expect(rejectDialog(page)).toHaveCount(0);
    const rejects = await backend.requests({ method: 'POST', path: `${BASE}/o-2/reject` });
    // The refused attempt is logged as well, which makes two requests with the same reason.
    expect(rejects.map((request) => request.body)).toEqual([{ reason: 'Zu voll' }, { reason: 'Zu voll' }]);
    await expect(page.getByText('Keine Bestellungen in diesem Bereich.')).toBeVisible();
  });
});
