/*
 * Checks which single text the user reads for a failed request. Tables of hand-built failures go
 * through the real `extractMessage` and `extractLineMessage`, and the returned strings are
 * compared word for word, so a changed constant or a changed order of choice shows up here. Both
 * functions also mark the failure object as told, which the tests read back through
 * `isFailureTold`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { DEFAULT_FAILURE_TEXT, extractLineMessage, extractMessage } from './extract-message';
import { isFailureTold } from './failure-told';

const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('extractMessage', () => {
  // The rows follow the order of choice: rejected fields, then the body's `errorMessage`, then the
  // no-connection text for status 0 or the fallback. In the validation row the second entry has an
  // empty message, so its field name stands in, giving "Preis ungültig, name". A progress event is
  // an object without `errorMessage`, so status 0 decides there, while a real text in the body
  // wins even at status 0.
  it.each([
    { name: 'not an HTTP failure', failure: new Error('x'), expected: DEFAULT_FAILURE_TEXT },
    { name: 'nothing at all', failure: undefined, expected: DEFAULT_FAILURE_TEXT },
    { name: 'status 0 without body', failure: httpError(0, null), expected: 'Keine Verbindung zum Server' },
    { name: 'status 500 with a text body', failure: httpError(500, 'Internal Server Error'), expected: DEFAULT_FAILURE_TEXT },
    { name: 'status 400 with an error message', failure: httpError(400, { errorMessage: 'Name fehlt' }), expected: 'Name fehlt' },
    { name: 'status 400 with an empty error message', failure: httpError(400, { errorMessage: '' }), expected: DEFAULT_FAILURE_TEXT },
    {
      name: 'validation entries, one without message',
      failure: httpError(422, {
        errorMessage: 'ignoriert',
        validationErrors: [
          { field: 'price', message: 'Preis ungültig' },
          { field: 'name', message: '' },
        ],
      }),
      expected: 'Preis ungültig, name',
    },
    { name: 'an empty validation list', failure: httpError(400, { validationErrors: [], errorMessage: 'Nachricht' }), expected: 'Nachricht' },
    { name: 'status 0 with an object body', failure: httpError(0, { errorMessage: 'Vom Proxy' }), expected: 'Vom Proxy' },
    { name: 'a lost connection (progress event body)', failure: httpError(0, new ProgressEvent('error')), expected: 'Keine Verbindung zum Server' },
    { name: 'a time-out, which got no answer', failure: new TimeoutError(), expected: 'Keine Verbindung zum Server' },
    { name: 'a refusal inside a 2xx answer without a text', failure: httpError(200, { success: false }), expected: DEFAULT_FAILURE_TEXT },
  ])('$name', ({ failure, expected }) => {
    expect(extractMessage(failure)).toBe(expected);
  });

  it('uses the caller’s fallback', () => {
    expect(extractMessage(httpError(503, null), 'Speichern fehlgeschlagen')).toBe('Speichern fehlgeschlagen');
  });

  it.each([
    { name: 'the batch’s reason, where the answer carries it in its data', options: { reasonInData: true }, expected: 'Zieltisch gesperrt' },
    { name: 'the envelope’s text, where the handler reads no reason in the data', options: {}, expected: 'Umbuchen fehlgeschlagen' },
  ])('reads $name', ({ options, expected }) => {
    // Carries both texts in one failure, so that only `reasonInData` decides which one is read.
    const failure = httpError(200, { success: false, errorMessage: 'Umbuchen fehlgeschlagen', data: { errorMessage: 'Zieltisch gesperrt' } });
    expect(extractMessage(failure, 'Fallback', options)).toBe(expected);
  });

  it('marks the failure as told, so the error step adds no toast', () => {
    // Held in a variable because the mark belongs to this very object; an equal second failure
    // would not count as told.
    const failure = httpError(409, { errorMessage: 'Belegt' });
    extractMessage(failure, 'Fallback');
    expect(isFailureTold(failure)).toBe(true);
  });
});

describe('extractLineMessage', () => {
  // Has no closing full stop or exclamation mark, which `extractLineMessage` would cut before
  // adding the colon.
  const action = 'Anforderung konnte nicht gesendet werden';
  // The action doubles as the fallback: it precedes the no-connection text, gives way to the
  // server's text, and stands alone when the answer has none.
  it.each([
    { name: 'a lost connection', failure: httpError(0, new ProgressEvent('error')), expected: `${action}: Keine Verbindung zum Server` },
    { name: 'a time-out', failure: new TimeoutError(), expected: `${action}: Keine Verbindung zum Server` },
    { name: 'the server’s text', failure: httpError(400, { errorMessage: 'Lager gesperrt' }), expected: 'Lager gesperrt' },
    { name: 'an answer without a text', failure: httpError(500, null), expected: action },
  ])('$name', ({ failure, expected }) => {
    expect(extractLineMessage(failure, action)).toBe(expected);
    expect(isFailureTold(failure)).toBe(true);
  });
});
