/*
 * Checks how a table selection and a dialog result become a payment request, and when a repeated
 * attempt keeps its idempotency key. The two halves meet in the fingerprint, which the key tests
 * build from real requests, so a change in lines or legs reaches the key as it does in use.
 */
import { SaleIdempotencyKey } from '@domain/payment';
import { type PaymentDialogResult } from '@common/payment';
import { TablePaymentAttempts, paymentAttemptFingerprint, tablePaymentRequest, type TablePaymentContext } from './table-payment-request';
import { makeOpenBon } from './testing/make-open-bon';

/**
 * D has 2 of its 3 pieces paid, so selecting 1 takes all that remains, while 1 of C's 3 is a part.
 * The empty printerId stands for no printer and leaves the field out of the request.
 */
const context = (selection: Record<string, number>, overrides: Partial<TablePaymentContext> = {}): TablePaymentContext => ({
  tableId: 't-3',
  openBons: [makeOpenBon({ id: 'A', count: 2 }), makeOpenBon({ id: 'B', count: 1 }), makeOpenBon({ id: 'C', count: 3 }), makeOpenBon({ id: 'D', count: 3, payedCount: 2 })],
  selections: new Map(Object.entries(selection)),
  printerId: '',
  autoPrint: true,
  ...overrides,
});
const cash: PaymentDialogResult = { payments: [{ method: 'Bar', amount: 16.8 }], givenAmount: 20, changeAmount: 3.2 };

describe('tablePaymentRequest', () => {
  it('names every selected line in list order, with payQuantity only below its remaining quantity', () => {
    // C is selected first but comes third in the request: the order follows openBons, not the
    // selection map.
    const request = tablePaymentRequest(context({ C: 1, A: 2, B: 1, D: 1 }), cash);
    expect(request).toEqual({
      tableId: 't-3',
      items: [{ openBonId: 'A' }, { openBonId: 'B' }, { openBonId: 'C', payQuantity: 1 }, { openBonId: 'D' }],
      payments: cash.payments,
      autoPrint: true,
    });
    // toEqual overlooks a key whose value is undefined, so the absence of bonIds is asserted on
    // its own.
    expect(request).not.toHaveProperty('bonIds');
  });

  it('pays half a piece as a part', () => {
    expect(tablePaymentRequest(context({ B: 0.5 }), cash).items).toEqual([{ openBonId: 'B', payQuantity: 0.5 }]);
  });

  it('carries what the dialog chose, and the device printer', () => {
    const result: PaymentDialogResult = {
      ...cash,
      customerId: 'cust-1',
      autoPrint: false,
      isBewirtungsbeleg: true,
      tipAmount: 1.2,
      bewirtungTipAmount: 0.5,
      depositOverageMode: 2,
      chainPointsRedeem: { cardId: 'k', points: 3 },
    };
    // The dialog's autoPrint false wins over the context's true because only a missing choice
    // falls back. The points, the given amount and the change are not copied into the request.
    expect(tablePaymentRequest(context({ A: 2 }, { printerId: 'pr-1' }), result)).toEqual({
      tableId: 't-3',
      items: [{ openBonId: 'A' }],
      payments: cash.payments,
      customerId: 'cust-1',
      printerId: 'pr-1',
      autoPrint: false,
      isBewirtungsbeleg: true,
      tipAmount: 1.2,
      bewirtungTipAmount: 0.5,
      depositOverageMode: 2,
    });
  });
});

describe('TablePaymentAttempts', () => {
  let made = 0;
  // The counter lives outside the factory, so no key recurs between tests. With no slot passed,
  // each instance holds its attempt in its own memory.
  const attempts = () => new TablePaymentAttempts(new SaleIdempotencyKey(() => `key-${++made}`));
  const fingerprint = (selection: Record<string, number>, result = cash) => paymentAttemptFingerprint(tablePaymentRequest(context(selection), result));

  it('repeats the key for the same attempt after a failure', () => {
    const keys = attempts();
    const first = keys.keyFor(fingerprint({ A: 2 }));
    expect(keys.keyFor(fingerprint({ A: 2 }))).toBe(first);
  });

  it.each([
    { case: 'the selection changed', retry: () => fingerprint({ A: 1 }) },
    { case: 'the legs changed', retry: () => fingerprint({ A: 2 }, { payments: [{ method: 'EC', amount: 8.4 }] }) },
  ])('takes a new key when $case', ({ retry }) => {
    const keys = attempts();
    const first = keys.keyFor(fingerprint({ A: 2 }));
    expect(keys.keyFor(retry())).not.toBe(first);
  });

  it('takes a new key after a success, even for the same lines', () => {
    const keys = attempts();
    const first = keys.keyFor(fingerprint({ A: 2 }));
    // Success empties the slot, so the same fingerprint finds nothing to match and a fresh key is
    // drawn.
    keys.succeeded();
    expect(keys.keyFor(fingerprint({ A: 2 }))).not.toBe(first);
  });
});
