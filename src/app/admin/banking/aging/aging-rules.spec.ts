/*
 * Checks the aging view's calculations and texts: bar widths, the bulk close question and the
 * order of invoice ids.
 */
import type { AgingBucket } from '@domain/banking';
import { allInvoiceIds, bucketBarPercent, bulkCloseQuestion, germanDate } from './aging-rules';

describe('bucketBarPercent', () => {
  // 250 of 1000 gives 25. 1200 of 1000 would be 120 and is capped at 100; a total of zero or less
  // gives 0 without dividing.
  it.each([
    { amount: 250, total: 1000, percent: 25 },
    { amount: 100, total: 0, percent: 0 },
    { amount: 100, total: -5, percent: 0 },
    { amount: 1200, total: 1000, percent: 100 },
  ])('$amount of $total is $percent %', ({ amount, total, percent }) => expect(bucketBarPercent(amount, total)).toBe(percent));
});

describe('bulk close texts', () => {
  it.each([
    ['2023-12-31', '31.12.2023'],
    ['2024-02-01', '01.02.2024'],
  ])('%s reads %s', (iso, german) => expect(germanDate(iso)).toBe(german));

  it('asks with the cut-off in German form and the warning after a blank line', () => {
    expect(bulkCloseQuestion('2023-12-31')).toBe('Alle offenen Rechnungen bis 31.12.2023 als bezahlt markieren?\n\nDieser Vorgang kann nicht rückgängig gemacht werden.');
  });
});

it('allInvoiceIds lists the buckets one after another in their order', () => {
  // Only the fields read here are filled in, hence the cast.
  const bucket = (ids: string[]) => ({ label: ids.join(), invoices: ids.map((invoiceId) => ({ invoiceId })) }) as unknown as AgingBucket;
  // Ids are not sorted, and an empty bucket adds nothing.
  expect(allInvoiceIds([bucket(['b', 'a']), bucket([]), bucket(['c'])])).toEqual(['b', 'a', 'c']);
});
