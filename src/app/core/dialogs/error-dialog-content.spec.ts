/*
 * Pins down the title, message and details that a failed request puts into the error dialog, in
 * the German words the user reads. One group feeds in response envelopes directly, the other HTTP
 * failures, where it must first be settled whether the server was reached and whether the body is
 * such an envelope. The final table covers the order in which competing texts win. Both functions
 * take the translation function as an argument, so the cases need no Angular setup.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { apiErrorContent, httpErrorContent } from './error-dialog-content';
import { GERMAN_COMMON_TEXTS } from './testing/german-common-texts';

/**
 * Falls back to the key itself, so a text missing from the table shows up in the comparison as its
 * key.
 */
const t = (key: string) => GERMAN_COMMON_TEXTS[key] ?? key;
const failure = (init: { status: number; statusText?: string; error?: unknown }) => new HttpErrorResponse(init);

describe('apiErrorContent', () => {
  it.each([
    {
      name: 'the server message with one detail per rejected field',
      envelope: {
        success: false,
        errorMessage: 'Ungültige Eingaben',
        validationErrors: [
          { field: 'name', message: 'Name fehlt' },
          { field: 'price', message: 'Preis ungültig' },
        ],
      },
      expected: { title: 'Speichern', message: 'Ungültige Eingaben', details: ['Name fehlt', 'Preis ungültig'], type: 'error' },
    },
    {
      name: 'details without a message ask to check the fields',
      envelope: { success: false, validationErrors: [{ field: 'name', message: 'Name fehlt' }] },
      expected: { title: 'Speichern', message: 'Bitte prüfen Sie die folgenden Felder:', details: ['Name fehlt'], type: 'error' },
    },
    {
      name: 'neither message nor details: the refusal told as such, and no detail list',
      envelope: { success: false },
      expected: { title: 'Speichern', message: 'Die Aktion wurde vom Server abgelehnt.', type: 'error' },
    },
  ])('$name', ({ envelope, expected }) => {
    // `toEqual` treats a property set to undefined as absent, but an empty `details` list would
    // fail the last row: without details there must be no list at all.
    expect(apiErrorContent('Speichern', envelope, t)).toEqual(expected);
  });
});

describe('httpErrorContent', () => {
  // Expected whenever no HTTP answer exists: status 0, undefined or an ordinary Error. The
  // caller's title gives way to this one, as the rows that pass 'Speichern' show.
  const network = {
    title: 'Verbindungsfehler',
    message: 'Der Server ist nicht erreichbar. Bitte prüfen Sie die Netzwerkverbindung.',
    type: 'error',
  };

  // Status and status text stay out of the message: the 404 reads as refused, the 503 as failed.
  // An `errorMessage`, an `errorCode` or even an empty `validationErrors` list is enough to make a
  // body count as an envelope. Without a title from the caller the heading is 'Fehler'.
  it.each([
    { name: 'status 0, even with a title', failure: failure({ status: 0 }), title: 'Speichern', expected: network },
    { name: 'no failure at all', failure: undefined, title: undefined, expected: network },
    { name: 'something that is no HTTP failure', failure: new Error('kaputt'), title: 'Speichern', expected: network },
    {
      name: '404 without status text or title: refused, never its status',
      failure: failure({ status: 404, statusText: '' }),
      title: undefined,
      expected: { title: 'Fehler', message: 'Die Aktion wurde vom Server abgelehnt.', type: 'error' },
    },
    {
      name: 'a refusal inside a 200 without a text',
      failure: failure({ status: 200, statusText: 'OK', error: { success: false } }),
      title: 'Zahlung fehlgeschlagen',
      expected: { title: 'Zahlung fehlgeschlagen', message: 'Die Aktion wurde vom Server abgelehnt.', type: 'error' },
    },
    {
      name: '503 with its status text under the given title: failed, never its status',
      failure: failure({ status: 503, statusText: 'Service Unavailable', error: 'down' }),
      title: 'Tagesabschluss',
      expected: { title: 'Tagesabschluss', message: 'Die Aktion ist fehlgeschlagen.', type: 'error' },
    },
    {
      name: 'a body with an error message is an envelope failure',
      failure: failure({ status: 400, error: { errorMessage: 'Bon bereits storniert' } }),
      title: undefined,
      expected: { title: 'Fehler', message: 'Bon bereits storniert', type: 'error' },
    },
    {
      name: 'a body with only an error code is an envelope failure',
      failure: failure({ status: 409, error: { errorCode: 'DOCUMENT_CONFLICT' } }),
      title: 'Speichern',
      expected: { title: 'Speichern', message: 'Die Aktion wurde vom Server abgelehnt.', type: 'error' },
    },
    {
      name: 'a body with an empty validation list is an envelope failure',
      failure: failure({ status: 422, error: { validationErrors: [] } }),
      title: undefined,
      expected: { title: 'Fehler', message: 'Die Aktion wurde vom Server abgelehnt.', type: 'error' },
    },
  ])('$name', ({ failure, title, expected }) => {
    // `failure` here is the row's value and hides the helper of the same name, which the table
    // above has already called.
    expect(httpErrorContent(failure, title, t)).toEqual(expected);
  });

  // Order of precedence: the reason in `data` when `reasonInData` is set, then the server's own
  // `errorMessage`, then the handler's words. In the last row both server texts are present, and
  // 'Zieltisch gesperrt' wins over 'Umbuchen fehlgeschlagen'.
  it.each([
    { name: 'the handler’s own words for a refusal without a text', body: { success: false }, options: {}, message: 'Pausieren fehlgeschlagen.' },
    { name: 'the server’s text over the handler’s words', body: { success: false, errorMessage: 'Abo bereits pausiert' }, options: {}, message: 'Abo bereits pausiert' },
    {
      name: 'the reason the answer carries in its data',
      body: { success: false, errorMessage: 'Umbuchen fehlgeschlagen', data: { errorMessage: 'Zieltisch gesperrt' } },
      options: { reasonInData: true },
      message: 'Zieltisch gesperrt',
    },
  ])('shows $name', ({ body, options, message }) => {
    // The status is 200 throughout, so only the body and the options can decide the message. The
    // handler's words are passed each time, which shows that they yield as soon as the server
    // gives a text.
    expect(httpErrorContent(failure({ status: 200, error: body }), 'Abo', t, 'Pausieren fehlgeschlagen.', options).message).toBe(message);
  });
});
