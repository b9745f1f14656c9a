/*
 * Tests ExportJobTracker without HTTP or real time: setUp gives it operations that answer through
 * Subjects and a timer that is ticked by hand. A test starts an export, answers the start, then
 * causes status reads by an announcement, a tick or a reconnection, and answers them in whatever
 * order it needs. The last table checks how jobBoxState turns a record and a read error into the
 * state of the status box.
 */
import type { ApiResponse } from '@core/api';
import type { FiscalExportJob } from '@domain/tse';
import { Subject, throwError, type Observable } from 'rxjs';
import { ExportJobTracker, JOB_POLL_MS, STATUS_READ_FAILED, jobBoxState, type JobTimer } from './export-job-tracker';

/**
 * A running, error-free job 's1' unless overridden.
 */
const job = (overrides: Partial<FiscalExportJob> = {}): FiscalExportJob => ({ sessionId: 's1', isDone: false, hasError: false, currentStatus: '', ...overrides });
const range = { startDate: '2025-02-01', endDate: '2025-02-28' };

/**
 * Builds a tracker together with records of what it asked for. The failure count and the poll
 * callback are handed out through functions, since returning the plain values would freeze them as
 * they were at set-up.
 */
function setUp() {
  const starts: Subject<ApiResponse<FiscalExportJob>>[] = [];
  const reads: { id: string; answer: Subject<ApiResponse<FiscalExportJob>> }[] = [];
  const downloads: string[] = [];
  let startFailures = 0;
  // Holds the poll callback only while the tracker polls; the stop function sets it back to null,
  // which is what polling() looks at.
  let tick: (() => void) | null = null;
  let failReads = false;
  const timer: JobTimer = {
    every: (ms, run) => {
      // Runs whenever a job begins to be followed, so those tests check the interval as well.
      expect(ms).toBe(JOB_POLL_MS);
      tick = run;
      return () => (tick = null);
    },
  };
  const tracker = new ExportJobTracker(
    {
      start: () => {
        const answer = new Subject<ApiResponse<FiscalExportJob>>();
        starts.push(answer);
        return answer;
      },
      status: (id): Observable<ApiResponse<FiscalExportJob>> => {
        // Errors on subscription, so the tracker has already handled the failure when the call
        // that caused the read returns.
        if (failReads) return throwError(() => new Error('offline'));
        const answer = new Subject<ApiResponse<FiscalExportJob>>();
        reads.push({ id, answer });
        return answer;
      },
      download: (id) => downloads.push(id),
      startFailed: () => startFailures++,
    },
    timer,
  );
  // Answers the latest start and completes, as a single HTTP response would.
  const answerStart = (answer: ApiResponse<FiscalExportJob>) => {
    starts.at(-1)!.next(answer);
    starts.at(-1)!.complete();
  };
  return {
    tracker,
    reads,
    downloads,
    answerStart,
    failStart: () => starts.at(-1)!.error(new Error('500')),
    startFailures: () => startFailures,
    tick: () => tick?.(),
    polling: () => tick !== null,
    failReads: () => (failReads = true),
  };
}

describe('ExportJobTracker', () => {
  it('follows only its own id, ends on a done record and offers the file', () => {
    const t = setUp();
    t.tracker.start(range);
    expect(t.tracker.running()).toBe(true);
    t.tracker.announced('s1');
    // The start is not answered yet, so there is no followed id and even the announcement of the
    // coming job is dropped.
    expect(t.reads).toEqual([]);

    t.answerStart({ success: true, data: job() });
    t.tracker.announced('s2');
    expect(t.reads).toEqual([]);
    t.tracker.announced('s1');
    t.reads[0].answer.next({ success: true, data: job({ isDone: true, currentStatus: 'Fertig' }) });

    expect(t.tracker.running()).toBe(false);
    expect(t.polling()).toBe(false);
    // Finishing cleared the followed id, so a further announcement of the same job causes no
    // second read.
    t.tracker.announced('s1');
    expect(t.reads).toHaveLength(1);
    t.tracker.download();
    // A download leaves the record in place, so the file can be fetched again.
    t.tracker.download();
    expect(t.downloads).toEqual(['s1', 's1']);
  });

  it('a poll reads the job while the hub stays silent', () => {
    const t = setUp();
    t.tracker.start(range);
    t.answerStart({ success: true, data: job() });
    t.tick();
    expect(t.reads.map((read) => read.id)).toEqual(['s1']);
  });

  it('after a reconnection of the hub reads the followed job at once, and nothing when none is followed', () => {
    const t = setUp();
    // Neither this call nor the one after start may read: first there is no export at all, then
    // its id is still unknown.
    t.tracker.readAgain();
    t.tracker.start(range);
    t.tracker.readAgain();
    expect(t.reads).toEqual([]);

    t.answerStart({ success: true, data: job() });
    t.tracker.readAgain();
    expect(t.reads.map((read) => read.id)).toEqual(['s1']);
    t.reads[0].answer.next({ success: true, data: job({ isDone: true }) });
    t.tracker.readAgain();
    expect(t.reads).toHaveLength(1);
  });

  // Neither row ever begins to poll. A record that is already done finishes directly and is kept,
  // while an answer without data counts as a failed start and leaves the job null.
  it.each([
    { name: 'a start record that is already done', answer: { success: true, data: job({ isDone: true }) }, failures: 0, record: true },
    { name: 'a start answer without a job', answer: { success: false, errorMessage: 'nein' }, failures: 1, record: false },
  ])('$name ends the start', ({ answer, failures, record }) => {
    const t = setUp();
    t.tracker.start(range);
    t.answerStart(answer);
    expect(t.tracker.running()).toBe(false);
    expect(t.polling()).toBe(false);
    expect(t.startFailures()).toBe(failures);
    expect(t.tracker.job() !== null).toBe(record);
  });

  it('a failed start leaves no job behind', () => {
    const t = setUp();
    t.tracker.start(range);
    t.failStart();
    expect(t.tracker.running()).toBe(false);
    expect(t.startFailures()).toBe(1);
  });

  it('a failed status read is shown instead of a running export', () => {
    const t = setUp();
    t.tracker.start(range);
    t.answerStart({ success: true, data: job({ currentStatus: 'Belege 40 %' }) });
    // Affects only reads made from here on; the start has already been answered.
    t.failReads();
    t.tracker.announced('s1');
    expect(t.tracker.running()).toBe(false);
    expect(t.tracker.statusError()).toBe(STATUS_READ_FAILED);
    expect(jobBoxState(t.tracker.job()!, t.tracker.statusError())).toBe('unknown');
    // The last good record survives the failed read, so its progress text remains available beside
    // the 'unknown' state.
    expect(t.tracker.job()?.currentStatus).toBe('Belege 40 %');
  });

  it('a late answer of an earlier read does not reopen a finished job', () => {
    const t = setUp();
    t.tracker.start(range);
    t.answerStart({ success: true, data: job() });
    // The tick opens reads[0] and the announcement reads[1]. The newer one is answered first and
    // finishes the job, which clears the followed id, so the older answer no longer matches and is
    // ignored.
    t.tick();
    t.tracker.announced('s1');
    t.reads[1].answer.next({ success: true, data: job({ isDone: true }) });
    t.reads[0].answer.next({ success: true, data: job({ currentStatus: 'alt' }) });
    expect(t.tracker.job()).toEqual(job({ isDone: true }));
  });

  it('a failed job offers no file', () => {
    const t = setUp();
    t.tracker.start(range);
    // Being done is not enough for a download; the error flag blocks it.
    t.answerStart({ success: true, data: job({ isDone: true, hasError: true }) });
    t.tracker.download();
    expect(t.downloads).toEqual([]);
  });

  // An error flag outranks the rest, so a record with hasError is 'failed' even while isDone is
  // false. The read error matters only for a record that is neither failed nor done.
  it.each([
    { record: job(), error: null, state: 'running' },
    { record: job(), error: STATUS_READ_FAILED, state: 'unknown' },
    { record: job({ isDone: true }), error: null, state: 'done' },
    { record: job({ isDone: true, hasError: true }), error: null, state: 'failed' },
    { record: job({ hasError: true }), error: null, state: 'failed' },
  ])('$record with read error $error is $state', ({ record, error, state }) => {
    expect(jobBoxState(record, error)).toBe(state);
  });
});
