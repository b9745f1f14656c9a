import type { DeliveryWorkflowSteps } from './delivery-status';

/** One entry of `deliveryZones` in the operational configuration's `deliveryConfig` section. */
export interface DeliveryZone {
  name: string;
  /** Postcodes, trimmed. */
  plzList: string[];
  /** Kilometres the zone covers. */
  distance?: number;
  deliveryFee?: number;
  minOrderAmount?: number;
  /** "N", "NE", "E", "SE", "S", "SW", "W" or "NW"; absent for none. */
  compassDirection?: string;
}

/** The platforms whose orders arrive as delivery orders, in the order their cards show. */
export const DELIVERY_PLATFORMS = ['Lieferando', 'Wolt', 'UberEats'] as const;
export type DeliveryPlatform = (typeof DELIVERY_PLATFORMS)[number];

/** The credentials and switches of one delivery platform. */
export interface DeliveryPlatformConfig {
  platform: string;
  enabled: boolean;
  autoAccept: boolean;
  /** Lieferando: bearer token of its POS interface; Wolt: API key; Uber Eats: client id. */
  apiKey?: string;
  /** Uber Eats only: the client secret. */
  apiSecret?: string;
  storeId?: string;
  /** Wolt and Uber Eats: signature secret; Lieferando: a chosen key that is part of the webhook address. */
  webhookSecret?: string;
  [field: string]: unknown;
}

/** Minute thresholds of the order colours. */
export interface DeliveryColorTimes {
  greenMinutes: number;
  yellowMinutes: number;
  redMinutes: number;
}

export interface RouteOptimizationConfig {
  enabled: boolean;
  /** Both 0: the company's address starts a route. */
  startLatitude: number;
  startLongitude: number;
  /** Empty: the default proxy. */
  valhallaUrl?: string;
}

export interface WhatsAppOrderConfig {
  enabled: boolean;
  mode: string;
  autoAccept: boolean;
  confidenceThreshold: number;
}

/** The `deliveryConfig` section of the operational configuration; field names are the server's. */
export interface DeliveryConfig {
  /** The delivery module switch; set in the operational settings. */
  enabled: boolean;
  disableDelivery: boolean;
  timeDelivery: number | null;
  timeSelf: number | null;
  usePlz: boolean;
  blockUnderMinOrder: boolean;
  noDeliveryFeeAmount: number | null;
  /** 0 normal rate, 1 reduced rate, 99 tax-free. */
  deliveryTax: number;
  deliveryZones: DeliveryZone[];
  printBarcodeSB: boolean;
  printBarcodeInvoice: boolean;
  onlineOrderPreCheck: boolean;
  allowGloriaFoodWithoutApiKey: boolean;
  autoConfirmOnlineOrders: boolean;
  deliveryTimeOnInvoice: boolean;
  addressOnBon: boolean;
  deliveryPrinterId?: string;
  invoicePrintMode: number;
  colorTimesKitchen: DeliveryColorTimes;
  colorTimesPacking: DeliveryColorTimes;
  routeOptimization: RouteOptimizationConfig;
  platforms: DeliveryPlatformConfig[];
  whatsApp: WhatsAppOrderConfig;
  workflowSteps?: DeliveryWorkflowSteps;
  [field: string]: unknown;
}
