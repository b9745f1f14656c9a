import { callApi } from './fixture-api';
import { expect, seedOf, test, type Backend } from './fixtures';

// The fixture's reports of a day with receipts come from those receipts, so the dashboard, the day close
// and the receipt list of the same day tell the same figures; days without receipts keep the seeded history.

async function signedIn(backend: Backend) {
  const { accessToken } = await backend.login();
  return (path: string) => callApi(backend, accessToken, 'GET', path);
}

test.describe('reports of a day with receipts', () => {
  test('agree with the day close and the receipt list of that day', async ({ backend }) => {
    const get = await signedIn(backend);
    // Every seeded receipt lies on the one open business day.
    const openDays = (await get('/api/v1/day-close/open-days')).body.data as string[];
    expect(openDays).toHaveLength(1);
    const day = openDays[0]!;
    const close = (await get(`/api/v1/day-close/preview?businessDate=${day}`)).body.data;
    const receipts = (await get('/api/v1/receipts')).body.data.items as { type: string; items: { articleId: string; quantity: number }[] }[];
    expect(close.receiptCount).toBeGreaterThan(0);

    const revenue = (await get(`/api/v1/reports/revenue?startDate=${day}&endDate=${day}`)).body.data;
    expect([revenue.totalGross, revenue.totalNet, revenue.totalTax, revenue.receiptCount]).toEqual([close.totalGross, close.totalNet, close.totalTax, close.receiptCount]);
    expect(revenue.receiptCount).toBe(receipts.filter((receipt) => receipt.type === 'Sale').length);
    expect(revenue.paymentBreakdown.map(({ method, amount }: { method: string; amount: number }) => ({ method, amount }))).toEqual(close.paymentBreakdown);
    expect(revenue.dailyData).toEqual([expect.objectContaining({ date: day, gross: close.totalGross })]);

    const aggregate = (await get(`/api/v1/reports/daily-aggregate?startDate=${day}&endDate=${day}`)).body.data;
    expect(aggregate).toEqual({ totalGross: close.totalGross, days: [{ date: day, gross: close.totalGross, receiptCount: close.receiptCount }] });

    const sold = new Map<string, number>();
    for (const item of receipts.flatMap((receipt) => receipt.items)) sold.set(item.articleId, (sold.get(item.articleId) ?? 0) + item.quantity);
    const stats = (await get(`/api/v1/reports/article-stats?startDate=${day}&endDate=${day}&mode=1&limit=50`)).body.data.items as { articleId: string; count: number }[];
    expect(stats.map(({ articleId, count }) => [articleId, count]).sort()).toEqual([...sold.entries()].filter(([, count]) => count !== 0).sort());
  });

  test('report a later day without receipts as one without sales', async ({ backend }) => {
    const get = await signedIn(backend);
    const [day] = (await get('/api/v1/day-close/open-days')).body.data as string[];
    const next = new Date(Date.parse(`${day!}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    const revenue = (await get(`/api/v1/reports/revenue?startDate=${next}&endDate=${next}`)).body.data;
    expect([revenue.totalGross, revenue.receiptCount, revenue.paymentBreakdown]).toEqual([0, 0, []]);
    expect((await get(`/api/v1/reports/article-stats?startDate=${next}&endDate=${next}&mode=1&limit=5`)).body.data.items).toEqual([]);
  });

  test('leave a day without receipts and a longer period to the seeded history', async ({ backend }) => {
    const get = await signedIn(backend);
    const history = seedOf('revenueReport') as { totalGross: number; receiptCount: number };
    const days = seedOf('dailyRevenue') as { date: string; gross: number }[];
    const [first, second] = days;
    const single = (await get(`/api/v1/reports/revenue?startDate=${first!.date}&endDate=${first!.date}`)).body.data;
    expect([single.totalGross, single.receiptCount]).toEqual([history.totalGross, history.receiptCount]);
    const period = (await get(`/api/v1/reports/daily-aggregate?startDate=${first!.date}&endDate=${second!.date}`)).body.data;
    expect(period.days.map((entry: { gross: number }) => entry.gross)).toEqual([first!.gross, second!.gross]);
  });
});

test.describe('seeded attachments', () => {
  for (const { path, type } of [
    { path: '/api/v1/belege/bl-seed-1/attachments/rechnung%20gh-4711.jpg', type: 'image/jpeg' },
    { path: '/api/v1/spendings/sp-seed-2/attachments/einzahlung.pdf', type: 'application/pdf' },
  ]) {
    test(`${path} serves the seeded file`, async ({ backend }) => {
      const { accessToken } = await backend.login();
      const response = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
      expect([response.status, response.headers.get('content-type')]).toEqual([200, type]);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const magic = type === 'image/jpeg' ? [0xff, 0xd8, 0xff] : [...Buffer.from('%PDF')];
      expect([...bytes.slice(0, magic.length)]).toEqual(magic);
    });
  }
});
