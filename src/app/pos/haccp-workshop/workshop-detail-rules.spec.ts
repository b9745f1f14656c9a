/*
 * Checks the pure rules behind the order page without Angular: rounding and adding money, the
 * article search, the activity suggestions, the buttons per state and the record handed to the
 * cash desk. Most cases are tables of input and expected output, with small builders supplying
 * materials and articles that carry just the fields a rule reads.
 */
import type { Article } from '@domain/articles';
import type { WorkOrder, WorkOrderMaterial } from '@domain/work-orders';
import { actionsFor, billingTotal, checkoutOf, materialOf, searchArticles, suggestionsFor } from './workshop-detail-rules';
import { formatNumber } from '@shared/util';

/**
 * Unit price and total are the same here because the quantity is 1; billing reads the total alone.
 */
const material = (totalPrice: number): WorkOrderMaterial => ({ articleId: 'a', articleName: 'A', quantity: 1, unitPrice: totalPrice, totalPrice });
const article = (id: string, change: Partial<Article> = {}): Article => ({ id, name: id, price: 1, ...change }) as Article;

describe('work order detail rules', () => {
  // Amounts are compared as formatted text. The last row guards the sum in cents: 0.1 + 0.2 as
  // plain numbers is 0.30000000000000004, while 10 + 20 cents is exactly 30.
  it.each([
    { labor: 45, materials: [12.5], text: '57,50' },
    { labor: 1234, materials: [0.25, 0.25], text: '1.234,50' },
    { labor: 0.1, materials: [0.2], text: '0,30' },
  ])('labour $labor with materials $materials is billed as $text', ({ labor, materials, text }) => {
    expect(formatNumber(billingTotal(labor, materials.map(material)))).toBe(text);
  });

  // 2.005 is the delicate row: 2.005 * 100 is slightly below 200.5 in floating point, so simple
  // rounding would give 2.00 instead of 2.01.
  it.each([
    { price: 2.005, unitPrice: 2.01 },
    { price: 3.2, unitPrice: 3.2 },
    { price: 1.994, unitPrice: 1.99 },
  ])('an article at $price becomes one piece at $unitPrice', ({ price, unitPrice }) => {
    expect(materialOf({ id: 'a1', name: 'Schlauch', price })).toEqual({ articleId: 'a1', articleName: 'Schlauch', quantity: 1, unitPrice, totalPrice: unitPrice });
  });

  describe('article search', () => {
    const catalogue = [
      article('a1', { name: 'Schlauch 28"', barcode: '4001', isActive: false }),
      article('a2', { name: 'Mantel', articleNumber: 'SCH-2' }),
      article('a3', { name: 'Kette', description: 'für Schaltung' }),
      article('a4', { name: 'Bremse', barcode: '40012' }),
    ];
    // "4001" is also contained in the barcode 40012, yet the exact barcode wins and gives one
    // article. "sch" hits a name, an article number and a description, one article each. Article
    // a1 is found although it is inactive.
    it.each([
      { text: 's', found: { kind: 'none' } },
      { text: '4001', found: { kind: 'barcode', id: 'a1' } },
      { text: 'sch', found: { kind: 'results', ids: ['a1', 'a2', 'a3'] } },
      { text: '400', found: { kind: 'results', ids: ['a1', 'a4'] } },
    ])('"$text" finds $found', ({ text, found }) => {
      const result = searchArticles(catalogue, text);
      // Articles are reduced to their ids so that the table rows stay short; "none" passes through
      // unchanged.
      const read =
        result.kind === 'barcode' ? { kind: 'barcode', id: result.article.id } : result.kind === 'results' ? { kind: 'results', ids: result.articles.map((a) => a.id) } : result;
      expect(read).toEqual(found);
    });

    it('shows at most ten results', () => {
      const many = Array.from({ length: 12 }, (_, i) => article(`x${i}`, { name: `Ventil ${i}` }));
      const result = searchArticles(many, 'ventil');
      // If the kind were not "results", the expression would be false and the comparison with 10
      // would fail as well.
      expect(result.kind === 'results' && result.articles.length).toBe(10);
    });
  });

  it.each([
    { text: '', names: ['Bremse einstellen', 'Schlauch wechseln', 'Inspektion'] },
    { text: 'SCH', names: ['Schlauch wechseln'] },
    { text: 'xyz', names: [] },
  ])('suggestions for "$text"', ({ text, names }) => {
    const templates = ['Bremse einstellen', 'Schlauch wechseln', 'Inspektion'].map((name) => ({ name, defaultDurationMinutes: 0 }));
    expect(suggestionsFor(templates, text).map((t) => t.name)).toEqual(names);
  });

  // States 4, 6 and 9 have no entry in the action table and must give an empty list, not an error.
  it.each([
    { status: 0, labels: ['Starten', 'Stornieren'] },
    { status: 1, labels: ['Pausieren', 'Abschließen'] },
    { status: 2, labels: ['Fortsetzen', 'Abschließen'] },
    { status: 3, labels: ['Wieder öffnen', 'Abrechnen'] },
    { status: 4, labels: [] },
    { status: 6, labels: [] },
    { status: 9, labels: [] },
  ])('state $status offers $labels', ({ status, labels }) => {
    expect(actionsFor(status).map((button) => button.label)).toEqual(labels);
  });

  it('the hand-over record carries all eight fields from the billed order', () => {
    const billed = {
      id: 'wo_4',
      invoiceId: 'inv_1',
      totalCost: 57.5,
      customerId: 'cust_1001',
      customerName: 'Anna Müller',
      laborCost: 45,
      laborTimeMinutes: 30,
      materials: [{ articleId: 'a-pizza', articleName: 'Pizza', quantity: 2, unitPrice: 6.25, totalPrice: 12.5 }],
    } as WorkOrder;
    // The strict comparison also rejects extra keys set to undefined, so names and prices of the
    // materials must really be gone from the items.
    expect(checkoutOf('wo_4', billed)).toStrictEqual({
      workshopOrderId: 'wo_4',
      invoiceId: 'inv_1',
      invoiceTotal: 57.5,
      customerId: 'cust_1001',
      customerName: 'Anna Müller',
      laborCost: 45,
      laborMinutes: 30,
      items: [{ articleId: 'a-pizza', quantity: 2 }],
    });
  });
});
