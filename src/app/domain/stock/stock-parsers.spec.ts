import { parseDistributor, parseStockBooking, parseStockBookingHistory, parseStockInventory, parseStockLocation, parseStockReport, parseStockTake } from './stock-parsers';

describe('stock parsers', () => {
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'a location that is no record', parse: parseStockLocation, raw: ['sysmain'], parsed: null },
    { name: 'an empty location', parse: parseStockLocation, raw: {}, parsed: { id: '', name: '', isSystemStock: false } },
    {
      name: 'a location with broken levels',
      parse: parseStockLocation,
      raw: { id: 'bar', name: 'Bar', isSystemStock: 'nein', minMaxRules: [{ articleId: 'a1', min: '2', max: 10 }, 'x'] },
      parsed: { id: 'bar', name: 'Bar', isSystemStock: false, minMaxRules: [{ articleId: 'a1', min: 0, max: 10 }] },
    },
    {
      name: 'inventory counts without an article or a number drop out',
      parse: parseStockInventory,
      raw: { id: 'inv1', stockId: 'sysmain', items: [{ articleId: 'a1', count: -2.5 }, { articleId: 'a2' }, { count: 3 }, { articleId: 7, count: 1, avgEK: 'teuer' }] },
      parsed: {
        id: 'inv1',
        stockId: 'sysmain',
        stockName: '',
        stockType: 0,
        items: [
          { articleId: 'a1', count: -2.5, articleName: '', avgEK: 0 },
          { articleId: '7', count: 1, articleName: '', avgEK: 0 },
        ],
      },
    },
    {
      name: 'an inventory without items keeps none',
      parse: parseStockInventory,
      raw: { id: '', stockId: 'bar', stockName: 'Bar', stockType: 2 },
      parsed: { id: '', stockId: 'bar', stockName: 'Bar', stockType: 2 },
    },
    {
      name: 'a report with a broken section',
      parse: parseStockReport,
      raw: { stocks: [{ stockId: 'bar', items: [{ articleId: 'a1', sold: 4, lostByReason: { bruch: 1, x: 'viel' } }] }, null] },
      parsed: {
        stocks: [
          {
            stockId: 'bar',
            stockName: '',
            totalStockValue: 0,
            totalGoodsUsageValue: 0,
            totalLossValue: 0,
            items: [
              {
                articleId: 'a1',
                articleName: '',
                sold: 4,
                received: 0,
                transferIn: 0,
                transferOut: 0,
                lost: 0,
                corrected: 0,
                lostByReason: { bruch: 1 },
                lossValue: 0,
                currentCount: 0,
                avgEK: 0,
                stockValue: 0,
                goodsUsageValue: 0,
              },
            ],
          },
        ],
      },
    },
    { name: 'a report without sections', parse: parseStockReport, raw: {}, parsed: { stocks: [] } },
    {
      name: 'a booking keeps the fields the screens send',
      parse: parseStockBooking,
      raw: { id: 'b1', status: 'offen', items: [{ articleId: 'a1', count: 2, unit: 'Kiste' }], note: 'Lieferung' },
      parsed: { id: 'b1', items: [{ articleId: 'a1', count: 2, unit: 'Kiste' }], note: 'Lieferung' },
    },
    { name: 'a booking history without entries', parse: parseStockBookingHistory, raw: { items: 'keine' }, parsed: { items: [], total: 0 } },
    {
      name: 'a stock take with broken counts',
      parse: parseStockTake,
      raw: { id: 't1', stockId: 'bar', items: [{ articleId: 'a1', countedCount: null }] },
      parsed: { id: 't1', stockId: 'bar', items: [{ articleId: 'a1', countedCount: 0 }] },
    },
    {
      name: 'a distributor keeps its other fields',
      parse: parseDistributor,
      raw: { id: 3, name: 'Getränke Nord', phone: '040 1' },
      parsed: { id: '3', name: 'Getränke Nord', phone: '040 1' },
    },
  ])('$name', ({ parse, raw, parsed }) => {
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
