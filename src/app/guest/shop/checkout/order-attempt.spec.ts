/*
 * Checks when an order attempt keeps its idempotency key and when it takes a new one, using a
 * counter instead of random keys so that the values can be predicted.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { OrderAttempt } from './order-attempt';

describe('OrderAttempt', () => {
  const keys = () => {
    let n = 0;
    return () => `key-${++n}`;
  };

  it('keeps the key while the request stays the same, and makes a new one when it changes', () => {
    const attempt = new OrderAttempt(keys());
    expect(attempt.keyFor({ customerName: 'Lena' })).toBe('key-1');
    // Status 0 means that no answer arrived, so the remembered request survives and the equal one
    // below gets key-1 again.
    attempt.failed(new HttpErrorResponse({ status: 0 }));
    expect(attempt.keyFor({ customerName: 'Lena' })).toBe('key-1');
    expect(attempt.keyFor({ customerName: 'Lena Kunde' })).toBe('key-2');
  });

  // An answered refusal (2xx or 4xx) forgets the stored request, so even an identical one draws
  // the next key.
  it.each([
    { case: 'a time-out or lost connection keeps it', status: 0, same: true },
    { case: 'a server error keeps it', status: 503, same: true },
    { case: 'a clear refusal starts afresh', status: 409, same: false },
    { case: 'a refused input starts afresh', status: 400, same: false },
    { case: 'a refusal inside a 200 answer starts afresh', status: 200, same: false },
  ])('$case', ({ status, same }) => {
    const attempt = new OrderAttempt(keys());
    const first = attempt.keyFor({ a: 1 });
    attempt.failed(new HttpErrorResponse({ status }));
    expect(attempt.keyFor({ a: 1 }) === first).toBe(same);
  });
});
