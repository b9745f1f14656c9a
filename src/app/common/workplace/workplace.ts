import { num } from '@core/api';

/** A place where a POS device stands, as the operational configuration lists it. */
export interface Workplace {
  id: string;
  name: string;
  /** 0 all, 1 nightclub cash desk, 2 nightclub sale, 3 wardrobe, 4 stock, 5 kitchen monitor; the server may send a code this client does not know. */
  type: number;
  isActive: boolean;
  targetPrinterId?: string;
  cashMode?: number;
  paymentTerminalId?: string;
  cashPaymentDeviceId?: string;
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** One entry of the configuration's list; an entry without an id is of no use and dropped. */
export function parseWorkplace(raw: unknown): Workplace | null {
  if (!isObject(raw)) return null;
  const id = typeof raw['id'] === 'string' || typeof raw['id'] === 'number' ? String(raw['id']) : '';
  if (id === '') return null;
  const type = num(raw['type']);
  const cashMode = num(raw['cashMode']);
  return {
    id,
    name: typeof raw['name'] === 'string' ? raw['name'] : '',
    // A missing or broken code shows as the generic workplace, not as "Alles".
    type: type !== undefined && Number.isInteger(type) ? type : -1,
    isActive: raw['isActive'] === true,
    targetPrinterId: optionalText(raw['targetPrinterId']),
    cashMode,
    paymentTerminalId: optionalText(raw['paymentTerminalId']),
    cashPaymentDeviceId: optionalText(raw['cashPaymentDeviceId']),
  };
}

export function parseWorkplaces(raw: unknown): Workplace[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(parseWorkplace).filter((workplace): workplace is Workplace => workplace !== null);
}
