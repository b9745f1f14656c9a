/*
 * Checks that application start waits for the branding request and goes on without it once the
 * limit has passed. The test module runs the registered initializer, the HTTP test backend plays
 * the server, and fake timers move the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideBrandingInitializer } from './branding-initializer';
import { BRANDING_PATH } from './branding-theme.service';

describe('provideBrandingInitializer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    // A separate document keeps the theme attributes off the page that runs the tests.
    const doc = document.implementation.createHTMLDocument('init');
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: doc }, provideHttpClient(), provideHttpClientTesting(), provideBrandingInitializer()],
    });
    // The first inject builds the test module and runs the initializers, so the request is already
    // out when `setUp` returns.
    const status = TestBed.inject(ApplicationInitStatus);
    return { status, http: TestBed.inject(HttpTestingController), root: doc.documentElement };
  }

  it('holds the start until the branding is applied', async () => {
    const { status, http, root } = setUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(status.done).toBe(false);

    http.expectOne(BRANDING_PATH).flush({ success: true, data: { themeId: 'sarnoq' } });
    await status.donePromise;

    expect(root.getAttribute('data-theme')).toBe('sarnoq');
  });

  it('lets the start go on after 3 s without an answer', async () => {
    const { status, http } = setUp();
    const req = http.expectOne(BRANDING_PATH);

    // 2999 ms is one short of the 3000 ms limit. The next millisecond fires the time-out, which
    // also cancels the request.
    await vi.advanceTimersByTimeAsync(2999);
    expect(status.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(status.done).toBe(true);
    expect(req.cancelled).toBe(true);
  });
});
