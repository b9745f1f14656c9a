import { isJsonRecord } from '@core/api';

/** 0 sale receipt, 1 kitchen collective bon, 2 extra bon, 3 void, 4 day close, 5 voucher bon. */
export type BonTemplateType = 0 | 1 | 2 | 3 | 4 | 5;

/** The editor's key of a type, the value of its query parameter `bon`. */
export type BonTypeKey = 'rechnung' | 'sammelbon' | 'extrabon' | 'storno' | 'tagesabschluss' | 'gutschein';

/**
 * One receipt template as the server's renderer reads it. Fields the client
 * does not know stay on the object and travel back unchanged.
 */
export interface BonTemplate {
  name?: string;
  templateType?: number;
  headerLines?: string[];
  footerLines?: string[];
  showLogo?: boolean;
  showQrCode?: boolean;
  showTseInfo?: boolean;
  showPaymentDetails?: boolean;
  showTaxBreakdown?: boolean;
  showItemNotes?: boolean;
  showTableName?: boolean;
  showStaffName?: boolean;
  lineWidth?: number;
  separatorChar?: string;
  currencySymbol?: string;
  isDefault?: boolean;
  dcSalesBreakdownMode?: number;
  dcShowArticleGroupSales?: boolean;
  dcShowArticleList?: boolean;
  dcShowWorkplaceSales?: boolean;
  vbCustomText?: string;
  [field: string]: unknown;
}

export interface BonTypeInfo {
  type: BonTemplateType;
  key: BonTypeKey;
  label: string;
}

/** In the order of the editor's type bar. */
export const BON_TYPES: readonly BonTypeInfo[] = [
  { type: 0, key: 'rechnung', label: 'Rechnung' },
  { type: 1, key: 'sammelbon', label: 'Küche' },
  { type: 2, key: 'extrabon', label: 'Extra-Bon' },
  { type: 3, key: 'storno', label: 'Storno' },
  { type: 4, key: 'tagesabschluss', label: 'Tagesabschluss' },
  { type: 5, key: 'gutschein', label: 'Gutschein' },
];

export const FONT_CODES = ['', 'bold', 'double', 'double-bold', 'fontb', 'fontb-bold', 'fontb-double', 'fontb-double-bold'] as const;

export function isBonTypeKey(value: unknown): value is BonTypeKey {
  return BON_TYPES.some((info) => info.key === value);
}

/** The type of a key; any other text is the sale receipt. */
export function getTypeId(key: string): BonTemplateType {
  return BON_TYPES.find((info) => info.key === key)?.type ?? 0;
}

/** A template without `templateType` is the sale receipt. */
export function typeOf(template: BonTemplate): number {
  return template.templateType ?? 0;
}

const COMPANY_HEADER = ['{{firmenname}}', '{{adresse}}', '{{plzort}}', 'St.Nr.: {{steuernummer}}'];

const NAMES: Record<BonTemplateType, string> = {
  0: 'Rechnung',
  1: 'Küche (Sammelbon)',
  2: 'Extra-Bon',
  3: 'Storno',
  4: 'Tagesabschluss',
  5: 'Gutschein',
};

function headerOf(type: BonTemplateType): string[] {
  if (type === 0 || type === 4) return [...COMPANY_HEADER];
  if (type === 3) return ['STORNIERUNG'];
  if (type === 5) return ['{{firmenname}}'];
  return [];
}

function footerOf(type: BonTemplateType): string[] {
  if (type === 0) return ['Vielen Dank für Ihren Besuch!'];
  if (type === 5) return ['Vielen Dank!'];
  return [];
}

/** A new template of a type, its fields in the order the exported file shows them. */
export function defaultTemplate(type: BonTemplateType): BonTemplate {
  const template: BonTemplate = {
    name: NAMES[type],
    templateType: type,
    headerLines: headerOf(type),
    footerLines: footerOf(type),
    showLogo: false,
    showQrCode: type === 0,
    showTseInfo: type === 0 || type === 3 || type === 4,
    showPaymentDetails: type === 0 || type === 3 || type === 4,
    showTaxBreakdown: type === 0 || type === 4,
    showItemNotes: type === 0,
    showTableName: type <= 3,
    showStaffName: type <= 3,
    lineWidth: 42,
    separatorChar: '-',
    currencySymbol: 'EUR',
    isDefault: true,
  };
  if (type === 4) {
    Object.assign(template, {
      dcShowSpendings: true,
      dcShowVouchers: false,
      dcShowCustomerCredit: false,
      dcShowArticleGroupSales: false,
      dcShowArticleList: false,
      dcShowWorkplaceSales: false,
      dcShowStaffSales: false,
      dcSalesBreakdownMode: 0,
    });
  }
  if (type === 5) Object.assign(template, { vbShowCompanyData: true, vbShowBarcode: true, vbShowValidUntil: true });
  return template;
}

/**
 * The stored list with a made template appended for every type it lacks.
 * Entries that are no objects stay where they are; nothing is sorted or dropped.
 */
export function completeTemplates(stored: unknown): unknown[] {
  const list: unknown[] = Array.isArray(stored) ? [...stored] : [];
  for (const { type } of BON_TYPES) {
    if (!list.some((entry) => isJsonRecord(entry) && typeOf(entry) === type)) list.push(defaultTemplate(type));
  }
  return list;
}

/** Position of the first template of a type, else -1. */
export function indexOfType(list: readonly unknown[], type: number): number {
  return list.findIndex((entry) => isJsonRecord(entry) && typeOf(entry) === type);
}

/** The day close's breakdown derived from its flags, for templates stored without a mode. */
function derivedBreakdownMode(template: BonTemplate): number {
  if (template.dcShowArticleGroupSales === true) return 1;
  if (template.dcShowArticleList === true) return 2;
  if (template.dcShowWorkplaceSales === true) return 3;
  return 0;
}

/**
 * The template shown for a type, with what opening it forces: TSE data and QR
 * code on, and the day close's mode filled in from its flags. The list gets the
 * opened template in place of the stored one; null when there is none.
 */
export function selectForType(list: readonly unknown[], type: number): { list: unknown[]; index: number; template: BonTemplate } | null {
  const index = indexOfType(list, type);
  if (index < 0) return null;
  const template: BonTemplate = { ...(list[index] as BonTemplate), showTseInfo: true, showQrCode: true };
  if (type === 4 && !template.dcSalesBreakdownMode) template.dcSalesBreakdownMode = derivedBreakdownMode(template);
  const next = [...list];
  next[index] = template;
  return { list: next, index, template };
}

/** The fields a chosen sales breakdown sets: the mode and the three flags it implies. */
export function onSalesBreakdownChange(mode: number): Pick<BonTemplate, 'dcSalesBreakdownMode' | 'dcShowArticleGroupSales' | 'dcShowArticleList' | 'dcShowWorkplaceSales'> {
  return { dcSalesBreakdownMode: mode, dcShowArticleGroupSales: mode === 1, dcShowArticleList: mode === 2, dcShowWorkplaceSales: mode === 3 };
}

/** Control codes of the printer (escape, group separator, tab, …) dropped; line feed and carriage return kept. */
export function previewText(raw: string): string {
  // eslint-disable-next-line no-control-regex
  return raw.replace(/[\u0000-\u0009\u000B\u000C\u000E-\u001F]/g, '');
}

type FieldCheck = (value: unknown) => boolean;

const isBool: FieldCheck = (value) => typeof value === 'boolean';
const isText: FieldCheck = (value) => typeof value === 'string';
const isWhole: FieldCheck = (value) => typeof value === 'number' && Number.isInteger(value);
const isLines: FieldCheck = (value) => Array.isArray(value) && value.every((line) => typeof line === 'string');
const isFont: FieldCheck = (value) => (FONT_CODES as readonly unknown[]).includes(value);
const isOneChar: FieldCheck = (value) => typeof value === 'string' && value.length <= 1;
const isCurrency: FieldCheck = (value) => typeof value === 'string' && value.length <= 4;

/** Every field a template file may bring in, with the check its value must pass. */
const IMPORTABLE_FIELDS: Readonly<Record<string, FieldCheck>> = {
  name: isText,
  headerLines: isLines,
  footerLines: isLines,
  showLogo: isBool,
  showQrCode: isBool,
  showTseInfo: isBool,
  showPaymentDetails: isBool,
  showTaxBreakdown: isBool,
  showItemNotes: isBool,
  showTableName: isBool,
  showStaffName: isBool,
  lineWidth: isWhole,
  separatorChar: isOneChar,
  currencySymbol: isCurrency,
  isDefault: isBool,
  articleSortMode: isWhole,
  showSinglePrice: isBool,
  showOptionPrices: isBool,
  showPLU: isBool,
  showArticleSeparator: isBool,
  showGroupSeparator: isBool,
  showZeroOptions: isBool,
  showBonComment: isBool,
  showPositionComment: isBool,
  printTerminalReceipt: isBool,
  invoiceRabattMode: isWhole,
  groupFont: isFont,
  articleFont: isFont,
  optionsFont: isFont,
  sbShowPrice: isBool,
  sbSortByGroup: isBool,
  sbSortByGang: isBool,
  sbShowGangText: isBool,
  sbShowWorkplace: isBool,
  sbShowPLU: isBool,
  sbShowArticleSeparator: isBool,
  sbPrintGroupName: isBool,
  sbExtraOptionsCount: isBool,
  sbShowInvoiceNumber: isBool,
  sbPrintOptions: isBool,
  sbWrapLongNames: isBool,
  sbGroupFont: isFont,
  sbArticleFont: isFont,
  sbOptionsFont: isFont,
  ebPrintPrice: isBool,
  ebPrintPLU: isBool,
  ebPrintOptions: isBool,
  stornoBonSignature: isBool,
  dcSalesBreakdownMode: isWhole,
  dcShowArticleGroupSales: isBool,
  dcShowArticleList: isBool,
  dcShowWorkplaceSales: isBool,
  dcShowSpendings: isBool,
  dcShowVouchers: isBool,
  dcShowCustomerCredit: isBool,
  dcShowStaffSales: isBool,
  vbShowCompanyData: isBool,
  vbShowBarcode: isBool,
  vbShowValidUntil: isBool,
  vbCustomText: isText,
};

/**
 * A template read from a file, for the type the editor shows; null when the
 * text is no JSON object. Only known fields whose value has the field's type
 * are taken, in the file's order, so a file cannot plant other keys.
 */
export function parseImportedTemplate(content: string, type: number): BonTemplate | null {
  let raw: unknown;
  try {
    raw = JSON.parse(content);
  } catch {
    // Not JSON at all: refused like any other value that is no object.
    return null;
  }
  if (!isJsonRecord(raw)) return null;
  const template: BonTemplate = {};
  for (const [field, value] of Object.entries(raw)) {
    if (field === 'templateType') template.templateType = type;
    else if (Object.hasOwn(IMPORTABLE_FIELDS, field) && IMPORTABLE_FIELDS[field](value)) template[field] = value;
  }
  // Set as the editor shows it, so a file of one type can be imported into another.
  template.templateType = type;
  return template;
}

/** The list with every template of a type replaced, each at its own position. */
export function replaceType(list: readonly unknown[], type: number, template: BonTemplate): unknown[] {
  return list.map((entry) => (isJsonRecord(entry) && typeOf(entry) === type ? template : entry));
}

/** The file name of an exported template. */
export function exportFileName(template: BonTemplate): string {
  return `bon-template-${typeOf(template)}.json`;
}
