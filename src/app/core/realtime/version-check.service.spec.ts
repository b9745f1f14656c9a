/*
 * Tests the version check against a fake clock, a mocked HTTP backend and a window whose
 * location.assign is a spy. A typical test starts the service, answers its first request to set
 * the known version, then provokes another check by moving the clock or reporting a hub
 * reconnection. The outcome is read from updateAvailable() and from the page loads the spy
 * recorded. Each request has to be answered or claimed by the test, because the teardown verifies
 * that none is left open.
 */
import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { WINDOW } from '@core/browser';
import { registerUnsavedGuard } from '@core/unsaved';
import { VERSION_CHECK_INTERVAL_MS, VersionCheckService } from './version-check.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/** An open record with edits; its guard is not asked here, as on a tab switch inside the record. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EditorComponent {
  /**
   * Reports edits at all times, so what the tests vary is whether this component is still alive.
   */
  constructor() {
    registerUnsavedGuard({ hasUnsavedChanges: () => true, saveChanges: async () => true });
  }
}

describe('VersionCheckService', () => {
  let http: HttpTestingController;
  let assign: ReturnType<typeof vi.fn>;
  let service: VersionCheckService;

  beforeEach(() => {
    // Comes before the service is created, so its timers run on the fake clock.
    vi.useFakeTimers();
    assign = vi.fn();
    // The router takes the first matching route, so the wildcard has to stay last. The replaced
    // window records a full page load instead of leaving the test page.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'blocked', component: BlankComponent, canActivate: [() => false] },
          { path: 'editor', component: EditorComponent },
          { path: '**', component: BlankComponent },
        ]),
        { provide: APP_BASE_HREF, useValue: '/' },
        { provide: WINDOW, useValue: { location: { assign }, addEventListener: () => undefined, removeEventListener: () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VersionCheckService);
  });

  afterEach(() => {
    // Stops the service while the fake clock is still installed, and restores the real timers
    // last.
    service.stop();
    http.verify();
    vi.useRealTimers();
  });

  /** Answers the pending version request and lets the service take the answer in. */
  async function answerVersion(body: object | null, status = 200) {
    // Fails unless exactly one version request is open, so each call also proves that a check was
    // made.
    const request = http.expectOne('/version');
    if (status === 200) request.flush(body);
    else request.flush(null, { status, statusText: 'Fehler' });
    // Runs pending promise callbacks without moving the clock, which keeps the interval sums in
    // the tests exact.
    await vi.advanceTimersByTimeAsync(0);
  }

  const version = (text: string) => ({ version: text, companyName: 'Café', databaseProvider: 'memory', fiscalCountry: 'DE' });

  async function navigate(url: string) {
    await TestBed.inject(Router).navigateByUrl(url);
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks every 300 s and stays quiet while the version is the same', async () => {
    // Not awaited, because the request it sends is answered only by the next line.
    void service.start();
    await answerVersion(version('1.0.0'));

    // Stops one millisecond short of the interval to show that nothing is sent early; the next
    // millisecond brings the request.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS - 1);
    http.expectNone('/version');
    await vi.advanceTimersByTimeAsync(1);
    await answerVersion(version('1.0.0'));
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    await answerVersion(version('1.0.0'));

    expect(service.updateAvailable()).toBe(false);
  });

  it('marks an update on a new version and stops asking', async () => {
    void service.start();
    await answerVersion(version('1.0.0'));

    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    await answerVersion(version('1.1.0'));
    // Three more intervals would bring further requests if the timer were still running.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS * 3);

    expect(service.updateAvailable()).toBe(true);
    http.expectNone('/version');
  });

  it('checks after a reconnection of the hub', async () => {
    void service.start();
    await answerVersion(version('1.0.0'));

    // The clock has not moved, so the request answered next can only come from this call.
    service.onHubReconnected();
    await answerVersion(version('2.0.0'));

    expect(service.updateAvailable()).toBe(true);
  });

  it('turns the next navigation into a full page load once an update is known', async () => {
    void service.start();
    await answerVersion(version('1.0.0'));
    // The control case: without a known update, a navigation stays inside the app.
    await navigate('/pos/tables');
    expect(assign).not.toHaveBeenCalled();

    service.onHubReconnected();
    await answerVersion(version('1.0.1'));
    await navigate('/admin/articles?tab=2');

    expect(assign).toHaveBeenCalledExactlyOnceWith('/admin/articles?tab=2');
  });

  it('does not load the page for a navigation the guards refuse', async () => {
    void service.start();
    await answerVersion(version('1.0.0'));
    service.onHubReconnected();
    await answerVersion(version('1.0.1'));

    // The update is known by now, so only the refused guard keeps the page from loading.
    await navigate('/blocked');

    expect(assign).not.toHaveBeenCalled();
  });

  it('keeps the page while an editor holds edits and loads with the navigation that closes it', async () => {
    // An outlet, so the editor is built and closed by the navigations.
    await RouterTestingHarness.create();
    void service.start();
    await answerVersion(version('1.0.0'));
    await navigate('/editor');
    service.onHubReconnected();
    await answerVersion(version('1.0.1'));

    // Only the query changes, so the router reuses the editor and its guard remains registered.
    await navigate('/editor?tab=2');
    expect(assign).not.toHaveBeenCalled();

    // Leaves the route, which destroys the editor; the load goes to the new address, not to the
    // one held back before.
    await navigate('/pos/tables');
    expect(assign).toHaveBeenCalledExactlyOnceWith('/pos/tables');
  });

  it('ignores failed answers and answers without a version', async () => {
    void service.start();
    await answerVersion(version('1.0.0'));

    service.onHubReconnected();
    // Two kinds of useless answer: an error status, then a successful one whose body lacks the
    // version field.
    await answerVersion(null, 503);
    service.onHubReconnected();
    await answerVersion({ companyName: 'Café' });

    expect(service.updateAvailable()).toBe(false);
  });

  it('takes the first answer as the start version when the server did not answer at start', async () => {
    void service.start();
    // Status 0 is how HttpClient reports a request that got no response.
    await answerVersion(null, 0);

    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    // With nothing to compare against, 1.0.0 becomes the known version; only 1.2.0, one interval
    // later, counts as new.
    await answerVersion(version('1.0.0'));
    expect(service.updateAvailable()).toBe(false);
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    await answerVersion(version('1.2.0'));

    expect(service.updateAvailable()).toBe(true);
  });

  it('does nothing on a second start while a version is remembered', async () => {
    void service.start();
    await answerVersion(version('1.0.0'));

    void service.start();

    http.expectNone('/version');
  });

  it('forgets everything on stop and checks nothing until the next start', async () => {
    void service.start();
    await answerVersion(version('1.0.0'));
    // An update is made known first, so the test also shows that stop() clears the flag.
    service.onHubReconnected();
    await answerVersion(version('1.0.1'));

    service.stop();
    // Tries all three triggers after the stop: a reconnection, two intervals and a navigation.
    service.onHubReconnected();
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS * 2);
    await navigate('/pos');

    expect(service.updateAvailable()).toBe(false);
    http.expectNone('/version');
    expect(assign).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after stop', async () => {
    void service.start();
    // Claims the request without answering it, so that stop() happens while it is under way.
    const late = http.expectOne('/version');
    service.stop();
    late.flush(version('1.0.0'));
    await vi.advanceTimersByTimeAsync(0);

    void service.start();
    // Had the late 1.0.0 been kept, 2.0.0 would count as an update. The flag stays false because
    // 2.0.0 is the first version remembered.
    await answerVersion(version('2.0.0'));
    service.onHubReconnected();
    await answerVersion(version('2.0.0'));

    expect(service.updateAvailable()).toBe(false);
  });
});
