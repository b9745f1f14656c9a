/*
 * Pins how an answer from the card terminal, or a request that failed, becomes success, error or
 * unconfirmed, and which message goes with it. The line between error and unconfirmed matters
 * most: an error says that no money moved, while unconfirmed calls for a status check.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { cardFailureOutcome, cardOutcome, UNCONFIRMED_FALLBACK } from './card-outcome';

/**
 * Differs from the other texts in the cases, so finding it proves that the caller's fallback was
 * used.
 */
const UNKNOWN = 'Unbekannter Fehler';

describe('cardOutcome', () => {
  // The last case shows that a payment leaves the envelope's own message aside: "Server sagt nein"
  // is passed over for the fallback. A refund would show it.
  it.each([
    { label: 'approved', response: { success: true, data: { success: true, transactionId: 'T1' } }, state: 'success', message: '' },
    { label: 'approved and unconfirmed counts as approved', response: { success: true, data: { success: true, unconfirmed: true } }, state: 'success', message: '' },
    { label: 'declined', response: { success: true, data: { success: false, errorMessage: 'Karte abgelehnt.' } }, state: 'error', message: 'Karte abgelehnt.' },
    { label: 'aborted', response: { success: true, data: { success: false, errorMessage: 'Vorgang abgebrochen.' } }, state: 'error', message: 'Vorgang abgebrochen.' },
    {
      label: 'unconfirmed with text',
      response: { success: true, data: { success: false, unconfirmed: true, errorMessage: 'Keine Antwort' } },
      state: 'unconfirmed',
      message: 'Keine Antwort',
    },
    { label: 'unconfirmed without text', response: { success: true, data: { success: false, unconfirmed: true } }, state: 'unconfirmed', message: UNCONFIRMED_FALLBACK },
    { label: 'envelope without data', response: { success: false, errorMessage: 'Server sagt nein' }, state: 'error', message: UNKNOWN },
  ] as const)('payment: $label → $state', ({ response, state, message }) => {
    const outcome = cardOutcome(response, 'payment', UNKNOWN);
    expect(outcome.state).toBe(state);
    expect(outcome.message).toBe(message);
  });

  // toBe compares identity: the caller gets the very record of the answer, with fields such as the
  // tip amount, and no copy.
  it('keeps the approved record for the caller', () => {
    const data = { success: true, cardName: 'girocard', tipAmount: 1.5 };
    expect(cardOutcome({ success: true, data }, 'payment', UNKNOWN).result).toBe(data);
  });

  // The cases take away one source at a time, so each shows the next message in line. An error
  // carries no result, even when the answer held a record.
  it.each([
    { label: 'record message first', response: { success: false, errorMessage: 'Hülle', data: { success: false, errorMessage: 'Abgelehnt' } }, message: 'Abgelehnt' },
    { label: 'then the envelope message', response: { success: false, errorMessage: 'Terminal belegt', data: { success: false } }, message: 'Terminal belegt' },
    { label: 'then the fallback', response: { success: false }, message: UNKNOWN },
  ])('refund: $label', ({ response, message }) => {
    expect(cardOutcome(response, 'refund', UNKNOWN)).toEqual({ state: 'error', message, result: null });
  });
});

// In these three cases the request may have reached the terminal before it failed, so the card may
// already be charged. Reading them as declined would invite a second charge.
describe('cardFailureOutcome', () => {
  it.each([
    { label: 'a time-out', failure: new TimeoutError() },
    { label: 'a lost connection', failure: new HttpErrorResponse({ status: 0 }) },
    { label: 'a server fault', failure: new HttpErrorResponse({ status: 503 }) },
  ])('$label leaves the outcome unconfirmed, never declined', ({ failure }) => {
    expect(cardFailureOutcome(failure).state).toBe('unconfirmed');
  });

  // With a 4xx status the server itself turned the request down, so its text is shown alone,
  // without the note about a lost answer.
  it('a refusal by the server is an error with its message', () => {
    const failure = new HttpErrorResponse({ status: 400, error: { errorMessage: 'Betrag fehlt.' } });
    expect(cardFailureOutcome(failure)).toEqual({ state: 'error', message: 'Betrag fehlt.', result: null });
  });
});
