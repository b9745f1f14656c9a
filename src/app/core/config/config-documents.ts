import type { TaxRatePeriod } from './tax-rates';

/**
 * The configuration documents are read whole and written back whole: every
 * field a screen does not know travels back unchanged, hence the open index.
 * The sections are typed loosely here; the screens that edit them narrow them.
 */
type ConfigSection = Record<string, unknown>;

interface ConfigDocument {
  /** Concurrency token: sent back as received, left out to overwrite. */
  version?: number;
  [field: string]: unknown;
}

/** GET/PUT `/api/v1/config/operational`. Field names are the server's, typos included. */
export interface OperationalConfig extends ConfigDocument {
  // printing
  printers?: unknown[];
  defaultPrinterId?: string | null;
  closeBonPrinterId?: string | null;
  bonTemplates?: unknown[];
  hausBonOptions?: unknown[];
  printerMonitoringEnabled?: boolean;

  // payment and devices
  paymentTypes?: unknown[];
  paymentTerminals?: unknown[];
  defaultPaymentTerminalId?: string | null;
  cashPaymentDevices?: unknown[];
  ecTerminalCardTypeAsPaymentTyp?: boolean;
  allowDifferntBarPayment?: boolean;
  useDebitCards?: boolean;
  zvtDeviceListenerEnabled?: boolean;
  schankanlagen?: unknown[];
  ncidConfig?: ConfigSection;

  // POS operation
  workplaces?: unknown[];
  workplacesEnabled?: boolean;
  voidReasons?: unknown[];
  articleGroupFilters?: unknown[];
  userMenus?: unknown[];
  newDayHour?: number;
  subTableNames?: unknown[];
  customerDisplayEnabled?: boolean;
  kitchenMonitorEnabled?: boolean;
  bonusCardPfand?: number;
  voucherSerialMode?: number;
  /** Null when the settings tab sent an emptied field. */
  voucherSerialLength?: number | null;
  printVoucherOnRedeem?: boolean;

  // alarms
  alarmEnabled?: boolean;
  alarmTypes?: unknown[];
  alarmAutoDeleteDays?: number | null;
  reservationAlarmTypeId?: string | null;
  waiterCallAlarmTypeId?: string | null;

  taxRatePeriods?: TaxRatePeriod[];
  allergens?: unknown[];

  // modules and table tokens
  onlineOrderEnabled?: boolean;
  ticketingEnabled?: boolean;
  haccpEnabled?: boolean;
  shiftPlanningEnabled?: boolean;
  financeEnabled?: boolean;
  stockEnabled?: boolean;
  rotateTableTokensOnDayClose?: boolean;

  // operating options: printing, the business day and its close, further modules, reservations, cards
  mainCurrency?: string;
  /** 0 off, 1 every receipt, 2 production receipts only, 3 on all assigned printers. */
  autoPrint?: number;
  autoPrintMinAmount?: number | null;
  printStornoBon?: boolean;
  closeDayStornoBons?: boolean;
  /** Hour of the automatic day close; 22 means there is none. */
  autoDayCloseHour?: number;
  autoClockOutOnDayClose?: boolean;
  spendingEnabled?: boolean;
  stockAutoRequestEnabled?: boolean;
  ticketScanInDirectSale?: boolean;
  timeTrackingEnabled?: boolean;
  hotelEnabled?: boolean;
  reservationsEnabled?: boolean;
  reservationDepositEnabled?: boolean;
  reservationDepositPerPerson?: number | null;
  reservationDepositMinGuests?: number | null;
  reservationReminderEnabled?: boolean;
  reservationReminderLeadHours?: number | null;
  requireTableCleaning?: boolean;
  /** Days a card balance stays valid after its last use; 0 = unlimited. */
  bonusCardDayValid?: number | null;

  // delivery, guest ordering, nightclub, staff
  deliveryConfig?: ConfigSection;
  selfOrderConfig?: ConfigSection;
  discoSettings?: ConfigSection;
  discoTerminalConfig?: ConfigSection;
  workActivityTemplates?: unknown[];

  /** Guests' QR orders go to kitchen and bar without a release by staff. */
  tableOrderAutoConfirm?: boolean;
}

/** Minutes after which a table's age shows yellow and red; 0 switches a level off. */
export interface AgingTables {
  yellowMinutes?: number;
  redMinutes?: number;
}

/** GET/PUT `/api/v1/config/frontend`: display and operating options of the POS screens. */
export interface FrontendConfig extends ConfigDocument {
  /** Marks the operator's own analytics instance. */
  operatorAnalytics?: boolean;
  coursingEnabled?: boolean;
  showGang?: boolean;
  agingTables?: AgingTables;
  /** Naming mode of staff names, 0 to 4. */
  personalNameDisplay?: number;
  cashMode?: unknown;
  newDayHour?: number;
  localRelayPrintAvailable?: boolean;
  showAllergene?: boolean;
  showPLUInArticle?: boolean;
  /** Naming mode of customer names, 0 to 4. */
  nameSorting?: number;
  allowFastLogout?: boolean;
}

/**
 * GET/PUT `/api/v1/config/backend`. Stored secrets never arrive: the server
 * sends presence flags (`hasSmtpPassword`, …) in their place.
 */
export interface BackendConfig extends ConfigDocument {
  tseEnabled?: boolean;
  tseServer?: string | null;
  /** Write-only, like the other secrets; the TSE page never sends it. */
  systemPin?: string | null;
  hasSystemPin?: boolean;
  baseUrl?: string | null;

  // e-mail server
  smtpHost?: string;
  smtpPort?: number;
  smtpUseSsl?: boolean;
  smtpUser?: string;
  /** Write-only: sent when a new one is typed; empty or absent keeps the stored one. */
  smtpPassword?: string | null;
  hasSmtpPassword?: boolean;
  hasImapPassword?: boolean;
  hasFinTsPin?: boolean;
  emailSenderName?: string;
  emailSenderAddress?: string;
  suppressCustomerEmails?: boolean;
  overrideEmailAddress?: string | null;

  // e-mail tab: sender, form target, footer and what its preview reads
  invoiceSenderAddress?: string | null;
  formSubmissionTargetAddress?: string | null;
  /** HTML appended to invoice and dunning mails. */
  emailFooter?: string | null;
  invoicePrefix?: string;
  defaultPaymentTermDays?: number;

  // workshop
  workshopOrderPrefix?: string;
  workshopOrderNextNumber?: number;
  workshopLaborRate?: number;
  workshopMaxOrdersPerDay?: number;
  workshopLabelPrinterId?: string | null;

  useCardTypeAsPaymentMethod?: boolean;
  /** 0 keeps merchant receipts without limit. */
  merchantReceiptRetentionDays?: number;
  checkPriceEnabled?: boolean;

  // back-end options: day close, system PIN, contact export
  closeDayBackendOnly?: boolean;
  autoShutDownAfterClose?: boolean;
  /** 0 standard, 1 carry over, 2 reset. */
  closeDaySpendingMode?: number;
  phoneBookEnabled?: boolean;
  phoneBookDisplayName?: string;
  /** 0 "Nachname, Vorname", 1 "Firma, Nachname", 2 "Vorname Nachname". */
  phoneBookNameFormat?: number;
  /** Write-only: the back-end tab always sends it empty. */
  cashmaticToken?: string | null;

  // further integrations
  customerSearchUrl?: string;
  targetInvoiceUrl?: string;
  checkPriceUrl?: string;

  // invoice template and e-invoice data
  hasCustomInvoiceTemplate?: boolean;
  invoiceTemplateName?: string;
  /** Bytes. */
  invoiceTemplateSize?: number;
  useInvoiceTemplateForReceipts?: boolean;
  invoiceFallbackIban?: string;
  invoiceFallbackBic?: string;
  invoiceSellerTaxId?: string;
  invoiceSellerVatId?: string;
  invoiceContactName?: string;
  invoiceContactPhone?: string;
  invoiceContactEmail?: string;
  // outside services the server talks to (write-only keys, presence flags in their place)
  e2Mode?: number;
  e2NKey?: string;
  hasE2NKey?: boolean;
  aiImportProvider?: string;
  aiImportModel?: string;
  aiImportApiKey?: string;
  hasAiImportApiKey?: boolean;
  aiImportBaseUrl?: string;
  plzAutoFillEnabled?: boolean;
  googleApiKey?: string;
  hasGoogleApiKey?: boolean;
  deliveryProxyUrl?: string;
  deliveryProxyApiKey?: string;
  hasDeliveryProxyApiKey?: boolean;

  // payment providers of the web shop (write-only keys, presence flags in their place)
  stripePublishableKey?: string;
  stripeSecretKey?: string;
  hasStripePublishableKey?: boolean;
  hasStripeSecretKey?: boolean;
  payPalClientId?: string;
  payPalClientSecret?: string;
  hasPayPalClientId?: boolean;
  hasPayPalClientSecret?: boolean;
  payPalSandbox?: boolean;
}
