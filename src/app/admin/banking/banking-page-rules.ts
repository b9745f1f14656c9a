import type { BackendConfig } from '@core/config';

export const BANKING_TABS = [
  { id: 'overview', label: 'Übersicht' },
  { id: 'transactions', label: 'Transaktionen' },
  { id: 'billingrun', label: 'Rechnungslauf' },
  { id: 'dunning', label: 'Offene Posten' },
  { id: 'imports', label: 'Banking' },
  { id: 'categories', label: 'Kategorien' },
  { id: 'aging', label: 'Fälligkeit' },
  { id: 'journal', label: 'Journal' },
  { id: 'autobeleg', label: 'AutoBeleg' },
] as const;

export type BankingTab = (typeof BANKING_TABS)[number]['id'];
export type OverviewSubTab = 'overview' | 'cashflow' | 'summary';
export type TransactionsSubTab = 'list' | 'overpayments';

export const OVERVIEW_SUB_TABS: readonly { id: OverviewSubTab; label: string }[] = [
  { id: 'overview', label: 'Übersicht' },
  { id: 'cashflow', label: 'Cashflow' },
  { id: 'summary', label: 'Auswertung' },
];

export const TRANSACTIONS_SUB_TABS: readonly { id: TransactionsSubTab; label: string }[] = [
  { id: 'list', label: 'Transaktionen' },
  { id: 'overpayments', label: 'Überzahlungen' },
];

/** An unknown tab in the address shows the overview. */
export function bankingTabOf(value: string | null | undefined): BankingTab {
  return BANKING_TABS.find((tab) => tab.id === value)?.id ?? 'overview';
}

/** Both sub-tab rows read the same parameter; a value of the other tab shows the first sub-tab. */
export function overviewSubTabOf(sub: string | null | undefined): OverviewSubTab {
  return sub === 'cashflow' || sub === 'summary' ? sub : 'overview';
}

export function transactionsSubTabOf(sub: string | null | undefined): TransactionsSubTab {
  return sub === 'overpayments' ? 'overpayments' : 'list';
}

export type EmailMode = 'active' | 'override' | 'disabled';

export const EMAIL_MODES: readonly { id: EmailMode; label: string }[] = [
  { id: 'active', label: 'Aktiv' },
  { id: 'override', label: 'Testmodus (Umleitung)' },
  { id: 'disabled', label: 'Deaktiviert' },
];

export interface EmailSettings {
  suppress: boolean;
  override: string;
}

export function emailSettingsOf(document: BackendConfig): EmailSettings {
  return { suppress: document.suppressCustomerEmails === true, override: (document.overrideEmailAddress ?? '').trim() };
}

/** A stored address wins: it is the test mode, whatever the suppression flag says. */
export function emailModeOf(settings: EmailSettings): EmailMode {
  if (settings.override !== '') return 'override';
  return settings.suppress ? 'disabled' : 'active';
}

export type BannerTone = 'info' | 'warn' | 'ok';

export function emailBannerOf(settings: EmailSettings): { tone: BannerTone; text: string; address: string | null } {
  if (settings.override !== '') return { tone: 'info', text: 'Testmodus: Alle Emails werden an ', address: settings.override };
  if (settings.suppress) return { tone: 'warn', text: 'Email-Versand an Kunden ist deaktiviert', address: null };
  return { tone: 'ok', text: 'Email-Versand aktiv', address: null };
}

/** Taken out before a save: the server keeps its own stamps and answers the presence of secrets itself. */
const NOT_SENT_BACK = [
  'id',
  'createdDate',
  'changedDate',
  'hasSmtpPassword',
  'hasCashmaticToken',
  'hasAiImportApiKey',
  'hasFinTsPin',
  'hasGoogleApiKey',
  'hasDeliveryProxyApiKey',
  'hasCustomInvoiceTemplate',
  'hasImapPassword',
] as const;

/** The loaded document with the e-mail mode set; everything else goes back unchanged. */
export function emailSaveDocument(document: BackendConfig, settings: EmailSettings): BackendConfig {
  const copy: BackendConfig = { ...document, suppressCustomerEmails: settings.suppress, overrideEmailAddress: settings.override.trim() || null };
  for (const key of NOT_SENT_BACK) delete copy[key];
  return copy;
}

/** The settings a choice in the selector leads to; test mode keeps the typed address and is saved on leaving the field. */
export function emailSettingsFor(mode: EmailMode, current: EmailSettings): { settings: EmailSettings; save: boolean } {
  if (mode === 'active') return { settings: { suppress: false, override: '' }, save: true };
  if (mode === 'disabled') return { settings: { suppress: true, override: '' }, save: true };
  return { settings: { suppress: true, override: current.override }, save: false };
}
