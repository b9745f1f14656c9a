/*
 * Checks the two steps that turn a raw response body into a typed result: first `readEnvelope`
 * decides whether the body is an envelope at all, then `readEnvelopeData` runs its data through a
 * parser. The second group starts from finished envelopes, so neither step depends on the other
 * here. A body without a boolean `success` and data the parser refuses must end in the same
 * failure.
 */
import { readEnvelope, readEnvelopeData, UNREADABLE_ANSWER_MESSAGE, type ApiResponse } from './api-response';

const unreadable: ApiResponse = { success: false, errorMessage: UNREADABLE_ANSWER_MESSAGE };

describe('readEnvelope', () => {
  it.each([
    { name: 'no body', body: null },
    { name: 'nothing at all', body: undefined },
    { name: 'a text', body: 'Bad Gateway' },
    { name: 'an empty text', body: '' },
    { name: 'a number', body: 42 },
    { name: 'a list', body: [{ success: true }] },
    { name: 'an object without success', body: { data: [1, 2] } },
    { name: 'success as text', body: { success: 'true', data: 1 } },
    { name: 'success as number', body: { success: 1 } },
  ])('makes $name a failure envelope', ({ body }) => {
    // Compared by content, because a new failure object is built on each call.
    expect(readEnvelope(body)).toEqual(unreadable);
  });

  it.each([
    { name: 'a success with data', body: { success: true, data: { id: 7 } } },
    { name: 'a success without data', body: { success: true } },
    { name: 'a failure with its fields', body: { success: false, errorCode: 'IN_USE', errorMessage: 'Belegt', validationErrors: [{ field: 'name', message: 'Pflichtfeld' }] } },
  ])('hands $name on as it came', ({ body }) => {
    // Identity, not equality: the envelope must not be copied or trimmed.
    expect(readEnvelope(body)).toBe(body);
  });
});

describe('readEnvelopeData', () => {
  // Throws on anything but a list, so `{ id: 1 }` is refused while `[{ id: 1 }, { id: 2 }]`
  // becomes `[1, 2]`.
  const toIds = (data: unknown): number[] => {
    if (!Array.isArray(data)) throw new Error('no list');
    return data.map((item: { id: number }) => item.id);
  };

  it('passes the data on unchecked without a parser', () => {
    const envelope = { success: true, data: 'anything' };
    // The type argument is only a cast, so a text passes as `number[]`.
    expect(readEnvelopeData<number[]>(envelope)).toBe(envelope);
  });

  it.each([
    { name: 'replaces the data of a success by the parsed data', envelope: { success: true, data: [{ id: 1 }, { id: 2 }] }, read: { success: true, data: [1, 2] } },
    { name: 'keeps a success without data as it is', envelope: { success: true }, read: { success: true } },
    { name: 'makes a success whose data the parser refuses a failure', envelope: { success: true, data: { id: 1 } }, read: unreadable },
    {
      name: 'keeps the error fields of a failure and drops its data',
      envelope: { success: false, errorCode: 'LOCKED', errorMessage: 'Gesperrt', data: { until: 'morgen' } },
      read: { success: false, errorCode: 'LOCKED', errorMessage: 'Gesperrt' },
    },
  ])('$name', ({ envelope, read }) => {
    expect(readEnvelopeData(envelope, toIds)).toEqual(read);
  });

  it('gives a null of a success to the parser, which decides', () => {
    // Only `undefined` counts as absent data.
    expect(readEnvelopeData({ success: true, data: null }, (data) => data ?? 'leer')).toEqual({ success: true, data: 'leer' });
  });

  it('never asks the parser about a failure', () => {
    const parse = vi.fn();
    // The data is present on purpose: `success: false` alone must keep the parser out.
    readEnvelopeData({ success: false, data: [] }, parse);
    expect(parse).not.toHaveBeenCalled();
  });
});
