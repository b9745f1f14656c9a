/*
 * Checks how the cash book's receipt list loads: one page of 50 at first, the next one on
 * scrolling to the end, and no request beyond that. The tests compare the text on the page with
 * the exact list of queries the backend recorded, so an unneeded reload fails them even when the
 * screen looks right. Both rely on seedToday having run before the page opens, since the expected
 * counts come from its receipts.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { businessDay } from './day-close-steps';
import { receiptRecord, receiptsOnDay } from './receipt-steps';

// The back office's cash book: today's receipts page by scrolling, a row opens the receipt detail.

const LIST = '/api/v1/receipts';
/**
 * Finds a row only while it is drawn. The list draws the rows in view, so scroll to a receipt
 * before using this on it.
 */
const row = (page: Page, id: string) => page.locator(`tr[data-receipt="${id}"]`);

/**
 * The seeded receipts moved to the running business day, which the cash book opens on (after midnight, the day that
 * began yesterday), and enough older sales of the day to need a second page.
 */
async function seedToday(backend: Backend): Promise<string> {
  const today = businessDay();
  // The index gives the minute, from 09:00 to 09:54, so the receipt times are distinct. More than
  // 60 entries would produce invalid times.
  const more = Array.from({ length: 55 }, (_, i) => receiptRecord({ id: `rc-day-${i}`, receiptNumber: 1 + i, receiptDate: `${today}T09:${String(i).padStart(2, '0')}:00` }));
  // The 55 extra receipts and the moved ones make 63 together: a full page of 50 and a second one
  // of 13. Changing either number changes the counts expected below.
  await backend.seed('receipts', [...receiptsOnDay(today), ...more]);
  return today;
}

const listQueries = async (backend: Backend) => (await backend.requests({ method: 'GET', path: LIST })).filter((request) => request.path === LIST).map((request) => request.query);

test.describe('Cash book', () => {
  test('loads today page by page and opens a receipt from its row', async ({ page, backend }) => {
    const today = await seedToday(backend);
    await signIn(page, backend);
    await page.goto('/admin/kassenbuch');
    await expect(page.getByRole('heading', { name: 'Kassenbuch', level: 1 })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Rechnungen' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-part="count"]')).toHaveText('50 von 63');
    // Comparing the whole list proves that opening the page sent a single request.
    expect(await listQueries(backend)).toEqual([{ dateFrom: today, dateTo: today, page: '1', pageSize: '50' }]);
    await expect(row(page, 'rc-seed-123').locator('[data-badge="voided"]')).toHaveText('Storniert');
    await expect(row(page, 'rc-seed-122').locator('[data-tse="error"]')).toHaveAttribute('title', 'Fehler: TSE nicht erreichbar');
    await page.screenshot({ path: test.info().outputPath('kassenbuch.png'), fullPage: true });

    // Reaching the end of the scroll area is what asks for page 2; there is no button for it.
    await page.locator('[data-part="receipt-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('[data-part="count"]')).toHaveText('63 von 63');
    expect((await listQueries(backend)).at(-1)).toEqual({ dateFrom: today, dateTo: today, page: '2', pageSize: '50' });

    // Everything is there: scrolling again asks nothing.
    await page.locator('[data-part="receipt-scroll"]').evaluate((el) => el.scrollTo(0, 0));
    // Goes up first and down again, so that the end is reached anew and a scroll event really
    // happens.
    await page.locator('[data-part="receipt-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('[data-state="loading-more"]')).toHaveCount(0);
    expect(await listQueries(backend)).toHaveLength(2);

    // The list draws the rows in view: back at its top, the first rows are there again.
    await page.locator('[data-part="receipt-scroll"]').evaluate((el) => el.scrollTo(0, 0));
    await row(page, 'rc-seed-123').click();
    await expect(page).toHaveURL(/[?&]id=rc-seed-123(&|$)/);
    await expect(page.getByTestId('receipt-detail')).toBeAttached();
    await expect(page.locator('[data-part="receipt-table"]')).toHaveCount(0);

    // The browser's back button closes the detail over the same list.
    await page.goBack();
    await expect(page).not.toHaveURL(/[?&]id=/);
    await expect(row(page, 'rc-seed-123')).toBeVisible();
    // Still the two reads from before: opening the detail and going back did not load the list
    // again.
    expect(await listQueries(backend)).toHaveLength(2);
  });

  test('searches by type and loads the sessions on the first visit of their tab', async ({ page, backend }) => {
    const today = await seedToday(backend);
    await signIn(page, backend);
    // An unknown tab name falls back to the first tab, and the address is left as it was typed.
    await page.goto('/admin/kassenbuch?tab=nichts');
    await expect(page.getByRole('tab', { name: 'Rechnungen' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/tab=nichts/);
    await expect(page.locator('[data-part="count"]')).toHaveText('50 von 63');

    await page.locator('[data-field="type"]').selectOption({ label: 'Storno' });
    await page.locator('[data-action="search"]').click();
    await expect(page.locator('[data-part="count"]')).toHaveText('1 von 1');
    // The label 'Storno' travels as the type 'Void', and a new search starts at page 1 again with
    // the same day range.
    expect((await listQueries(backend)).at(-1)).toEqual({ dateFrom: today, dateTo: today, type: 'Void', page: '1', pageSize: '50' });

    await page.getByRole('tab', { name: 'Kassen', exact: true }).click();
    await expect(page).toHaveURL(/tab=exchanges/);
    await expect(page.locator('[data-view="exchanges"] [data-part="exchange-table"]')).toBeVisible();
    const exchangeLoads = await backend.requests({ method: 'GET', path: '/api/v1/exchanges' });
    // A single entry shows that the sessions were not already fetched when the page opened;
    // otherwise there would be two.
    expect(exchangeLoads.map((request) => request.query)).toEqual([{ dateFrom: today, dateTo: today, status: 'All' }]);
  });
});
