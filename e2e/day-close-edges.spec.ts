import type { Page } from '@playwright/test';
import { apiCall, confirmDialog, dayTotal, exchangeRecord, footerClose, openDayClose, seedDay, settleEveryRegister, toast } from './day-close-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { cashSale, receiptRecord } from './receipt-steps';

// The day close at the edges of the business day, which in the demo begins at 04:00: a page opened before that hour
// and confirmed after it, a second device that closed the day first, the dashboard in the night, and a drawer with
// cash tips. The clocks of the browser and the fixture are set to the moments named, so the days are fixed.

const DAY_CLOSE = '/api/v1/day-close';
const isClosePost = (url: string, method: string) => method === 'POST' && new URL(url).pathname === DAY_CLOSE;

/** Both clocks read `moment`; sign in afterwards, so the session is issued on the fixture's clock. */
async function playAt(page: Page, backend: Backend, moment: Date): Promise<void> {
  await backend.setClock(moment);
  await page.clock.install({ time: moment });
}

/** A settled register of the day, so that the day may be closed. */
const settledRegister = (day: string) => exchangeRecord({ id: 'ex-70', exchangeNumber: 70, businessDate: day, status: 'Closed', closedAt: `${day}T22:00:00` });

test.describe('the day close at the start of the next business day', () => {
  test('opened at 03:59 and confirmed after 04:00, it asks for and closes the day it showed', async ({ page, backend }) => {
    await seedDay(backend, { exchanges: [settledRegister('2026-12-31')] });
    await playAt(page, backend, new Date(2027, 0, 1, 3, 59, 30));
    await signIn(page, backend);
    await openDayClose(page);
    await expect(page.locator('.date')).toHaveText('Donnerstag, 31. Dezember 2026');
    await expect(footerClose(page)).toBeEnabled();

    // The new business day begins while the page stays open.
    await backend.advanceClock(60_000);
    await page.clock.fastForward(60_000);
    await footerClose(page).click();
    await expect(confirmDialog(page)).toContainText('Tagesabschluss für Donnerstag, 31. Dezember 2026 durchführen? Dieser Vorgang kann nicht rückgängig gemacht werden.');
    await page.screenshot({ path: test.info().outputPath('day-close-edges-confirm.png') });
    const posted = page.waitForRequest((request) => isClosePost(request.url(), request.method()));
    await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
    expect((await posted).postDataJSON()).toEqual({ businessDate: '2026-12-31' });
    await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();

    const closes = (await apiCall<{ items: { businessDate: string }[] }>(backend, 'GET', DAY_CLOSE)).body.data.items;
    expect(closes.map((close) => close.businessDate)).toEqual(['2026-12-31']);
    // The page goes on with the day now running, which has no register yet.
    await expect(page.locator('.date')).toHaveText('Freitag, 01. Januar 2027');
    await expect(page.getByText('Keine Kassen für heute vorhanden.')).toBeVisible();
    await expect(footerClose(page)).toBeDisabled();
  });

  test('the fixture refuses to close a day that has not begun', async ({ backend }) => {
    await seedDay(backend, { exchanges: [settledRegister('2026-12-31')] });
    await backend.setClock(new Date(2027, 0, 1, 3, 59, 30));
    const early = await apiCall(backend, 'POST', DAY_CLOSE, { body: { businessDate: '2027-01-01' }, key: 'dc-early' });
    expect([early.status, early.body.errorMessage]).toEqual([400, 'Der 01.01.2027 hat noch nicht begonnen.']);
    expect((await apiCall<{ totalCount: number }>(backend, 'GET', DAY_CLOSE)).body.data.totalCount).toBe(0);
  });
});

test("a second tab whose close is refused says so in the server's words and shows the day now running", async ({ page, backend }) => {
  await seedDay(backend, { exchanges: [settledRegister('2026-12-31')] });
  await playAt(page, backend, new Date(2026, 11, 31, 20, 0));
  await signIn(page, backend);
  const other = await page.context().newPage();
  await other.clock.install({ time: new Date(2026, 11, 31, 20, 0) });
  await signIn(other, backend);
  await openDayClose(page);
  await openDayClose(other);

  await footerClose(page).click();
  await confirmDialog(page).getByRole('button', { name: 'Durchführen' }).click();
  await expect(toast(page, 'Tagesabschluss erfolgreich durchgeführt')).toBeVisible();

  // The other tab still shows the closed day, ready to close.
  await expect(other.locator('.date')).toHaveText('Donnerstag, 31. Dezember 2026');
  await footerClose(other).click();
  await confirmDialog(other).getByRole('button', { name: 'Durchführen' }).click();
  const refusal = other.getByRole('alertdialog');
  await expect(refusal).toContainText('Der 31.12.2026 ist bereits abgeschlossen.');
  await other.screenshot({ path: test.info().outputPath('day-close-edges-refused.png') });
  await refusal.getByRole('button').first().click();
  await expect(other.getByText('Lade Daten...')).toHaveCount(0);
  await expect(other.locator('.date')).toHaveText('Freitag, 01. Januar 2027');
  await expect(other.getByText('Keine Kassen für heute vorhanden.')).toBeVisible();
  await expect(footerClose(other)).toBeDisabled();
  const posts = await backend.requests({ method: 'POST', path: DAY_CLOSE });
  expect(posts.map((post) => post.body)).toEqual([{ businessDate: '2026-12-31' }, { businessDate: '2026-12-31' }]);
  expect((await apiCall<{ totalCount: number }>(backend, 'GET', DAY_CLOSE)).body.data.totalCount).toBe(1);
});

test('the dashboard heads its figures with their business day: in the night and after the close', async ({ page, backend }) => {
  await seedDay(backend, {
    exchanges: [settledRegister('2027-01-07')],
    receipts: [cashSale(801, '2027-01-07T20:15:00', 12.5)],
  });
  await playAt(page, backend, new Date(2027, 0, 8, 0, 40));
  await signIn(page, backend);
  await page.goto('/admin');
  await expect(page.locator('[data-kpi="revenue"] .kpi__value')).toHaveText('12,50 €');
  await expect(page.getByTestId('dashboard-date')).toHaveText('Donnerstag, 7. Januar 27');
  await page.screenshot({ path: test.info().outputPath('day-close-edges-dashboard-night.png') });

  // Another device closes the day and sells the new one's first espresso; the next refresh moves the heading along.
  expect((await apiCall(backend, 'POST', DAY_CLOSE, { body: { businessDate: '2027-01-07' }, key: 'dc-night' })).body.success).toBe(true);
  await backend.seed('receipts', [cashSale(801, '2027-01-07T20:15:00', 12.5), { ...cashSale(802, '2027-01-08T00:45:00', 2.4), businessDate: '2027-01-08' }]);
  await page.clock.fastForward(30_000);
  await expect(page.locator('[data-kpi="revenue"] .kpi__value')).toHaveText('2,40 €');
  await expect(page.getByTestId('dashboard-date')).toHaveText('Freitag, 8. Januar 27');
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: test.info().outputPath('day-close-edges-dashboard-next-day-1024.png') });
});

test('the cash lines of the day add up to the cash expected, cash tips included', async ({ page, backend }) => {
  const day = '2027-01-07';
  await seedDay(backend, {
    exchanges: [exchangeRecord({ id: 'ex-50', exchangeNumber: 50, businessDate: day, startingCash: 50 })],
    receipts: [
      // 10,90 € paid with 11,00 € in cash: 0,10 € tip in the drawer; the card tip of 0,50 € is not.
      receiptRecord({
        id: 'rc-t1',
        receiptNumber: 601,
        receiptDate: `${day}T12:00:00`,
        exchangeId: 'ex-50',
        grandTotal: 10.9,
        tipAmount: 0.1,
        payments: [{ method: 'Bar', amount: 11 }],
      }),
      receiptRecord({
        id: 'rc-t2',
        receiptNumber: 602,
        receiptDate: `${day}T12:10:00`,
        exchangeId: 'ex-50',
        grandTotal: 5,
        tipAmount: 0.5,
        payments: [{ method: 'EC', amount: 5.5 }],
      }),
    ],
  });
  await playAt(page, backend, new Date(2027, 0, 7, 18, 0));
  await signIn(page, backend);
  await openDayClose(page);
  await settleEveryRegister(page, { asProposed: true });

  const lines = page.locator('.day-totals h3 ~ .row');
  await expect(lines).toHaveText(['Vortag (Anfangsbestand):50,00', '+ Bar-Umsatz:10,90', '+ Bar-Trinkgeld:0,10', 'Bargeld Soll:61,00']);
  await expect(dayTotal(page, 'Trinkgeld:')).toHaveText('0,60');
  await page.locator('.day-totals').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('day-close-edges-cash-lines.png') });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.locator('.day-totals').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('day-close-edges-cash-lines-1024.png') });
});
