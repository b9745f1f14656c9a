/*
 * Drives the one-time branding load against a fake server and a fake clock, then reads the outcome
 * from the root element and the service's signals. Each test starts a load, answers or delays the
 * request, and awaits the end. Together they pin down that the load resolves within 3 s whatever
 * the server does, and that a failure ends in the product preset. The retry tests add the real
 * interceptor, because its waiting time has to fit into the same limit.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '@core/api';
import { retryInterceptor } from '@core/http';
import { BRANDING_LOGO_PATH } from './branding-logo';
import { BRANDING_PATH, BrandingThemeService } from './branding-theme.service';
import { ThemeService } from './theme.service';

/**
 * With `withRetries` the real retry interceptor joins the chain. By default it stays out, so an
 * error status ends the request at once and no clock has to move.
 */
function setUp({ withRetries = false } = {}) {
  const doc = document.implementation.createHTMLDocument('branding');
  TestBed.configureTestingModule({
    providers: [{ provide: DOCUMENT, useValue: doc }, provideHttpClient(withInterceptors(withRetries ? [retryInterceptor] : [])), provideHttpClientTesting()],
  });
  const service = TestBed.inject(BrandingThemeService);
  // Flips when the load resolves, so a test can ask whether it is still pending. Awaiting the
  // promise for that would hang, as fake time moves only when told to.
  let settled = false;
  const start = () => {
    const done = service.load().then(() => {
      settled = true;
    });
    return { done, settled: () => settled };
  };
  return { service, http: TestBed.inject(HttpTestingController), root: doc.documentElement, start };
}

/**
 * Matches the bare path, so the environment must put no host in front of it. Each match also takes
 * the request off the open list, which lets the next call find the retry rather than the first
 * attempt.
 */
const expectBranding = (http: HttpTestingController): TestRequest => http.expectOne({ method: 'GET', url: BRANDING_PATH });
const ok = (data: unknown) => ({ success: true, data });

describe('BrandingThemeService.load', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    // Fails a test that leaves a request unmatched, such as one retry more than it expected.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('applies a branding that arrives in time and keeps it', async () => {
    const { service, http, root, start } = setUp();
    const load = start();

    const req = expectBranding(http);
    // The request must carry the silent flag in its context, which is how interceptors can tell it
    // from ordinary calls.
    expect(req.request.context.get(SILENT_ERRORS)).toBe(true);
    // 2900 ms is late but still inside the 3000 ms limit, so the answer counts.
    await vi.advanceTimersByTimeAsync(2900);
    req.flush(ok({ themeId: 'zerno', primaryColor: '#ff0000', brandName: 'Café Lindenhof', version: 3 }));
    await load.done;

    expect(root.getAttribute('data-theme')).toBe('zerno');
    expect(root.style.getPropertyValue('--accent')).toBe('#ff0000');
    expect(service.branding()).toEqual({ themeId: 'zerno', primaryColor: '#ff0000', brandName: 'Café Lindenhof', version: 3 });
  });

  it('keeps branding empty until the load has finished', async () => {
    const { service, http, start } = setUp();
    const load = start();

    // The request goes out synchronously within `load`, yet the signal is set only after the
    // answer has been applied.
    expect(service.branding()).toBeNull();
    expectBranding(http).flush(ok({ themeId: 'sarnoq' }));
    await load.done;
    expect(service.branding()?.themeId).toBe('sarnoq');
  });

  it('gives up at 3 s on a silent server, starts with the product preset and drops the late answer', async () => {
    const { service, http, root, start } = setUp();
    const load = start();
    const req = expectBranding(http);

    await vi.advanceTimersByTimeAsync(2999);
    expect(load.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(load.settled()).toBe(true);
    // The time-out unsubscribes from the request, which cancels it. That is why a late answer has
    // no way in.
    expect(req.cancelled).toBe(true);
    expect(root.getAttribute('data-theme')).toBe('tovra');
    expect(service.branding()).toEqual({ themeId: 'tovra' });
  });

  it('counts the retries of the interceptor chain against the 3 s limit', async () => {
    const { http, root, start } = setUp({ withRetries: true });
    const load = start();

    expectBranding(http).flush(null, { status: 503, statusText: 'Service Unavailable' });
    // The attempts start at 0, 500 and 1500 ms, as the interceptor waits 500 and then 1000 ms.
    // Adding 1499 gives 2999 ms with the load still open, and the last millisecond reaches 3000. A
    // limit that began anew with each attempt would leave the third one running until 4500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expectBranding(http).flush(null, { status: 503, statusText: 'Service Unavailable' });
    await vi.advanceTimersByTimeAsync(1000);
    const third = expectBranding(http);
    await vi.advanceTimersByTimeAsync(1499);
    expect(load.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(load.settled()).toBe(true);
    expect(third.cancelled).toBe(true);
    expect(root.getAttribute('data-theme')).toBe('tovra');
  });

  it('takes the answer of a retry that still comes within the limit', async () => {
    const { http, root, start } = setUp({ withRetries: true });
    const load = start();

    expectBranding(http).flush(null, { status: 502, statusText: 'Bad Gateway' });
    await vi.advanceTimersByTimeAsync(500);
    expectBranding(http).flush(ok({ themeId: 'brenmoor' }));
    await load.done;

    expect(root.getAttribute('data-theme')).toBe('brenmoor');
  });

  // Several rows carry 'zerno' in their data, so a load that ignored the status or the success
  // flag would show the wrong theme. Success as the text 'true' fails because the check is strict,
  // and the array fails because it is not accepted as a record.
  it.each<{ name: string; answer: (req: TestRequest) => void }>([
    { name: 'a server error', answer: (req) => req.flush(ok({ themeId: 'zerno' }), { status: 500, statusText: 'Server Error' }) },
    { name: 'a lost connection', answer: (req) => req.error(new ProgressEvent('error'), { status: 0 }) },
    { name: 'a refusal', answer: (req) => req.flush({ success: false, errorCode: 'FORBIDDEN', data: { themeId: 'zerno' } }) },
    { name: 'success without data', answer: (req) => req.flush({ success: true }) },
    { name: 'data that is no record', answer: (req) => req.flush(ok(['zerno'])) },
    { name: 'a null body', answer: (req) => req.flush(null) },
    { name: 'a text body', answer: (req) => req.flush('<html>Wartung</html>') },
    { name: 'success given as text', answer: (req) => req.flush({ success: 'true', data: { themeId: 'zerno' } }) },
  ])('starts with the product preset after $name and never rejects', async ({ answer }) => {
    const { service, http, root, start } = setUp();
    const load = start();

    answer(expectBranding(http));
    await expect(load.done).resolves.toBeUndefined();

    expect(root.getAttribute('data-theme')).toBe('tovra');
    expect(service.branding()).toEqual({ themeId: 'tovra' });
  });

  it('drops fields of the wrong type and keeps the rest', async () => {
    const { service, http, root, start } = setUp();
    const load = start();

    expectBranding(http).flush(ok({ themeId: 42, primaryColor: { r: 255 }, accentColor: 'red', whiteLabel: 'ja', brandName: 'Zur Linde' }));
    await load.done;

    // The dropped `themeId` is not filled in, so the signal holds no id at all, while the root
    // element still shows the product preset that an absent id stands for.
    expect(service.branding()).toEqual({ accentColor: 'red', brandName: 'Zur Linde' });
    expect(root.getAttribute('data-theme')).toBe('tovra');
    expect(root.style.getPropertyValue('--signature-line')).toBe('red');
  });

  it('reports a failure while applying, keeps the start going and remembers the product preset', async () => {
    const { service, http, start } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The service holds the same root instance, so replacing the method after the service was
    // created still takes effect.
    vi.spyOn(TestBed.inject(ThemeService), 'applyFromBranding').mockImplementation(() => {
      throw new Error('kaputt');
    });
    const load = start();

    expectBranding(http).flush(ok({ themeId: 'zerno' }));
    await expect(load.done).resolves.toBeUndefined();

    expect(error).toHaveBeenCalledWith('[branding-theme] applyFromBranding fehlgeschlagen — App-Start geht weiter.', expect.any(Error));
    // The server sent 'zerno', but the signal must not claim a theme that could not be applied.
    expect(service.branding()).toEqual({ themeId: 'tovra' });
    error.mockRestore();
  });

  it('shows the server logo once a branding with an uploaded logo is loaded', async () => {
    const { service, http, start } = setUp();
    // Before the load the branding is null, which already yields the product logo, so frames have
    // something to show from the start.
    expect(service.logoUrl()).toBe('assets/tovra-logo.svg');
    const load = start();

    expectBranding(http).flush(ok({ themeId: 'zerno', logoAttachmentName: 'logo.png' }));
    await load.done;

    expect(service.logoUrl()).toBe(BRANDING_LOGO_PATH);
  });
});
