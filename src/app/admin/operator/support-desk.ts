/*
 * Holds the status and template rules of the support desk as constants and functions without
 * state. The label table drives both the filter choices and the test for a known code. A code
 * outside it still gets a label and a look, so a ticket with an unfamiliar status can be
 * displayed.
 */
import type { SupportTicket } from '@domain/support';

export type TicketStatus = 'Offen' | 'InBearbeitung' | 'Geschlossen';
export type TemplateKey = 'ack' | 'followup' | 'resolved';

/**
 * The Record type demands an entry for each status, and the order here is the order of the filter
 * choices.
 */
export const STATUS_LABEL_KEYS: Record<TicketStatus, string> = {
  Offen: 'admin.people.support.filter.open',
  InBearbeitung: 'admin.people.support.filter.inProgress',
  Geschlossen: 'admin.people.support.filter.closed',
};
const STATUS_LOOKS: Record<TicketStatus, { tone: string; icon: string }> = {
  Offen: { tone: 'open', icon: 'fa-solid fa-circle' },
  InBearbeitung: { tone: 'progress', icon: 'fa-solid fa-spinner' },
  Geschlossen: { tone: 'closed', icon: 'fa-solid fa-circle-check' },
};
/**
 * Object.hasOwn ignores inherited names, so a code such as 'toString' is not taken for a status.
 */
const isStatus = (code: string): code is TicketStatus => Object.hasOwn(STATUS_LABEL_KEYS, code);

/**
 * The empty value stands for no filter.
 */
export const FILTERS: readonly { value: string; labelKey: string }[] = [
  { value: '', labelKey: 'common.all' },
  ...(Object.keys(STATUS_LABEL_KEYS) as TicketStatus[]).map((value) => ({ value, labelKey: STATUS_LABEL_KEYS[value] })),
];
export const QUICK_STATUSES: readonly TicketStatus[] = ['Offen', 'InBearbeitung'];
export const TEMPLATES: readonly TemplateKey[] = ['ack', 'followup', 'resolved'];

/** A known status by its label key; any other code by itself. */
export function statusLabelKey(code: string): string {
  return isStatus(code) ? STATUS_LABEL_KEYS[code] : code;
}
export function statusLook(code: string): { tone: string; icon: string } {
  return isStatus(code) ? STATUS_LOOKS[code] : STATUS_LOOKS.Offen;
}

/**
 * A ticket with an unknown status adds to the total alone, so the three counts can sum to less
 * than it.
 */
export function ticketStats(tickets: readonly SupportTicket[]): { total: number; open: number; progress: number; closed: number } {
  const count = (status: TicketStatus) => tickets.filter((ticket) => ticket.status === status).length;
  return { total: tickets.length, open: count('Offen'), progress: count('InBearbeitung'), closed: count('Geschlossen') };
}

/** A blank answer becomes the template; a typed one keeps its text, trimmed, with the template after an empty line. */
export function withTemplate(answer: string, template: string): string {
  const typed = answer.trim();
  return typed === '' ? template : `${typed}\n\n${template}`;
}
