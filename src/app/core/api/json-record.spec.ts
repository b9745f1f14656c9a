/*
 * Runs the JSON readers from the smallest unit upwards: single field readers, then a record parser
 * built from them, then lists of records and whole answers. One sample parser, built from the Line
 * shape, serves the record, list and answer tests, so a change to its defaults shows up in all
 * three. The tables pair a raw value with its exact result, where undefined means an unusable
 * field and null means no record or list.
 */
import type { ApiResponse } from './api-response';
import { bool, listOf, listParser, mapOf, num, oneOf, parsedAnswer, recordParser, text } from './json-record';

interface Line {
  id: string;
  count: number;
  note?: string | null;
  done?: boolean;
  tags?: string[];
}

/**
 * The defaults '' and 1 are what rows expect wherever id or count is missing or unusable. The
 * optional fields have no default and disappear instead.
 */
const parseLine = recordParser<Line>({
  required: { id: [text, ''], count: [num, 1] },
  optional: { note: text, done: bool, tags: listOf(text) },
});

describe('JSON field readers', () => {
  // Several num rows guard against what a bare Number() would accept: '' would become 0 and '0x10'
  // would become 16, so the pattern refuses both first. '1e999' passes the pattern but converts to
  // Infinity, which only the later finite check stops.
  it.each<{ name: string; read: (value: unknown) => unknown; value: unknown; expected: unknown }>([
    { name: 'text keeps a text', read: text, value: 'Pils', expected: 'Pils' },
    { name: 'text takes a number as its text', read: text, value: 4.5, expected: '4.5' },
    { name: 'text refuses an endless number', read: text, value: NaN, expected: undefined },
    { name: 'text refuses a boolean', read: text, value: true, expected: undefined },
    { name: 'num keeps 0', read: num, value: 0, expected: 0 },
    { name: 'num takes a whole number sent as text', read: num, value: '3', expected: 3 },
    { name: 'num takes a decimal sent as text', read: num, value: ' 2.9 ', expected: 2.9 },
    { name: 'num takes a negative text', read: num, value: '-0.5', expected: -0.5 },
    { name: 'num refuses an empty text', read: num, value: '', expected: undefined },
    { name: 'num refuses a German decimal comma', read: num, value: '2,9', expected: undefined },
    { name: 'num refuses a text that only starts with digits', read: num, value: '3a', expected: undefined },
    { name: 'num refuses hexadecimal text', read: num, value: '0x10', expected: undefined },
    { name: 'num refuses a text too large for a number', read: num, value: '1e999', expected: undefined },
    { name: 'num refuses Infinity', read: num, value: -Infinity, expected: undefined },
    { name: 'bool keeps false', read: bool, value: false, expected: false },
    { name: 'bool refuses 1', read: bool, value: 1, expected: undefined },
    { name: 'oneOf keeps an allowed value', read: oneOf(['a', 'b']), value: 'b', expected: 'b' },
    { name: 'oneOf refuses another one', read: oneOf(['a', 'b']), value: 'B', expected: undefined },
    { name: 'listOf refuses a record', read: listOf(text), value: { 0: 'a' }, expected: undefined },
    { name: 'listOf leaves out unreadable entries', read: listOf(num), value: [1, 'x', null, 2], expected: [1, 2] },
    { name: 'mapOf leaves out unreadable values', read: mapOf(num), value: { a: 1, b: 'x' }, expected: { a: 1 } },
    { name: 'mapOf refuses a list', read: mapOf(num), value: [1], expected: undefined },
  ])('$name', ({ read, value, expected }) => {
    // The strict comparison tells a missing key from one set to undefined and also sees holes in
    // lists, so left-out entries must really be gone.
    expect(read(value)).toStrictEqual(expected);
  });
});

describe('recordParser', () => {
  // In the row with unusable optional fields, note 5 is still readable and becomes '5', while 'ja'
  // is no boolean and 'a' is no list, so done and tags are deleted from the copy. Null skips the
  // optional readers and therefore survives.
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: 'x', parsed: null },
    { name: 'a list', raw: [], parsed: null },
    { name: 'missing required fields get their defaults', raw: {}, parsed: { id: '', count: 1 } },
    { name: 'unusable required fields get their defaults', raw: { id: {}, count: 'zwei' }, parsed: { id: '', count: 1 } },
    { name: 'a number sent as text is read as the number', raw: { id: 'l1', count: '2' }, parsed: { id: 'l1', count: 2 } },
    { name: 'unusable optional fields are left out', raw: { id: 'l1', count: 2, note: 5, done: 'ja', tags: 'a' }, parsed: { id: 'l1', count: 2, note: '5' } },
    { name: 'null optional fields stay null', raw: { id: 'l1', count: 2, note: null, done: null }, parsed: { id: 'l1', count: 2, note: null, done: null } },
    { name: 'unknown fields pass as sent', raw: { id: 'l1', count: 2, extra: { deep: [1] } }, parsed: { id: 'l1', count: 2, extra: { deep: [1] } } },
  ])('$name', ({ raw, parsed }) => {
    expect(parseLine(raw)).toStrictEqual(parsed);
  });

  it('copies, never changes the JSON it reads', () => {
    // Each of the three values is one the parser alters: 3 becomes '3', 'x' becomes 1, and done is
    // dropped. A write to the input instead of the copy would therefore show in the last
    // expectation.
    const raw = { id: 3, count: 'x', done: 'ja' };
    expect(parseLine(raw)).not.toBe(raw);
    expect(raw).toEqual({ id: 3, count: 'x', done: 'ja' });
  });

  // An object is no list and gives null as a whole, whereas a bad entry inside a list costs only
  // itself: 'x' and null go, and the two records stay in order.
  it.each<{ raw: unknown; parsed: unknown }>([
    { raw: {}, parsed: null },
    {
      raw: [{ id: 'l1' }, 'x', null, { id: 2, count: 3 }],
      parsed: [
        { id: 'l1', count: 1 },
        { id: '2', count: 3 },
      ],
    },
  ])('listParser reads $raw', ({ raw, parsed }) => {
    expect(listParser(parseLine)(raw)).toStrictEqual(parsed);
  });
});

describe('parsedAnswer', () => {
  const read = parsedAnswer(parseLine);

  // Unreadable data removes the data key but leaves success as sent, so 'x' gives just success:
  // true. Missing or null data never reaches the parser.
  it.each<{ name: string; answer: ApiResponse<unknown>; parsed: ApiResponse<unknown> }>([
    { name: 'an answer without data', answer: { success: false, errorMessage: 'Nein' }, parsed: { success: false, errorMessage: 'Nein' } },
    { name: 'an answer with null data', answer: { success: true, data: null }, parsed: { success: true, data: null } },
    { name: 'data that is no record', answer: { success: true, data: 'x' }, parsed: { success: true } },
    { name: 'a record', answer: { success: true, data: { id: 7 } }, parsed: { success: true, data: { id: '7', count: 1 } } },
  ])('$name', ({ answer, parsed }) => {
    expect(read(answer)).toStrictEqual(parsed);
  });

  // The cast is needed because the type rules out null, yet a response body can be null at run
  // time. Reading data from it without the optional chaining would throw.
  it('hands an empty body on as it came', () => {
    expect(read(null as unknown as ApiResponse<unknown>)).toBeNull();
  });
});
