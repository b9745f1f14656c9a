/*
 * Runs the interceptor inside a real HttpClient and watches the error toasts it raises. The
 * caller's failure path runs while the answer is flushed, and the helpers then run the pending
 * timers, so the tests can tell whether a toast is still added after the caller had its turn.
 * Besides the toast, they check that the caller receives the failure itself.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { silentErrorsContext } from '@core/api';
import { NotificationService, REFUSED_TEXT, extractMessage, markFailureHandled } from '@core/notifications';
import { ConnectivityGrace } from './connectivity-grace';
import { errorInterceptor } from './error.interceptor';

describe('errorInterceptor', () => {
  let inGrace = false;

  function setup() {
    // The grace period is read from `inGrace` at each call, so a test sets the variable before it
    // sends.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([errorInterceptor])), provideHttpClientTesting(), { provide: ConnectivityGrace, useValue: { inGracePeriod: () => inGrace } }],
    });
    // The spy records calls and lets the real method run. It has to sit on the injected instance,
    // the one the interceptor uses.
    const toast = vi.spyOn(TestBed.inject(NotificationService), 'error');
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController), toast };
  }

  beforeEach(() => {
    inGrace = false;
    vi.useFakeTimers();
  });
  // Restoring the mocks also removes the faked `visibilityState`, which would otherwise keep the
  // page hidden for later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Sends a GET that fails with status 0 and returns what the caller got. */
  function failOffline(silent = false): { toast: ReturnType<typeof setup>['toast']; received: unknown[] } {
    const { http, backend, toast } = setup();
    const received: unknown[] = [];
    http.get('/api/v1/tables', { context: silent ? silentErrorsContext() : undefined }).subscribe({ error: (e) => received.push(e) });
    // Status 0 with a progress event is how HttpClient reports a request that got no answer.
    backend.expectOne('/api/v1/tables').error(new ProgressEvent('error'), { status: 0 });
    // Runs the timers waiting now, but not those they start in turn.
    vi.runOnlyPendingTimers();
    return { toast, received };
  }

  it('toasts a lost connection and hands the same error to the caller', () => {
    const { toast, received } = failOffline();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Keine Verbindung zum Server');
    expect(received).toHaveLength(1);
    expect((received[0] as HttpErrorResponse).status).toBe(0);
  });

  it.each([
    { label: 'the request is silent', silent: true, grace: false, hidden: false },
    { label: 'the connectivity check is in its grace period', silent: false, grace: true, hidden: false },
    { label: 'the page is hidden', silent: false, grace: false, hidden: true },
  ])('stays quiet when $label, yet the caller still gets the error', ({ silent, grace, hidden }) => {
    // Set before `failOffline`, which does setup, request and failure in one go.
    inGrace = grace;
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');

    const { toast, received } = failOffline(silent);

    expect(toast).not.toHaveBeenCalled();
    expect(received).toHaveLength(1);
  });

  it('leaves answers alone', () => {
    const { http, backend, toast } = setup();
    const answers: unknown[] = [];
    http.get('/api/v1/tables').subscribe((a) => answers.push(a));
    // A 200 whose body says `success: false` is no HTTP failure: it reaches the caller as an
    // answer, unchanged and without a toast.
    backend.expectOne('/api/v1/tables').flush({ success: false, errorMessage: 'nicht gefunden' });
    expect(answers).toEqual([{ success: false, errorMessage: 'nicht gefunden' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  /** A write answered with a refusal; `handle` is the caller's failure path. */
  function refuse(status: number, body: object | null, handle: (failure: unknown) => void = () => undefined, method: 'POST' | 'GET' = 'POST') {
    const { http, backend, toast } = setup();
    http.request(method, '/api/v1/receipts/1/void').subscribe({ error: handle });
    // `handle` runs inside this call, before the timers below, so what it reads or marks is known
    // by the time they fire.
    backend.expectOne('/api/v1/receipts/1/void').flush(body, { status, statusText: 'Refused' });
    vi.runOnlyPendingTimers();
    return toast;
  }

  // The second and third case differ only in the method: the same 400 is told for a POST and left
  // to the screen for a GET. The 404 stays quiet even for a write, because it is not among the
  // statuses told as refusals.
  it.each([
    { name: 'a refused write with the server’s text', status: 409, body: { errorMessage: 'Bon bereits storniert' }, method: 'POST' as const, toast: 'Bon bereits storniert' },
    { name: 'a refused write without a text', status: 400, body: { success: false }, method: 'POST' as const, toast: REFUSED_TEXT },
    { name: 'a refused read without a text, which its screen shows', status: 400, body: { success: false }, method: 'GET' as const, toast: null },
    { name: 'a missing record, which its screen shows', status: 404, body: null, method: 'POST' as const, toast: null },
  ])('toasts $name once the caller has not told it', ({ status, body, method, toast: expected }) => {
    // Passing undefined selects the default `handle`, a caller that does nothing with the failure.
    const toast = refuse(status, body, undefined, method);
    if (expected === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // Reading the text with `extractMessage` is enough to count as telling it, even though this
  // caller shows nothing.
  it.each([
    { name: 'reads its text for a message of its own', handle: (failure: unknown) => void extractMessage(failure, 'Stornieren fehlgeschlagen') },
    { name: 'has handled it already (a sign-out)', handle: (failure: unknown) => void markFailureHandled(failure as object) },
  ])('adds nothing where the caller $name', ({ handle }) => {
    const toast = refuse(409, { errorMessage: 'Bon bereits storniert' }, handle);
    expect(toast.mock.calls.filter((call: unknown[]) => call[0] === 'Bon bereits storniert')).toEqual([]);
  });

  // The general refusal text gives way to a toast of the caller's own. A server text the caller
  // never read is added after it, since the user would otherwise not learn the reason.
  it.each([
    { name: 'without a text, its own words are the message', body: { success: false }, toasts: ['Stornieren fehlgeschlagen'] },
    {
      name: 'with a text it did not read, the server’s text still shows',
      body: { errorMessage: 'Bon bereits storniert' },
      toasts: ['Stornieren fehlgeschlagen', 'Bon bereits storniert'],
    },
  ])('a caller that shows its own toast for a refusal: $name', ({ body, toasts }) => {
    // The caller's toast goes through the same spied service, so the recorded list holds both
    // toasts in the order they were raised.
    const toast = refuse(409, body, () => TestBed.inject(NotificationService).error('Stornieren fehlgeschlagen'));
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(toasts);
  });
});
