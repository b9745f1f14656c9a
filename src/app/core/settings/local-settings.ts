/** Where A4 documents print on this device. */
export type A4PrintTarget = 'ask' | 'local' | 'server';

/**
 * Preferences that belong to this device, not to the tenant. Ids are record
 * ids of the operational configuration. Fields without a default stay absent
 * until written.
 */
export interface LocalSettings {
  /** First screen after sign-in: "cashpoint", "tables" or "menu". */
  defaultView: string;
  alwaysPrintBon: boolean;
  showClock: boolean;
  autoLogoutAfterAction: boolean;
  confirmCashPayment: boolean;
  hiddenTableGroupIds: string[];
  btCustomerDisplayEnabled: boolean;
  receiptQrDisplaySeconds: number;
  tableDetailV2: boolean;
  cashPaymentDeviceType: string;
  showVirtualKeyboard: boolean;
  showNumpad: boolean;
  showPlu: boolean;
  showArticleImages: boolean;
  ncidEnabled: boolean;
  localServerBridge: boolean;
  idleLockMinutes: number;
  zoomLevel: number;
  alarmReceptionEnabled: boolean;
  alarmSubscribedTypeIds: string[];
  alarmVibrationEnabled: boolean;
  alarmSoundEnabled: boolean;
  a4PrintTarget: A4PrintTarget;
  logoTogglePair: [string, string];
  tablesViewMode: string;
  defaultPrinterId?: string;
  workplacePrinterId?: string;
  customerDisplayCode?: string;
  paymentTerminalId?: string;
  workplacePaymentTerminalId?: string;
  workplaceCashPaymentDeviceId?: string;
  articleGroupFilterId?: string;
  selectedWorkplaceId?: string;
  workplaceCashMode?: number;
  /** Password of the self-order kiosk account; kept on the kiosk device only and never shown. */
  selfOrderKioskPassword?: string;
  /** Credential the server issued for the nightclub kiosk account; kept on the kiosk device only and never shown. */
  discoKioskToken?: string;
}

export const LOCAL_SETTINGS_KEY = 'tovra_local_settings';

export const LOCAL_SETTINGS_DEFAULTS: Readonly<LocalSettings> = {
  defaultView: 'cashpoint',
  alwaysPrintBon: false,
  showClock: false,
  autoLogoutAfterAction: false,
  confirmCashPayment: false,
  hiddenTableGroupIds: [],
  btCustomerDisplayEnabled: false,
  receiptQrDisplaySeconds: 20,
  tableDetailV2: false,
  cashPaymentDeviceType: 'none',
  showVirtualKeyboard: false,
  showNumpad: false,
  showPlu: false,
  showArticleImages: false,
  ncidEnabled: true,
  localServerBridge: false,
  idleLockMinutes: 0,
  zoomLevel: 100,
  alarmReceptionEnabled: true,
  alarmSubscribedTypeIds: [],
  alarmVibrationEnabled: true,
  alarmSoundEnabled: true,
  a4PrintTarget: 'ask',
  logoTogglePair: ['cashpoint', 'tables'],
  tablesViewMode: 'grid',
};

function freshDefaults(): LocalSettings {
  return structuredClone(LOCAL_SETTINGS_DEFAULTS) as LocalSettings;
}

type FieldKind = 'text' | 'flag' | 'number' | 'ids' | 'pair' | 'a4Target';

/** The JSON type each field must have; a stored value of another type is not taken. */
const FIELD_KINDS: Record<keyof LocalSettings, FieldKind> = {
  defaultView: 'text',
  alwaysPrintBon: 'flag',
  showClock: 'flag',
  autoLogoutAfterAction: 'flag',
  confirmCashPayment: 'flag',
  hiddenTableGroupIds: 'ids',
  btCustomerDisplayEnabled: 'flag',
  receiptQrDisplaySeconds: 'number',
  tableDetailV2: 'flag',
  cashPaymentDeviceType: 'text',
  showVirtualKeyboard: 'flag',
  showNumpad: 'flag',
  showPlu: 'flag',
  showArticleImages: 'flag',
  ncidEnabled: 'flag',
  localServerBridge: 'flag',
  idleLockMinutes: 'number',
  zoomLevel: 'number',
  alarmReceptionEnabled: 'flag',
  alarmSubscribedTypeIds: 'ids',
  alarmVibrationEnabled: 'flag',
  alarmSoundEnabled: 'flag',
  a4PrintTarget: 'a4Target',
  logoTogglePair: 'pair',
  tablesViewMode: 'text',
  defaultPrinterId: 'text',
  workplacePrinterId: 'text',
  customerDisplayCode: 'text',
  paymentTerminalId: 'text',
  workplacePaymentTerminalId: 'text',
  workplaceCashPaymentDeviceId: 'text',
  articleGroupFilterId: 'text',
  selectedWorkplaceId: 'text',
  workplaceCashMode: 'number',
  selfOrderKioskPassword: 'text',
  discoKioskToken: 'text',
};

const A4_PRINT_TARGETS: readonly unknown[] = ['ask', 'local', 'server'];

const isText = (value: unknown): value is string => typeof value === 'string';

const FIELD_TESTS: Record<FieldKind, (value: unknown) => boolean> = {
  text: isText,
  flag: (value) => typeof value === 'boolean',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  ids: (value) => Array.isArray(value) && value.every(isText),
  pair: (value) => Array.isArray(value) && value.length === 2 && value.every(isText),
  a4Target: (value) => A4_PRINT_TARGETS.includes(value),
};

function isKnownField(key: string): key is keyof LocalSettings {
  return Object.prototype.hasOwnProperty.call(FIELD_KINDS, key);
}

/** Whether `value` has the JSON type the field `key` holds. */
export function isSettingValue(key: keyof LocalSettings, value: unknown): boolean {
  return FIELD_TESTS[FIELD_KINDS[key]](value);
}

/**
 * The stored record laid over the defaults, one level deep. A known field
 * whose stored value has the wrong type keeps its default (or stays absent),
 * so a damaged record cannot break the screens that read it; stored keys the
 * defaults lack are kept so that they survive the next write; anything that
 * is not a JSON object gives the defaults.
 */
export function mergeOverDefaults(stored: unknown): LocalSettings {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return freshDefaults();
  const taken = Object.entries(stored).filter(([key, value]) => !isKnownField(key) || isSettingValue(key, value));
  return { ...freshDefaults(), ...(Object.fromEntries(taken) as Partial<LocalSettings>) };
}

/** The record with the patch laid over it; a patch key without a value removes the field. */
export function applySettingsPatch(current: LocalSettings, patch: Partial<LocalSettings>): LocalSettings {
  const next: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined || value === null) delete next[key];
    else next[key] = value;
  }
  return next as unknown as LocalSettings;
}
