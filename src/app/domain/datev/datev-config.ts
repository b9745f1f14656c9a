import { bool, listOf, num, recordParser, text } from '@core/api';

/** Account and contra account of one payment type. */
export interface DatevPaymentMapping {
  paymentType: number;
  konto: number;
  gegenKonto: number;
}

/** Account and contra account of one article group; `groupId` is empty while none is chosen. */
export interface DatevGroupMapping {
  groupId: string;
  groupName: string;
  konto: number;
  gegenKonto: number;
}

export type Kontenrahmen = 'SKR03' | 'SKR04';

/** The tenant's DATEV export configuration. The stored ZIP password is only ever a presence flag. */
export interface DatevConfig {
  mandatennummer: number;
  beraterId: number;
  kontenrahmen: string;
  sachkontenLaenge: number;
  kontoMwstNormal: number;
  kontoMwstReduziert: number;
  kontoMwstFrei: number;
  srcKonto: number;
  srcKontoKarte: number;
  bankKonto: number;
  spendingKonto: number;
  pfandKonto: number;
  kundenguthabenKonto: number;
  gutscheinKonto: number;
  trinkgeldKonto: number;
  gfVerrechnungskonto: number;
  barKontoSrc: number;
  barKontoTarget: number;
  debitorKontoBase: number;
  debitorenLaenge: number;
  kontoErloeseReverseCharge: number;
  buSchluesselReverseCharge: string;
  exportMode: number;
  barOnly: boolean;
  includeSpendings: boolean;
  includeDocuments: boolean;
  exportTrinkgeld: boolean;
  erloeseImSollBuchen: boolean;
  includeInvoicePdfs: boolean;
  byPaymentTyp: DatevPaymentMapping[];
  wgrAccountMappings: DatevGroupMapping[];
  stbName: string;
  stbEmail: string;
  hasZipPassword: boolean;
}

/**
 * What a save sends, in the order the server reads it. `zipPassword` only
 * when a new one was typed: without it the stored password stays.
 */
export const DATEV_UPDATE_FIELDS = [
  'mandatennummer',
  'beraterId',
  'kontenrahmen',
  'kontoMwstNormal',
  'kontoMwstReduziert',
  'srcKonto',
  'exportMode',
  'byPaymentTyp',
  'barKontoSrc',
  'barKontoTarget',
  'barOnly',
  'includeDocuments',
  'stbEmail',
  'stbName',
  'zipPassword',
  'includeSpendings',
  'kontoMwstFrei',
  'srcKontoKarte',
  'spendingKonto',
  'wgrAccountMappings',
  'sachkontenLaenge',
  'pfandKonto',
  'kundenguthabenKonto',
  'gutscheinKonto',
  'debitorKontoBase',
  'debitorenLaenge',
  'kontoErloeseReverseCharge',
  'buSchluesselReverseCharge',
  'includeInvoicePdfs',
  'bankKonto',
  'gfVerrechnungskonto',
  'exportTrinkgeld',
  'trinkgeldKonto',
  'erloeseImSollBuchen',
] as const;

export type DatevConfigUpdate = Omit<DatevConfig, 'hasZipPassword'> & { zipPassword?: string };

/** The save body built from the record: exactly the update fields, the password only when given. */
export function datevUpdateBody(config: DatevConfig, newZipPassword = ''): DatevConfigUpdate {
  const source: Record<string, unknown> = { ...config, zipPassword: newZipPassword };
  const body: Record<string, unknown> = {};
  for (const field of DATEV_UPDATE_FIELDS) {
    if (field === 'zipPassword' && !newZipPassword) continue;
    body[field] = source[field];
  }
  return body as DatevConfigUpdate;
}

const parsePaymentMapping = recordParser<DatevPaymentMapping>({
  required: { paymentType: [num, 0], konto: [num, 0], gegenKonto: [num, 0] },
});

const parseGroupMapping = recordParser<DatevGroupMapping>({
  required: { groupId: [text, ''], groupName: [text, ''], konto: [num, 0], gegenKonto: [num, 0] },
});

const parseRecord = recordParser<DatevConfig>({
  required: {
    mandatennummer: [num, 0],
    beraterId: [num, 0],
    kontenrahmen: [text, 'SKR03'],
    sachkontenLaenge: [num, 4],
    kontoMwstNormal: [num, 0],
    kontoMwstReduziert: [num, 0],
    kontoMwstFrei: [num, 0],
    srcKonto: [num, 0],
    srcKontoKarte: [num, 0],
    bankKonto: [num, 0],
    spendingKonto: [num, 0],
    pfandKonto: [num, 0],
    kundenguthabenKonto: [num, 0],
    gutscheinKonto: [num, 0],
    trinkgeldKonto: [num, 0],
    gfVerrechnungskonto: [num, 0],
    barKontoSrc: [num, 0],
    barKontoTarget: [num, 0],
    debitorKontoBase: [num, 0],
    debitorenLaenge: [num, 5],
    kontoErloeseReverseCharge: [num, 0],
    buSchluesselReverseCharge: [text, ''],
    exportMode: [num, 0],
    barOnly: [bool, false],
    includeSpendings: [bool, false],
    includeDocuments: [bool, false],
    exportTrinkgeld: [bool, false],
    erloeseImSollBuchen: [bool, false],
    includeInvoicePdfs: [bool, false],
    byPaymentTyp: [listOf(parsePaymentMapping), []],
    wgrAccountMappings: [listOf(parseGroupMapping), []],
    stbName: [text, ''],
    stbEmail: [text, ''],
    hasZipPassword: [bool, false],
  },
});

/** The record as the server sent it, read into its types; a password in the answer is never kept. */
export function parseDatevConfig(raw: unknown): DatevConfig | null {
  const record = parseRecord(raw) as (DatevConfig & { zipPassword?: unknown }) | null;
  if (record) delete record.zipPassword;
  return record;
}
