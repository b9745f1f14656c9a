import { HttpErrorResponse } from '@angular/common/http';
import type { CreateAndProcessOutcome } from '../common';
import { bookingFailureLines, transportErrorLines } from './booking-messages';

type Failed = Exclude<CreateAndProcessOutcome, { stage: 'done' }>;

describe('booking failure lines', () => {
  it.each<{ case: string; outcome: Failed; lines: string[] }>([
    {
      case: 'a refused answer with message and field errors',
      outcome: { stage: 'create', response: { success: false, errorMessage: 'Ungültig', validationErrors: [{ field: 'items', message: 'leer' }] } },
      lines: ['Ungültig', 'items: leer'],
    },
    { case: 'a refused answer that says nothing', outcome: { stage: 'process', bookingId: 'sb-1', response: { success: false } }, lines: ['Unbekannter Fehler bei der Anfrage.'] },
    {
      case: 'a failed request whose body explains it',
      outcome: { stage: 'create', failure: new HttpErrorResponse({ status: 422, error: { success: false, errorMessage: 'Lager unbekannt' } }) },
      lines: ['Lager unbekannt'],
    },
    { case: 'a failure without any text', outcome: { stage: 'process', bookingId: 'sb-1', failure: {} }, lines: ['Verbindungsfehler — bitte erneut versuchen.'] },
  ])('$case', ({ outcome, lines }) => {
    expect(bookingFailureLines(outcome)).toEqual(lines);
  });

  it("falls back to the failure's own text when its body has no message", () => {
    expect(transportErrorLines(new Error('Zeitüberschreitung'))).toEqual(['Zeitüberschreitung']);
  });
});
