/*
 * Turns the operational configuration into the lists and switches that the editor's tabs offer.
 * Each conversion takes the previous choices and builds a new object, so the caller has to keep
 * the result and pass it in next time; the constant with no choices can serve as the start. List
 * entries are read as untyped records: non-objects are dropped and missing texts become empty
 * strings.
 */
import type { OperationalConfig } from '@core/config';
import type { NamedChoice } from '../common/named-choice';

export interface AllergenOption {
  code: string;
  name: string;
}

/** What the editor's tabs offer from the operational configuration. */
export interface EditorChoices {
  availableAllergens: AllergenOption[];
  availableWorkplaces: NamedChoice[];
  availablePrinters: NamedChoice[];
  availableSchankanlagen: NamedChoice[];
  discoEnabled: boolean;
  deliveryEnabled: boolean;
  kitchenMonitorEnabled: boolean;
  stockEnabled: boolean;
  onlineOrderEnabled: boolean;
  newDayHour: number;
}

/**
 * Freezing covers the properties, not the arrays in them. Whoever reads this constant shares those
 * arrays, so replace them rather than push into them.
 */
export const NO_CHOICES: Readonly<EditorChoices> = Object.freeze({
  availableAllergens: [],
  availableWorkplaces: [],
  availablePrinters: [],
  availableSchankanlagen: [],
  discoEnabled: false,
  deliveryEnabled: false,
  kitchenMonitorEnabled: false,
  stockEnabled: false,
  onlineOrderEnabled: false,
  newDayHour: 6,
});

/** Lists the document leaves out keep their previous values; the switches fall back to off. */
export function choicesFromConfig(config: OperationalConfig, previous: EditorChoices): EditorChoices {
  // A missing list hands on the previous array itself, while an empty one counts as present and
  // clears the choices. Disco and delivery also keep their previous value when their section is
  // absent. A workplace needs isActive to be true, whereas a printer without isDisabled is still
  // offered.
  return {
    availableAllergens: config.allergens ? records(config.allergens).map((entry) => ({ code: text(entry['code']), name: text(entry['name']) })) : previous.availableAllergens,
    availableWorkplaces: config.workplaces
      ? records(config.workplaces)
          .filter((entry) => entry['isActive'] === true)
          .map(namedChoice)
      : previous.availableWorkplaces,
    availablePrinters: config.printers
      ? records(config.printers)
          .filter((entry) => entry['isDisabled'] !== true)
          .map(namedChoice)
      : previous.availablePrinters,
    availableSchankanlagen: config.schankanlagen ? records(config.schankanlagen).map(namedChoice) : previous.availableSchankanlagen,
    discoEnabled: config.discoSettings ? config.discoSettings['enabled'] === true : previous.discoEnabled,
    deliveryEnabled: config.deliveryConfig ? config.deliveryConfig['enabled'] === true : previous.deliveryEnabled,
    kitchenMonitorEnabled: config.kitchenMonitorEnabled === true,
    stockEnabled: config.stockEnabled === true,
    onlineOrderEnabled: config.onlineOrderEnabled === true,
    newDayHour: typeof config.newDayHour === 'number' ? config.newDayHour : 6,
  };
}

/**
 * The null test is needed because typeof null is 'object', and reading a key from null would
 * throw.
 */
function records(list: unknown[]): Record<string, unknown>[] {
  return list.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null);
}

function namedChoice(entry: Record<string, unknown>): NamedChoice {
  return { id: text(entry['id']), name: text(entry['name']) };
}

/**
 * Other types are converted, so an id stored as the number 7 becomes '7' and 0 becomes '0', not an
 * empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
