/*
 * Checks when an order's idempotency key survives and when it is replaced, by comparing the keys
 * given before and after a changed body, a drop, a failure or a tracked request. Each test brings
 * its own counter as key maker, so k1, k2 and k3 tell how many keys were made so far.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError, of, throwError } from 'rxjs';
import { OrderAttemptKey } from './order-attempt-key';

describe('OrderAttemptKey', () => {
  it('keeps the key while the body stays the same and starts anew on a changed body or a drop', () => {
    let next = 0;
    const key = new OrderAttemptKey(() => `k${++next}`);
    expect(key.keyFor({ a: 1 })).toBe('k1');
    expect(key.keyFor({ a: 1 })).toBe('k1');
    expect(key.keyFor({ a: 2 })).toBe('k2');
    key.drop();
    expect(key.keyFor({ a: 2 })).toBe('k3');
  });

  // The two cases with status 200 differ by their body: `success: false` is a refusal and drops
  // the key, while unreadable text leaves the outcome open and keeps it.
  it.each([
    { failure: new HttpErrorResponse({ status: 0 }), kept: true },
    { failure: new HttpErrorResponse({ status: 503 }), kept: true },
    { failure: new TimeoutError(), kept: true },
    { failure: new HttpErrorResponse({ status: 409 }), kept: false },
    { failure: new HttpErrorResponse({ status: 400 }), kept: false },
    { failure: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Heute keine Lieferung' } }), kept: false },
    { failure: new HttpErrorResponse({ status: 200, error: 'not JSON' }), kept: true },
  ])('a failure $failure.name $failure.status keeps the key: $kept', ({ failure, kept }) => {
    let next = 0;
    const key = new OrderAttemptKey(() => `k${++next}`);
    key.keyFor({ a: 1 });
    key.failed(failure);
    expect(key.keyFor({ a: 1 })).toBe(kept ? 'k1' : 'k2');
  });

  it('a tracked request ends the attempt on any answer and keeps it on a lost one', () => {
    let next = 0;
    const key = new OrderAttemptKey(() => `k${++next}`);
    key.keyFor({ a: 1 });
    // The empty error handler is needed because `track` passes the failure on, and RxJS reports an
    // error nobody handles as uncaught.
    key.track(throwError(() => new HttpErrorResponse({ status: 0 }))).subscribe({ error: () => undefined });
    expect(key.keyFor({ a: 1 })).toBe('k1');
    // The refusal arrives as a value here, not as an error, and still ends the attempt, so the
    // same body gets k2.
    key.track(of({ success: false })).subscribe();
    expect(key.keyFor({ a: 1 })).toBe('k2');
  });
});
