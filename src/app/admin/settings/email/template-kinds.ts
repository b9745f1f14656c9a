/*
 * Holds the fixed list of mail template kinds and decides which of them are shown. Each kind
 * carries its label, icon and a condition, which is tested against the operational configuration
 * and the ticketing module; labels are looked up in the same list.
 */
import type { EmailTemplateType } from '@domain/email';
import type { OperationalConfig } from '@core/config';

export interface TemplateKind {
  readonly type: EmailTemplateType;
  readonly label: string;
  readonly icon: string;
  readonly when: 'finance' | 'ticketing' | 'always';
}

/** In the order of the list. */
export const TEMPLATE_KINDS: readonly TemplateKind[] = [
  { type: 'invoice', label: 'Rechnung', icon: 'fa-file-invoice', when: 'finance' },
  { type: 'invoice_debit', label: 'Rechnung (Bankeinzug)', icon: 'fa-building-columns', when: 'finance' },
  { type: 'dunning1', label: '1. Mahnung', icon: 'fa-triangle-exclamation', when: 'finance' },
  { type: 'dunning2', label: '2. Mahnung', icon: 'fa-triangle-exclamation', when: 'finance' },
  { type: 'dunning3', label: '3. Mahnung', icon: 'fa-triangle-exclamation', when: 'finance' },
  { type: 'receipt', label: 'Kassenbeleg', icon: 'fa-receipt', when: 'always' },
  { type: 'ticket_confirmation', label: 'Ticket-Bestätigung', icon: 'fa-ticket', when: 'ticketing' },
  { type: 'ticket_cancellation', label: 'Ticket-Storno', icon: 'fa-ticket', when: 'ticketing' },
  { type: 'custom', label: 'Sonstige', icon: 'fa-envelope', when: 'always' },
];

/** The kinds to list; before the operational configuration arrived (or without it) only the unconditional ones. */
export function listedKinds(config: OperationalConfig | null, ticketingModule: boolean): TemplateKind[] {
  // Filtering keeps the list order. With finance enabled and no ticketing module, the five finance
  // kinds, 'receipt' and 'custom' remain. Ticket kinds need both the module and the setting.
  return TEMPLATE_KINDS.filter(
    (kind) =>
      kind.when === 'always' || (kind.when === 'finance' && config?.financeEnabled === true) || (kind.when === 'ticketing' && ticketingModule && config?.ticketingEnabled === true),
  );
}

/**
 * An unknown type serves as its own label, so the result is never undefined.
 */
export function kindLabel(type: string): string {
  return TEMPLATE_KINDS.find((kind) => kind.type === type)?.label ?? type;
}
