/*
 * Pins down how a request's outcome is read, which the order actions depend on for messages and
 * results. An outcome carries a response, a failure or neither, and the tables cover these forms,
 * including a refusal that arrives as a failure with status 200.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { dataOf, failureBanner, succeeded, type Outcome } from './order-outcome';

const FALLBACK = 'Bestellung konnte nicht gespeichert werden';

describe('failureBanner', () => {
  // Columns are case name, outcome, expected title and expected lines. The message becomes the
  // title and validation errors become lines: field "positions" with "leer" gives "positions:
  // leer", while an error without a field gives its message alone.
  it.each<[string, Outcome<unknown>, string, string[]]>([
    [
      'an answer with message and validation errors',
      {
        response: { success: false, errorMessage: 'Unvollständig.', validationErrors: [{ field: 'positions', message: 'leer' }, { message: 'EK fehlt' }] } as ApiResponse<unknown>,
      },
      'Unvollständig.',
      ['positions: leer', 'EK fehlt'],
    ],
    ['an answer without message', { response: { success: false, validationErrors: [{ field: 'ek', message: 'fehlt' }] } as ApiResponse<unknown> }, FALLBACK, ['ek: fehlt']],
    ['a failed request with a body', { failure: new HttpErrorResponse({ status: 409, error: { errorMessage: 'Nur Entwürfe.' } }) }, 'Nur Entwürfe.', []],
    [
      'a refusal inside a 2xx with a text',
      { failure: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Lieferant gesperrt.' } }) },
      'Lieferant gesperrt.',
      [],
    ],
    ['a refusal inside a 2xx without a text', { failure: new HttpErrorResponse({ status: 200, error: { success: false } }) }, FALLBACK, []],
    ['a server fault without a body', { failure: new HttpErrorResponse({ status: 500 }) }, FALLBACK, []],
    ['a request without answer', { failure: new HttpErrorResponse({ status: 0 }) }, 'Keine Verbindung zum Server', []],
    ['a request cut off before any answer', {}, FALLBACK, []],
  ])('%s', (_case, outcome, title, lines) => {
    expect(failureBanner(outcome, FALLBACK)).toEqual({ kind: 'error', title, lines });
  });
});

describe('succeeded and dataOf', () => {
  // Null data must come back as undefined, and data in a refused answer must be withheld;
  // otherwise a save could take a refused order for a stored one.
  it.each<[string, Outcome<unknown>, boolean, unknown]>([
    ['accepted without data, as state changes answer', { response: { success: true, data: null } as ApiResponse<unknown> }, true, undefined],
    ['accepted with data', { response: { success: true, data: { id: 'po-1' } } as ApiResponse<unknown> }, true, { id: 'po-1' }],
    ['refused with data', { response: { success: false, data: { id: 'po-1' } } as ApiResponse<unknown> }, false, undefined],
    ['a transport failure', { failure: new HttpErrorResponse({ status: 500 }) }, false, undefined],
  ])('%s', (_case, outcome, accepted, data) => {
    // Both results are compared as one pair, so a mismatch shows acceptance and data together.
    expect([succeeded(outcome), dataOf(outcome)]).toEqual([accepted, data]);
  });
});
