/*
 * Turns raw server answers into the typed configuration documents and records, by giving the
 * shared record parser a table of field names and readers. A reader that cannot use a value yields
 * undefined, and the field is then left out while the rest of the record stands. Fields without a
 * reader pass through unchanged, which the whole-document save depends on. Nested values use the
 * same scheme: a list or section has its own reader, and tax periods and table ages have their own
 * parsers.
 */
import { bool, isJsonRecord, listOf, num, recordOf, recordParser, text, type FieldReader, type RecordParser } from '../api';
import type { AgingTables, BackendConfig, FrontendConfig, OperationalConfig } from './config-documents';
import type { CompanyRecord, OrderBaseUrl, SystemInfoReport } from './config-records';
import type { TaxRatePeriod } from './tax-rates';

/** A list kept as sent: the screens that edit its entries read them. */
const list: FieldReader<unknown[]> = (value) => (Array.isArray(value) ? value : undefined);
/**
 * An array does not count as a section: deliveryConfig sent as [] is left out, not passed on as an
 * empty section.
 */
const section: FieldReader<Record<string, unknown>> = (value) => (isJsonRecord(value) ? value : undefined);

/** A period without its start date could never be in force and is left out. */
const parseTaxRatePeriod: RecordParser<TaxRatePeriod> = (raw) => {
  // The three fields are read as optional so that the decision falls in the next line. There the
  // rates are compared with undefined, because a rate of 0 is valid and a plain truth test would
  // drop it. Null makes the list skip just this entry: of a full period from 2024-01-01 and one
  // with only the rates 16 and 5, the first remains.
  const period = recordParser<Partial<TaxRatePeriod>>({ optional: { validFrom: text, normal: num, reduced: num } })(raw);
  return period?.validFrom && period.normal !== undefined && period.reduced !== undefined ? (period as TaxRatePeriod) : null;
};

/**
 * The documents travel back whole, so every field passes as sent; the fields
 * the client reads are read into their types, absent flags stay absent (off).
 */
export const parseOperationalConfig = recordParser<OperationalConfig>({
  optional: {
    version: num,
    printers: list,
    defaultPrinterId: text,
    closeBonPrinterId: text,
    bonTemplates: list,
    hausBonOptions: list,
    printerMonitoringEnabled: bool,
    paymentTypes: list,
    paymentTerminals: list,
    defaultPaymentTerminalId: text,
    cashPaymentDevices: list,
    ecTerminalCardTypeAsPaymentTyp: bool,
    allowDifferntBarPayment: bool,
    useDebitCards: bool,
    zvtDeviceListenerEnabled: bool,
    schankanlagen: list,
    ncidConfig: section,
    workplaces: list,
    workplacesEnabled: bool,
    voidReasons: list,
    articleGroupFilters: list,
    userMenus: list,
    newDayHour: num,
    subTableNames: list,
    customerDisplayEnabled: bool,
    kitchenMonitorEnabled: bool,
    bonusCardPfand: num,
    voucherSerialMode: num,
    voucherSerialLength: num,
    printVoucherOnRedeem: bool,
    alarmEnabled: bool,
    alarmTypes: list,
    alarmAutoDeleteDays: num,
    reservationAlarmTypeId: text,
    waiterCallAlarmTypeId: text,
    taxRatePeriods: listOf(parseTaxRatePeriod),
    allergens: list,
    onlineOrderEnabled: bool,
    ticketingEnabled: bool,
    haccpEnabled: bool,
    shiftPlanningEnabled: bool,
    financeEnabled: bool,
    stockEnabled: bool,
    rotateTableTokensOnDayClose: bool,
    mainCurrency: text,
    autoPrint: num,
    autoPrintMinAmount: num,
    printStornoBon: bool,
    closeDayStornoBons: bool,
    autoDayCloseHour: num,
    autoClockOutOnDayClose: bool,
    spendingEnabled: bool,
    stockAutoRequestEnabled: bool,
    ticketScanInDirectSale: bool,
    timeTrackingEnabled: bool,
    hotelEnabled: bool,
    reservationsEnabled: bool,
    reservationDepositEnabled: bool,
    reservationDepositPerPerson: num,
    reservationDepositMinGuests: num,
    reservationReminderEnabled: bool,
    reservationReminderLeadHours: num,
    requireTableCleaning: bool,
    bonusCardDayValid: num,
    deliveryConfig: section,
    selfOrderConfig: section,
    discoSettings: section,
    discoTerminalConfig: section,
    workActivityTemplates: list,
    tableOrderAutoConfirm: bool,
  },
});

/**
 * Each level is read by itself, so an unreadable redMinutes leaves yellowMinutes in force.
 */
const parseAgingTables = recordParser<AgingTables>({ optional: { yellowMinutes: num, redMinutes: num } });

/**
 * A field of the document type that has no reader here, such as cashMode, arrives as sent and
 * unchecked; its type is unknown, so the code that uses it has to narrow it.
 */
export const parseFrontendConfig = recordParser<FrontendConfig>({
  optional: {
    version: num,
    operatorAnalytics: bool,
    coursingEnabled: bool,
    showGang: bool,
    agingTables: recordOf(parseAgingTables),
    personalNameDisplay: num,
    newDayHour: num,
    localRelayPrintAvailable: bool,
    showAllergene: bool,
    showPLUInArticle: bool,
    nameSorting: num,
    allowFastLogout: bool,
  },
});

/**
 * The write-only secrets, such as smtpPassword and systemPin, have no reader here; their presence
 * flags do. Other fields without a reader, payPalSandbox among them, keep whatever type the server
 * sent, whatever the interface declares. A new field that needs conversion from text has to be
 * listed here as well as in the interface.
 */
export const parseBackendConfig = recordParser<BackendConfig>({
  optional: {
    version: num,
    tseEnabled: bool,
    tseServer: text,
    hasSystemPin: bool,
    baseUrl: text,
    smtpHost: text,
    smtpPort: num,
    smtpUseSsl: bool,
    smtpUser: text,
    hasSmtpPassword: bool,
    hasImapPassword: bool,
    hasFinTsPin: bool,
    emailSenderName: text,
    emailSenderAddress: text,
    suppressCustomerEmails: bool,
    overrideEmailAddress: text,
    workshopOrderPrefix: text,
    workshopOrderNextNumber: num,
    workshopLaborRate: num,
    workshopMaxOrdersPerDay: num,
    workshopLabelPrinterId: text,
    useCardTypeAsPaymentMethod: bool,
    merchantReceiptRetentionDays: num,
    checkPriceEnabled: bool,
    // back-end options
    closeDayBackendOnly: bool,
    autoShutDownAfterClose: bool,
    closeDaySpendingMode: num,
    phoneBookEnabled: bool,
    phoneBookDisplayName: text,
    phoneBookNameFormat: num,
    // further integrations
    customerSearchUrl: text,
    targetInvoiceUrl: text,
    checkPriceUrl: text,
    // invoice template
    hasCustomInvoiceTemplate: bool,
    invoiceTemplateName: text,
    invoiceTemplateSize: num,
    useInvoiceTemplateForReceipts: bool,
    invoiceFallbackIban: text,
    invoiceFallbackBic: text,
    invoiceSellerTaxId: text,
    invoiceSellerVatId: text,
    invoiceContactName: text,
    invoiceContactPhone: text,
    invoiceContactEmail: text,
    // e-mail tab: sender, form target, footer and what its preview reads
    invoiceSenderAddress: text,
    formSubmissionTargetAddress: text,
    emailFooter: text,
    invoicePrefix: text,
    defaultPaymentTermDays: num,
  },
});

/**
 * The text reader also accepts numbers, so a postcode sent as 50667 becomes '50667'. Every field
 * is optional, so callers must expect any of them to be missing.
 */
export const parseCompanyRecord = recordParser<CompanyRecord>({
  optional: {
    company: text,
    company2: text,
    branchName: text,
    street: text,
    zip: text,
    city: text,
    country: text,
    taxId: text,
    email: text,
    phone: text,
    cashRegisterId: text,
  },
});

/**
 * Each required field pairs its reader with the value used when nothing readable came, so both
 * fields exist even when the answer is an empty record.
 */
export const parseOrderBaseUrl = recordParser<OrderBaseUrl>({ required: { baseUrl: [text, ''], onlineName: [text, ''] } });

/**
 * A missing outcome reads as false, so an incomplete answer is not reported as a success; an
 * issueUrl that came with it is still kept.
 */
export const parseSystemInfoReport = recordParser<SystemInfoReport>({ required: { success: [bool, false] }, optional: { issueUrl: text, errorMessage: text } });
