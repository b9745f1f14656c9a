/*
 * Feeds failures straight into the text function, without any HTTP traffic. The first table varies
 * the failure in a normal situation, the second varies the situation for failures of the
 * connection and the server.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { errorToastText, type ErrorToastSituation } from './error-toast';

/**
 * `write` is left out, so a refusal without a text gives null in these cases; for a write it would
 * give the general refusal text.
 */
const normal: ErrorToastSituation = { silent: false, inGracePeriod: false, pageHidden: false };

function failure(status: number, error: unknown = null): HttpErrorResponse {
  return new HttpErrorResponse({ status, statusText: 'x', error, url: '/api/v1/articles' });
}

describe('errorToastText', () => {
  // A 503 ignores its message because the server error branch comes before any text is read. In
  // the two-entry 400 the entry without message is told by its field, `name`, and joined to `Preis
  // fehlt` with a comma. The 401, 403 and 423 bring a text and still give null, since only 400,
  // 409 and 422 among the 4xx are told. A time-out is no `HttpErrorResponse` and leaves at the
  // first check.
  it.each([
    { label: 'status 0', error: failure(0), text: 'Keine Verbindung zum Server' },
    { label: 'status 500', error: failure(500), text: 'Serverfehler (500)' },
    { label: 'status 503 with a message body', error: failure(503, { errorMessage: 'Wartung' }), text: 'Serverfehler (503)' },
    {
      label: 'a 400 with two validation entries, the first without message',
      error: failure(400, {
        validationErrors: [
          { field: 'name', message: '' },
          { field: 'price', message: 'Preis fehlt' },
        ],
      }),
      text: 'name, Preis fehlt',
    },
    {
      label: 'a 422 whose validation entries win over its message',
      error: failure(422, { errorMessage: 'Ungültig', validationErrors: [{ field: 'a', message: 'A fehlt' }] }),
      text: 'A fehlt',
    },
    { label: 'a 409 with a message', error: failure(409, { errorMessage: 'Beleg wurde geändert' }), text: 'Beleg wurde geändert' },
    { label: 'a 400 with an empty validation list falls back to the message', error: failure(400, { validationErrors: [], errorMessage: 'Falsch' }), text: 'Falsch' },
    { label: 'a 409 with only an error code', error: failure(409, { errorCode: 'DOCUMENT_CONFLICT' }), text: null },
    { label: 'a 400 with a text body', error: failure(400, 'Bad Request'), text: null },
    { label: 'a 400 with an empty message', error: failure(400, { errorMessage: '' }), text: null },
    { label: 'a 401', error: failure(401, { errorMessage: 'abgelaufen' }), text: null },
    { label: 'a 403', error: failure(403, { errorMessage: 'verboten' }), text: null },
    { label: 'a 404', error: failure(404), text: null },
    { label: 'a 423', error: failure(423, { errorMessage: 'gesperrt' }), text: null },
    { label: 'a time-out', error: new TimeoutError(), text: null },
  ])('$label → $text', ({ error, text }) => {
    expect(errorToastText(error, normal)).toBe(text);
  });

  // Silence covers every failure, while the grace period and a hidden page hold back status 0
  // only: a 500 or 502 proves that a server answered, so it is still told.
  it.each([
    { label: 'silent', situation: { ...normal, silent: true }, status: 0, text: null },
    { label: 'silent', situation: { ...normal, silent: true }, status: 503, text: null },
    { label: 'in the grace period', situation: { ...normal, inGracePeriod: true }, status: 0, text: null },
    { label: 'on a hidden page', situation: { ...normal, pageHidden: true }, status: 0, text: null },
    { label: 'in the grace period', situation: { ...normal, inGracePeriod: true }, status: 500, text: 'Serverfehler (500)' },
    { label: 'on a hidden page', situation: { ...normal, pageHidden: true }, status: 502, text: 'Serverfehler (502)' },
  ])('status $status $label → $text', ({ situation, status, text }) => {
    expect(errorToastText(failure(status), situation)).toBe(text);
  });
});
