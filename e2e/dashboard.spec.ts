/*
 * Checks the admin dashboard against seeded data: the requests it sends for its figures, the
 * values it makes of them, and the way from an open set-up check to the settings page. The
 * expected query strings are built once from the same local date that the seeded receipts use, so
 * requests and data agree on which day is today. The first test records requests while the
 * browser's clock is moved by hand, which lets it see the refresh without waiting. The second
 * changes the seeded health record and follows its button.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';
import { cashSale } from './receipt-steps';

// The browser's clock stands at 14:00 of the fixture's today, so "today" is the same day on both sides.
const NOW = new Date();
NOW.setHours(14, 0, 0, 0);

const pad2 = (value: number) => String(value).padStart(2, '0');
function dayBefore(days: number): string {
  // setDate changes its object, so the shift is done on a copy and NOW stays as it is. Days below
  // 1 run back into the month before: 3 March less 7 days is 24 February in a year of 28 days.
  const moment = new Date(NOW.getTime());
  moment.setDate(moment.getDate() - days);
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}
const TODAY = dayBefore(0);

const FIGURE_PATHS = ['/api/v1/reports/', '/api/v1/exchanges', '/api/v1/tables'];

/** The dashboard's figure requests as path and query, in the order they were sent. */
function recordFigureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The prefix test lets one entry cover all reports. Other GETs of the page are left out, so
    // they don't disturb the count of seven.
    if (request.method() === 'GET' && FIGURE_PATHS.some((path) => url.pathname.startsWith(path))) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

/**
 * Both ends of a range count: from 6 days ago to today is seven days, from 29 days ago thirty. The
 * list is sorted because the order in which the requests go out isn't part of the check.
 */
const SEVEN_GETS = [
  `/api/v1/reports/revenue?startDate=${TODAY}&endDate=${TODAY}`,
  `/api/v1/reports/daily-aggregate?startDate=${dayBefore(7)}&endDate=${dayBefore(7)}`,
  `/api/v1/reports/daily-aggregate?startDate=${dayBefore(6)}&endDate=${TODAY}`,
  `/api/v1/exchanges?businessDate=${TODAY}`,
  '/api/v1/tables',
  `/api/v1/reports/article-stats?startDate=${TODAY}&endDate=${TODAY}&mode=1&limit=5`,
  `/api/v1/reports/hourly?startDate=${dayBefore(29)}&endDate=${TODAY}`,
].sort();

interface SaleLine {
  articleId: string;
  articleName: string;
  quantity: number;
  totalPrice: number;
}

/** A cash sale of today at noon, as the fixture books one. */
function sale(number: number, items: SaleLine[]) {
  // The number has to be a single digit, since it is put into the minutes as 12:0n. Net and tax
  // are rounded separately: 27.50 gross gives 23.11 net and 4.39 tax, which add up to 27.50 again.
  const gross = items.reduce((sum, item) => sum + item.totalPrice, 0);
  return {
    id: `rc-dash-${number}`,
    receiptNumber: 900 + number,
    receiptDate: `${TODAY}T12:0${number}:00`,
    type: 'Sale',
    items,
    payments: [{ method: 'Bar', amount: gross }],
    taxBreakdown: [{ taxRate: 19, netAmount: Math.round((gross / 1.19) * 100) / 100, taxAmount: Math.round((gross - gross / 1.19) * 100) / 100, grossAmount: gross }],
    grandTotal: gross,
    discountTotal: 0,
  };
}

interface Check {
  key: string;
  ok: boolean;
  deepLink: string;
}

test.describe('Dashboard', () => {
  test('loads its seven figures at once and again every 30 s', async ({ page, backend }) => {
    // Every figure comes from the receipts of its days: today 110,00 € in four sales, a week ago 125,00 € in five.
    await backend.seed('receipts', [
      sale(1, [{ articleId: 'a-espresso', articleName: 'Espresso', quantity: 5, totalPrice: 27.5 }]),
      sale(2, [{ articleId: 'a-pils', articleName: 'Pils 0,4 l', quantity: 3, totalPrice: 12.9 }]),
      sale(3, [{ articleId: 'a-schnitzel', articleName: 'Schnitzel Wiener Art', quantity: 2, totalPrice: 34.8 }]),
      sale(4, [{ articleId: 'a-burger', articleName: 'Lindenhof-Burger', quantity: 2, totalPrice: 34.8 }]),
      ...[1, 2, 3, 4, 5].map((number) => cashSale(800 + number, `${dayBefore(7)}T1${number}:00:00`, 25)),
      cashSale(810, `${dayBefore(2)}T19:00:00`, 900),
    ]);
    // The status is seeded once as a name and once as a number. Both tables have to count as
    // occupied for the page to reach 2.
    const tables = (seedOf('tables') as { id: string; status: unknown }[]).map((table) => ({
      ...table,
      status: table.id === 't-2' ? 'Occupied' : table.id === 't-3' ? 1 : 'Free',
    }));
    await backend.seed('tables', tables);
    await page.clock.install({ time: NOW });
    await signIn(page, backend);
    // Recording starts after the sign-in and before the dashboard is opened, so requests of the
    // sign-in don't count among the seven.
    const sent = recordFigureRequests(page);

    await page.goto('/admin');

    // A copy is sorted, because sort() works in place and the order of arrival in the recorded
    // list is needed later to cut off the first round.
    await expect.poll(() => [...sent].sort()).toEqual(SEVEN_GETS);
    // A fall from 125,00 € to 110,00 € is 12 %.
    await expect(page.getByTestId('revenue-change')).toHaveText('↓ -12%');
    // 110,00 € over four sales is 27,50 €. The 900,00 € sale of two days ago must not enter this
    // average.
    await expect(page.locator('[data-kpi="avg-receipt"] .kpi__value')).toHaveText('27,50 €');
    await expect(page.getByTestId('tables-occupied')).toHaveText('2 Tische belegt');
    // Espresso leads by quantity, 5 against 3 and 2, although two other articles bring in more
    // with 34,80 € each.
    await expect(page.getByTestId('top5-labels').locator('li').first()).toHaveText('Espresso: 5× · 27,50 €');
    await expect(page.locator('[data-chart="top5"] canvas')).toBeAttached();

    // runFor fires the page's timers on the way, so the refresh after 30 seconds happens at once.
    await page.clock.runFor(30_000);
    await expect.poll(() => sent.length).toBe(14);
    // Entries from index 7 on are the second round, which has to repeat the same seven requests.
    expect(sent.slice(7).sort()).toEqual(SEVEN_GETS);
  });

  test('leads from an open set-up check to its fix', async ({ page, backend }) => {
    const health = seedOf('setupHealth') as { score: number; total: number; checks: Check[] };
    const printer = health.checks.find((check) => check.key === 'printer') as Check;
    // The check is changed inside the health object itself, so the spread below carries it along.
    // The score is stored apart from the checks and has to be lowered with it.
    printer.ok = false;
    await backend.seed('setupHealth', { ...health, score: health.score - 1, topOpenKey: 'printer' });
    await backend.seed('deviceStatus', [{ component: 'Printer', name: 'Küche', tone: 'warning', label: 'Papier fast leer', sinceUtc: new Date().toISOString() }]);
    await signIn(page, backend);

    await page.goto('/admin/dashboard');

    const card = page.locator('tovra-setup-health-card');
    await expect(card.locator('.score')).toHaveText('5/6');
    await expect(page.locator('tovra-device-status-card [data-component="Printer"]')).toContainText('Bondrucker');
    await card.locator('[data-check="printer"]').getByRole('button', { name: 'Beheben →' }).click();
    await expect(page).toHaveURL(/\/admin\/settings\?tab=printers$/);
  });
});
