/** The fields a hardware bridge may name the card id with, in the order they are tried. */
const CARD_ID_FIELDS = ['cardId', 'id', 'Id', 'card', 'Card', 'uid', 'Uid', 'Key'] as const;

const PLAIN_CARD_ID = /^[A-Za-z0-9]+$/;

/** "0", "" and 0 are the bridge's way of saying "no card". */
function isNoCard(value: unknown): boolean {
  return value === '' || value === 0 || value === '0';
}

function fromJson(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A truncated or garbled object carries no usable id.
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const field = CARD_ID_FIELDS.find((name) => Object.hasOwn(record, name) && record[name] != null);
  if (field === undefined) return null;
  const value = record[field];
  if (isNoCard(value)) return null;
  // Only texts and numbers are ids; an object or a flag would become "[object Object]" or "true".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** The card id in a `/rest/nfc` answer body, or null when it holds none. */
export function cardIdFromBridgeBody(body: string): string | null {
  const text = body.trim();
  if (text === '' || text === '0') return null;
  if (text.startsWith('{')) return fromJson(text);
  return PLAIN_CARD_ID.test(text) ? text : null;
}
