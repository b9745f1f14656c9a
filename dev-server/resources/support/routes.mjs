// @ts-check
// The operator's support tickets: the list (by status or customer), answers, status changes, deletion
// and tickets that staff open for a customer on the phone. Every change returns the updated ticket
// and announces it on the hub as a changed "SupportTicket".
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { newestFirst } from '../../lib/moments.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * setStatus accepts each of these from whatever status the ticket has, so a closed ticket can be
 * opened again. answer and createForCustomer write the same words as literals, so a renamed status
 * has to change there too.
 */
const STATUSES = ['Offen', 'InBearbeitung', 'Geschlossen'];
/**
 * Compared exactly, including case and spaces, when staff open a ticket.
 */
const CATEGORIES = ['Allgemein', 'Technisches Problem', 'Rechnung & Abo', 'Hardware', 'Funktionswunsch'];

/** @param {import('../../lib/store.mjs').State} state */
const ticketsOf = (state) => listOf(state.data.supportTickets);

/** @param {import('../../lib/store.mjs').User | null} user */
const staffName = (user) => String(user?.name || user?.username || 'Support');

/** @param {import('../../lib/store.mjs').State} state @param {string} id */
const find = (state, id) => ticketsOf(state).find((ticket) => ticket.id === id);

const missing = () => fail(404, 'NOT_FOUND', 'Ticket nicht gefunden.');

/** @type {import('../../lib/router.mjs').Handler} */
function list({ state, query }) {
  // The two filters combine, and a filter that is missing or empty matches every ticket.
  const found = ticketsOf(state).filter((ticket) => (!query.status || ticket.status === query.status) && (!query.customerId || ticket.customerId === query.customerId));
  return ok([...found].sort(newestFirst('createdDate')));
}

/** @type {import('../../lib/router.mjs').Handler} */
function answer({ state, params, body, user }) {
  const ticket = find(state, params.id);
  if (!ticket) return missing();
  const { answer: text, close } = fieldsOf(body);
  // Text of nothing but spaces is refused before the ticket is touched.
  if (typeof text !== 'string' || text.trim() === '') return validationFailed([{ field: 'answer', message: 'Bitte eine Antwort eingeben.' }]);
  const now = new Date(state.now()).toISOString();
  // Builds a new list with the answer at the end, so the conversation stays in the order it was
  // written.
  const messages = [...listOf(ticket.messages), { author: 'Support', authorName: staffName(user), text: text.trim(), date: now }];
  // Only close === true closes the ticket. Otherwise a first answer moves 'Offen' to
  // 'InBearbeitung', while other statuses stay, so answering a closed ticket leaves it closed.
  // adminAnswer holds just the latest answer; messages keeps them all.
  Object.assign(ticket, { messages, adminAnswer: text.trim(), status: close === true ? 'Geschlossen' : ticket.status === 'Offen' ? 'InBearbeitung' : ticket.status });
  // Announced after the change, so a listener that reads the ticket in response finds the new
  // state.
  state.notify('SupportTicket', ticket.id);
  return ok(ticket);
}

/** @type {import('../../lib/router.mjs').Handler} */
function setStatus({ state, params, body }) {
  const ticket = find(state, params.id);
  if (!ticket) return missing();
  const { status } = fieldsOf(body);
  // The type test comes first because the body may hold any value; a rejected status leaves the
  // ticket as it was.
  if (typeof status !== 'string' || !STATUSES.includes(status)) return validationFailed([{ field: 'status', message: 'Unbekannter Status.' }]);
  ticket.status = status;
  state.notify('SupportTicket', ticket.id);
  return ok(ticket);
}

/** @type {import('../../lib/router.mjs').Handler} */
function remove({ state, params }) {
  const tickets = ticketsOf(state);
  const index = tickets.findIndex((ticket) => ticket.id === params.id);
  if (index < 0) return missing();
  // Removes the ticket in place, which relies on listOf handing back the stored array and not a
  // copy.
  tickets.splice(index, 1);
  state.notify('SupportTicket', params.id);
  return ok(null);
}

/** @type {import('../../lib/router.mjs').Handler} */
function createForCustomer({ state, body, user }) {
  const { customerId, subject, category, message } = fieldsOf(body);
  const customer = listOf(state.data.customers).find((candidate) => candidate.id === customerId);
  /** @type {{ field: string, message: string }[]} */
  const errors = [];
  // The checks collect their errors instead of stopping at the first, so the form can mark all
  // wrong fields at once.
  if (!customer) errors.push({ field: 'customerId', message: 'Kunde nicht gefunden.' });
  if (typeof subject !== 'string' || subject.trim() === '') errors.push({ field: 'subject', message: 'Bitte einen Betreff angeben.' });
  if (typeof message !== 'string' || message.trim() === '') errors.push({ field: 'message', message: 'Bitte eine Nachricht eingeben.' });
  if (typeof category !== 'string' || !CATEGORIES.includes(category)) errors.push({ field: 'category', message: 'Unbekannte Kategorie.' });
  // An unknown customer has already added an error above; testing it again lets the type checker
  // treat customer as present below.
  if (errors.length > 0 || !customer) return validationFailed(errors);
  // One moment serves both the ticket and its first message, so the two dates are equal.
  const now = new Date(state.now()).toISOString();
  // The company name wins, then the person's name, then the customer number. Filtering out empty
  // parts avoids a stray space: with only a last name, the result is that name alone.
  const name = customer.companyName || [customer.firstName, customer.lastName].filter(Boolean).join(' ') || customer.customerNumber;
  // The caller's text is stored twice, as message and as the first entry of the conversation. That
  // entry is marked as the customer's although staff typed it; createdByStaff records who did.
  const ticket = {
    id: `st_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`,
    subject: String(subject).trim(),
    category,
    status: 'Offen',
    channel: 'Telefon',
    customerId: customer.id,
    customerName: name,
    createdDate: now,
    createdByStaff: staffName(user),
    message: String(message).trim(),
    messages: [{ author: 'Kunde', text: String(message).trim(), date: now }],
  };
  // unshift has to work on the array held in the state, so one is put there first when none
  // exists.
  if (!Array.isArray(state.data.supportTickets)) state.data.supportTickets = [];
  state.data.supportTickets.unshift(ticket);
  state.notify('SupportTicket', ticket.id);
  return ok(ticket);
}

export default defineResource({
  collections: ['supportTickets'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/support', list);
    api.post('/api/v1/support/for-customer', once(createForCustomer));
    // Without once, a repeated request would append the same answer to the conversation again.
    api.post('/api/v1/support/:id/answer', once(answer));
    api.post('/api/v1/support/:id/status', once(setStatus));
    api.delete('/api/v1/support/:id', remove);
  },
});
