import { num } from '@core/api';
/** 0 all, 1 nightclub cash desk, 2 nightclub sale, 3 wardrobe, 4 stock, 5 kitchen monitor. */
export type WorkplaceType = 0 | 1 | 2 | 3 | 4 | 5;

/** A place where a POS device stands, as the operational configuration lists it. */
export interface Workplace {
  id: string;
  name: string;
  /** Usually a `WorkplaceType`; the server may send a code this client does not know. */
  type: number;
  isActive: boolean;
  targetPrinterId?: string;
  cashMode?: number;
  paymentTerminalId?: string;
  cashPaymentDeviceId?: string;
}

interface WorkplaceTypeInfo {
  icon: string;
  label: string;
  /** Translation key of the label, for the screens that show it translated. */
  key: string;
}

const WORKPLACE_TYPES: Record<WorkplaceType, WorkplaceTypeInfo> = {
  0: { icon: 'fa-globe', label: 'Alles', key: 'shell.workplaceAll' },
  1: { icon: 'fa-cash-register', label: 'Disco-Kasse', key: 'shell.workplaceDiscoCash' },
  2: { icon: 'fa-champagne-glasses', label: 'Disco-Verkauf', key: 'shell.workplaceDiscoSale' },
  3: { icon: 'fa-vest-patches', label: 'Garderobe', key: 'shell.workplaceWardrobe' },
  4: { icon: 'fa-warehouse', label: 'Lager', key: 'shell.workplaceStock' },
  5: { icon: 'fa-utensils', label: 'Küchenmonitor', key: 'shell.workplaceKitchenMonitor' },
};

const OTHER_TYPE: WorkplaceTypeInfo = { icon: 'fa-building-user', label: 'Arbeitsplatz', key: 'shell.workplaceGeneric' };

function isWorkplaceType(type: number): type is WorkplaceType {
  return Object.prototype.hasOwnProperty.call(WORKPLACE_TYPES, type);
}

/** Icon, German label and label key of a type; a code outside the list gets the generic entry. */
export function workplaceTypeInfo(type: number): WorkplaceTypeInfo {
  return isWorkplaceType(type) ? WORKPLACE_TYPES[type] : OTHER_TYPE;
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
