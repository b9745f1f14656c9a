/*
 * Runs PrinterStatusComponent against Angular's HTTP test backend and checks which requests it
 * sends and how its buttons and redirects react to the answers. open() creates the page and
 * answers its four opening requests, so a test starts from a loaded page. From there each expected
 * request has to be answered or claimed by the test, because the check after each test fails on
 * leftovers. The real refusal interceptor is in place, so a body with success false reaches the
 * component as a failure.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { refusalInterceptor } from '@core/http';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { RealtimeHubService } from '@core/realtime';
import { BehaviorSubject } from 'rxjs';
import { MONITORING_INTERVAL_MS, PrinterStatusComponent } from './printer-status.component';

const CONFIG = '/api/v1/config/operational';
const STATUS = '/api/v1/print/status';
const HARDWARE = '/api/v1/print/printer-status';
const REDIRECTS = '/api/v1/print/redirects';

/**
 * Two printers, so that P1 has another address to be redirected to.
 */
const PRINTERS = [
  { id: 'P1', name: 'Theke', typId: 1, ip: '10.0.0.1:9100' },
  { id: 'P2', name: 'Küche', typId: 1, ip: '10.0.0.2:9100' },
];

describe('PrinterStatusComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        // The refusal step as in the app: a 2xx answer that says `success: false` arrives as a failure.
        provideHttpClient(withInterceptors([refusalInterceptor])),
        provideHttpClientTesting(),
        { provide: WINDOW, useValue: {} },
        { provide: TOVRA_NATIVE, useValue: null },
        provideRouter([]),
        { provide: RealtimeHubService, useValue: { printPoolChanged: new BehaviorSubject(null) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation has claimed, which also catches
    // unwanted extra reads.
    http.verify();
    vi.useRealTimers();
  });

  const el = (fixture: ComponentFixture<PrinterStatusComponent>) => fixture.nativeElement as HTMLElement;
  const button = (fixture: ComponentFixture<PrinterStatusComponent>, name: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name);
  // Claims exactly one request for the address, so a missing or doubled request fails here, then
  // renders the effect of the answer.
  const flush = (fixture: ComponentFixture<PrinterStatusComponent>, url: string, body: object) => {
    http.expectOne(url).flush(body);
    fixture.detectChanges();
  };

  /** Opens the page and answers its opening requests. */
  function open(config: object, status: object = { failedCount: 1, hasErrors: true }): ComponentFixture<PrinterStatusComponent> {
    const fixture = TestBed.createComponent(PrinterStatusComponent);
    fixture.detectChanges();
    flush(fixture, CONFIG, { success: true, data: config });
    flush(fixture, REDIRECTS, { success: true, data: {} });
    flush(fixture, STATUS, { success: true, data: status });
    flush(fixture, HARDWARE, { success: true, data: [] });
    return fixture;
  }

  it.each([
    { monitoring: true, reads: 3 },
    { monitoring: false, reads: 1 },
  ])('with monitoring $monitoring the hardware is read $reads times in 20 s', ({ monitoring, reads }) => {
    // The fake clock has to be in place before the page opens; a timer started on the real clock
    // would not move with advanceTimersByTime.
    vi.useFakeTimers();
    const fixture = open({ printers: PRINTERS, printerMonitoringEnabled: monitoring });
    // Starts at 1 for the hardware read that open() has already answered. With monitoring on, the
    // two ticks add one read each, 1 + 2 = 3; with it off, nothing is added.
    let count = 1;
    for (let tick = 0; tick < 2; tick++) {
      vi.advanceTimersByTime(MONITORING_INTERVAL_MS);
      // match() accepts zero requests, so the same loop serves both cases where expectOne would
      // fail without monitoring.
      for (const req of http.match(HARDWARE)) {
        req.flush({ success: true, data: [] });
        count++;
      }
      // Status reads sent along with a tick are answered but not counted; left open, they would
      // fail the final check.
      for (const req of http.match(STATUS)) req.flush({ success: true, data: {} });
    }
    expect(count).toBe(reads);
    // Destroying the page must stop its timer: another interval passes and no hardware read may
    // follow.
    fixture.destroy();
    vi.advanceTimersByTime(MONITORING_INTERVAL_MS);
    http.expectNone(HARDWARE);
  });

  it('keeps the other button usable while one request is under way, and refreshes after a refused retry', () => {
    const fixture = open({ printers: [] });
    button(fixture, 'Alle wiederholen')?.click();
    fixture.detectChanges();
    // Only the button whose request is under way is disabled, so the two actions are tracked
    // separately.
    expect([button(fixture, 'Alle wiederholen')?.disabled, button(fixture, 'Alle löschen')?.disabled]).toEqual([true, false]);
    // A second tap sends nothing more.
    button(fixture, 'Alle wiederholen')?.click();
    flush(fixture, '/api/v1/print/retry', { success: false, errorMessage: 'Pool belegt' });
    // The server did answer the retry, though with a refusal, so the page reads the status again;
    // flush() fails if it does not.
    flush(fixture, STATUS, { success: true, data: { failedCount: 1, hasErrors: true } });
    expect(button(fixture, 'Alle wiederholen')?.disabled).toBe(false);

    button(fixture, 'Alle löschen')?.click();
    fixture.detectChanges();
    expect([button(fixture, 'Alle wiederholen')?.disabled, button(fixture, 'Alle löschen')?.disabled]).toEqual([false, true]);
    // Status 0 is how Angular reports a request that got no HTTP response, in contrast to the
    // refusal above.
    http.expectOne('/api/v1/print/failed').flush('Netzwerk weg', { status: 0, statusText: 'Unknown Error' });
    fixture.detectChanges();
    expect(button(fixture, 'Alle löschen')?.disabled).toBe(false);
    // A transport error refreshes nothing.
    http.expectNone(STATUS);
  });

  it('reloads the redirects after a refused redirect, and sends nothing for "Keine Umleitung"', () => {
    const fixture = open({ printers: PRINTERS });
    const select = el(fixture).querySelector<HTMLSelectElement>('[data-printer="P1"] select');
    expect(select).not.toBeNull();
    // The empty value belongs to "Keine Umleitung"; choosing it in the list must not send a
    // request.
    select!.value = '';
    select!.dispatchEvent(new Event('change'));
    http.expectNone('/api/v1/print/redirect');

    select!.value = '10.0.0.2:9100';
    select!.dispatchEvent(new Event('change'));
    const req = http.expectOne('/api/v1/print/redirect');
    expect(req.request.body).toEqual({ sourcePrinterId: 'P1', targetPrinterIp: '10.0.0.2:9100' });
    req.flush({ success: false, errorMessage: 'Ziel offline' });
    flush(fixture, REDIRECTS, { success: true, data: { P1: '10.0.0.3:9100' } });
    expect(el(fixture).querySelector('[data-printer="P1"] [data-testid="redirect-target"]')?.textContent?.trim()).toBe('10.0.0.3:9100');

    button(fixture, 'Umleitung entfernen')?.click();
    // Removing a redirect uses the same address as setting one, with null as the target. expectOne
    // claims the request, so it may stay unanswered at the end.
    expect(http.expectOne('/api/v1/print/redirect').request.body).toEqual({ sourcePrinterId: 'P1', targetPrinterIp: null });
  });
});
