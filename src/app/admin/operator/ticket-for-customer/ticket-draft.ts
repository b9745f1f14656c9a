import type { SupportTicketForCustomer } from '@domain/support';

/** Stored and sent as these German words, whatever the language of the screen. */
export const TICKET_CATEGORIES = ['Allgemein', 'Technisches Problem', 'Rechnung & Abo', 'Hardware', 'Funktionswunsch'] as const;

export type TicketDraft = SupportTicketForCustomer;

/** The body to send, trimmed, or the first thing missing. */
export function checkTicketDraft(draft: TicketDraft): { body: SupportTicketForCustomer } | { error: string } {
  const subject = draft.subject.trim();
  const message = draft.message.trim();
  if (!draft.customerId) return { error: 'Bitte einen Kunden auswählen.' };
  if (!subject) return { error: 'Bitte einen Betreff angeben.' };
  if (!message) return { error: 'Bitte eine Nachricht eingeben.' };
  return { body: { customerId: draft.customerId, subject, category: draft.category, message } };
}
