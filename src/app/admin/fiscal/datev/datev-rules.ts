import { todayIsoDate } from '@shared/util';
import { DATEV_MODE_DEBITOREN, type DatevConfig, type DatevExportRequest, type DatevGroupMapping, type DatevPaymentMapping } from '@domain/datev';

export interface DateRange {
  /** yyyy-mm-dd */
  startDate: string;
  /** yyyy-mm-dd */
  endDate: string;
}

export type DatevTab = 'config' | 'export' | 'stb';

export const DATEV_TABS: readonly { id: DatevTab; label: string }[] = [
  { id: 'config', label: 'Konfiguration' },
  { id: 'export', label: 'Export' },
  { id: 'stb', label: 'Steuerberater' },
];

/** Any other value of the query parameter shows the configuration. */
export function datevTabOf(value: string | null): DatevTab {
  return DATEV_TABS.some((tab) => tab.id === value) ? (value as DatevTab) : 'config';
}

/** Payment type numbers of the mapping, in the order offered; a fixed list, not the configured payment types. */
export const DATEV_PAYMENT_TYPES: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Bar' },
  { value: 1, label: 'EC/Kreditkarte' },
  { value: 3, label: 'Netto Bar' },
  { value: 4, label: 'Netto Karte' },
  { value: 10, label: 'Kundenguthaben' },
  { value: 99, label: 'Hausbon' },
];

/** Invoice statuses an export may pick; drafts and voided invoices are never offered. */
export const DATEV_INVOICE_STATUSES: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Offen' },
  { value: 2, label: 'Teilbezahlt' },
  { value: 3, label: 'Bezahlt' },
  { value: 5, label: 'Überfällig' },
];

export type KontenrahmenPresetKey = 'skr03' | 'skr04';

type PresetFields = Pick<
  DatevConfig,
  | 'kontenrahmen'
  | 'kontoMwstNormal'
  | 'kontoMwstReduziert'
  | 'kontoMwstFrei'
  | 'srcKonto'
  | 'srcKontoKarte'
  | 'bankKonto'
  | 'spendingKonto'
  | 'pfandKonto'
  | 'kundenguthabenKonto'
  | 'gutscheinKonto'
  | 'gfVerrechnungskonto'
  | 'trinkgeldKonto'
  | 'barKontoSrc'
  | 'barKontoTarget'
  | 'sachkontenLaenge'
>;

/** The standard accounts of the two charts; the tax adviser has the last word. */
export const KONTENRAHMEN_PRESETS: Record<KontenrahmenPresetKey, PresetFields> = {
  skr03: {
    kontenrahmen: 'SKR03',
    kontoMwstNormal: 8400,
    kontoMwstReduziert: 8300,
    kontoMwstFrei: 8200,
    srcKonto: 1000,
    srcKontoKarte: 1360,
    bankKonto: 1200,
    spendingKonto: 4980,
    pfandKonto: 1590,
    kundenguthabenKonto: 1719,
    gutscheinKonto: 1796,
    gfVerrechnungskonto: 1890,
    trinkgeldKonto: 1592,
    barKontoSrc: 1000,
    barKontoTarget: 1000,
    sachkontenLaenge: 4,
  },
  skr04: {
    kontenrahmen: 'SKR04',
    kontoMwstNormal: 4400,
    kontoMwstReduziert: 4300,
    kontoMwstFrei: 4200,
    srcKonto: 1600,
    srcKontoKarte: 1460,
    bankKonto: 1800,
    spendingKonto: 6850,
    pfandKonto: 1370,
    kundenguthabenKonto: 3280,
    gutscheinKonto: 3786,
    gfVerrechnungskonto: 2180,
    trinkgeldKonto: 1372,
    barKontoSrc: 1600,
    barKontoTarget: 1600,
    sachkontenLaenge: 4,
  },
};

/** A copy of the record with the preset's accounts; everything else stays. */
export function withKontenrahmen(config: DatevConfig, key: KontenrahmenPresetKey): DatevConfig {
  return { ...config, ...KONTENRAHMEN_PRESETS[key] };
}

export const newPaymentMapping = (): DatevPaymentMapping => ({ paymentType: 0, konto: 1000, gegenKonto: 1600 });

export const newGroupMapping = (): DatevGroupMapping => ({ groupId: '', groupName: '', konto: 4400, gegenKonto: 1600 });

export interface DatevExportForm extends DateRange {
  mode: number;
  includeInvoices: boolean;
  includeExpenses: boolean;
  /** Ticked per invoice status number. */
  statusSelected: Readonly<Record<number, boolean>>;
  includeInvoicePdfs: boolean;
}

/** The start request: the invoice ledger's options only in its mode, the statuses only with invoices. */
export function buildExportRequest(form: DatevExportForm): DatevExportRequest {
  const request: DatevExportRequest = { startDate: form.startDate, endDate: form.endDate, mode: form.mode };
  if (form.mode !== DATEV_MODE_DEBITOREN) return request;
  request.includeInvoices = form.includeInvoices;
  request.includeExpenses = form.includeExpenses;
  if (form.includeInvoices) {
    request.statuses = DATEV_INVOICE_STATUSES.filter((status) => form.statusSelected[status.value]).map((status) => status.value);
    request.includeInvoicePdfs = form.includeInvoicePdfs;
  }
  return request;
}

/** First day of the current month to today: the period of a test mail. */
export function currentMonthSoFar(now: Date = new Date()): DateRange {
  return { startDate: todayIsoDate(new Date(now.getFullYear(), now.getMonth(), 1)), endDate: todayIsoDate(now) };
}
