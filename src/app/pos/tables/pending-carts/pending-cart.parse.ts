import { isJsonRecord, listOf, num, recordParser, text } from '@core/api';
import { storedLineId } from '../../cashdesk';
import { PENDING_CART_MAX_AGE_MS, type PendingCart, type PendingCartLine, type PendingCartOption } from './pending-cart.model';

const parseOption = recordParser<PendingCartOption>({
  required: {
    groupId: [text, ''],
    optionId: [text, ''],
    name: [text, ''],
    price: [num, 0],
    isPercent: [(value) => value === true, false],
    quantity: [num, 1],
    isDefault: [(value) => value === true, false],
    deselected: [(value) => value === true, false],
    deductionPrice: [num, 0],
  },
  optional: { articleId: text },
});

const readOptions = listOf(parseOption);

/**
 * A line without article, with no usable quantity or price is dropped rather
 * than guessed; one stored before lines had ids gets one, as the cash desk does.
 */
export function parsePendingLine(raw: unknown): PendingCartLine | null {
  if (!isJsonRecord(raw)) return null;
  const articleId = text(raw['articleId']);
  const quantity = num(raw['quantity']);
  const unitPrice = num(raw['unitPrice']);
  if (!articleId || quantity === undefined || quantity <= 0 || unitPrice === undefined) return null;
  const id = storedLineId(raw['id'], 'cart', articleId);
  const line: PendingCartLine = { id, articleId, quantity, unitPrice, selectedOptions: readOptions(raw['selectedOptions']) ?? [] };
  const notes = text(raw['notes']);
  const priceAdjustment = num(raw['priceAdjustment']);
  const discountPercent = num(raw['discountPercent']);
  const gang = num(raw['gang']);
  if (notes !== undefined) line.notes = notes;
  if (priceAdjustment !== undefined) line.priceAdjustment = priceAdjustment;
  if (discountPercent !== undefined) line.discountPercent = discountPercent;
  if (gang !== undefined) line.gang = gang;
  return line;
}

/** The stored map without entries 24 h old or older and without entries left with no line. */
export function parsePendingCarts(raw: unknown, now: number): Map<string, PendingCart> {
  const carts = new Map<string, PendingCart>();
  if (!isJsonRecord(raw)) return carts;
  for (const [tableId, entry] of Object.entries(raw)) {
    if (!isJsonRecord(entry)) continue;
    const timestamp = num(entry['timestamp']);
    if (timestamp === undefined || now - timestamp >= PENDING_CART_MAX_AGE_MS) continue;
    const items = distinctIds((listOf(parsePendingLine)(entry['items']) ?? []) as PendingCartLine[]);
    const batchKey = text(entry['batchKey']);
    if (items.length > 0) carts.set(tableId, batchKey ? { items, timestamp, batchKey } : { items, timestamp });
  }
  return carts;
}

/** The table addresses its lines by id: two older lines of one article must not share the id made for them. */
function distinctIds(items: PendingCartLine[]): PendingCartLine[] {
  const seen = new Set<string>();
  return items.map((line, index) => {
    const id = seen.has(line.id) ? `${line.id}_${index}` : line.id;
    seen.add(id);
    return id === line.id ? line : { ...line, id };
  });
}
