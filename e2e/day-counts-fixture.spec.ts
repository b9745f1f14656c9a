import { callApi } from './fixture-api';
import { expect, test, type Backend } from './fixtures';
import { cashSale, seedReceipts } from './receipt-steps';

// The counts of one business day as each screen reads them from the fixture: the dashboard, the Z report
// and its receipts, the article-group report, the weekly report, and the cash of the day before. The seeded
// day holds R120 (cash), R121 (card), R122 (half cash, half card), R123 (cash, voided) and its void R124, and the
// guests' online payments R125 to R127 (17,10 €) on the register of the online orders.

type Get = (path: string) => Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked field by field

async function books(backend: Backend) {
  const admin = (await backend.login()).accessToken;
  const kasse = (await backend.login('kasse', 'kasse123')).accessToken;
  const get: Get = async (path) => (await callApi(backend, admin, 'GET', path)).body.data;
  let keys = 0;
  const post = async (path: string, body: unknown, token = admin) => (await callApi(backend, token, 'POST', path, body, { 'Idempotency-Key': `counts-${++keys}` })).body;
  const day = ((await get('/api/v1/day-close/open-days')) as string[])[0]!;
  return { get, post, day, kasse };
}

const cents = (euros: number) => Math.round(euros * 100);

/** A day some days from another, as YYYY-MM-DD. */
const shifted = (day: string, days: number) => new Date(Date.parse(`${day}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
/** The weekday of a day, 0 Monday to 6 Sunday, as the weekly report numbers them. */
const weekdayOf = (day: string) => (new Date(`${day}T12:00:00Z`).getUTCDay() + 6) % 7;

test.describe('counts of the seeded day', () => {
  test('"Rechnungen heute" counts the sales that stand, a split once, and the average follows it', async ({ backend }) => {
    const { get, post, day } = await books(backend);
    const revenue = await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`);
    // R120, R121, the split R122 and the online R125 to R127; R123 is cancelled by R124.
    expect([revenue.receiptCount, revenue.voidCount, revenue.totalGross]).toEqual([6, 1, 43.2]);
    const split = await post('/api/v1/payments/direct', {
      items: [{ articleId: 'a-latte', quantity: 2 }],
      payments: [
        { method: 'Bar', amount: 4 },
        { method: 'EC-Karte', amount: 3.8 },
      ],
    });
    expect(split.success).toBe(true);
    const after = await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`);
    const receipts = (await get(`/api/v1/receipts?dateFrom=${day}&dateTo=${day}`)).items as { type: string; isVoided: boolean }[];
    const standing = receipts.filter((receipt) => receipt.type === 'Sale' && !receipt.isVoided);
    expect([after.receiptCount, standing.length, after.totalGross]).toEqual([7, 7, 51]);
    // The dashboard's "Ø Bon-Wert": 51,00 € over 7 sales.
    expect(cents(after.totalGross) / after.receiptCount / 100).toBe(51 / 7);
    // Each payment of a split is one payment of its method.
    expect(after.paymentBreakdown).toEqual([
      { method: 'Bar', count: 3, amount: 19.8 },
      { method: 'EC-Karte', count: 3, amount: 14.6 },
      { method: 'Online', count: 3, amount: 17.1 },
    ]);
    const aggregate = await get(`/api/v1/reports/daily-aggregate?startDate=${day}&endDate=${day}`);
    expect(aggregate.days).toEqual([{ date: day, gross: 51, receiptCount: 7 }]);
  });

  test('the Z report\'s "Belege" are the receipts its "Belege" tab lists, voids among them', async ({ backend }) => {
    const { get, post, day, kasse } = await books(backend);
    const preview = await get(`/api/v1/day-close/preview?businessDate=${day}`);
    expect(preview.receiptCount).toBe(8);
    expect((await post('/api/v1/exchanges/ex-seed-42/close', { actualCash: 155, paymentVolumes: [] }, kasse)).success).toBe(true);
    expect((await post('/api/v1/exchanges/ex-seed-43/close', { actualCash: 0, paymentVolumes: [] })).success).toBe(true);
    expect((await post('/api/v1/day-close', {})).success).toBe(true);
    const [close] = (await get(`/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).items;
    const listed = (await get(`/api/v1/receipts?dateFrom=${day}&dateTo=${day}&pageSize=200`)).items as { receiptNumber: number }[];
    expect({ belege: close.receiptCount, stornos: close.voidCount, from: close.firstReceiptNumber, to: close.lastReceiptNumber }).toEqual({
      belege: 8,
      stornos: 1,
      from: 120,
      to: 127,
    });
    expect(listed.map((receipt) => receipt.receiptNumber).sort()).toEqual([120, 121, 122, 123, 124, 125, 126, 127]);
    const printed = ((await get(`/api/v1/day-close/${close.id}/print`)) as string).split('\n');
    expect(printed).toContain('Belege: 8 (R000120 - R000127)');
    expect(printed).toContain('Stornos: 1');
  });

  test('the article-group report splits the VAT over its groups, adding up to its total row', async ({ backend }) => {
    const { get, day } = await books(backend);
    const revenue = await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`);
    const groups = revenue.groupBreakdown as { groupName: string; amount: number; taxAmount: number; taxBreakdown: { taxRate: number; taxAmount: number }[] }[];
    expect(groups.map(({ groupName, amount, taxAmount, taxBreakdown }) => ({ groupName, amount, taxAmount, taxBreakdown }))).toEqual([
      { groupName: 'Bier & Wein', amount: 12.6, taxAmount: 2.01, taxBreakdown: [{ taxRate: 19, taxAmount: 2.01 }] },
      { groupName: 'Heißgetränke', amount: 24.7, taxAmount: 3.94, taxBreakdown: [{ taxRate: 19, taxAmount: 3.94 }] },
      { groupName: 'Kaltgetränke', amount: 3.4, taxAmount: 0.54, taxBreakdown: [{ taxRate: 19, taxAmount: 0.54 }] },
      // The delivery fee of the web-shop order R127 is no article; its line is filed under its group.
      { groupName: 'Sonstiges', amount: 2.5, taxAmount: 0.4, taxBreakdown: [{ taxRate: 19, taxAmount: 0.4 }] },
    ]);
    expect([revenue.totalTax, revenue.taxBreakdown]).toEqual([6.89, [{ taxRate: 19, taxAmount: 6.89 }]]);
  });

  test('the weekly report over one day reports that day, and a weekday left out nothing', async ({ backend }) => {
    const { get, day } = await books(backend);
    const hourly = await get(`/api/v1/reports/hourly?startDate=${day}&endDate=${day}`);
    const revenue = await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`);
    expect([hourly.totalAmount, hourly.totalCount]).toEqual([revenue.totalGross, revenue.receiptCount]);
    expect(hourly.items.reduce((sum: number, hour: { amount: number }) => sum + cents(hour.amount), 0)).toBe(cents(revenue.totalGross));
    expect(hourly.items.reduce((sum: number, hour: { percent: number }) => sum + hour.percent, 0)).toBeCloseTo(100, 1);
    // Hour by hour from the start of the business day at 04:00, so the night's hours come after the evening's.
    const fromDayStart = (hour: number) => (hour - 4 + 24) % 24;
    const hours = hourly.items.map((entry: { hour: number }) => fromDayStart(entry.hour));
    expect(hours).toEqual([...hours].sort((a: number, b: number) => a - b));
    const weekday = (new Date(`${day}T12:00:00Z`).getUTCDay() + 6) % 7;
    const other = (weekday + 1) % 7;
    expect(await get(`/api/v1/reports/hourly?startDate=${day}&endDate=${day}&weekdays=${other}`)).toEqual({ totalAmount: 0, totalCount: 0, items: [], weekdayHours: [] });
    expect((await get(`/api/v1/reports/hourly?startDate=${day}&endDate=${day}&weekdays=${weekday},${other}`)).totalAmount).toBe(43.2);
  });

  test('the weekly report over several days reports the receipts of those business days and none outside them', async ({ backend }) => {
    const { get, day } = await books(backend);
    const [before, after] = [shifted(day, -1), shifted(day, 1)];
    const hoursOf = (from: string, to: string, weekdays = '') => get(`/api/v1/reports/hourly?startDate=${from}&endDate=${to}${weekdays ? `&weekdays=${weekdays}` : ''}`);
    // The seeded day's own sales carry times shortly before now, so at night they share hours with the sales below.
    const seeded = (await hoursOf(before, day)).weekdayHours as { weekday: number; hour: number; amount: number }[];
    // Around the seeded day's R120 to R127: a sale of the night before its new-day hour counts to the day
    // before, one after midnight to the seeded day; the sales two days before and on the day after lie outside.
    // Night sales keep clear of 02:00 to 03:00, which a day the clocks change lacks or has twice.
    await backend.seed('receipts', [
      ...seedReceipts(),
      cashSale(201, `${shifted(day, -2)}T20:00:00`, 40),
      cashSale(202, `${before}T11:15:00`, 7),
      cashSale(203, `${day}T03:30:00`, 12.5),
      cashSale(204, `${after}T01:30:00`, 4.4),
      cashSale(205, `${after}T12:00:00`, 30),
    ]);

    const both = await hoursOf(before, day);
    // 43,20 € in six sales on the seeded day, 4,40 € after its midnight; 7,00 € and 12,50 € the day before.
    expect([both.totalAmount, both.totalCount]).toEqual([67.1, 9]);
    const added = (weekday: number, hour: number) => {
      const amountIn = (cells: { weekday: number; hour: number; amount: number }[]) => cents(cells.find((cell) => cell.weekday === weekday && cell.hour === hour)?.amount ?? 0);
      return (amountIn(both.weekdayHours) - amountIn(seeded)) / 100;
    };
    expect([added(weekdayOf(before), 3), added(weekdayOf(day), 1), added(weekdayOf(before), 11)]).toEqual([12.5, 4.4, 7]);
    // The same as the receipts list over the same days, the void and the sale it cancels among them.
    const listed = (await get(`/api/v1/receipts?dateFrom=${before}&dateTo=${day}`)).items as { type: string; isVoided: boolean; grandTotal: number }[];
    const standing = listed.filter((receipt) => receipt.type === 'Sale' && !receipt.isVoided);
    expect([listed.reduce((sum, receipt) => sum + cents(receipt.grandTotal), 0) / 100, standing.length]).toEqual([both.totalAmount, both.totalCount]);

    const cases: { range: [string, string, string?]; figures: [number, number] }[] = [
      { range: [before, day, String(weekdayOf(before))], figures: [19.5, 2] },
      { range: [day, after], figures: [77.6, 8] },
      { range: [after, shifted(day, 5)], figures: [30, 1] },
      { range: [shifted(day, -5), shifted(day, -2)], figures: [40, 1] },
    ];
    for (const { range, figures } of cases) {
      const hours = await hoursOf(...range);
      expect([hours.totalAmount, hours.totalCount], range.join(' ')).toEqual(figures);
    }
    // Days without receipts sold nothing, whatever history the other reports keep of them.
    expect(await hoursOf(shifted(day, -9), shifted(day, -3))).toEqual({ totalAmount: 0, totalCount: 0, items: [], weekdayHours: [] });
  });

  test("the day before closes with the cash the day's registers open with", async ({ backend }) => {
    const { get, day } = await books(backend);
    const before = shifted(day, -1);
    const [close] = (await get(`/api/v1/day-close?dateFrom=${before}&dateTo=${before}`)).items;
    const sessions = (await get(`/api/v1/exchanges?businessDate=${day}&status=All`)) as { startingCash: number }[];
    const opening = sessions.reduce((sum, session) => sum + cents(session.startingCash), 0) / 100;
    expect([close.cashEndBalance, close.totalCashCounted, opening]).toEqual([400, 400, 400]);
  });
});

test.describe('a sale after the day close', () => {
  test('belongs to the next business day, with its own session and close; the closed day stays as its Z report says', async ({ backend }) => {
    const { get, post, day, kasse } = await books(backend);
    const next = shifted(day, 1);
    expect((await post('/api/v1/exchanges/ex-seed-42/close', { actualCash: 155, paymentVolumes: [] }, kasse)).success).toBe(true);
    expect((await post('/api/v1/exchanges/ex-seed-43/close', { actualCash: 0, paymentVolumes: [] })).success).toBe(true);
    expect((await post('/api/v1/day-close', {})).success).toBe(true);
    const [closed] = (await get(`/api/v1/day-close?dateFrom=${day}&dateTo=${day}`)).items;

    const sale = await post('/api/v1/payments/direct', { items: [{ articleId: 'a-espresso', quantity: 3 }], payments: [{ method: 'Bar', amount: 7.2 }] }, kasse);
    expect(sale.success).toBe(true);

    const receipt = await get(`/api/v1/receipts/${sale.data.receipt.id}`);
    const session = (await get('/api/v1/exchanges?status=Open')) as { id: string; businessDate: string; personalId: string }[];
    expect(session.map(({ businessDate, personalId }) => ({ businessDate, personalId }))).toEqual([{ businessDate: next, personalId: 'user-kasse' }]);
    expect(receipt.exchangeId).toBe(session[0]!.id);
    expect(await get('/api/v1/day-close/open-days')).toEqual([next]);

    // The closed day: its preview, its sessions, its receipts and its reports are those of its Z report.
    const preview = await get(`/api/v1/day-close/preview?businessDate=${day}`);
    expect([preview.totalGross, preview.receiptCount]).toEqual([closed.totalGross, closed.receiptCount]);
    const sessionsOfDay = (await get(`/api/v1/exchanges?businessDate=${day}&status=All`)) as { totalCashSales: number; totalCardSales: number; totalOtherSales: number }[];
    expect(sessionsOfDay.reduce((sum, ex) => sum + cents(ex.totalCashSales) + cents(ex.totalCardSales) + cents(ex.totalOtherSales), 0) / 100).toBe(closed.totalGross);
    expect((await get(`/api/v1/receipts?dateFrom=${day}&dateTo=${day}`)).totalCount).toBe(closed.receiptCount);
    expect((await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`)).totalGross).toBe(closed.totalGross);

    // The running day: the sale alone, no word of the closed one, and its own close.
    const running = await get('/api/v1/day-close/preview');
    expect(running).toMatchObject({
      totalGross: 7.2,
      receiptCount: 1,
      warnings: [
        'Kasse E000044 (Klaus Kasse) ist noch offen.',
        'Tisch 2 hat noch eine offene Rechnung über 10,80 €.',
        'Terrasse 2 hat noch eine offene Rechnung über 3,20 €.',
        'Tisch 3 hat noch eine offene Rechnung über 5,40 €.',
      ],
    });
    expect((await get(`/api/v1/receipts?dateFrom=${next}&dateTo=${next}`)).items.map((entry: { id: string }) => entry.id)).toEqual([receipt.id]);
    expect((await post('/api/v1/day-close', { businessDate: day })).errorMessage).toBe(`Der ${day.split('-').reverse().join('.')} ist bereits abgeschlossen.`);
    expect((await post(`/api/v1/exchanges/${session[0]!.id}/close`, { actualCash: 7.2, paymentVolumes: [] }, kasse)).success).toBe(true);
    expect((await post('/api/v1/day-close', {})).success).toBe(true);
    const [second] = (await get(`/api/v1/day-close?dateFrom=${next}&dateTo=${next}`)).items;
    expect({ number: second.dayCloseNumber - closed.dayCloseNumber, gross: second.totalGross, belege: second.receiptCount }).toEqual({ number: 1, gross: 7.2, belege: 1 });
  });
});
