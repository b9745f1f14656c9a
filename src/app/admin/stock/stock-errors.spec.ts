/*
 * Pins the line order, message before validation errors, the missing "field: " prefix for an empty
 * field name, and the fallback for an empty or null body.
 */
import { messageThenValidationLines } from './stock-errors';

describe('stock error lines', () => {
  it.each([
    [{ errorMessage: 'Gesperrt', validationErrors: [{ field: 'count', message: 'zu groß' }] }, ['Gesperrt', 'count: zu groß']],
    [{ validationErrors: [{ field: '', message: 'Menge fehlt' }] }, ['Menge fehlt']],
    [{}, ['Fehler']],
    [null, ['Fehler']],
  ])('messageThenValidationLines(%o)', (body, lines) => {
    expect(messageThenValidationLines(body, 'Fehler')).toEqual(lines);
  });
});
