import { bool, isJsonRecord, listOf, num, oneOf, text } from '@core/api';

export type MenuCardPageFormat = 'A4' | 'A5';
export type MenuCardColumnCount = 1 | 2;

/** The stored layout of the printed menu card; one record per installation. */
export interface MenuCardSettings {
  restaurantName: string;
  subtitle: string;
  footerText: string;
  showAllergens: boolean;
  showArticleNumbers: boolean;
  showDescriptions: boolean;
  showPrices: boolean;
  showGroupDescriptions: boolean;
  /** Null: the stored record names none. */
  columnCount: MenuCardColumnCount | null;
  pageFormat: MenuCardPageFormat | null;
  /** Points, 8 to 16. */
  fontSize: number | null;
  /** Article group record ids on the card; empty means all groups. */
  groupIds: string[];
  headerColor: string;
  currency: string;
  /** File name of the uploaded custom Excel template; absent: there is none. */
  menuTemplateName?: string;
  menuTemplateSize?: number;
  menuTemplateDate?: string;
}

/** What the server answers for a stored custom template. */
export type MenuCardTemplateInfo = Pick<MenuCardSettings, 'menuTemplateName' | 'menuTemplateSize' | 'menuTemplateDate'>;

export const MENU_CARD_FONT_SIZES: readonly number[] = [8, 9, 10, 11, 12, 13, 14, 15, 16];
export const MENU_CARD_PAGE_FORMATS: readonly MenuCardPageFormat[] = ['A4', 'A5'];
export const MENU_CARD_COLUMN_COUNTS: readonly MenuCardColumnCount[] = [1, 2];

// eslint-disable-next-line no-restricted-syntax -- the stored setting's default colour, which the owner changes on the settings page
const DEFAULT_HEADER_COLOR = '#000000';
const DEFAULT_CURRENCY = '€';

/** The form before the stored settings have arrived. */
export function defaultMenuCardSettings(): MenuCardSettings {
  return {
    restaurantName: '',
    subtitle: '',
    footerText: '',
    showAllergens: true,
    showArticleNumbers: false,
    showDescriptions: true,
    showPrices: true,
    showGroupDescriptions: true,
    columnCount: 1,
    pageFormat: 'A4',
    fontSize: 11,
    groupIds: [],
    headerColor: DEFAULT_HEADER_COLOR,
    currency: DEFAULT_CURRENCY,
  };
}

const fontSize = oneOf(MENU_CARD_FONT_SIZES as number[]);
/** The template fields of an answer; those absent or unreadable are left out. */
export function parseTemplateInfo(raw: unknown): MenuCardTemplateInfo {
  if (!isJsonRecord(raw)) return {};
  const info: MenuCardTemplateInfo = {};
  const name = text(raw['menuTemplateName']);
  const size = num(raw['menuTemplateSize']);
  const date = text(raw['menuTemplateDate']);
  if (name) info.menuTemplateName = name;
  if (size !== undefined) info.menuTemplateSize = size;
  if (date) info.menuTemplateDate = date;
  return info;
}

/**
 * The stored settings as the form shows them: an absent flag is not ticked, an
 * absent choice shows none, an empty colour or currency gets its default.
 * Fields the client does not know pass through, so a save keeps them.
 */
export function parseMenuCardSettings(raw: unknown): MenuCardSettings | null {
  if (!isJsonRecord(raw)) return null;
  const rest: Record<string, unknown> = { ...raw };
  delete rest['menuTemplateName'];
  delete rest['menuTemplateSize'];
  delete rest['menuTemplateDate'];
  return {
    ...rest,
    restaurantName: text(raw['restaurantName']) ?? '',
    subtitle: text(raw['subtitle']) ?? '',
    footerText: text(raw['footerText']) ?? '',
    showAllergens: bool(raw['showAllergens']) ?? false,
    showArticleNumbers: bool(raw['showArticleNumbers']) ?? false,
    showDescriptions: bool(raw['showDescriptions']) ?? false,
    showPrices: bool(raw['showPrices']) ?? false,
    showGroupDescriptions: bool(raw['showGroupDescriptions']) ?? false,
    columnCount: oneOf<MenuCardColumnCount>([1, 2])(raw['columnCount']) ?? null,
    pageFormat: oneOf(MENU_CARD_PAGE_FORMATS as MenuCardPageFormat[])(raw['pageFormat']) ?? null,
    fontSize: fontSize(raw['fontSize']) ?? null,
    groupIds: listOf(text)(raw['groupIds']) ?? [],
    headerColor: text(raw['headerColor']) || DEFAULT_HEADER_COLOR,
    currency: text(raw['currency']) || DEFAULT_CURRENCY,
    ...parseTemplateInfo(raw),
  };
}
