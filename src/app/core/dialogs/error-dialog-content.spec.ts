import { HttpErrorResponse } from '@angular/common/http';
import { apiErrorContent, httpErrorContent } from './error-dialog-content';
import { GERMAN_COMMON_TEXTS } from './testing/german-common-texts';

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
      name: 'neither message nor details: the generic text and no detail list',
      envelope: { success: false },
      expected: { title: 'Speichern', message: 'Ein unbekannter Fehler ist aufgetreten.', type: 'error' },
    },
  ])('$name', ({ envelope, expected }) => {
    expect(apiErrorContent('Speichern', envelope, t)).toEqual(expected);
  });
});

describe('httpErrorContent', () => {
  const network = {
    title: 'Verbindungsfehler',
    message: 'Der Server ist nicht erreichbar. Bitte prüfen Sie die Netzwerkverbindung.',
    type: 'error',
  };

  it.each([
    { name: 'status 0, even with a title', failure: failure({ status: 0 }), title: 'Speichern', expected: network },
    { name: 'no failure at all', failure: undefined, title: undefined, expected: network },
    { name: 'something that is no HTTP failure', failure: new Error('kaputt'), title: 'Speichern', expected: network },
    {
      name: '404 without status text or title',
      failure: failure({ status: 404, statusText: '' }),
      title: undefined,
      expected: { title: 'Fehler', message: 'HTTP 404: Unbekannter Fehler', type: 'error' },
    },
    {
      name: '404 with the placeholder Angular puts in for a missing status text',
      failure: failure({ status: 404 }),
      title: undefined,
      expected: { title: 'Fehler', message: 'HTTP 404: Unbekannter Fehler', type: 'error' },
    },
    {
      name: '503 with its status text under the given title',
      failure: failure({ status: 503, statusText: 'Service Unavailable', error: 'down' }),
      title: 'Tagesabschluss',
      expected: { title: 'Tagesabschluss', message: 'HTTP 503: Service Unavailable', type: 'error' },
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
      expected: { title: 'Speichern', message: 'Ein unbekannter Fehler ist aufgetreten.', type: 'error' },
    },
    {
      name: 'a body with an empty validation list is an envelope failure',
      failure: failure({ status: 422, error: { validationErrors: [] } }),
      title: undefined,
      expected: { title: 'Fehler', message: 'Ein unbekannter Fehler ist aufgetreten.', type: 'error' },
    },
  ])('$name', ({ failure, title, expected }) => {
    expect(httpErrorContent(failure, title, t)).toEqual(expected);
  });
});
