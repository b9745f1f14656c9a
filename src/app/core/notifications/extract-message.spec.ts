import { HttpErrorResponse } from '@angular/common/http';
import { extractMessage } from './extract-message';

const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('extractMessage', () => {
  it.each([
    { name: 'not an HTTP failure', failure: new Error('x'), expected: 'Verbindungsfehler' },
    { name: 'nothing at all', failure: undefined, expected: 'Verbindungsfehler' },
    { name: 'status 0 without body', failure: httpError(0, null), expected: 'Keine Verbindung zum Server' },
    { name: 'status 500 with a text body', failure: httpError(500, 'Internal Server Error'), expected: 'Verbindungsfehler' },
    { name: 'status 400 with an error message', failure: httpError(400, { errorMessage: 'Name fehlt' }), expected: 'Name fehlt' },
    { name: 'status 400 with an empty error message', failure: httpError(400, { errorMessage: '' }), expected: 'Verbindungsfehler' },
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
  ])('$name', ({ failure, expected }) => {
    expect(extractMessage(failure)).toBe(expected);
  });

  it('uses the caller’s fallback', () => {
    expect(extractMessage(httpError(503, null), 'Speichern fehlgeschlagen')).toBe('Speichern fehlgeschlagen');
  });
});
