/*
 * Each test here interrupts or doubles a sale, then compares what the page shows with what the
 * fixture backend recorded. RELOAD_CASES holds the ways a sale can get stuck, and one loop turns
 * each into a test: fill the cart, run the case's send, reload, resend, then check bookings and
 * keys. The table batch takes the same path by hand. The two-tab tests open two pages in one
 * browser context, act in one and assert on the other. A fault has to be set before the click
 * whose request it should hit.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DIRECT_SALE, cartLines, openCashDesk, payCash } from './cashdesk-steps';
import { callApi } from './fixture-api';
import { expect, expectDoubledWrites, signIn, test, type Backend } from './fixtures';
import { BATCH, tableTile } from './table-steps';

// A sale or a table's batch whose answer never reached the page is sent again after a reload under the key it
// first went out under, so the fixture's books hold it once; two tabs of one browser follow each other's cart.

const resend = (page: Page) => page.getByRole('button', { name: 'Erneut senden' });
const retryQuestion = (page: Page) => page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' });
/**
 * Resolves when the request leaves the page, not when it is answered. Call it before the click and
 * await it after, or a fast request slips past the listener. Only the path is compared, so a query
 * string does not matter.
 */
const sentRequest = (page: Page, path: string) => page.waitForRequest((request) => new URL(request.url()).pathname === path && request.method() === 'POST');

/**
 * Gives one entry per recorded request, so a resend under the same key shows up as the same value
 * twice.
 */
async function keysOf(backend: Backend, path: string): Promise<unknown[]> {
  return (await backend.requests({ method: 'POST', path })).map((request) => request.headers['idempotency-key']);
}

/**
 * Counts what was booked, not what was sent: two requests that led to one booking give a length of
 * 1 here.
 */
async function directSales(backend: Backend) {
  return (await backend.paymentBookings()).filter((booking) => booking.kind === 'direct');
}

/** The open lines of a table as the fixture's books hold them. */
async function openLinesOf(backend: Backend, tableId: string): Promise<{ articleId: string; count: number }[]> {
  // Signs in through the API on its own, so the books can be read whatever state the page is in,
  // even while its request still hangs.
  const { accessToken } = await backend.login();
  const answer = await callApi(backend, accessToken, 'GET', `/api/v1/open-bons?tableId=${tableId}&isPaid=false`);
  // Cut down to two fields so that toEqual can compare the whole list; an extra line or a doubled
  // count then fails the test.
  return (answer.body.data as { articleId: string; count: number }[]).map(({ articleId, count }) => ({ articleId, count }));
}

async function twoEspressos(page: Page): Promise<void> {
  // Both clicks hit the same article and end in one cart line, so one line is expected here and
  // the quantity of 2 is checked later in the booking.
  await page.locator('[data-article="a-espresso"]').click();
  await page.locator('[data-article="a-espresso"]').click();
  await expect(cartLines(page)).toHaveCount(1);
}

interface ReloadCase {
  /**
   * Continues the test title after "reloaded", so it has to read on from there and be unique:
   * Playwright refuses two tests with the same title in one file.
   */
  name: string;
  /** Takes the sale until the moment of the reload. */
  send: (page: Page, backend: Backend) => Promise<void>;
}

const RELOAD_CASES: ReloadCase[] = [
  {
    name: 'while the sale is on its way (booked, its answer late)',
    async send(page, backend) {
      // The delay keeps the answer outstanding across the reload. With times: 1 it is used up by
      // this first request, so the resend after the reload is answered without it.
      await backend.faults({ method: 'POST', path: DIRECT_SALE, answerDelayMs: 20_000, times: 1 });
      await payCash(page).click();
      // The page has no answer to show yet, so the books are polled instead. Reloading before the
      // booking exists would test a different case.
      await expect.poll(async () => (await directSales(backend)).length).toBe(1);
    },
  },
  {
    name: 'after a lost answer, instead of sending again',
    async send(page, backend) {
      await backend.faults({ method: 'POST', path: DIRECT_SALE, dropAnswer: true, times: 1 });
      await payCash(page).click();
      // The open question shows that the page has noticed the loss. The case stops here and leaves
      // it unanswered, so the reload takes the place of a click on it.
      await expect(retryQuestion(page)).toBeVisible();
    },
  },
  {
    name: 'during the resend after the connection came back',
    async send(page, backend) {
      // Offline applies to the whole browser context, so this first attempt fails in the browser
      // and never gets to the backend.
      await page.context().setOffline(true);
      await payCash(page).click();
      await expect(retryQuestion(page)).toBeVisible();
      await page.context().setOffline(false);
      // Set only once the connection is back, so that the single delay falls on the resend from
      // the dialog.
      await backend.faults({ method: 'POST', path: DIRECT_SALE, answerDelayMs: 20_000, times: 1 });
      const resent = sentRequest(page, DIRECT_SALE);
      await retryQuestion(page).getByRole('button', { name: 'Erneut senden' }).click();
      // Returns as soon as the resend is under way, which puts the reload between request and
      // answer.
      await resent;
    },
  },
];

test.describe('A sale at the cash desk over a reload', () => {
  for (const { name, send } of RELOAD_CASES) {
    test(`reloaded ${name}, it is sent again as it was and booked once`, async ({ page, backend }) => {
      await openCashDesk(page, backend);
      await twoEspressos(page);
      await send(page, backend);

      await page.reload();
      await expect(cartLines(page)).toHaveCount(1);
      await expect(page.locator('[data-notice="sale-sent"]')).toContainText('Dieser Verkauf wurde bereits gesendet');
      // No fresh "Bar": the money may be taken already.
      await expect(payCash(page)).toHaveCount(0);
      // The width is part of the file name so that the second screenshot does not overwrite the
      // first. The rest of the test runs at 1024 × 768.
      for (const [width, height] of [
        [1280, 800],
        [1024, 768],
      ]) {
        await page.setViewportSize({ width, height });
        await page.screenshot({ path: test.info().outputPath(`sale-sent-${width}.png`) });
      }
      // The second way to pay is shut too, so the pending sale cannot be taken again through the
      // options dialog.
      await expect(page.getByRole('button', { name: 'Bezahlen — weitere Optionen' })).toBeDisabled();

      await resend(page).click();
      // The cart empties only after the resend has been answered, so waiting for it makes the
      // books below final.
      await expect(cartLines(page)).toHaveCount(0);
      await expect(payCash(page)).toBeVisible();
      const sales = await directSales(backend);
      expect(sales).toHaveLength(1);
      expect(sales[0].body).toMatchObject({ items: [{ articleId: 'a-espresso', quantity: 2 }] });
      const keys = await keysOf(backend, DIRECT_SALE);
      // The set folds repeats together: two requests under key K give {K}, which must be the key
      // of the booked sale. A resend under a new key would leave two members.
      expect(new Set(keys)).toEqual(new Set([sales[0].key]));
      // The booked sale left nothing behind to come back with the next reload.
      await page.reload();
      await expect(payCash(page)).toBeVisible();
      await expect(cartLines(page)).toHaveCount(0);
    });
  }
});

test.describe('A table batch over a reload', () => {
  test('reloaded while two espressos are on their way, they are sent again under the same key and ordered once', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/tables/t-4');
    await page.locator('[data-article="a-espresso"]').click();
    await page.locator('[data-article="a-espresso"]').click();
    await backend.faults({ method: 'POST', path: BATCH, answerDelayMs: 20_000, times: 1 });
    await page.locator('[data-action="send"]').click();
    // Waits until the batch is in the books, so the reload meets an order that exists although the
    // page does not know it.
    await expect.poll(() => openLinesOf(backend, 't-4')).toEqual([{ articleId: 'a-espresso', count: 2 }]);

    await page.reload();
    const send = page.locator('[data-action="send"]');
    await expect(send).toHaveAccessibleName('Erneut senden');
    await send.click();
    // The pattern allows a query string but not a table id, so staying on /pos/tables/t-4 would
    // not pass.
    await expect(page).toHaveURL(/\/pos\/tables(\?|$)/);
    // The same count as before the reload; a batch ordered twice would add two more espressos.
    expect(await openLinesOf(backend, 't-4')).toEqual([{ articleId: 'a-espresso', count: 2 }]);
    const keys = await keysOf(backend, BATCH);
    // Exactly two requests prove that the page really did send again; without this, equal keys
    // would say little.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    await expect(tableTile(page, 't-4')).not.toHaveAttribute('data-pending', 'true');
  });
});

/** Two tabs of one browser, both signed in as the same cashier. */
async function twoTabs(context: BrowserContext, page: Page, backend: Backend, address: string): Promise<[Page, Page]> {
  await signIn(page, backend);
  await page.goto(address);
  // A page from the same context shares cookies and localStorage with the first, so one sign-in
  // serves both tabs.
  const other = await context.newPage();
  await other.goto(address);
  return [page, other];
}

test.describe('Two tabs of one browser', () => {
  test('a cart booked in one tab leaves the other, which cannot book it again', async ({ context, page, backend }) => {
    const [a, b] = await twoTabs(context, page, backend, '/pos/cashpoint');
    // Both tabs have to show their preselected group before the cart changes, so the change meets
    // two loaded pages.
    await expect(a.locator('[data-group="ag-heiss"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(b.locator('[data-group="ag-heiss"]')).toHaveAttribute('aria-pressed', 'true');
    await twoEspressos(a);
    // Nothing was clicked in b, so this line can only have come over from a.
    await expect(cartLines(b)).toHaveCount(1);

    await payCash(a).click();
    await expect(cartLines(a)).toHaveCount(0);
    await expect(cartLines(b)).toHaveCount(0);
    expect(await directSales(backend)).toHaveLength(1);
  });

  test('a cart changed in the other tab is shown here, and this tab says so', async ({ context, page, backend }) => {
    const [a, b] = await twoTabs(context, page, backend, '/pos/cashpoint');
    await a.locator('[data-group="ag-kalt"]').click();
    await a.locator('[data-article="a-apfelschorle"]').click();
    await expect(cartLines(b)).toHaveCount(1);
    // The tea is added in b on top of a's line. Two lines in a, with the tea second, show that b
    // extended the shared cart instead of replacing it.
    await b.locator('[data-article="a-tee"]').click();

    await expect(cartLines(a)).toHaveCount(2);
    await expect(cartLines(a).nth(1)).toContainText('Tee');
    await expect(a.locator('tovra-toast-list .toast').filter({ hasText: 'Der Warenkorb wurde in einem anderen Fenster geändert.' })).toHaveCount(1);
    // The reload shows that the joined cart was stored and not merely displayed.
    await a.reload();
    await expect(cartLines(a)).toHaveCount(2);
  });

  test('table lines sent in one tab leave the other, which cannot send them again', async ({ context, page, backend }) => {
    // Announced before the tabs open, because opening them is what causes the repeated write.
    expectDoubledWrites('/api/v1/tables/t-4/viewed', 'each of the two tabs marks the table it opens as viewed');
    const [a, b] = await twoTabs(context, page, backend, '/pos/tables/t-4');
    await a.locator('[data-article="a-espresso"]').click();
    await a.locator('[data-article="a-espresso"]').click();
    const linesOf = (tab: Page) => tab.locator('[data-list="cart"] [data-row="cart-line"]');
    await expect(linesOf(b)).toHaveCount(1);

    // Sent from b although the espressos were entered in a, so the tab that loses its lines is the
    // one they were typed in.
    await b.locator('[data-action="send"]').click();
    await expect(b).toHaveURL(/\/pos\/tables(\?|$)/);
    await expect(linesOf(a)).toHaveCount(0);
    await expect(a.locator('[data-action="send"]')).toHaveCount(0);
    expect(await keysOf(backend, BATCH)).toHaveLength(1);
    expect(await openLinesOf(backend, 't-4')).toEqual([{ articleId: 'a-espresso', count: 2 }]);
  });

  test("one tab's unsent lines on one table and the other's on another table are both kept", async ({ context, page, backend }) => {
    expectDoubledWrites('/api/v1/tables/t-4/viewed', 'each of the two tabs marks the table it opens as viewed');
    const [a, b] = await twoTabs(context, page, backend, '/pos/tables/t-4');
    await b.goto('/pos/tables/t-5');
    await a.locator('[data-article="a-espresso"]').click();
    await a.locator('[data-article="a-espresso"]').click();
    await b.locator('[data-article="a-tee"]').click();

    await a.goto('/pos/tables');
    await expect(tableTile(a, 't-4')).toHaveAttribute('data-pending', 'true');
    await expect(tableTile(a, 't-5')).toHaveAttribute('data-pending', 'true');
    // The stored value is an object keyed by table id. The fallback turns a missing entry into an
    // empty list, which fails the comparison below clearly instead of throwing; sorting makes the
    // order of writing irrelevant.
    const stored = await a.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('tovra_pending_carts') ?? '{}')).sort());
    expect(stored).toEqual(['t-4', 't-5']);
  });
});
