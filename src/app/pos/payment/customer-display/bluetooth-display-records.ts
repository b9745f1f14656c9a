import type { DisplayCart, DisplayCartLine, DisplayData, DisplayReceipt } from '@domain/display';

/** A Bluetooth device as the shell reports it; `name` may be empty. */
export interface BtDevice {
  address: string;
  name: string;
}

export interface BtStatus {
  connected: boolean;
}

type Fields = Record<string, unknown>;

/** The shell hands structured values; older shells send their JSON text. */
function fieldsOf(value: unknown): Fields | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      // Text that is no JSON carries no record.
      return null;
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Fields) : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function readBtDevice(value: unknown): BtDevice | null {
  const fields = fieldsOf(value);
  const address = text(fields?.['address']);
  return fields && address ? { address, name: text(fields['name']) } : null;
}

export function readBtStatus(value: unknown): BtStatus {
  return { connected: fieldsOf(value)?.['connected'] === true };
}

function readCart(value: unknown): DisplayCart | undefined {
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  const lines = Array.isArray(fields['items']) ? fields['items'] : [];
  const items = lines
    .map(fieldsOf)
    .filter((line): line is Fields => line !== null)
    .map((line): DisplayCartLine => ({ name: text(line['name']), quantity: amount(line['quantity']), price: amount(line['price']) }));
  return { items, total: amount(fields['total']) };
}

function readReceipt(value: unknown): DisplayReceipt | undefined {
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  return { receiptNumber: text(fields['receiptNumber']), total: amount(fields['total']), id: text(fields['id']), secKey: text(fields['secKey']) };
}

/** A display record from the server or a Bluetooth frame; nothing when it is no record at all. */
export function readDisplayData(value: unknown): DisplayData | null {
  const fields = fieldsOf(value);
  if (!fields) return null;
  const data: DisplayData = { isPaired: fields['isPaired'] === true };
  const cart = readCart(fields['cart']);
  const receipt = readReceipt(fields['receipt']);
  if (cart) data.cart = cart;
  if (receipt) data.receipt = receipt;
  return data;
}
