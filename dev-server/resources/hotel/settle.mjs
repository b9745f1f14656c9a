// @ts-check
// Settling a folio bills it: its lines become an invoice of the stay's customer, open until it is paid like any
// other invoice. What the folio already holds as paid (a deposit) is booked on that invoice, nothing more; from
// then on the folio and the stay show what the invoice has been paid.
import { germanDate } from '../../lib/german-text.mjs';
import { listOf } from '../../lib/store.mjs';
import { book, issueInvoice } from '../invoices/routes.mjs';
import { roundCents } from '../receipts/ledger.mjs';
import { byId } from './stays.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Doc
 */

/** A folio line's gross amount as an invoice position: one unit at its net price, so the gross bills to the cent. */
const positionOf = (/** @type {Doc} */ item) => {
  const rate = Number(item.taxRate) || 0;
  const day = String(item.date ?? '').slice(0, 10);
  return {
    description: /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${item.description} (${germanDate(day)})` : String(item.description),
    quantity: 1,
    unitPrice: (Number(item.amount) || 0) / (1 + rate / 100),
    taxRate: rate,
    discountPercent: 0,
    articleId: null,
  };
};

/**
 * The folio's invoice, issued "Offen", with what was paid on the folio booked on it.
 * @param {State} state
 * @param {Doc} folio
 * @param {Doc | null} stay
 * @param {string} roomName
 */
export function billFolio(state, folio, stay, roomName) {
  const customer = byId(state, 'customers', stay?.customerId);
  const address = customer?.address ?? {};
  const period = stay ? `, ${germanDate(stay.checkIn)} – ${germanDate(stay.checkOut)}` : '';
  const invoice = issueInvoice(state, {
    customerId: customer?.id ?? null,
    positions: listOf(folio.items).map(positionOf),
    billingCompanyName: customer?.companyName || null,
    billingName: [customer?.firstName, customer?.lastName].filter(Boolean).join(' ') || null,
    billingStreet: [address.street, address.houseNumber].filter(Boolean).join(' ') || null,
    billingZipCode: address.zipCode || null,
    billingCity: address.city || null,
    notes: `Aufenthalt ${stay?.reservationNumber ?? folio.id}${roomName ? `, Zimmer ${roomName}` : ''}${period}`,
  });
  const paid = Math.min(Number(folio.paidAmount) || 0, invoice.grossTotal);
  if (paid > 0) book(invoice, state, paid, 'Anzahlung');
  folio.invoiceId = invoice.id;
  folio.invoiceNumber = invoice.invoiceNumber;
  return invoice;
}

/**
 * A billed folio and its stay show what its invoice has been paid.
 * @param {State} state
 * @param {Doc} folio
 */
export function folioPaid(state, folio) {
  if (!folio.invoiceId) return folio;
  const invoice = listOf(state.data.invoices).find((entry) => entry.id === folio.invoiceId);
  if (!invoice) return folio;
  folio.paidAmount = roundCents(Number(invoice.paidAmount) || 0);
  const stay = listOf(state.data.hotelReservations).find((entry) => entry.id === folio.reservationId);
  if (stay) stay.paidAmount = folio.paidAmount;
  return folio;
}
