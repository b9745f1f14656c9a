/*
 * Checks which text a failed booking puts in its banner, for both the creating and the processing
 * stage. An outcome carries either a `response`, an answer that refused, or a `failure`, a request
 * that threw; `bookingFailureLines` picks the fallback by stage and sends the second kind on to
 * `transportErrorLines`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { CreateAndProcessOutcome } from '@common/stock';
import { bookingFailureLines, transportErrorLines } from './booking-messages';

/**
 * Leaves out the finished outcome, as the tested function's parameter does, so a row cannot
 * describe a success.
 */
type Failed = Exclude<CreateAndProcessOutcome, { stage: 'done' }>;

describe('booking failure lines', () => {
  // With no text in the body, the status decides: 200 keeps the stage's own words, while status 0
  // and a bare `{}`, which is no HTTP error at all, count as no answer.
  it.each<{ case: string; outcome: Failed; lines: string[] }>([
    {
      case: 'a refused answer with message and field errors',
      outcome: { stage: 'create', response: { success: false, errorMessage: 'Ungültig', validationErrors: [{ field: 'items', message: 'leer' }] } },
      lines: ['Ungültig', 'items: leer'],
    },
    {
      case: 'a refused answer that says nothing',
      outcome: { stage: 'process', bookingId: 'sb-1', response: { success: false } },
      lines: ['Buchung konnte nicht verarbeitet werden'],
    },
    {
      case: 'a creation refused inside a 2xx without a text',
      outcome: { stage: 'create', failure: new HttpErrorResponse({ status: 200, error: { success: false } }) },
      lines: ['Buchung konnte nicht angelegt werden'],
    },
    {
      case: 'a processing refused inside a 2xx with its text',
      outcome: { stage: 'process', bookingId: 'sb-1', failure: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Bestand gesperrt' } }) },
      lines: ['Bestand gesperrt'],
    },
    { case: 'a creation that got no answer', outcome: { stage: 'create', failure: new HttpErrorResponse({ status: 0 }) }, lines: ['Verbindungsfehler — bitte erneut versuchen.'] },
    {
      case: 'a failed request whose body explains it',
      outcome: { stage: 'create', failure: new HttpErrorResponse({ status: 422, error: { success: false, errorMessage: 'Lager unbekannt' } }) },
      lines: ['Lager unbekannt'],
    },
    { case: 'a failure without any text', outcome: { stage: 'process', bookingId: 'sb-1', failure: {} }, lines: ['Verbindungsfehler — bitte erneut versuchen.'] },
  ])('$case', ({ outcome, lines }) => {
    expect(bookingFailureLines(outcome)).toEqual(lines);
  });

  it("shows the German fallback, not the HTTP client's English text, when the body has no message", () => {
    const failure = new HttpErrorResponse({ status: 502, url: '/api/v1/stock-bookings', error: 'Bad Gateway' });
    // Makes sure the client really supplies an English text; otherwise the next check would prove
    // nothing.
    expect(failure.message).toMatch(/^Http failure/);
    // Called without a fallback, as for a read, so even a 502 gets the connection text.
    expect(transportErrorLines(failure)).toEqual(['Verbindungsfehler — bitte erneut versuchen.']);
  });
});
