/*
 * Drives the analytics page in a real browser against a seeded backend and checks the requests it
 * sends, the figures it shows and the charts it draws. One moment, taken when the module loads,
 * feeds the browser clock, the report seeds and the expected dates, so all three have to come from
 * that constant. Each test first seeds what it varies, then opens the page through a shared
 * helper, then switches tab or period. Waits for a request or reply are registered before the
 * action that causes it and awaited afterwards, since a late listener would miss it.
 */
import type { Page, Request } from '@playwright/test';
import { seedAnalyticsReports } from './analytics-report-seeds';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// The analytics page: its start period, quick periods, tabs in the address, tabs offered by the
// configuration, a chart in every tab, and the empty state of a reply without lists.

const REVENUE = '/api/v1/reports/revenue';
/**
 * Pads months and days to two digits, so 3 becomes "03" and the result compares equal to the dates
 * in the page's requests.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts. toISOString would convert to UTC and could give the
 * neighbouring day.
 */
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
// Noon keeps the day the same on both sides of the test, whatever moment it runs.
const NOW = new Date();
NOW.setHours(12, 0, 0, 0);
/**
 * Counts back in calendar days, not in milliseconds, so a change of clocks in between does not
 * shift the result. The Date constructor accepts day numbers below 1: 5 March less 30 is day -25
 * of March, which becomes 3 February in a year without a leap day.
 */
const daysBack = (days: number) => day(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days));
const TODAY = day(NOW);

/**
 * Compares the path exactly and ignores the query, so one predicate matches a report for whichever
 * period it is asked. For a response, pass response.request().
 */
const isGet = (path: string) => (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === path;
/**
 * Reads the address at the moment of the call and does not wait, which is why the tests wrap it in
 * expect.poll after a click.
 */
const query = (page: Page) => new URL(page.url()).searchParams;
/**
 * Without exact, a role name also matches as a part of a longer label and in other letter case.
 */
const tabButton = (page: Page, label: string) => page.locator('.tab-bar').getByRole('tab', { name: label, exact: true });
const figure = (page: Page, label: string) => page.locator(`tovra-key-figure[data-figure="${label}"] .value`);
const charts = (page: Page) => page.locator('section.content tovra-chart');

/**
 * Switches are spread last and win over the seeded values. The merge is shallow: a nested object
 * such as discoSettings replaces the seeded one as a whole.
 */
async function enable(backend: Backend, switches: Record<string, unknown>): Promise<void> {
  const operational = seedOf('operational') as Record<string, unknown>;
  await backend.seed('operational', { ...operational, ...switches });
}

/**
 * The clock and the reports have to be in place before the page loads, because its first request
 * already depends on both. Seeds that a test varies belong before this call for the same reason.
 * The visible heading marks the page as opened, not its data as loaded.
 */
async function openAnalytics(page: Page, backend: Backend, search = ''): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await seedAnalyticsReports(backend, NOW);
  await signIn(page, backend);
  await page.goto(`/admin/analytics${search}`);
  await expect(page.getByRole('heading', { name: 'Analytik' })).toBeVisible();
}

/** Every chart of the tab has drawn and none shows the empty state. */
async function expectChartsDrawn(page: Page, count: number): Promise<void> {
  // The count comes first because it retries, while all() below takes the charts present at that
  // instant and would loop over too few.
  await expect(charts(page)).toHaveCount(count);
  await expect(page.getByRole('status').filter({ hasText: 'Daten werden geladen' })).toHaveCount(0);
  for (const chart of await charts(page).all()) await expect(chart.locator('canvas').first()).toBeVisible();
  // An absence check passes at once on a page that has drawn nothing yet, so it stands after the
  // loading notes are gone and the canvases are visible.
  await expect(page.locator('section.content .chart-empty')).toHaveCount(0);
}

test.describe('Analytics page', () => {
  test('opens on "Umsatz" with the last 30 days; "7 Tage" reloads once', async ({ page, backend }) => {
    const first = page.waitForRequest(isGet(REVENUE));
    await openAnalytics(page, backend);
    // Compares the whole query string, so the order of the parameters and the absence of further
    // ones are checked too.
    expect(new URL((await first).url()).search).toBe(`?startDate=${daysBack(30)}&endDate=${TODAY}`);
    await expect(tabButton(page, 'Umsatz')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '30 Tage' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-control="dateFrom"]')).toHaveValue(daysBack(30));
    // The pattern fixes the German format and leaves the amounts open: "3 (Rabatte 1.234,50 €)"
    // would match.
    await expect(figure(page, 'Stornos')).toHaveText(/^\d+ \(Rabatte [\d.]+,\d\d €\)$/);
    await expect(figure(page, 'Ø Bon-Wert')).toHaveText(/^[\d.]+,\d\d €$/);
    await expectChartsDrawn(page, 4);

    // The start date in the condition keeps a reply for the 30 days from ending this wait.
    const week = page.waitForResponse((response) => isGet(REVENUE)(response.request()) && response.url().includes(`startDate=${daysBack(7)}`));
    await page.getByRole('button', { name: '7 Tage' }).click();
    await week;
    await expect(page.getByRole('button', { name: '7 Tage' })).toHaveAttribute('aria-pressed', 'true');
    // Reads what the backend recorded, so a second load for either period would lengthen the list
    // and fail the test.
    const asked = await backend.requests({ method: 'GET', path: REVENUE });
    expect(asked.map((request) => request.query['startDate'])).toEqual([daysBack(30), daysBack(7)]);
  });

  test('"Personal" puts tab=staff into the address and loads the staff performance; "Umsatz" removes it', async ({ page, backend }) => {
    await openAnalytics(page, backend);
    const performance = page.waitForRequest(isGet('/api/v1/analytics/staff-performance'));
    await tabButton(page, 'Personal').click();
    const asked = new URL((await performance).url()).searchParams;
    // The period chosen on the first tab carries over, here under the names from and to instead of
    // startDate and endDate.
    expect([asked.get('from'), asked.get('to')]).toEqual([daysBack(30), TODAY]);
    await expect.poll(() => query(page).get('tab')).toBe('staff');
    // The seeded receipts' 300,00 € of three members, none voided, and their 16 hours on the time clock.
    await expect(figure(page, 'Gesamt-Umsatz')).toHaveText('300,00 €');
    await expect(figure(page, 'Ø pro Kellner')).toHaveText('100,00 €');
    await expect(figure(page, 'Storno-Rate')).toHaveText('0,0 %');
    await expect(figure(page, 'Arbeitsstunden gesamt')).toHaveText('16,0 h');
    await expectChartsDrawn(page, 4);

    await tabButton(page, 'Umsatz').click();
    // The opening tab is expressed by having no tab parameter at all, not by a value of its own.
    await expect.poll(() => query(page).has('tab')).toBe(false);
    await expect(figure(page, 'Umsatz (Brutto)')).toBeVisible();
  });

  test('"Finanzen" shows only with financeEnabled and asks for the year of the period start', async ({ page, backend }) => {
    await enable(backend, { financeEnabled: false });
    await openAnalytics(page, backend);
    // Waiting for a tab that is offered proves the bar is rendered. Otherwise the count of 0 below
    // would also hold for a bar still empty.
    await expect(tabButton(page, 'Kunden')).toBeVisible();
    await expect(tabButton(page, 'Finanzen')).toHaveCount(0);

    await enable(backend, { financeEnabled: true });
    await page.reload();
    const overview = page.waitForRequest(isGet('/api/v1/reports/financial-overview'));
    await tabButton(page, 'Finanzen').click();
    // The year comes from the start of the period, not its end: on 15 January the period starts on
    // 16 December, so the year before is asked for.
    expect(new URL((await overview).url()).search).toBe(`?year=${daysBack(30).slice(0, 4)}&from=${daysBack(30)}&to=${TODAY}`);
    await expect(figure(page, 'Gewinn')).toHaveText('11.730,30 €');
    await expectChartsDrawn(page, 5);
  });

  test('every further tab draws its charts', async ({ page, backend }) => {
    await enable(backend, { financeEnabled: true, workshopEnabled: true, onlineOrderEnabled: true, discoSettings: { enabled: true } });
    await openAnalytics(page, backend);
    // Given an array, toHaveText checks the number of tabs and their order as well as each label.
    await expect(page.locator('.tab-bar [role="tab"]')).toHaveText(['Umsatz', 'Personal', 'Rabatte', 'Kunden', 'Disco', 'Online', 'Finanzen', 'Werkstatt']);
    for (const [label, path, count] of [
      ['Kunden', '/api/v1/analytics/customer-insights', 5],
      ['Disco', '/api/v1/analytics/disco-stats', 5],
      ['Online', '/api/v1/analytics/online-orders', 5],
      ['Werkstatt', '/api/v1/analytics/workshop', 4],
    ] as const) {
      // Kunden, Disco and Online all have five charts, so the count alone could be met by the tab
      // just left. The reply for the new tab is awaited first.
      const loaded = page.waitForResponse((response) => isGet(path)(response.request()));
      await tabButton(page, label).click();
      await loaded;
      await expectChartsDrawn(page, count);
    }
  });

  test('"Online" figures the demo\'s own orders of the chosen period', async ({ page, backend }) => {
    // The day's seeded orders, and one of twelve days ago that only the 30 days hold.
    type Order = { status: number; grandTotal: number; createdDate: string };
    const seeded = seedOf('onlineOrders') as Order[];
    // Twelve days lie within the 30-day period and outside the 7-day one. The copy needs its own
    // id and number, and status 8 is among those counted below.
    const older = { ...seeded[0], id: 'oo-older', orderNumber: '0990', status: 8, grandTotal: 20, createdDate: new Date(NOW.getTime() - 12 * 86_400_000).toISOString() };
    await backend.seed('onlineOrders', [...seeded, older]);
    // Orders with status 0, 9 or 10 are expected in neither the count nor the revenue.
    const today = seeded.filter((order) => ![0, 9, 10].includes(order.status));
    // Adds in whole cents to keep binary fractions out of the sum: 12.5 and 20 give 1250 + 2000,
    // shown as "32,50 €". It writes no thousands separator, so it suits sums below 1.000 €.
    const euros = (orders: Order[]) => `${(orders.reduce((sum, order) => sum + Math.round(order.grandTotal * 100), 0) / 100).toFixed(2).replace('.', ',')} €`;
    await enable(backend, { onlineOrderEnabled: true });
    const month = page.waitForResponse((response) => isGet('/api/v1/analytics/online-orders')(response.request()));
    await openAnalytics(page, backend, '?tab=online');
    await month;
    await expect(figure(page, 'Online-Bestellungen')).toHaveText(String(today.length + 1));
    await expect(figure(page, 'Online-Umsatz')).toHaveText(euros([...today, older]));

    const week = page.waitForResponse((response) => isGet('/api/v1/analytics/online-orders')(response.request()) && response.url().includes(`from=${daysBack(7)}`));
    await page.getByRole('button', { name: '7 Tage' }).click();
    await week;
    await expect(figure(page, 'Online-Bestellungen')).toHaveText(String(today.length));
    await expect(figure(page, 'Online-Umsatz')).toHaveText(euros(today));
    await expectChartsDrawn(page, 5);
    await page.screenshot({ path: test.info().outputPath('analytics-online.png'), fullPage: true });
  });

  test('"Rabatte" lists the staff, opens one card at a time and narrows to one member', async ({ page, backend }) => {
    await openAnalytics(page, backend, '?tab=discounts');
    const content = page.locator('section.content');
    await expect(figure(page, 'Gesamt-Rabatte')).toHaveText('13,75 €');
    // 13,75 € of the 300,00 € revenue is 4.583 %, rounded to two places.
    await expect(figure(page, 'Rabatt-Quote')).toHaveText('4.58 %');
    await expect(content.locator('.staff-card')).toHaveCount(3);
    const kasse = content.locator('.staff-card[data-staff="user-kasse"]');
    // 9,25 € of 150,00 €.
    await expect(kasse).toContainText('2 von 4 Bons · 6.17 %');
    await kasse.locator('.staff-head').click();
    await expect(kasse.locator('tbody tr').first()).toContainText('#1042');
    await expect(kasse.locator('tbody tr').nth(1).locator('.col-table')).toHaveText('—');
    await content.locator('.staff-card[data-staff="user-totp"] .staff-head').click();
    // Opening the second card has to close the first, whose table leaves the page.
    await expect(kasse.locator('table')).toHaveCount(0);
    await expect(content.locator('.staff-card[data-staff="user-totp"]')).toContainText('Keine Rabatt-Bons');

    const narrowed = page.waitForRequest((request) => isGet('/api/v1/reports/staff-discounts')(request) && request.url().includes('staffId=user-admin'));
    await page.locator('[data-control="staffFilter"]').selectOption({ label: 'Admin, Anna' });
    await narrowed;
    await expect(content.locator('.staff-card')).toHaveCount(1);
    // The remaining card starts closed after the filter is applied.
    await expect(content.locator('.staff-card table')).toHaveCount(0);
  });

  test('a reply with empty lists shows its figures and "Keine Daten für den gewählten Zeitraum" in every chart', async ({ page, backend }) => {
    const insights = seedOf('customerInsights') as Record<string, unknown>;
    const lists = ['monthlyActivity', 'topCustomers', 'balanceDistribution', 'subscriptionRevenue', 'dunningDistribution'];
    // Empties the five lists and keeps the other values, so the figure 412 still shows while each
    // of the five charts has nothing to draw.
    await backend.seed('customerInsights', { ...insights, ...Object.fromEntries(lists.map((name) => [name, []])) });
    await openAnalytics(page, backend, '?tab=customers');
    await expect(figure(page, 'Aktive Kunden')).toHaveText('412');
    await expect(charts(page).getByText('Keine Daten für den gewählten Zeitraum')).toHaveCount(5);
  });
});
