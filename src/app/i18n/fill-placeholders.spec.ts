/*
 * Checks the replacement of `{name}` placeholders, including falsy values, missing values and
 * values that contain braces themselves.
 */
import { fillPlaceholders, type PlaceholderValues } from './fill-placeholders';

describe('fillPlaceholders', () => {
  // A 0 must be printed, so presence is what counts and not truthiness. `{constructor}` stays as
  // written because inherited members of the params object are no values.
  it.each<{ text: string; params: PlaceholderValues; result: string }>([
    { text: '{count} Position(en) umgebucht', params: { count: 3 }, result: '3 Position(en) umgebucht' },
    { text: 'Gang {gang}', params: { gang: 2.5 }, result: 'Gang 2.5' },
    { text: '{count} Artikel', params: { count: 0 }, result: '0 Artikel' },
    { text: '{count} von {count}', params: { count: 4 }, result: '4 von 4' },
    { text: 'Tisch {number}, {status}', params: { number: 12 }, result: 'Tisch 12, {status}' },
    { text: 'seit {time}', params: { time: '18:30', unused: 'x' }, result: 'seit 18:30' },
    { text: 'Hallo {constructor}', params: {}, result: 'Hallo {constructor}' },
  ])('$text with $params gives $result', ({ text, params, result }) => {
    expect(fillPlaceholders(text, params)).toBe(result);
  });

  it('never rewrites a value that itself looks like a placeholder', () => {
    // With one replacement after the other, the inserted `{status}` would turn into "Frei" as
    // well; a single pass leaves it alone.
    expect(fillPlaceholders('Tisch {number}, {status}', { number: '{status}', status: 'Frei' })).toBe('Tisch {status}, Frei');
    expect(fillPlaceholders(', {name}', { name: 'Gast {name}' })).toBe(', Gast {name}');
  });
});
