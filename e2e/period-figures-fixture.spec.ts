import { callApi } from './fixture-api';
import { expect, test } from './fixtures';
import { cashSale, receiptRecord, seedReceipts } from './receipt-steps';

// Over a period of several days every report of the fixture tells the turnover and the receipt count of the
// receipts booked in it, by their business day, as the receipt list finds them: the article-group report and
// its days, the daily aggregate, the article statistics, the weekly report, the discounts and the staff figures.

type Get = (path: string) => Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked field by field

const cents = (euros: number) => Math.round(euros * 100);
const sum = (values: number[]) => values.reduce((total, value) => total + cents(value), 0) / 100;
/** A day some days from another, as YYYY-MM-DD. */
const shifted = (day: string, days: number) => new Date(Date.parse(`${day}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Around the seeded day's R120 to R127 (43,20 € in six sales that stand): a sale four days before; three
 * days before a mixed receipt of food and beer paid half cash, half card, with a discount, and a sale of the
 * night after, before the new-day hour; two days before a sale and its void; one the day before and one after.
 */
function bookedAround(day: string) {
  const voided = { ...cashSale(304, `${shifted(day, -2)}T19:00:00`, 30), isVoided: true };
  return [
    ...seedReceipts(),
    cashSale(301, `${shifted(day, -4)}T20:00:00`, 40),
    receiptRecord({
      id: 'rc-mixed-302',
      receiptNumber: 302,
      receiptDate: `${shifted(day, -3)}T12:00:00`,
      personalId: 'user-kasse',
      personalName: 'Klaus Kasse',
      items: [
        { articleId: 'a-schnitzel', articleName: 'Schnitzel Wiener Art', quantity: 1, unitPrice: 15.5, totalPrice: 15.5 },
        { articleId: 'a-pils', articleName: 'Pils 0,4 l', quantity: 2, unitPrice: 4.2, totalPrice: 8.4 },
      ],
      payments: [
        { method: 'Bar', amount: 10 },
        { method: 'EC-Karte', amount: 13.9 },
      ],
      taxBreakdown: [
        { taxRate: 7, netAmount: 14.49, taxAmount: 1.01, grossAmount: 15.5 },
        { taxRate: 19, netAmount: 7.06, taxAmount: 1.34, grossAmount: 8.4 },
      ],
      grandTotal: 23.9,
      discountTotal: 1.5,
    }),
    cashSale(303, `${shifted(day, -2)}T01:30:00`, 12.5),
    voided,
    receiptRecord({
      id: 'rc-void-305',
      receiptNumber: 305,
      receiptDate: `${shifted(day, -2)}T19:05:00`,
      type: 'Void',
      referenceReceiptNumber: 304,
      items: [{ articleId: 'a-espresso', articleName: 'Espresso', quantity: -1, unitPrice: 30, totalPrice: -30 }],
      payments: [{ method: 'Bar', amount: -30 }],
      taxBreakdown: [{ taxRate: 19, netAmount: -25.21, taxAmount: -4.79, grossAmount: -30 }],
      grandTotal: -30,
    }),
    cashSale(306, `${shifted(day, -1)}T11:00:00`, 7),
    cashSale(307, `${shifted(day, 1)}T12:00:00`, 99),
  ];
}

/** Turnover and receipt count of a period as each report and the receipt list tell them. */
async function figuresOf(get: Get, from: string, to: string) {
  const period = `startDate=${from}&endDate=${to}`;
  const listed = (await get(`/api/v1/receipts?dateFrom=${from}&dateTo=${to}`)).items as { type: string; isVoided: boolean; grandTotal: number }[];
  const revenue = await get(`/api/v1/reports/revenue?${period}`);
  const aggregate = await get(`/api/v1/reports/daily-aggregate?${period}`);
  const articles = (await get(`/api/v1/reports/article-stats?${period}&mode=2&limit=50`)).items as { amount: number }[];
  const hours = await get(`/api/v1/reports/hourly?${period}`);
  const discounts = await get(`/api/v1/reports/staff-discounts?${period}`);
  const staff = await get(`/api/v1/analytics/staff-performance?from=${from}&to=${to}`);
  return {
    'receipt list': [sum(listed.map((receipt) => receipt.grandTotal)), listed.filter((receipt) => receipt.type === 'Sale' && !receipt.isVoided).length],
    revenue: [revenue.totalGross, revenue.receiptCount],
    groups: [sum(revenue.groupBreakdown.map((group: { amount: number }) => group.amount)), revenue.receiptCount],
    'revenue days': [sum(revenue.dailyData.map((entry: { gross: number }) => entry.gross)), revenue.receiptCount],
    'daily aggregate': [aggregate.totalGross, aggregate.days.reduce((count: number, entry: { receiptCount: number }) => count + entry.receiptCount, 0)],
    'article statistics': [sum(articles.map((article) => article.amount)), revenue.receiptCount],
    hourly: [hours.totalAmount, hours.totalCount],
    discounts: [discounts.totalGross, discounts.staffDiscounts.reduce((count: number, member: { receiptCount: number }) => count + member.receiptCount, 0)],
    'staff performance': [staff.totals.totalRevenue, staff.staffStats.reduce((count: number, member: { receiptCount: number }) => count + member.receiptCount, 0)],
    'staff revenue': [sum(staff.staffStats.map((member: { totalRevenue: number }) => member.totalRevenue)), revenue.receiptCount],
    discountTotals: [revenue.totalDiscounts, discounts.totalDiscounts],
  };
}

test.describe('reports of a period of several days', () => {
  const cases: { name: string; range: [number, number]; gross: number; count: number; discount: number }[] = [
    // 23,90 € + 12,50 € + 7,00 € + 43,20 €; the void takes its sale away.
    { name: 'three days before to the seeded day', range: [-3, 0], gross: 86.6, count: 9, discount: 1.5 },
    { name: 'one day with a night sale after it', range: [-3, -3], gross: 36.4, count: 2, discount: 1.5 },
    { name: 'a sale with its void and the day after', range: [-2, -1], gross: 7, count: 1, discount: 0 },
    { name: 'the days before, one sale among them', range: [-6, -4], gross: 40, count: 1, discount: 0 },
    { name: 'days without receipts', range: [-12, -7], gross: 0, count: 0, discount: 0 },
  ];
  for (const { name, range, gross, count, discount } of cases) {
    test(`every report agrees with the receipt list: ${name}`, async ({ backend }) => {
      const admin = (await backend.login()).accessToken;
      const get: Get = async (path) => (await callApi(backend, admin, 'GET', path)).body.data;
      const day = ((await get('/api/v1/day-close/open-days')) as string[])[0]!;
      await backend.seed('receipts', bookedAround(day));
      const { discountTotals, ...figures } = await figuresOf(get, shifted(day, range[0]), shifted(day, range[1]));
      for (const [report, told] of Object.entries(figures)) expect(told, report).toEqual([gross, count]);
      expect(discountTotals).toEqual([discount, discount]);
    });
  }

  test('the groups and the articles of a period add up its lines, a mixed receipt to each line’s group', async ({ backend }) => {
    const admin = (await backend.login()).accessToken;
    const get: Get = async (path) => (await callApi(backend, admin, 'GET', path)).body.data;
    const day = ((await get('/api/v1/day-close/open-days')) as string[])[0]!;
    await backend.seed('receipts', bookedAround(day));
    const period = `startDate=${shifted(day, -4)}&endDate=${shifted(day, -2)}`;
    const revenue = await get(`/api/v1/reports/revenue?${period}`);
    // 40,00 € and 12,50 € of espresso, the voided 30,00 € taken back, and the mixed receipt's two groups.
    expect(revenue.groupBreakdown).toEqual([
      { groupId: 'ag-heiss', groupName: 'Heißgetränke', quantity: 2, amount: 52.5, taxAmount: 8.39, taxBreakdown: [{ taxRate: 19, taxAmount: 8.39 }] },
      { groupId: 'ag-speisen', groupName: 'Speisen', quantity: 1, amount: 15.5, taxAmount: 1.01, taxBreakdown: [{ taxRate: 7, taxAmount: 1.01 }] },
      { groupId: 'ag-bier-wein', groupName: 'Bier & Wein', quantity: 2, amount: 8.4, taxAmount: 1.34, taxBreakdown: [{ taxRate: 19, taxAmount: 1.34 }] },
    ]);
    expect(revenue.dailyData.map(({ date, gross }: { date: string; gross: number }) => [date, gross])).toEqual([
      [shifted(day, -4), 40],
      [shifted(day, -3), 36.4],
      [shifted(day, -2), 0],
    ]);
    expect(revenue.paymentBreakdown).toEqual([
      { method: 'Bar', count: 3, amount: 62.5 },
      { method: 'EC-Karte', count: 1, amount: 13.9 },
    ]);
    const articles = (await get(`/api/v1/reports/article-stats?${period}&mode=2&limit=50`)).items;
    expect(
      articles.map(({ articleId, count, amount, position }: { articleId: string; count: number; amount: number; position: number }) => [articleId, count, amount, position]),
    ).toEqual([
      ['a-espresso', 2, 52.5, 1],
      ['a-schnitzel', 1, 15.5, 2],
      ['a-pils', 2, 8.4, 3],
    ]);
  });
});
