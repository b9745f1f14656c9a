import type { BrowserContext, Page } from '@playwright/test';
import { DIRECT_SALE, cartLines, openCashDesk, payCash, useSettings } from './cashdesk-steps';
import { callApi } from './fixture-api';
import { expect, test, type Backend, type FaultRule } from './fixtures';
import { BATCH, TABLE_PAYMENT, openBonRecord, seedOpenBons } from './table-steps';

// A sale whose answer is missing is on its way in every cash desk tab of the browser: no tab changes it, its key goes
// out only with the request it was first sent with, and every line paid is a line of the fixture's books.

const LOCKED_TEXT = 'Der Verkauf wurde bereits gesendet und kann bis zu seiner Antwort nicht geändert werden. Bitte zuerst „Erneut senden“.';
const resend = (page: Page) => page.locator('[data-action="resend"]');
const cardButton = (page: Page) => page.getByRole('button', { name: 'EC-Kartenzahlung' });
const optionsButton = (page: Page) => page.getByRole('button', { name: 'Bezahlen — weitere Optionen' });
const sentNotice = (page: Page) => page.locator('[data-notice="sale-sent"]');
const retryQuestion = (page: Page) => page.getByRole('alertdialog', { name: 'Verbindung unterbrochen' });
const lockedToasts = (page: Page) => page.locator('tovra-toast-list .toast').filter({ hasText: LOCKED_TEXT });

async function bookings(backend: Backend, kind: 'direct' | 'table') {
  return (await backend.paymentBookings()).filter((booking) => booking.kind === kind);
}

async function keysOf(backend: Backend, path: string): Promise<unknown[]> {
  return (await backend.requests({ method: 'POST', path })).map((request) => request.headers['idempotency-key']);
}

/** The cash desk in a second tab of the same browser, beside the first. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  await other.goto('/pos/cashpoint');
  await expect(other.locator('[data-group="ag-heiss"]')).toHaveAttribute('aria-pressed', 'true');
  return other;
}

/** Tile, scan and quantity tap: each is refused, the reason said once. */
async function triesToChange(tab: Page): Promise<void> {
  await tab.locator('[data-group="ag-heiss"]').click();
  await tab.locator('[data-article="a-tee"]').click();
  await tab.getByPlaceholder('PLU / Barcode / Suche...').fill('4001234567890');
  await expect(tab.getByPlaceholder('PLU / Barcode / Suche...')).toHaveValue('');
  await cartLines(tab).first().locator('[data-cell="quantity"]').click();
  // The line's own dialog (options, price, discount) does not open.
  await cartLines(tab).first().locator('[data-cell="name"]').click();
  await expect(tab.getByRole('dialog')).toHaveCount(0);
  await expect(lockedToasts(tab)).toHaveCount(1);
}

/** Shows the sale as sent: "Erneut senden" in place of "Bar", "EC" (where a terminal is set up) and "Optionen" refused. */
async function showsSent(tab: Page, { card = true } = {}): Promise<void> {
  await expect(sentNotice(tab)).toContainText('Dieser Verkauf wurde bereits gesendet');
  await expect(resend(tab)).toHaveAccessibleName(/Erneut senden/);
  await expect(payCash(tab)).toHaveCount(0);
  if (card) await expect(cardButton(tab)).toBeDisabled();
  await expect(optionsButton(tab)).toBeDisabled();
}

interface LostCase {
  name: string;
  fault: FaultRule;
  /** Booked by the first attempt already (its answer lost) or not (it never reached the server). */
  bookedAtOnce: boolean;
}

const LOST_CASES: LostCase[] = [
  { name: 'the answer of a booked sale is lost', fault: { method: 'POST', path: DIRECT_SALE, dropAnswer: true, times: 1 }, bookedAtOnce: true },
  { name: 'the sale went out while the connection was down', fault: { method: 'POST', path: DIRECT_SALE, drop: true, times: 1 }, bookedAtOnce: false },
];

test.describe('A sale on its way, in two tabs of one browser', () => {
  for (const { name, fault, bookedAtOnce } of LOST_CASES) {
    test(`${name}: the other tab changes nothing, and the sale is booked once with its own lines`, async ({ context, page, backend }) => {
      await useSettings(page, { paymentTerminalId: 'term-theke' });
      await openCashDesk(page, backend);
      const b = await secondTab(context);
      await page.locator('[data-group="ag-kalt"]').click();
      await page.locator('[data-article="a-apfelschorle"]').click();
      await expect(cartLines(b)).toHaveCount(1);

      await backend.faults(fault);
      await payCash(page).click();
      await expect(retryQuestion(page)).toBeVisible();
      expect(await bookings(backend, 'direct')).toHaveLength(bookedAtOnce ? 1 : 0);

      await showsSent(b);
      await triesToChange(b);
      await expect(cartLines(b)).toHaveCount(1);
      await expect(cartLines(b).first()).toContainText('Apfelschorle');
      await expect(cartLines(b).first().locator('[data-cell="quantity"]')).toHaveText('1');
      for (const [width, height] of [
        [1280, 800],
        [1024, 768],
      ]) {
        await b.setViewportSize({ width, height });
        await b.screenshot({ path: test.info().outputPath(`locked-${width}.png`) });
      }
      const posted = (await backend.requests({ method: 'POST', path: DIRECT_SALE })).length;

      await resend(b).click();
      await expect(cartLines(b)).toHaveCount(0);
      await expect(cartLines(page)).toHaveCount(0);
      await expect(payCash(b)).toBeVisible();
      const sales = await bookings(backend, 'direct');
      expect(sales).toHaveLength(1);
      expect(sales[0].body).toMatchObject({ items: [{ articleId: 'a-apfelschorle', quantity: 1 }], payments: [{ method: 'Bar', amount: 3.4 }] });
      // Every request under the key carried the first one's lines.
      const posts = await backend.requests({ method: 'POST', path: DIRECT_SALE });
      expect(posts).toHaveLength(posted + 1);
      expect(new Set(posts.map((post) => post.headers['idempotency-key']))).toEqual(new Set([sales[0].key]));
      for (const post of posts) expect(post.body).toEqual(posts[0].body);

      // The next sale is a new one under a new key.
      await b.locator('[data-group="ag-heiss"]').click();
      await b.locator('[data-article="a-tee"]').click();
      await payCash(b).click();
      await expect(cartLines(b)).toHaveCount(0);
      const keys = await keysOf(backend, DIRECT_SALE);
      expect(new Set(keys).size).toBe(2);
      expect(await bookings(backend, 'direct')).toHaveLength(2);
    });
  }
});

/** The unpaid bons of the direct-sale table as the fixture's books hold them. */
async function openDirectSaleBons(backend: Backend): Promise<{ articleId: string; count: number }[]> {
  const { accessToken } = await backend.login();
  const answer = await callApi(backend, accessToken, 'GET', '/api/v1/open-bons?tableId=tbl_direktverkauf&isPaid=false');
  return (answer.body.data as { articleId: string; count: number }[]).map(({ articleId, count }) => ({ articleId, count }));
}

interface TableRoadCase {
  name: string;
  /** The request whose answer is lost. */
  lost: string;
  /** How often the batch and the payment went out, each under one key. */
  sent: { batch: number; payment: number };
}

const TABLE_ROAD_CASES: TableRoadCase[] = [
  { name: 'the table payment', lost: TABLE_PAYMENT, sent: { batch: 1, payment: 2 } },
  { name: 'the batch of the cart lines', lost: BATCH, sent: { batch: 2, payment: 1 } },
];

test.describe('The open bons of the direct sale paid at the cash desk', () => {
  for (const { name, lost, sent } of TABLE_ROAD_CASES) {
    test(`a lost answer of ${name} stays on its way over a reload and in a second tab, and is paid once`, async ({ context, page, backend }) => {
      await seedOpenBons(backend, [openBonRecord({ id: 'ob-dv-1', tableId: 'tbl_direktverkauf', articleId: 'a-espresso', articleName: 'Espresso', price: 2.4, count: 1 })]);
      await openCashDesk(page, backend);
      await expect(page.locator('[data-row="open-bon"]')).toHaveCount(1);
      await page.locator('[data-group="ag-kalt"]').click();
      await page.locator('[data-article="a-apfelschorle"]').click();

      await backend.faults({ method: 'POST', path: lost, dropAnswer: true, times: 1 });
      await payCash(page).click();
      await expect(retryQuestion(page)).toBeVisible();

      await page.reload();
      await showsSent(page, { card: false });
      await page.locator('[data-group="ag-kalt"]').click();
      await page.locator('[data-article="a-apfelschorle"]').click();
      await expect(lockedToasts(page)).toHaveCount(1);

      const b = await secondTab(context);
      await showsSent(b, { card: false });
      await b.locator('[data-article="a-tee"]').click();
      await expect(lockedToasts(b)).toHaveCount(1);

      await resend(b).click();
      await expect(payCash(b)).toBeVisible();
      await expect(cartLines(b)).toHaveCount(0);
      await expect(sentNotice(page)).toHaveCount(0);
      await expect(resend(page)).toHaveCount(0);
      await expect(cartLines(page)).toHaveCount(0);
      const paid = await bookings(backend, 'table');
      expect(paid).toHaveLength(1);
      expect(paid[0].body).toMatchObject({ tableId: 'tbl_direktverkauf', payments: [{ method: 'Bar', amount: 5.8 }] });
      expect((paid[0].body['bonIds'] as string[])[0]).toBe('ob-dv-1');
      expect(paid[0].body['bonIds']).toHaveLength(2);
      for (const [path, count] of [
        [BATCH, sent.batch],
        [TABLE_PAYMENT, sent.payment],
      ] as const) {
        const keys = await keysOf(backend, path);
        expect(keys).toHaveLength(count);
        expect(new Set(keys).size).toBe(1);
      }
      // The Apfelschorle is one bon of the books, paid with the espresso.
      expect(await openDirectSaleBons(backend)).toEqual([]);
      const { accessToken } = await backend.login();
      const all = await callApi(backend, accessToken, 'GET', '/api/v1/open-bons?tableId=tbl_direktverkauf');
      expect((all.body.data as { articleId: string }[]).map((bon) => bon.articleId).sort()).toEqual(['a-apfelschorle', 'a-espresso']);
    });
  }
});
