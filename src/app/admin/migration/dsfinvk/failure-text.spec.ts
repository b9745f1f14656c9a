/*
 * Pins which text a user sees for each kind of failed request, with one fallback for all cases.
 * The server's own reason wins, a missing connection has its own text, and a plain client error
 * speaks for itself. Status 500 with its status text must still give the fallback, so no HTTP
 * wording reaches the user.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureText } from './failure-text';

describe('failureText of the DSFinV-K import', () => {
  it.each([
    {
      name: 'a refusal inside a 2xx answer with its reason',
      failure: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Kein DSFinV-K-Export' } }),
      text: 'Kein DSFinV-K-Export',
    },
    {
      name: 'a refusal inside a 2xx answer without one',
      failure: new HttpErrorResponse({ status: 200, statusText: 'OK', error: { success: false } }),
      text: 'Übernahme fehlgeschlagen.',
    },
    { name: 'a server fault without a body', failure: new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }), text: 'Übernahme fehlgeschlagen.' },
    { name: 'no answer', failure: new HttpErrorResponse({ status: 0 }), text: 'Keine Verbindung zum Server' },
    { name: 'a failure inside the client', failure: new Error('Datei zu groß'), text: 'Datei zu groß' },
  ])('$name says "$text"', ({ failure, text }) => {
    expect(failureText(failure, 'Übernahme fehlgeschlagen.')).toBe(text);
  });
});
