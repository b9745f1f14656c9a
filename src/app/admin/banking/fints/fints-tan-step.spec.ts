/*
 * Checks the TAN step on its own, against a fake sender that records each call and answers with
 * whatever the test supplies. The tests drive the step through `challenge`, `setTan`, `sendTan`
 * and `cancel`, then read its signals and the outcome it resolves to. Between them they cover
 * decoupled approval, typed TAN entry, the failure texts and the cancelling of a session.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { FinTsTanStep, type FinTsStepReply, type FinTsTanSender } from './fints-tan-step';

/** A write refused inside a 2xx answer, as the request chain throws it. */
const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });

/**
 * `answer` is a factory called on every submit, and the call is recorded before it runs, so `sent`
 * is filled even when the reply stays open (`NEVER`) or fails.
 */
function fakeSender(answer: () => Observable<ApiResponse<FinTsStepReply>>) {
  const sent: { sessionId: string; tan: string }[] = [];
  const cancelled: string[] = [];
  const sender: FinTsTanSender<FinTsStepReply> = {
    submitTan: (sessionId, tan) => {
      sent.push({ sessionId, tan });
      return answer();
    },
    cancelSession: (sessionId) => {
      cancelled.push(sessionId);
      return of(null);
    },
  };
  return { sender, sent, cancelled };
}

describe('FinTS TAN step', () => {
  it('waits for an approval in the banking app on one request with the empty TAN', async () => {
    const reply = new Subject<ApiResponse<FinTsStepReply>>();
    const { sender, sent } = fakeSender(() => reply);
    const step = new FinTsTanStep(sender);
    // The typed value must not leak into the approval request: with `decoupled` set, `sendTan`
    // picks '' over the stored TAN.
    step.setTan('left over');
    step.begin();
    // The outcome isn't awaited yet. `sendTan` runs synchronously up to its first await, so the
    // request is already in `sent` and the `Subject` has its subscriber before `next` is called
    // below.
    const outcome = step.challenge({ status: 'tan_required', sessionId: 's1', isDecoupled: true });
    expect(step.challengeText()).toBe('Bitte Vorgang in Ihrer Banking-App freigeben.');
    expect(step.busy()).toBe(true);
    expect(sent).toEqual([{ sessionId: 's1', tan: '' }]);
    reply.next({ success: true, data: { status: 'success' } });
    expect(await outcome).toEqual({ done: true, reply: { status: 'success' } });
    expect(sent).toHaveLength(1);
    expect(step.busy()).toBe(false);
    expect(step.decoupled()).toBe(false);
  });

  it('shows the challenge for TAN entry and sends nothing until asked', () => {
    const { sender, sent } = fakeSender(() => NEVER);
    const step = new FinTsTanStep(sender);
    step.begin();
    // Without `isDecoupled` the result is null and the busy state set by `begin` is dropped, which
    // leaves the user free to type. The missing challenge text falls back to the default one.
    expect(step.challenge({ status: 'tan_required', sessionId: 's1', challengeImage: 'iVBOR' })).toBeNull();
    expect(step.challengeText()).toBe('TAN erforderlich');
    expect(step.challengeImage()).toBe('iVBOR');
    expect(step.busy()).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    ['another challenge', () => of({ success: true, data: { status: 'tan_required', errorMessage: 'TAN falsch' } }), 'TAN falsch'],
    ['a refusal without text', () => throwError(() => refused({})), 'TAN-Verarbeitung fehlgeschlagen'],
    ['a refusal', () => throwError(() => refused({ errorMessage: 'Sitzung abgelaufen' })), 'Sitzung abgelaufen'],
    ['a transport failure', () => throwError(() => new Error('offline')), 'TAN-Verarbeitung fehlgeschlagen (Server nicht erreichbar)'],
  ] as const)('fails on %s', async (_, answer, message) => {
    // `as const` gives every row its own narrow type; the cast brings them back to the one the
    // sender expects.
    const { sender } = fakeSender(answer as () => Observable<ApiResponse<FinTsStepReply>>);
    const step = new FinTsTanStep(sender);
    void step.challenge({ status: 'tan_required', sessionId: 's1', challengeText: 'Bitte TAN' });
    step.setTan('123456');
    expect(await step.sendTan()).toEqual({ done: false, message });
    expect(step.challengeText()).toBe('');
    expect(step.busy()).toBe(false);
    // `fail` keeps the session id, so a later `cancel` can still end that session at the bank.
    expect(step.sessionId()).toBe('s1');
  });

  it('cancels the session at the bank only when there is one', () => {
    const { sender, cancelled } = fakeSender(() => NEVER);
    const step = new FinTsTanStep(sender);
    // With an empty session id `cancel` skips the sender and just clears the state.
    step.cancel();
    expect(cancelled).toEqual([]);
    void step.challenge({ status: 'tan_required', sessionId: 's9' });
    step.setTan('1');
    step.cancel();
    expect(cancelled).toEqual(['s9']);
    expect([step.sessionId(), step.tan(), step.challengeText()]).toEqual(['', '', '']);
  });
});
