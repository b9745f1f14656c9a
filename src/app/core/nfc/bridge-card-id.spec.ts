/*
 * Checks which answer bodies of the bridge give a card id and which give null. Plain text must be
 * ASCII letters and digits once trimmed; a body starting with a brace is read as JSON and searched
 * for the known fields in a fixed order.
 */
import { cardIdFromBridgeBody } from './bridge-card-id';

describe('cardIdFromBridgeBody', () => {
  it.each([
    { label: 'letters and digits with blanks around', body: '  04A21B3C \n', cardId: '04A21B3C' },
    { label: 'plain decimal id', body: '1234567890', cardId: '1234567890' },
    { label: 'cardId field', body: '{"cardId":"77732668"}', cardId: '77732668' },
    { label: 'null cardId falls through to id', body: '{"cardId":null,"id":"77"}', cardId: '77' },
    { label: 'numeric uid', body: '{"uid":123456}', cardId: '123456' },
    { label: 'field order: Id before card', body: '{"card":"B","Id":"A"}', cardId: 'A' },
    { label: 'Key as the last field', body: '{"Key":"K1"}', cardId: 'K1' },
    { label: 'JSON with blanks around', body: '  {"id":"9"}  ', cardId: '9' },
  ])('$label → $cardId', ({ body, cardId }) => {
    expect(cardIdFromBridgeBody(body)).toBe(cardId);
  });

  // An empty cardId counts as found, since the search skips null fields alone; it then means no
  // card, and the id 77 behind it is not tried. A null cardId, in the table above, does fall
  // through to id.
  it.each([
    { label: 'empty body', body: '' },
    { label: 'blanks only', body: '   ' },
    { label: 'zero', body: '0' },
    { label: 'bytes with colons', body: '04:A2:1B:3C' },
    { label: 'inner blank', body: '04 A2' },
    { label: 'non-ASCII letters', body: 'Kärtchen' },
    { label: 'empty cardId wins over id', body: '{"cardId":"","id":"77"}' },
    { label: 'number zero', body: '{"id":0}' },
    { label: 'text zero', body: '{"uid":"0"}' },
    { label: 'no known field', body: '{"serial":"77"}' },
    { label: 'only null fields', body: '{"cardId":null,"id":null}' },
    { label: 'broken JSON', body: '{"cardId":"77"' },
    { label: 'object as the id', body: '{"cardId":{"raw":"77"}}' },
    { label: 'flag as the id', body: '{"id":true}' },
  ])('$label gives none', ({ body }) => {
    expect(cardIdFromBridgeBody(body)).toBeNull();
  });
});
