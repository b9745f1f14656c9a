/*
 * Describes the controls of the receipt template editor as plain data: lists of choices, one
 * section of controls for each receipt type, and the base switches. A control ties a label to a
 * field name, and the editor component reads and patches the shown template under that name. The
 * names are plain strings, so the compiler does not notice a misspelt one; the control would then
 * work on a field of its own. Changing a table changes what the editor offers without touching its
 * logic.
 */
import type { BonTypeKey } from '@domain/printing';

/**
 * `value` allows both kinds because the mode lists use numbers while the font list uses strings.
 */
export interface ChoiceOption {
  value: number | string;
  label: string;
}

/**
 * Options of `articleSortMode`, which only the `rechnung` section offers. An entry is identified
 * by its `value`, so a label can be reworded without changing what a template means.
 */
export const sortModes: readonly ChoiceOption[] = [
  { value: 0, label: 'Nach Artikel' },
  { value: 1, label: 'Nach Warengruppe' },
  { value: 2, label: 'Nach Zeit' },
  { value: 3, label: 'Nach PLU' },
];

/**
 * Options of `invoiceRabattMode`, again used by the `rechnung` section alone.
 */
export const rabattModes: readonly ChoiceOption[] = [
  { value: 0, label: 'Keine' },
  { value: 1, label: 'Nur Gesamt' },
  { value: 2, label: 'Pro Position' },
];

/**
 * Used by the one `breakdown` control. The component has a separate handler for this mode, which
 * patches everything that `onSalesBreakdownChange` returns for it instead of a single field.
 */
export const dcSalesModes: readonly ChoiceOption[] = [
  { value: 0, label: 'Keine' },
  { value: 1, label: 'Warengruppe' },
  { value: 2, label: 'Artikel (A-Z)' },
  { value: 3, label: 'Arbeitsplatz' },
  { value: 4, label: 'WGR/Artikel' },
];

/**
 * The named values are put together from parts: `fontb` marks the B font, `double` the large size
 * and `bold` the weight, so `fontb-double-bold` is "B Groß Fett". The parts keep this order in
 * every value that combines them.
 */
export const fontOptions: readonly ChoiceOption[] = [
  { value: '', label: 'A Standard' },
  { value: 'bold', label: 'A Fett' },
  { value: 'double', label: 'A Groß' },
  { value: 'double-bold', label: 'A Groß Fett' },
  { value: 'fontb', label: 'B Standard' },
  { value: 'fontb-bold', label: 'B Fett' },
  { value: 'fontb-double', label: 'B Groß' },
  { value: 'fontb-double-bold', label: 'B Groß Fett' },
];

/** One control of a type's own section; `breakdown` is the day close's mode, which sets its flags too. */
export type SectionControl =
  | { kind: 'hint'; text: string }
  | { kind: 'switch'; field: string; label: string }
  | { kind: 'choice'; field: string; label: string; options: readonly ChoiceOption[] }
  | { kind: 'breakdown'; field: 'dcSalesBreakdownMode'; label: string; options: readonly ChoiceOption[] }
  | { kind: 'text'; field: string; label: string; placeholder: string };

/**
 * One section mixes controls of different kinds; `kind` tells which other properties a control
 * has, so code must check it before reading `options` or `placeholder`.
 */
export interface TypeSection {
  title: string;
  controls: readonly SectionControl[];
}

/**
 * Shortens the most frequent control: `on('showPLU', 'PLU-Nummer')` gives `{ kind: 'switch',
 * field: 'showPLU', label: 'PLU-Nummer' }`. The editor's `isOn` counts only a strict `true` as on,
 * so a missing field reads as off.
 */
const on = (field: string, label: string): SectionControl => ({ kind: 'switch', field, label });
/**
 * A font control is an ordinary `choice`; they share the one `fontOptions` array, so an entry
 * added there appears in every font list.
 */
const font = (field: string, label: string): SectionControl => ({ kind: 'choice', field, label, options: fontOptions });

/**
 * The `Record` type makes the compiler demand a section for each `BonTypeKey`, so a new type
 * cannot be added without one. A field may occur under several types, as `showPaymentDetails` does
 * under `rechnung`, `storno` and `tagesabschluss`; their values stay apart because an edit patches
 * only the template being shown.
 */
export const TYPE_SECTIONS: Record<BonTypeKey, TypeSection> = {
  rechnung: {
    title: 'Rechnungs-Optionen',
    controls: [
      { kind: 'choice', field: 'articleSortMode', label: 'Sortierung', options: sortModes },
      on('showSinglePrice', 'Einzelpreis'),
      on('showOptionPrices', 'Optionspreise'),
      on('showPLU', 'PLU-Nummer'),
      on('showArticleSeparator', 'Trennlinie Artikel'),
      on('showGroupSeparator', 'Trennlinie Gruppen'),
      on('showItemNotes', 'Positions-Notizen'),
      on('showZeroOptions', 'Null-Optionen'),
      on('showBonComment', 'Bon-Kommentar'),
      on('showPositionComment', 'Positions-Kommentar'),
      on('showPaymentDetails', 'Zahlungsdetails'),
      on('showTaxBreakdown', 'Steuer-Aufschluesselung'),
      on('printTerminalReceipt', 'EC-Beleg drucken'),
      { kind: 'choice', field: 'invoiceRabattMode', label: 'Rabatt-Modus', options: rabattModes },
      font('groupFont', 'Gruppen-Schrift'),
      font('articleFont', 'Artikel-Schrift'),
      font('optionsFont', 'Optionen-Schrift'),
    ],
  },
  sammelbon: {
    title: 'Küchen-Bon Optionen',
    controls: [
      { kind: 'hint', text: 'Sammelbon für die Küche mit allen bestellten Gerichten zur Zubereitung.' },
      on('sbShowPrice', 'Preise'),
      on('sbSortByGroup', 'Nach Gruppen sortieren'),
      on('sbSortByGang', 'Nach Gang (eigener Bon)'),
      on('sbShowGangText', 'Gang-Text'),
      on('sbShowWorkplace', 'Arbeitsplatz'),
      on('sbShowPLU', 'PLU vor Artikelname'),
      on('sbShowArticleSeparator', 'Trennlinien'),
      on('sbPrintGroupName', 'Gruppenname'),
      on('sbExtraOptionsCount', 'Extra-Optionen Anzahl'),
      on('sbShowInvoiceNumber', 'Rechnungsnummer'),
      on('sbPrintOptions', 'Standard Optionen drucken'),
      on('sbWrapLongNames', 'Lange Artikelnamen umbrechen'),
      font('sbGroupFont', 'Gruppen-Schrift'),
      font('sbArticleFont', 'Artikel-Schrift'),
      font('sbOptionsFont', 'Optionen-Schrift'),
    ],
  },
  extrabon: {
    title: 'Extra-Bon-Optionen',
    controls: [on('ebPrintPrice', 'Preis'), on('ebPrintPLU', 'PLU'), on('ebPrintOptions', 'Standard Optionen drucken')],
  },
  storno: {
    title: 'Storno-Optionen',
    controls: [on('stornoBonSignature', 'Unterschriftenfeld'), on('showPaymentDetails', 'Zahlungsdetails')],
  },
  tagesabschluss: {
    title: 'Tagesabschluss-Optionen',
    controls: [
      on('showTaxBreakdown', 'Steuer-Aufschlüsselung'),
      on('showPaymentDetails', 'Zahlungsarten'),
      { kind: 'breakdown', field: 'dcSalesBreakdownMode', label: 'Umsatz-Aufschlüsselung', options: dcSalesModes },
      on('dcShowSpendings', 'Ausgaben'),
      on('dcShowVouchers', 'Gutscheine'),
      on('dcShowCustomerCredit', 'Kundenguthaben'),
      on('dcShowStaffSales', 'Personalabrechnungen'),
      on('showTseInfo', 'TSE-Informationen'),
    ],
  },
  gutschein: {
    title: 'Gutschein-Bon Optionen',
    controls: [
      { kind: 'hint', text: 'Wird automatisch gedruckt wenn ein Gutschein verkauft wird, getrennt von der Rechnung.' },
      on('vbShowCompanyData', 'Firmendaten'),
      on('vbShowBarcode', 'Barcode (Code128)'),
      on('vbShowValidUntil', 'Gültig-bis Datum'),
      on('showLogo', 'Logo'),
      { kind: 'text', field: 'vbCustomText', label: 'Eigener Text (z.B. Einlösebedingungen)', placeholder: 'z.B. Nur in unserer Filiale einlösbar' },
    ],
  },
};

/** The switches of "Basis-Optionen", shown on every type but the day close. */
export const BASE_SWITCHES: readonly { field: string; label: string }[] = [
  { field: 'showStaffName', label: 'Bedienung' },
  { field: 'showTableName', label: 'Tischname' },
  { field: 'showLogo', label: 'Logo' },
];
