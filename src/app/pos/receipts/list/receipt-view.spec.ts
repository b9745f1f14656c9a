/*
 * Pins down when a formatted view is reused and when it is built again. Views are compared by
 * object identity and the calls of the rights callback are counted, so formatting a record twice
 * without need fails the first test.
 */
import { ReceiptViews } from './receipt-view';
import { makeReceipt, makeUser } from '@domain/receipts/testing/receipt-builders';

describe('ReceiptViews', () => {
  const first = makeReceipt({ id: 'r-1', receiptNumber: 1 });
  const second = makeReceipt({ id: 'r-2', receiptNumber: 2 });

  it('formats a record once: a page arriving, a search or clearing it hands back the same view', () => {
    const mayStorno = vi.fn(() => true);
    const views = new ReceiptViews(mayStorno);
    const user = makeUser();
    const [view] = views.of([first], user);
    const grown = views.of([first, second], user);
    const searched = views.of([second], user);
    const cleared = views.of([first, second], user);
    expect(grown[0]).toBe(view);
    expect(cleared[0]).toBe(view);
    expect(cleared[1]).toBe(searched[0]);
    // Four lists went through, but they held only two records, so the callback ran once for each.
    expect(mayStorno).toHaveBeenCalledTimes(2);
  });

  it('formats anew a record that changed and every record for another user', () => {
    const views = new ReceiptViews((user) => user?.id === 'user-kasse');
    const kasse = makeUser();
    const [before] = views.of([first], kasse);
    // The copy keeps the id r-1 and is still formatted anew, so reuse cannot go by id alone.
    const [changed] = views.of([{ ...first, isVoided: true }], kasse);
    expect([before.settled, changed.settled]).toEqual([false, true]);
    const [other] = views.of([first], makeUser({ id: 'user-other' }));
    expect([before.mayStorno, other.mayStorno]).toEqual([true, false]);
  });
});
