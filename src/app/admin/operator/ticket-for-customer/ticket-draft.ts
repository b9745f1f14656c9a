import type { SupportTicketForCustomer } from '@domain/support';

/** Stored and sent as these codes, whatever the language of the screen; shown by their labels. */
export const TICKET_CATEGORIES = ['Allgemein', 'Technisches Problem', 'Rechnung & Abo', 'Hardware', 'Funktionswunsch'] as const;

export const CATEGORY_LABEL_KEYS: Readonly<Record<string, string>> = {
  Allgemein: 'admin.people.createTicket.category.general',
  'Technisches Problem': 'admin.people.createTicket.category.technical',
  'Rechnung & Abo': 'admin.people.createTicket.category.billing',
  Hardware: 'admin.people.createTicket.category.hardware',
  Funktionswunsch: 'admin.people.createTicket.category.featureRequest',
};

export type TicketDraft = SupportTicketForCustomer;
export type TicketField = 'customer' | 'subject' | 'message';

/** The body to send, trimmed, or every field still missing. */
export function checkTicketDraft(draft: TicketDraft): { body: SupportTicketForCustomer } | { missing: TicketField[] } {
  const subject = draft.subject.trim();
  const message = draft.message.trim();
  const missing: TicketField[] = [];
  if (!draft.customerId) missing.push('customer');
  if (!subject) missing.push('subject');
  if (!message) missing.push('message');
  return missing.length > 0 ? { missing } : { body: { customerId: draft.customerId, subject, category: draft.category, message } };
}

/** Moves the marked row of a result list; Enter picks the marked row. */
export function searchKey(key: string, index: number, count: number): { index: number; pick?: number } | null {
  switch (key) {
    case 'ArrowDown':
      return { index: Math.min(index + 1, count - 1) };
    case 'ArrowUp':
      return { index: Math.max(index - 1, 0) };
    case 'Enter':
      return index >= 0 && index < count ? { index, pick: index } : { index };
    default:
      return null;
  }
}
