// Values the real-time hub hands to open screens. Each push carries the client's time of arrival
// (`ts`, ms since the epoch), so two pushes for the same record are still two distinct values.

/** Record kinds the server announces through `DocumentChanged`; any other kind is ignored. */
export const HUB_ENTITY_TYPES = [
  'Table',
  'TableGroup',
  'Article',
  'ArticleGroup',
  'OpenBon',
  'Receipt',
  'Exchange',
  'TableViewed',
  'PrintPool',
  'ExportProgress',
  'DiscoGuest',
  'Customer',
  'WorkOrder',
  'DeliveryOrder',
  'OnlineOrder',
  'RestoreProgress',
  'ReconcileProgress',
  'SupportTicket',
] as const;

export type HubEntityType = (typeof HUB_ENTITY_TYPES)[number];

/** Kinds whose whole list the client keeps in memory and reloads itself. */
export const RELOAD_ENTITY_TYPES = ['Table', 'TableGroup', 'Article', 'ArticleGroup'] as const satisfies readonly HubEntityType[];
export type ReloadEntityType = (typeof RELOAD_ENTITY_TYPES)[number];

/** Kinds that only raise a change signal with the record id. */
export type SignalEntityType = Exclude<HubEntityType, ReloadEntityType | 'OpenBon' | 'TableViewed'>;

export interface ChangeSignal {
  readonly id: string;
  readonly ts: number;
}

/** The open order lines of a table changed. */
export interface OpenBonChange {
  readonly tableId: string;
  readonly ts: number;
}

/** Table id → arrival time of the last "viewed" push for it. */
export type TableViewedTimes = Readonly<Record<string, number>>;

/** As the server sends it; only `phoneNumber` is relied on. */
export interface IncomingCall {
  readonly phoneNumber: string;
  readonly [field: string]: unknown;
}

export interface CallEnded {
  readonly phoneNumber: string;
  readonly ts: number;
}

/** A staff alarm as the server sends it. */
export interface FiredAlert {
  readonly typeId?: unknown;
  readonly typeSound?: unknown;
  readonly [field: string]: unknown;
}

export interface AlertUpdate {
  readonly id: string;
  readonly status: string | number | null;
  readonly ts: number;
}

export interface HardwareAgentPresence {
  readonly connected: boolean;
  readonly agentCount: number;
  readonly ts: number;
}

/** "status" and "disconnected" raise toasts; other kinds are only passed on. */
export type ZvtEventType = 'status' | 'disconnected' | (string & {});

export interface ZvtDeviceEvent {
  readonly eventType: ZvtEventType;
  readonly terminalName: string;
  readonly message?: string;
  /** Euros. */
  readonly amount?: number;
  readonly success: boolean;
  /** 0 when the server sent none. */
  readonly receiptNumber: number;
  readonly ts: number;
  readonly [field: string]: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Ids arrive as text; a number is taken as its text, anything else as no id. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function isHubEntityType(value: unknown): value is HubEntityType {
  return typeof value === 'string' && (HUB_ENTITY_TYPES as readonly string[]).includes(value);
}

export function isReloadEntityType(type: HubEntityType): type is ReloadEntityType {
  return (RELOAD_ENTITY_TYPES as readonly HubEntityType[]).includes(type);
}

/** The payload with a usable `phoneNumber`, else null. */
export function parseCall(payload: unknown): IncomingCall | null {
  if (!isObject(payload)) return null;
  const phoneNumber = idText(payload['phoneNumber']);
  return phoneNumber === null ? null : { ...payload, phoneNumber };
}

export function parseAlert(payload: unknown): FiredAlert | null {
  return isObject(payload) ? { ...payload } : null;
}

export function parsePresence(payload: unknown, ts: number): HardwareAgentPresence | null {
  if (!isObject(payload) || typeof payload['connected'] !== 'boolean') return null;
  const count = payload['agentCount'];
  return { connected: payload['connected'], agentCount: typeof count === 'number' && Number.isFinite(count) ? count : 0, ts };
}

export function parseZvtEvent(payload: unknown, ts: number): ZvtDeviceEvent | null {
  if (!isObject(payload)) return null;
  const amount = payload['amount'];
  const receiptNumber = payload['receiptNumber'];
  const message = payload['message'];
  return {
    ...payload,
    eventType: typeof payload['eventType'] === 'string' ? payload['eventType'] : '',
    terminalName: typeof payload['terminalName'] === 'string' ? payload['terminalName'] : '',
    message: typeof message === 'string' ? message : undefined,
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined,
    success: payload['success'] === true,
    receiptNumber: typeof receiptNumber === 'number' && Number.isFinite(receiptNumber) ? receiptNumber : 0,
    ts,
  };
}
