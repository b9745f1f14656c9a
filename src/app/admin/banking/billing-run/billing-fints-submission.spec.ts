/*
 * Tests the FinTS dialogue without Angular or HTTP: a hand-made sender records each call and
 * leaves its answer open until the test gives it. Fake timers drive the polling, so three seconds
 * pass in an instant and to the millisecond. A typical test starts a submission, answers the start
 * with a decoupled or a typed-TAN challenge, then answers the polls or TANs and reads the signals.
 * Advancing several intervals at the end shows that no timer was left running.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { parseFinTsOperationResult, type FinTsOperationResult } from '@domain/banking';
import { Subject, of } from 'rxjs';
import { BillingFinTsSubmission, CONNECTION_LOST_TEXT, POLL_INTERVAL_MS, type BillingFinTsSender } from './billing-fints-submission';

type Answer = ApiResponse<FinTsOperationResult>;

/**
 * Passes the fields through the real parser, so the tests see results in the shape the application
 * gets. Session s1 is the default and can be overridden.
 */
const reply = (fields: Record<string, unknown>): Answer => ({ success: true, data: parseFinTsOperationResult({ sessionId: 's1', ...fields })! });
/** A write refused inside a 2xx answer, as the request chain throws it. */
const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });
/**
 * Differs from the next answer mainly by isDecoupled, which sends the submission into polling
 * instead of waiting for a typed TAN.
 */
const decoupled = reply({ status: 'tan_required', isDecoupled: true, challengeText: 'In der App freigeben' });
const tanAsked = reply({ status: 'tan_required', challengeText: 'TAN eingeben' });

/** A sender whose answers the test gives one by one. */
function setUp() {
  // One entry per call, so the lengths of these lists tell how many requests went out.
  const starts: Subject<Answer>[] = [];
  const tans: { sessionId: string; tan: string; answer: Subject<Answer> }[] = [];
  const cancels: string[] = [];
  const sender: BillingFinTsSender = {
    submitFinTs: () => {
      const answer = new Subject<Answer>();
      starts.push(answer);
      return answer;
    },
    submitTan: (sessionId, tan) => {
      const answer = new Subject<Answer>();
      tans.push({ sessionId, tan, answer });
      return answer;
    },
    cancelSession: (sessionId) => {
      cancels.push(sessionId);
      // Answers at once, as no test depends on the time of a cancellation; only the recorded ids
      // matter.
      return of(null);
    },
  };
  const succeeded = vi.fn();
  const submission = new BillingFinTsSubmission(sender, succeeded);
  // Emits once and completes, as an HTTP request does. It answers the most recent start, so a
  // start has to come first.
  const answerStart = (answer: Answer) => {
    starts.at(-1)!.next(answer);
    starts.at(-1)!.complete();
  };
  const answerTan = (answer: Answer | Error | HttpErrorResponse) => {
    const last = tans.at(-1)!.answer;
    // Errors go down the error channel and everything else is emitted, so one helper covers lost,
    // refused and successful answers. Polls and typed TANs share it, because both go through
    // submitTan.
    if (answer instanceof Error || answer instanceof HttpErrorResponse) last.error(answer);
    else {
      last.next(answer);
      last.complete();
    }
  };
  return { submission, succeeded, starts, tans, cancels, answerStart, answerTan };
}

describe('BillingFinTsSubmission', () => {
  // Has to happen before the submission sets its first timer, otherwise that timer would be a real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls the approval every 3000 ms after each answer and ends on success', () => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', 'acc', 'execution');
    t.answerStart(decoupled);
    expect(t.submission.challengeText()).toBe('In der App freigeben');
    // Stops one millisecond short: nothing is sent at 2999 ms, and exactly one poll at 3000 ms.
    vi.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    expect(t.tans).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // A poll is a TAN submission with an empty TAN.
    expect(t.tans.map(({ sessionId, tan }) => ({ sessionId, tan }))).toEqual([{ sessionId: 's1', tan: '' }]);
    // The next interval starts with this answer, not with the poll, so a slow server never has two
    // polls open at once.
    t.answerTan(decoupled);
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(t.tans).toHaveLength(2);
    t.answerTan(reply({ status: 'success' }));
    expect(t.succeeded).toHaveBeenCalledWith('r1');
    expect([t.submission.busy(), t.submission.decoupled(), t.submission.challengeText()]).toEqual([false, false, '']);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(t.tans).toHaveLength(2);
  });

  it('counts failed polls anew after an answer and gives up at the fifth in a row', () => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'history');
    t.answerStart(decoupled);
    // Advances first, because the poll must have been sent before there is anything to answer.
    const poll = (answer: Answer | Error) => {
      vi.advanceTimersByTime(POLL_INTERVAL_MS);
      t.answerTan(answer);
    };
    for (let i = 0; i < 4; i++) poll(new Error('offline'));
    // A real answer sets the count of failures back to zero. Four failures, this answer and four
    // more failures make nine polls, and the wait still goes on; the fifth failure in a row, the
    // tenth poll, ends it.
    poll(decoupled);
    for (let i = 0; i < 4; i++) poll(new Error('offline'));
    expect([t.submission.busy(), t.submission.errorText()]).toEqual([true, '']);
    poll(new Error('offline'));
    expect(t.tans).toHaveLength(10);
    // Giving up ends the waiting state but leaves the challenge text in place, unlike an answer
    // that refuses the submission.
    expect([t.submission.busy(), t.submission.errorText(), t.submission.decoupled(), t.submission.challengeText()]).toEqual([
      false,
      CONNECTION_LOST_TEXT,
      false,
      'In der App freigeben',
    ]);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(t.tans).toHaveLength(10);
  });

  it.each([
    { name: 'a refused poll with its message', answer: refused({ errorMessage: 'Sitzung unbekannt' }), text: 'Sitzung unbekannt' },
    { name: 'a refused poll without message', answer: refused({}), text: 'Decoupled-Fehler' },
    { name: 'an answer without a result', answer: { success: true } as Answer, text: 'Decoupled-Fehler' },
    { name: 'another status', answer: reply({ status: 'error', errorMessage: 'Abgelehnt' }), text: 'Abgelehnt' },
    { name: 'another status without message', answer: reply({ status: 'error' }), text: 'Decoupled-Fehler' },
  ])('the wait ends on $name', ({ answer, text }) => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    t.answerStart(decoupled);
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    // Each of these answers ends the wait at the first poll. Even the refusals that arrive as
    // errors are not counted like a lost connection, since the server did reply.
    t.answerTan(answer);
    expect([t.submission.busy(), t.submission.errorText(), t.submission.challengeText()]).toEqual([false, text, '']);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(t.tans).toHaveLength(1);
  });

  it.each([
    { name: 'the VoP question', answer: reply({ status: 'vop_confirmation', errorMessage: '' }), text: 'Unbekannter Fehler' },
    { name: 'a failure with its message', answer: reply({ status: 'error', errorMessage: 'Konto gesperrt' }), text: 'Konto gesperrt' },
    { name: 'an answer without a result', answer: { success: true } as Answer, text: '' },
  ])('the start ends on $name', ({ answer, text }) => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    t.answerStart(answer);
    // An empty message is replaced by the general text, whereas an answer without any result ends
    // the start with no text at all.
    expect([t.submission.busy(), t.submission.errorText()]).toEqual([false, text]);
  });

  it.each([
    {
      name: 'with the server message',
      failure: new HttpErrorResponse({ status: 409, error: { success: false, errorMessage: 'Bereits eingereicht.' } }),
      text: 'Bereits eingereicht.',
    },
    { name: 'refused inside a 2xx answer', failure: refused({ errorMessage: 'Konto fehlt' }), text: 'Konto fehlt' },
    { name: 'refused without a text', failure: refused({}), text: 'Fehler bei FinTS-Einreichung' },
    { name: 'without one', failure: new HttpErrorResponse({ status: 0 }), text: 'Fehler bei FinTS-Einreichung' },
  ])('a failed start ends $name', ({ failure, text }) => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    // The server's text is shown wherever the error body carries one, whatever the status: 409 and
    // a refusal inside a 200 are treated alike. Status 0 has no body and gets the fallback.
    t.starts[0].error(failure);
    expect([t.submission.busy(), t.submission.errorText()]).toEqual([false, text]);
  });

  it('a second start while one runs sends nothing', () => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    t.submission.submitBankTransferFinTs('r1', undefined, 'history');
    expect(t.starts).toHaveLength(1);
    // The ignored call must not touch the running submission either; a changed origin would move
    // the dialogue to the other tab.
    expect(t.submission.origin()).toBe('execution');
  });

  it('cancelling during a wait ends the session once and polls no more', () => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    t.answerStart(decoupled);
    // One second into the wait, so the first poll is still pending and has to be dropped.
    vi.advanceTimersByTime(1000);
    t.submission.cancelBillingFinTs();
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(t.cancels).toEqual(['s1']);
    expect(t.tans).toHaveLength(0);
    expect([t.submission.busy(), t.submission.sessionId(), t.submission.challengeText()]).toEqual([false, '', '']);
  });

  it('a closed view polls no more', () => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    t.answerStart(decoupled);
    t.submission.close();
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(t.tans).toHaveLength(0);
    // Closing only stops the timer; unlike cancelling, it sends nothing to the server.
    expect(t.cancels).toEqual([]);
  });

  it('sends a typed TAN only, keeps the panel for a further TAN and ends on success', () => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    t.answerStart(tanAsked);
    // No TAN has been typed yet, so this call must send nothing; an empty TAN is what a poll
    // sends.
    t.submission.submitBillingFinTsTan();
    expect(t.tans).toHaveLength(0);
    t.submission.setTan('111111');
    t.submission.submitBillingFinTsTan();
    expect(t.submission.tanBusy()).toBe(true);
    t.answerTan(reply({ status: 'tan_required', challengeText: 'Zweite TAN' }));
    // The second challenge replaces the first and clears the used TAN, but the submission stays
    // busy because it isn't finished.
    expect([t.submission.challengeText(), t.submission.tan(), t.submission.tanBusy(), t.submission.busy()]).toEqual(['Zweite TAN', '', false, true]);
    t.submission.setTan('222222');
    t.submission.submitBillingFinTsTan();
    expect(t.tans.map(({ tan }) => tan)).toEqual(['111111', '222222']);
    t.answerTan(reply({ status: 'success' }));
    // Two TANs were sent, yet success is reported once, for the final answer.
    expect(t.succeeded).toHaveBeenCalledTimes(1);
    expect([t.submission.busy(), t.submission.challengeText()]).toEqual([false, '']);
  });

  it.each([
    { name: 'a refused TAN', answer: reply({ status: 'error' }) as Answer | Error, text: 'TAN-Fehler', challenge: '' },
    { name: 'a lost TAN request', answer: new Error('offline'), text: 'Fehler bei TAN-Einreichung', challenge: 'TAN eingeben' },
  ])('$name ends the submission', ({ answer, text, challenge }) => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    t.answerStart(tanAsked);
    t.submission.setTan('1');
    t.submission.submitBillingFinTsTan();
    // Unlike a poll, a typed TAN gets no further tries after a lost request: one failure ends the
    // submission. The challenge is cleared when the bank refuses, but stays when the request
    // itself was lost.
    t.answerTan(answer);
    expect([t.submission.busy(), t.submission.errorText(), t.submission.challengeText()]).toEqual([false, text, challenge]);
  });

  it('a TAN challenge without text still shows the panel', () => {
    const t = setUp();
    t.submission.submitBankTransferFinTs('r1', undefined, 'execution');
    t.answerStart(reply({ status: 'tan_required' }));
    // The panel is shown only while this text is non-empty, so without a substitute the user would
    // have nowhere to type the TAN.
    expect(t.submission.challengeText()).toBe('TAN erforderlich');
  });
});
