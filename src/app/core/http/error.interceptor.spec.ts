import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { silentErrorsContext } from '@core/api';
import { NotificationService } from '@core/notifications';
import { ConnectivityGrace } from './connectivity-grace';
import { errorInterceptor } from './error.interceptor';

describe('errorInterceptor', () => {
  let inGrace = false;

  function setup() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([errorInterceptor])), provideHttpClientTesting(), { provide: ConnectivityGrace, useValue: { inGracePeriod: () => inGrace } }],
    });
    const toast = vi.spyOn(TestBed.inject(NotificationService), 'error');
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController), toast };
  }

  beforeEach(() => (inGrace = false));
  afterEach(() => vi.restoreAllMocks());

  /** Sends a GET that fails with status 0 and returns what the caller got. */
  function failOffline(silent = false): { toast: ReturnType<typeof setup>['toast']; received: unknown[] } {
    const { http, backend, toast } = setup();
    const received: unknown[] = [];
    http.get('/api/v1/tables', { context: silent ? silentErrorsContext() : undefined }).subscribe({ error: (e) => received.push(e) });
    backend.expectOne('/api/v1/tables').error(new ProgressEvent('error'), { status: 0 });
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
    backend.expectOne('/api/v1/tables').flush({ success: false, errorMessage: 'nicht gefunden' });
    expect(answers).toEqual([{ success: false, errorMessage: 'nicht gefunden' }]);
    expect(toast).not.toHaveBeenCalled();
  });
});
