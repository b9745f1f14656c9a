/*
 * Drives `FinTsOperation` through whole payments with a fake sender and spied hooks, without a
 * bank or a component. Replies enter through `handleResponse`, as the host would hand them over,
 * and the follow-up answers come from the observables each test supplies. The checks then read the
 * operation's signals, the recorded sender calls and the hooks. Both variants are covered where
 * their texts differ, along with cancelling during a pending request and the issue report.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { parseFinTsOperationResult, type FinTsOperationResult } from '@domain/banking';
import { NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { FinTsOperation, safeIssueUrl, vopTone, type FinTsOperationSender, type FinTsOperationVariant } from './fints-operation';

/**
 * Raw objects pass through the domain's own parser, so a test names just the fields it needs and
 * the operation still receives a parsed result.
 */
const reply = (raw: Record<string, unknown>): FinTsOperationResult => parseFinTsOperationResult(raw) as FinTsOperationResult;
const envelope = (raw: Record<string, unknown>): ApiResponse<FinTsOperationResult> => ({ success: true, data: reply(raw) });
/** A write refused inside a 2xx answer, as the request chain throws it. */
const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });
/**
 * A zero timeout runs after the promise callbacks already queued, so their follow-up work is
 * finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds an operation together with the records of what it sent. `tan` and `vop` are functions, so
 * each request asks for its answer anew.
 */
function setup(
  variant: FinTsOperationVariant,
  answers: { tan?: () => Observable<ApiResponse<FinTsOperationResult>>; vop?: () => Observable<ApiResponse<FinTsOperationResult>> } = {},
) {
  const calls = { tan: [] as { sessionId: string; tan: string }[], vop: [] as string[], cancel: [] as string[], reports: [] as unknown[] };
  const sender: FinTsOperationSender = {
    submitTan: (sessionId, tan) => {
      calls.tan.push({ sessionId, tan });
      // Without a supplied answer the request stays pending: it neither completes nor fails, so a
      // test that does not expect it sees no outcome from it.
      return answers.tan?.() ?? NEVER;
    },
    cancelSession: (sessionId) => {
      calls.cancel.push(sessionId);
      return of(null);
    },
    confirmVoP: (sessionId) => {
      calls.vop.push(sessionId);
      return answers.vop?.() ?? NEVER;
    },
    getSanitizedProtocolLog: () => of({ success: true, data: { blz: '37040044', finTsUrl: 'https://f', operationType: 'sepa', exchangeCount: 4, sanitizedLogText: 'HKCCS' } }),
    reportSepaIssue: (report) => {
      calls.reports.push(report);
      // The report itself succeeds while its link is a script address, which lets one test check
      // both the dropped token and the rejected link.
      return of({ success: true, data: { success: true, issueUrl: 'javascript:alert(1)' } });
    },
  };
  const hooks = { success: vi.fn(), failed: vi.fn(), cancelled: vi.fn() };
  const operation = new FinTsOperation(sender, variant, hooks);
  return { operation, calls, hooks };
}

describe('FinTS operation', () => {
  it.each([
    ['RCVC', 'ok'],
    ['RVMC', 'warn'],
    ['RVNA', 'warn'],
    ['RVNM', 'error'],
    ['XXXX', 'neutral'],
  ] as const)('shows %s in the %s colour', (code, tone) => {
    expect(vopTone(code)).toBe(tone);
  });

  it.each([
    ['https://issues.example/1', 'https://issues.example/1'],
    ['http://issues.example/1', 'http://issues.example/1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['kein link', ''],
    [null, ''],
  ])('opens the issue %j as %j', (url, opened) => {
    expect(safeIssueUrl(url)).toBe(opened);
  });

  it('confirms the name check on the session of the reply, then asks for the TAN', async () => {
    // The second reply carries no challenge text, so the text expected below is the step's own
    // default. Its protocol token is kept because the variant is `transfer`.
    const { operation, calls } = setup('transfer', { vop: () => of(envelope({ status: 'tan_required', sessionId: 's1', protocolSessionToken: 'p1' })) });
    operation.begin();
    await operation.handleResponse(reply({ status: 'vop_confirmation', sessionId: 's1', vopResultCode: 'RVMC', vopDifferentName: 'Max Mustermann', vopInfoText: 'Hinweis' }));
    expect([operation.vopOpen(), operation.vopName(), operation.vopInfo(), operation.busy()]).toEqual([true, 'Max Mustermann', 'Hinweis', false]);
    await operation.confirmVoP();
    expect(calls.vop).toEqual(['s1']);
    expect(operation.vopOpen()).toBe(false);
    expect(operation.step.challengeText()).toBe('TAN erforderlich');
    expect(operation.protocolToken()).toBe('p1');
  });

  it('waits for the approval in the app on one TAN request and ends in success', async () => {
    const answer = new Subject<ApiResponse<FinTsOperationResult>>();
    const { operation, calls, hooks } = setup('saved', { tan: () => answer });
    operation.begin();
    // Not awaited yet: a decoupled challenge makes `handleResponse` wait for the TAN request,
    // which stays open until the subject emits. Awaiting here would block the test for good.
    const handled = operation.handleResponse(reply({ status: 'tan_required', sessionId: 's2', isDecoupled: true }));
    expect(operation.step.challengeText()).toBe('Bitte Vorgang in Ihrer Banking-App freigeben.');
    // The request goes out at once with an empty TAN, since the approval happens in the app and
    // there is nothing to type.
    expect(calls.tan).toEqual([{ sessionId: 's2', tan: '' }]);
    answer.next(envelope({ status: 'success' }));
    await handled;
    expect(hooks.success).toHaveBeenCalledTimes(1);
    expect(calls.tan).toHaveLength(1);
    expect(operation.step.challengeText()).toBe('');
  });

  it('turns to TAN entry when the wait ends with another challenge', async () => {
    // The answer to the waiting request is itself a challenge, this time not decoupled.
    // `settleTan` treats that as another round rather than a failure, so no error is set and no
    // hook is called.
    const { operation, hooks } = setup('saved', { tan: () => of(envelope({ status: 'tan_required', sessionId: 's2' })) });
    operation.begin();
    await operation.handleResponse(reply({ status: 'tan_required', sessionId: 's2', isDecoupled: true, challengeText: 'Freigeben' }));
    // The second challenge brings no text of its own, so the first one's "Freigeben" stays in
    // place for the TAN entry.
    expect([operation.step.challengeText(), operation.step.decoupled(), operation.busy(), operation.error()]).toEqual(['Freigeben', false, false, '']);
    expect(hooks.failed).not.toHaveBeenCalled();
  });

  // The rows separate three sources of the message: a text from the server wins in both variants,
  // a refusal without text falls back to the variant's own line, and a failure without an answer
  // gets the connection or the general text.
  it.each([
    ['transfer', () => of(envelope({ status: 'error', errorMessage: 'TAN falsch' })), 'TAN falsch'],
    ['transfer', () => of(envelope({ status: 'weird' })), 'Unbekannter Fehler'],
    ['transfer', () => throwError(() => refused({})), 'TAN-Verarbeitung fehlgeschlagen'],
    ['saved', () => throwError(() => refused({})), 'TAN fehlgeschlagen'],
    ['transfer', () => throwError(() => refused({ errorMessage: 'Sitzung abgelaufen' })), 'Sitzung abgelaufen'],
    ['saved', () => throwError(() => refused({ errorMessage: 'Sitzung abgelaufen' })), 'Sitzung abgelaufen'],
    ['transfer', () => throwError(() => new HttpErrorResponse({ status: 0 })), 'Keine Verbindung zum Server'],
    ['transfer', () => throwError(() => new HttpErrorResponse({ status: 502 })), 'TAN-Verarbeitung fehlgeschlagen'],
    ['saved', () => throwError(() => new Error('x')), 'Die Aktion ist fehlgeschlagen.'],
  ] as const)('%s: a TAN step failing shows %#', async (variant, tan, message) => {
    const { operation, hooks } = setup(variant, { tan: tan as () => Observable<ApiResponse<FinTsOperationResult>> });
    // This challenge is not decoupled, so `handleResponse` returns without sending anything, and
    // the request comes from `submitTan` after the TAN is set.
    await operation.handleResponse(reply({ status: 'tan_required', sessionId: 's3' }));
    operation.setTan('123456');
    await operation.submitTan();
    expect(operation.error()).toBe(message);
    expect(operation.step.challengeText()).toBe('');
    expect(hooks.failed).toHaveBeenCalledWith('tan');
  });

  // An empty refusal reads the same in both variants. A plain `Error` is no HTTP answer, so
  // `failureText` takes the lost-connection text instead, and that one differs by variant.
  it.each([
    ['transfer', refused({}), 'VoP-Bestätigung fehlgeschlagen'],
    ['saved', refused({}), 'VoP-Bestätigung fehlgeschlagen'],
    ['transfer', refused({ errorMessage: 'Sitzung abgelaufen' }), 'Sitzung abgelaufen'],
    ['transfer', new Error('x'), 'Verbindungsfehler bei VoP-Bestätigung'],
    ['saved', new Error('x'), 'Die Aktion ist fehlgeschlagen.'],
  ] as const)('%s: a VoP confirmation failing with %o shows "%s" and closes the question', async (variant, failure, message) => {
    const { operation } = setup(variant, { vop: () => throwError(() => failure) });
    await operation.handleResponse(reply({ status: 'vop_confirmation', sessionId: 's5', vopResultCode: 'RVMC' }));
    await operation.confirmVoP();
    expect([operation.error(), operation.vopOpen(), operation.busy()]).toEqual([message, false, false]);
  });

  it('ends an unknown failure status without text with "Unbekannter Fehler" and keeps its protocol token', async () => {
    const { operation, hooks } = setup('transfer');
    operation.begin();
    // "failed" is none of the statuses `handleResponse` treats specially, so it runs through to
    // the failure branch. `begin` had emptied the token; the reply sets it to "p9", which a later
    // issue report would send.
    await operation.handleResponse(reply({ status: 'failed', protocolSessionToken: 'p9' }));
    expect([operation.error(), operation.protocolToken(), operation.busy()]).toEqual(['Unbekannter Fehler', 'p9', false]);
    expect(hooks.failed).toHaveBeenCalledWith('reply');
  });

  it('deletes the session on cancel and drops a failure that arrives afterwards', async () => {
    const answer = new Subject<ApiResponse<FinTsOperationResult>>();
    const { operation, calls, hooks } = setup('saved', { tan: () => answer });
    const handled = operation.handleResponse(reply({ status: 'tan_required', sessionId: 's4', isDecoupled: true }));
    // Cancelling raises the generation while the TAN request is still open. The error emitted
    // below therefore meets an outdated number in `settleTan` and is ignored; a success would
    // still be reported.
    operation.cancel();
    expect(calls.cancel).toEqual(['s4']);
    expect(hooks.cancelled).toHaveBeenCalledTimes(1);
    answer.next(envelope({ status: 'error', errorMessage: 'abgelaufen' }));
    await handled;
    expect(operation.error()).toBe('');
    expect(hooks.failed).not.toHaveBeenCalled();
  });

  it('reports an issue without a loaded log as "transfer", drops the token, and never offers a script link', async () => {
    const { operation, calls } = setup('transfer');
    await operation.handleResponse(reply({ status: 'error', errorMessage: 'Abgelehnt', protocolSessionToken: 'p1' }));
    // Sent without `openReport`, so no log is loaded and the operation type falls back to
    // "transfer". The untouched description is an empty text and goes out as undefined.
    await operation.sendReport();
    expect(calls.reports).toEqual([{ protocolSessionToken: 'p1', operationType: 'transfer', errorMessage: 'Abgelehnt', userDescription: undefined }]);
    // An accepted report uses up the token; after a failed one it would remain for another try.
    expect(operation.protocolToken()).toBe('');
    expect(safeIssueUrl(operation.reportResult()?.issueUrl)).toBe('');
    await flush();
  });
});
