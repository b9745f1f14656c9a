/*
 * Checks when a failed request is sent again and what the user sees of it, with a fake clock and
 * hand-played answers. Reads are repeated by themselves up to two times, while a failed write
 * waits for the user's choice, made here by calling `retry` or `cancel` on the shared question.
 * The chain is idempotency key, error step, retry step, in that order, so a resend keeps its key
 * and a toast can appear after the last failure at the earliest. Without the auth step a 401 is
 * passed on like other rejections.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, NO_TIMEOUT } from '@core/api';
import { NotificationService } from '@core/notifications';
import { TimeoutError } from 'rxjs';
import type { MockInstance } from 'vitest';
import { ConnectionRetryService } from './connection-retry.service';
import { errorInterceptor } from './error.interceptor';
import { IDEMPOTENCY_KEY_HEADER, idempotencyKeyInterceptor } from './idempotency-key.interceptor';
import { retryInterceptor } from './retry.interceptor';

/**
 * Status 0 is how `HttpClient` reports a request that got no answer.
 */
const offline = (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 });
const unavailable = (req: TestRequest) => req.flush(null, { status: 503, statusText: 'Service Unavailable' });

describe('retryInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let question: ConnectionRetryService;
  let toast: MockInstance<NotificationService['error']>;

  beforeEach(() => {
    // Must precede the requests, as the waits between attempts, the 45 s limit and the toast delay
    // all run on timers.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([idempotencyKeyInterceptor, errorInterceptor, retryInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    question = TestBed.inject(ConnectionRetryService);
    toast = vi.spyOn(TestBed.inject(NotificationService), 'error');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    backend.verify();
  });

  // The two arrays are returned by reference and go on filling after this returns, so a test can
  // read them at the end. The error handler also keeps RxJS from reporting an unhandled error.
  function outcomeOf(request: ReturnType<HttpClient['get']>) {
    const outcome = { answers: [] as unknown[], errors: [] as unknown[] };
    const subscription = request.subscribe({ next: (a) => outcome.answers.push(a), error: (e) => outcome.errors.push(e) });
    return { ...outcome, subscription };
  }

  const statusOf = (e: unknown) => (e as HttpErrorResponse).status;

  describe('GET', () => {
    it('tries a 503 again after 500 and 1000 ms, then passes it on with one toast', () => {
      const outcome = outcomeOf(http.get('/api/v1/articles'));
      unavailable(backend.expectOne('/api/v1/articles'));

      // The waits are checked to the millisecond: attempts go out at 0, 500 and 1500 ms, and
      // nothing may be open one millisecond earlier.
      vi.advanceTimersByTime(499);
      backend.expectNone('/api/v1/articles');
      vi.advanceTimersByTime(1);
      unavailable(backend.expectOne('/api/v1/articles'));

      vi.advanceTimersByTime(999);
      backend.expectNone('/api/v1/articles');
      vi.advanceTimersByTime(1);
      unavailable(backend.expectOne('/api/v1/articles'));

      // Long enough for a fourth attempt to show itself, and for the toast timer to run.
      vi.advanceTimersByTime(10_000);
      backend.expectNone('/api/v1/articles');
      expect(outcome.errors.map(statusOf)).toEqual([503]);
      expect(toast).toHaveBeenCalledExactlyOnceWith('Serverfehler (503)');
    });

    it('shows one connection toast after three lost connections', () => {
      const outcome = outcomeOf(http.get('/api/v1/articles'));
      offline(backend.expectOne('/api/v1/articles'));
      vi.advanceTimersByTime(500);
      offline(backend.expectOne('/api/v1/articles'));
      vi.advanceTimersByTime(1000);
      offline(backend.expectOne('/api/v1/articles'));
      // The last failure sets the toast timer with no delay; this runs it.
      vi.advanceTimersByTime(0);

      expect(outcome.errors.map(statusOf)).toEqual([0]);
      expect(toast).toHaveBeenCalledExactlyOnceWith('Keine Verbindung zum Server');
    });

    // The first 503 is caught inside the error step, which therefore never learns of it.
    it('delivers the answer of a retry without any toast', () => {
      const outcome = outcomeOf(http.get('/api/v1/articles'));
      unavailable(backend.expectOne('/api/v1/articles'));
      vi.advanceTimersByTime(500);
      backend.expectOne('/api/v1/articles').flush({ success: true });

      expect(outcome.answers).toEqual([{ success: true }]);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([400, 401, 404])('passes a %i on at once, untried', (status) => {
      const outcome = outcomeOf(http.get('/api/v1/articles'));
      backend.expectOne('/api/v1/articles').flush(null, { status, statusText: 'No' });
      // Five seconds exceed both retry waits, so a repeat would have shown up.
      vi.advanceTimersByTime(5000);
      backend.expectNone('/api/v1/articles');
      expect(outcome.errors.map(statusOf)).toEqual([status]);
    });

    it('gives each of three attempts 45 s, then toasts the time-out and passes it on', () => {
      const outcome = outcomeOf(http.get('/api/v1/articles'));
      const attempts = [backend.expectOne('/api/v1/articles')];
      vi.advanceTimersByTime(44_999);
      expect(attempts[0].cancelled).toBe(false);
      // Attempt one ends at 45,000 ms and the next starts 500 ms later at 45,500; it ends at
      // 90,500, and after 1000 ms the third starts at 91,500 and ends at 136,500.
      vi.advanceTimersByTime(1 + 500);
      attempts.push(backend.expectOne('/api/v1/articles'));
      vi.advanceTimersByTime(45_000 + 1000);
      attempts.push(backend.expectOne('/api/v1/articles'));
      vi.advanceTimersByTime(45_000);

      expect(attempts.map((a) => a.cancelled)).toEqual([true, true, true]);
      expect(outcome.errors).toHaveLength(1);
      expect(outcome.errors[0]).toBeInstanceOf(TimeoutError);
      expect(toast).toHaveBeenCalledExactlyOnceWith('Server antwortet nicht (Zeitüberschreitung)');
    });

    it('counts the 45 s from the last progress event', () => {
      const outcome = outcomeOf(http.get('/api/v1/export', { observe: 'events', reportProgress: true }));
      const req = backend.expectOne('/api/v1/export');
      vi.advanceTimersByTime(40_000);
      req.event({ type: HttpEventType.DownloadProgress, loaded: 100 });
      // Now 84,999 ms after the start: a limit counted from the start would have cancelled at
      // 45,000, while one counted from the event at 40,000 runs out at 85,000.
      vi.advanceTimersByTime(44_999);

      expect(req.cancelled).toBe(false);
      req.flush('done');
      expect(outcome.errors).toEqual([]);
    });

    it('puts no limit on a request flagged noTimeout', () => {
      const outcome = outcomeOf(http.get('/api/v1/export', { context: new HttpContext().set(NO_TIMEOUT, true) }));
      vi.advanceTimersByTime(10 * 60_000);
      backend.expectOne('/api/v1/export').flush('done');
      expect(outcome.answers).toEqual(['done']);
    });

    it('stops further attempts when the caller cancels', () => {
      const outcome = outcomeOf(http.get('/api/v1/articles'));
      unavailable(backend.expectOne('/api/v1/articles'));
      // The caller leaves during the 500 ms wait, when no request is open; the waiting retry has
      // to go with the subscription.
      outcome.subscription.unsubscribe();
      vi.advanceTimersByTime(5000);
      backend.expectNone('/api/v1/articles');
    });
  });

  describe('writes', () => {
    it('asks once for two failed writes, counting 2, and resends both with their keys', async () => {
      const post = outcomeOf(http.post('/api/v1/orders', { id: 1 }));
      const put = outcomeOf(http.put('/api/v1/tables/7', { id: 7 }));
      const firstPost = backend.expectOne('/api/v1/orders');
      const firstPut = backend.expectOne('/api/v1/tables/7');
      offline(firstPost);
      offline(firstPut);

      expect([question.visible(), question.pendingCount()]).toEqual([true, 2]);
      vi.advanceTimersByTime(60_000);
      // A minute passes with no resend, so the writes wait for the user's answer.
      backend.expectNone(() => true);

      question.retry();
      // The question closes and its count drops at once, but the resends follow after promise
      // callbacks, hence the async advance below.
      expect([question.visible(), question.pendingCount()]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(0);

      const resentPost = backend.expectOne('/api/v1/orders');
      const resentPut = backend.expectOne('/api/v1/tables/7');
      // The same key on both sendings lets the server recognise an order that did arrive before
      // the connection broke.
      expect(resentPost.request.headers.get(IDEMPOTENCY_KEY_HEADER)).toBe(firstPost.request.headers.get(IDEMPOTENCY_KEY_HEADER));
      expect(resentPut.request.headers.get(IDEMPOTENCY_KEY_HEADER)).toBe(firstPut.request.headers.get(IDEMPOTENCY_KEY_HEADER));
      resentPost.flush({ success: true });
      resentPut.flush({ success: true });
      expect([post.answers, put.answers]).toEqual([[{ success: true }], [{ success: true }]]);
      expect(toast).not.toHaveBeenCalled();
    });

    it('asks again when the resend fails again', async () => {
      const outcome = outcomeOf(http.post('/api/v1/orders', {}));
      unavailable(backend.expectOne('/api/v1/orders'));
      question.retry();
      await vi.advanceTimersByTimeAsync(0);
      // The resend goes through the same handling as the first attempt, so its failure opens the
      // question anew with a count of 1, not 2.
      unavailable(backend.expectOne('/api/v1/orders'));

      expect([question.visible(), question.pendingCount()]).toEqual([true, 1]);
      question.cancel();
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome.errors.map(statusOf)).toEqual([503]);
    });

    it('passes the errors on when the user gives up, with the toast of their status', async () => {
      const first = outcomeOf(http.post('/api/v1/orders', {}));
      const second = outcomeOf(http.delete('/api/v1/orders/3'));
      unavailable(backend.expectOne('/api/v1/orders'));
      unavailable(backend.expectOne('/api/v1/orders/3'));

      question.cancel();
      await vi.advanceTimersByTimeAsync(0);

      expect([first.errors.map(statusOf), second.errors.map(statusOf)]).toEqual([[503], [503]]);
      // Compares the set of texts, so the test leaves open how often the toast was called for two
      // equal failures.
      expect(new Set(toast.mock.calls.flat())).toEqual(new Set(['Serverfehler (503)']));
    });

    it('raises no toast for a timed-out write the user gave up on', async () => {
      const outcome = outcomeOf(http.post('/api/v1/orders', {}));
      const req = backend.expectOne('/api/v1/orders');
      // The time limit cancels the request and counts as a failed write, so the question opens.
      vi.advanceTimersByTime(45_000);
      expect([req.cancelled, question.pendingCount()]).toEqual([true, 1]);

      question.cancel();
      await vi.advanceTimersByTimeAsync(0);

      expect(outcome.errors[0]).toBeInstanceOf(TimeoutError);
      // Unlike a 503, a time-out stays without a toast once the user has been asked and declined.
      expect(toast).not.toHaveBeenCalled();
    });

    // With the flag there is no question to tell the user of the time-out, so the toast takes over
    // and the error arrives without anyone's choice.
    it('toasts the time-out of a write flagged noRetryPrompt instead of asking', () => {
      const outcome = outcomeOf(http.post('/api/v1/chain/sync', {}, { context: new HttpContext().set(NO_RETRY_PROMPT, true) }));
      backend.expectOne('/api/v1/chain/sync');
      vi.advanceTimersByTime(45_000);

      expect(question.visible()).toBe(false);
      expect(outcome.errors[0]).toBeInstanceOf(TimeoutError);
      expect(toast).toHaveBeenCalledExactlyOnceWith('Server antwortet nicht (Zeitüberschreitung)');
    });

    it('never repeats a write on its own and asks nothing for a rejected one', () => {
      const outcome = outcomeOf(http.post('/api/v1/orders', {}));
      // A 409 is an answer from the server, not a lost one, so it goes straight to the caller.
      backend.expectOne('/api/v1/orders').flush({ errorMessage: 'Tisch gesperrt' }, { status: 409, statusText: 'Conflict' });
      vi.advanceTimersByTime(5000);

      backend.expectNone('/api/v1/orders');
      expect(question.visible()).toBe(false);
      expect(outcome.errors.map(statusOf)).toEqual([409]);
    });
  });
});
