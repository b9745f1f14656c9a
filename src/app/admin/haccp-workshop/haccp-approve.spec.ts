/*
 * Opens the HACCP page by URL on one protocol, presses its approve button and lets the write fail
 * in the three ways listed in REFUSALS. Requests are answered by hand, so the order matters:
 * navigate, answer the reads, click, then fail the PUT. Each case expects exactly one toast and a
 * button that is enabled again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { NotificationService } from '@core/notifications';
import { REFUSALS, answerWithFailure, provideErrorStepHttpTesting } from '@shared/testing';
import { HaccpComponent } from './haccp.component';

const done = { id: 'l1', templateName: 'Kühlschrank', category: 0, status: 1, filledAt: '2026-03-05T08:00:00', entries: [] };

describe('HaccpComponent approving a protocol', () => {
  // Only setTimeout is faked: promises still settle by themselves, so the awaits below work while
  // the test moves timers on by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { ...REFUSALS[0], toast: 'Vom Server gesperrt' },
    { ...REFUSALS[1], toast: 'Die Aktion wurde vom Server abgelehnt.' },
    { ...REFUSALS[2], toast: 'Keine Verbindung zum Server' },
  ])('after $name the error step says "$toast" once and "Freigeben" can be pressed again', async ({ failure, toast }) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'admin/haccp', component: HaccpComponent }]),
        ...provideErrorStepHttpTesting(),
        { provide: WINDOW, useValue: { addEventListener: () => undefined, removeEventListener: () => undefined } },
        { provide: TOVRA_NATIVE, useValue: null },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/admin/haccp?tab=logs&log=l1');
    // The protocol list gets the one protocol, each other read an empty list. Its arrival is what
    // lets the page find l1 from the URL and show it.
    http.match(() => true).forEach((request) => request.flush({ success: true, data: request.request.url.endsWith('/logs') ? [done] : [] }));
    await harness.fixture.whenStable();
    const approve = () => (harness.routeNativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[title="Protokoll freigeben"]');
    approve()!.click();
    answerWithFailure(http.expectOne({ method: 'PUT', url: '/api/v1/haccp/logs/l1/approve' }), failure());
    vi.advanceTimersByTime(10);
    await harness.fixture.whenStable();
    expect(
      TestBed.inject(NotificationService)
        .toasts()
        .map((shown) => shown.message),
    ).toEqual([toast]);
    // approveLog returns early while its approving flag is set, so the failure has to clear the
    // flag for a second try.
    expect(approve()?.disabled).toBe(false);
  });
});
