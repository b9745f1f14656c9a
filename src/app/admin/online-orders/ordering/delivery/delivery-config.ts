import { isJsonRecord } from '@core/api';
import { DELIVERY_PLATFORMS, type DeliveryColorTimes, type DeliveryConfig, type DeliveryPlatformConfig, type DeliveryWorkflowSteps, type DeliveryZone } from '@domain/delivery';

const colorTimes = (): DeliveryColorTimes => ({ greenMinutes: 15, yellowMinutes: 30, redMinutes: 45 });
const routeOptimization = () => ({ enabled: false, startLatitude: 0, startLongitude: 0 });
const whatsApp = () => ({ enabled: false, mode: 'ChatBar', autoAccept: false, confidenceThreshold: 0.7 });

/** What the editor holds before anything is loaded, and keeps for a field the stored section lacks. */
export function defaultDeliveryConfig(): DeliveryConfig {
  return {
    enabled: false,
    disableDelivery: false,
    timeDelivery: 45,
    timeSelf: 15,
    usePlz: false,
    blockUnderMinOrder: false,
    noDeliveryFeeAmount: 0,
    deliveryTax: 0,
    deliveryZones: [],
    printBarcodeSB: false,
    printBarcodeInvoice: false,
    onlineOrderPreCheck: false,
    allowGloriaFoodWithoutApiKey: false,
    autoConfirmOnlineOrders: false,
    deliveryTimeOnInvoice: false,
    addressOnBon: false,
    invoicePrintMode: 0,
    colorTimesKitchen: colorTimes(),
    colorTimesPacking: colorTimes(),
    routeOptimization: routeOptimization(),
    platforms: ensurePlatforms([]),
    whatsApp: whatsApp(),
  };
}

export function defaultWorkflowSteps(): Required<DeliveryWorkflowSteps> {
  return { useConfirmation: true, usePreparation: false, useReady: false };
}

export function newZone(): DeliveryZone {
  return { name: '', plzList: [], distance: 0, deliveryFee: 0, minOrderAmount: 0 };
}

/** Exactly the three platforms, in card order: the first stored entry of each, else a new one switched off. */
export function ensurePlatforms(stored: readonly unknown[] | null | undefined): DeliveryPlatformConfig[] {
  const entries = (stored ?? []).filter(isJsonRecord) as DeliveryPlatformConfig[];
  return DELIVERY_PLATFORMS.map((platform) => entries.find((entry) => entry.platform === platform) ?? { platform, enabled: false, autoAccept: false });
}

/** Split at commas only; blanks trimmed, empty pieces dropped, order and repeats kept. */
export function parsePlz(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The address the platform's partner portal posts orders to; empty without an order base address. */
export function webhookUrl(baseUrl: string | null | undefined, entry: Pick<DeliveryPlatformConfig, 'platform' | 'webhookSecret'>): string {
  if (!baseUrl) return '';
  const url = `${baseUrl}/api/v1/webhooks/${entry.platform.toLowerCase()}`;
  if (entry.platform !== 'Lieferando') return url;
  return `${url}/${entry.webhookSecret || '<webhook-secret>'}`;
}

/**
 * Lays the stored section over the one being edited: fields it lacks keep their current values,
 * nested records it lacks get their defaults. Zones and platforms are read entry by entry.
 */
export function mergeStoredSection(current: DeliveryConfig, stored: Record<string, unknown>): DeliveryConfig {
  const merged = { ...current, ...stored } as DeliveryConfig;
  if (!isJsonRecord(merged.colorTimesKitchen)) merged.colorTimesKitchen = colorTimes();
  if (!isJsonRecord(merged.colorTimesPacking)) merged.colorTimesPacking = colorTimes();
  if (!isJsonRecord(merged.routeOptimization)) merged.routeOptimization = routeOptimization();
  if (!isJsonRecord(merged.whatsApp)) merged.whatsApp = whatsApp();
  merged.deliveryZones = Array.isArray(stored['deliveryZones']) ? stored['deliveryZones'].filter(isJsonRecord).map(readZone) : current.deliveryZones;
  merged.platforms = ensurePlatforms(Array.isArray(merged.platforms) ? merged.platforms : []);
  // The steps are edited apart from the section and put back on save.
  delete merged.workflowSteps;
  return merged;
}

function readZone(raw: Record<string, unknown>): DeliveryZone {
  const plz = raw['plzList'];
  return {
    ...raw,
    name: typeof raw['name'] === 'string' ? raw['name'] : '',
    plzList: Array.isArray(plz) ? plz.filter((entry): entry is string => typeof entry === 'string') : [],
  };
}

/** Compass directions as stored, with the letters the choice shows. */
export const COMPASS_DIRECTIONS: readonly { value: string; label: string }[] = [
  { value: 'N', label: 'N' },
  { value: 'NE', label: 'NO' },
  { value: 'E', label: 'O' },
  { value: 'SE', label: 'SO' },
  { value: 'S', label: 'S' },
  { value: 'SW', label: 'SW' },
  { value: 'W', label: 'W' },
  { value: 'NW', label: 'NW' },
];

export const PLATFORM_LABELS: Record<string, { label: string; apiKey: string; storeId: string }> = {
  Lieferando: { label: 'Lieferando', apiKey: 'Bearer-Token (POS-API)', storeId: 'Restaurant-ID' },
  Wolt: { label: 'Wolt', apiKey: 'API-Key', storeId: 'Venue-ID' },
  UberEats: { label: 'Uber Eats', apiKey: 'Client-ID', storeId: 'Store-ID' },
};
