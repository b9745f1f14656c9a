/*
 * Checks the count of requests in flight and the delayed busy flag on a fake clock. The service is
 * first driven directly: a list of timed starts and ends is replayed through `busyAt`, which
 * returns the flag at chosen times. The interceptor is then tested through `HttpClient` and a
 * testing backend, to show that an answer, an error or a cancelled call gives the count back. Fake
 * timers must be in place before a request starts, because the delay is a `setTimeout`.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { busyInterceptor } from './busy.interceptor';
import { HttpActivityService } from './http-activity.service';

/**
 * The `op` names are also the service's method names, since `busyAt` calls
 * `activity[moment.op]()`; renaming one side breaks the other.
 */
type Step = { at: number; op: 'begin' | 'end' };
type Moment = Step | { at: number; op: 'sample' };

/** Replays request starts and ends on a fake clock and reads `busy` at the sample times. */
function busyAt(steps: Step[], samples: number[]): boolean[] {
  const activity = TestBed.inject(HttpActivityService);
  // Stable sort: at equal times a start or end happens before the sample.
  const moments: Moment[] = [...steps, ...samples.map((at) => ({ at, op: 'sample' as const }))].sort((a, b) => a.at - b.at);
  const seen: boolean[] = [];
  let now = 0;
  for (const moment of moments) {
    // Timers due up to and including this moment fire before its step runs, so a sample at 500
    // already sees a delay started at 0.
    vi.advanceTimersByTime(moment.at - now);
    now = moment.at;
    if (moment.op === 'sample') seen.push(activity.busy());
    else activity[moment.op]();
  }
  return seen;
}

describe('HttpActivityService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the last case the ends at 0 and 30 meet a count of 0 and leave it there, so the start at 40
  // makes it 1 and sets a timer for 540. A count of -1 would only climb to 0 there, and no timer
  // would start.
  it.each([
    {
      label: 'two requests within 400 ms that both end before 500 ms never show',
      steps: [
        { at: 0, op: 'begin' },
        { at: 400, op: 'begin' },
        { at: 450, op: 'end' },
        { at: 480, op: 'end' },
      ],
      samples: [499, 500, 1000],
      busy: [false, false, false],
    },
    {
      label: 'one request of 600 ms shows from 500 to 600 ms',
      steps: [
        { at: 0, op: 'begin' },
        { at: 600, op: 'end' },
      ],
      samples: [499, 500, 599, 600],
      busy: [false, true, true, false],
    },
    {
      label: 'the delay runs from the first request of the stretch, not the latest',
      steps: [
        { at: 0, op: 'begin' },
        { at: 300, op: 'begin' },
        { at: 400, op: 'end' },
        { at: 900, op: 'end' },
      ],
      samples: [499, 500, 899, 900],
      busy: [false, true, true, false],
    },
    {
      label: 'a new stretch after an idle moment waits its own 500 ms',
      steps: [
        { at: 0, op: 'begin' },
        { at: 100, op: 'end' },
        { at: 200, op: 'begin' },
        { at: 1000, op: 'end' },
      ],
      samples: [500, 699, 700],
      busy: [false, false, true],
    },
    {
      label: 'an extra end never drives the count below 0',
      steps: [
        { at: 0, op: 'end' },
        { at: 10, op: 'begin' },
        { at: 20, op: 'end' },
        { at: 30, op: 'end' },
        { at: 40, op: 'begin' },
      ],
      samples: [539, 540],
      busy: [false, true],
    },
  ] satisfies { label: string; steps: Step[]; samples: number[]; busy: boolean[] }[])('$label', ({ steps, samples, busy }) => {
    expect(busyAt(steps, samples)).toEqual(busy);
  });
});

describe('busyInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let activity: HttpActivityService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([busyInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    activity = TestBed.inject(HttpActivityService);
  });

  afterEach(() => {
    // The real clock comes back first, so it is restored even when `verify` throws over an
    // unexpected request.
    vi.useRealTimers();
    backend.verify();
  });

  it.each([
    { label: 'an answer', end: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}) },
    { label: 'an error', end: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null, { status: 500, statusText: 'Server Error' }) },
  ])('counts a request until $label', ({ end }) => {
    // The empty error handler is needed for the 500 case: RxJS rethrows an unhandled error from a
    // timer.
    http.get('/api/v1/tables').subscribe({ error: () => undefined });
    const req = backend.expectOne('/api/v1/tables');
    vi.advanceTimersByTime(500);
    expect([activity.inFlight(), activity.busy()]).toEqual([1, true]);

    end(req);

    expect([activity.inFlight(), activity.busy()]).toEqual([0, false]);
  });

  it('ends the count at once when the caller cancels', () => {
    const sub = http.get('/api/v1/tables').subscribe();
    const req = backend.expectOne('/api/v1/tables');

    sub.unsubscribe();

    expect(req.cancelled).toBe(true);
    expect(activity.inFlight()).toBe(0);
  });

  // `HttpClient` calls are cold, so without a subscriber no interceptor runs; `verify` in
  // `afterEach` confirms that the backend got nothing.
  it('counts nothing for a request that is never subscribed', () => {
    http.get('/api/v1/tables');
    expect(activity.inFlight()).toBe(0);
  });
});
