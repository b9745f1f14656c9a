// @ts-check
// The payment journal of customer invoices: every payment booked on an invoice (by hand, from a bank line,
// a bulk close or a redistributed overpayment), every bank match undone, every cancellation and write-off
// writes one entry. Entries
// carry the local date and time, as the journal's date filter reads local calendar days.

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Invoice
 */

/** Kinds of entry, each with its label; the client colours them by number. */
export const JOURNAL = {
  payment: { type: 0, typeLabel: 'Zahlungseingang' },
  partial: { type: 1, typeLabel: 'Teilzahlung' },
  bank: { type: 2, typeLabel: 'Bankabgleich' },
  returned: { type: 3, typeLabel: 'Rücklastschrift' },
  cancelled: { type: 4, typeLabel: 'Storno' },
  unmatched: { type: 4, typeLabel: 'Zuordnung aufgehoben' },
  writtenOff: { type: 4, typeLabel: 'Forderungsausfall' },
};

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/** @param {number} moment */
function localMoment(moment) {
  const at = new Date(moment);
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}T${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

/**
 * Writes one journal entry for an invoice.
 * @param {State} state
 * @param {Invoice} invoice
 * @param {{ type: number, typeLabel: string }} kind
 * @param {number} amount euros, signed
 * @param {{ reference?: string | null, note?: string | null }} [texts]
 */
export function writeJournal(state, invoice, kind, amount, { reference = null, note = null } = {}) {
  /** @type {Record<string, any>[]} */
  const journal = (state.data.paymentJournal ??= []);
  const entry = {
    id: `pj_${Date.now().toString(36)}${journal.length + 1}`,
    transactionDate: localMoment(state.now()),
    ...kind,
    invoiceId: invoice.id,
    invoiceNumber: invoice.invoiceNumber ?? '',
    customerId: invoice.customerId ?? '',
    customerName: invoice.customerName ?? '',
    amount: Math.round(amount * 100) / 100,
    reference: reference ?? invoice.invoiceNumber ?? '',
    note: note ?? '',
  };
  journal.push(entry);
  return entry;
}
