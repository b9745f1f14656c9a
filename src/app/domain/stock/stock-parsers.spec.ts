/*
 * Feeds raw server answers, many of them incomplete or malformed, to the stock parsers and
 * compares the complete result. One table serves them all: each row brings its own parser, input
 * and expected output, and nothing is shared between rows. Together the rows show where a parser
 * substitutes a default, where it leaves a field or entry out, and where it gives up with null.
 * They also cover records nested in others, such as items in a report's sections or positions in a
 * proposal's groups.
 */
import {
  parseDistributor,
  parseOrderProposal,
  parsePurchaseOrder,
  parseStockBooking,
  parseStockBookingHistory,
  parseStockInventory,
  parseStockLocation,
  parseStockReport,
  parseStockTake,
} from './stock-parsers';

// An empty id does not reject a record here, unlike with staff members: a location read from {}
// comes back with id ''. What does reject it is a value that is no record, such as the array in
// the first row. Missing lists are not treated alike either: an inventory without items has no
// `items` key, whereas a report, a booking history and a proposal get an empty list, so callers
// may loop over those directly.
describe('stock parsers', () => {
  // Numeric text is converted and other text is not, so a level with min 'zwei' and max '10'
  // becomes 0 and 10. An inventory item needs both an article and a count: of four entries, 'a2'
  // and the bare count 3 drop out, -2.5 stays negative and article 7 becomes '7'. In a stock take
  // null means not yet counted: 'drei' gives null as well, while a real 0 stays 0. Unreadable
  // optional values such as '100 €' or the loss 'viel' vanish instead of turning into 0, and a
  // missing `packagingFactor` becomes 1, not 0.
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'a location that is no record', parse: parseStockLocation, raw: ['sysmain'], parsed: null },
    { name: 'an empty location', parse: parseStockLocation, raw: {}, parsed: { id: '', name: '', isSystemStock: false } },
    {
      name: 'a location with broken levels',
      parse: parseStockLocation,
      raw: { id: 'bar', name: 'Bar', isSystemStock: 'nein', minMaxRules: [{ articleId: 'a1', min: 'zwei', max: '10' }, 'x'] },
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
      parsed: { id: 'b1', items: [{ src: '', dest: '', articleId: 'a1', articleName: '', count: 2, bookingType: 0, unit: 'Kiste' }], note: 'Lieferung' },
    },
    { name: 'a booking history without entries', parse: parseStockBookingHistory, raw: { items: 'keine' }, parsed: { items: [], total: 0 } },
    {
      name: 'a stock take keeps an uncounted article uncounted, not at 0',
      parse: parseStockTake,
      raw: {
        id: 't1',
        stockId: 'bar',
        items: [
          { articleId: 'a1', countedCount: null, expectedCount: 4 },
          { articleId: 'a2', countedCount: 'drei' },
          { articleId: 'a3', countedCount: 0 },
        ],
      },
      parsed: {
        id: 't1',
        stockId: 'bar',
        status: 0,
        items: [
          { articleId: 'a1', articleName: '', unit: '', expectedCount: 4, countedCount: null, difference: 0 },
          { articleId: 'a2', articleName: '', unit: '', expectedCount: 0, countedCount: null, difference: 0 },
          { articleId: 'a3', articleName: '', unit: '', expectedCount: 0, countedCount: 0, difference: 0 },
        ],
      },
    },
    {
      name: 'a distributor keeps its other fields',
      parse: parseDistributor,
      raw: { id: 3, name: 'Getränke Nord', phone: '040 1' },
      parsed: { id: '3', name: 'Getränke Nord', isActive: true, phone: '040 1' },
    },
    {
      name: 'an inactive distributor with a broken minimum order value',
      parse: parseDistributor,
      raw: { id: 'd1', name: 'Nord', isActive: false, minOrderValue: '100 €', leadTimeDays: '2' },
      parsed: { id: 'd1', name: 'Nord', isActive: false, leadTimeDays: 2 },
    },
    {
      name: 'an order position without a factor counts one unit per pack',
      parse: parsePurchaseOrder,
      raw: { id: 'po1', status: 10, distributorId: 'd1', positions: [{ articleId: 'a1', count: 2, ek: 'x' }, 'y'] },
      parsed: {
        id: 'po1',
        status: 10,
        distributorId: 'd1',
        company: '',
        targetStock: '',
        positions: [{ articleId: 'a1', articleName: '', unit: '', packagingFactor: 1, count: 2, ek: 0, deliveredCount: 0 }],
      },
    },
    { name: 'a proposal without groups', parse: parseOrderProposal, raw: { groups: null }, parsed: { groups: [] } },
    {
      name: 'a proposal group without a distributor',
      parse: parseOrderProposal,
      raw: { groups: [{ distributorName: 'Ohne Lieferant', positions: [{ articleId: 'a1', orderUnits: 3, packagingName: 'Kiste' }] }] },
      parsed: {
        groups: [
          {
            distributorId: '',
            distributorName: 'Ohne Lieferant',
            positions: [
              {
                articleId: 'a1',
                articleName: '',
                currentCount: 0,
                unit: '',
                minStock: 0,
                maxStock: 0,
                neededStockUnits: 0,
                packagingFactor: 1,
                orderUnits: 3,
                purchasePrice: 0,
                packagingName: 'Kiste',
              },
            ],
          },
        ],
      },
    },
  ])('$name', ({ parse, raw, parsed }) => {
    // Strict equality makes each row complete: an additional key, even one holding undefined,
    // fails it. A new default in a parser therefore has to be added to the expected value of each
    // row that goes through it.
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
