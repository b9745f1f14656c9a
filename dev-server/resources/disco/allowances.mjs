// @ts-check
// What a visit gets for free: the free drinks of its terms count against articles marked as free drinks,
// its free credit against articles marked for it, a ticket's wardrobe against the first wardrobe item.
// A booking uses them first and the visit's fields say what was used, so the card's bill names it; a
// void gives back what its booking used.
import { listOf } from '../../lib/store.mjs';
import { businessDateOf, currentBusinessDate } from '../receipts/ledger.mjs';

/** @typedef {import('../../lib/store.mjs').State} State */
/** @typedef {Record<string, any>} Guest */
/** @typedef {Record<string, any>} Bon */

const WARDROBE_KIND = 4;
const TICKET_CHECKED_IN = 1;

/** @param {unknown} value in cents */
const cents = (value) => Math.round(Number(value ?? 0) * 100) || 0;
/** @param {unknown} text */
const cardKey = (text) => String(text ?? '').toLowerCase();

/**
 * @param {State} state
 * @param {Guest} guest
 * @param {Bon[]} bons the new bookings, changed in place
 */
export function useAllowances(state, guest, bons) {
  const articles = new Map(listOf(state.data.articles).map((article) => [article.id, article]));
  for (const bon of bons) {
    const article = articles.get(bon.articleId);
    const unitCents = cents(bon.price);
    let freeCents = 0;
    const drinksLeft = Number(guest.freeDrinksTotal ?? 0) - Number(guest.freeDrinksUsed ?? 0);
    if (article?.isFreeDrink === true && drinksLeft > 0 && unitCents > 0) {
      const drinks = Math.min(drinksLeft, Math.floor(Number(bon.count) || 0));
      if (drinks > 0) {
        freeCents = drinks * unitCents;
        bon.freeDrinks = drinks;
        bon.freeDrinkAmount = freeCents / 100;
        guest.freeDrinksUsed = Number(guest.freeDrinksUsed ?? 0) + drinks;
        guest.freeDrinkAmount = (cents(guest.freeDrinkAmount) + freeCents) / 100;
      }
    }
    const creditLeft = cents(guest.freeAccount) - cents(guest.freeAccountUsed);
    const rest = cents(bon.total) - freeCents;
    if (article?.isFreeAccount === true && creditLeft > 0 && rest > 0) {
      const credit = Math.min(creditLeft, rest);
      bon.freeAccountAmount = credit / 100;
      guest.freeAccountUsed = (cents(guest.freeAccountUsed) + credit) / 100;
    }
    const isWardrobe = article?.extraOption === WARDROBE_KIND || bon.articleId === 'wardrobe';
    if (isWardrobe && Number(guest.freeWardrobe ?? 0) > Number(guest.freeWardrobeUsed ?? 0)) {
      // The ticket paid for it: the line keeps its list price and comes to nothing.
      bon.total = 0;
      bon.wardrobeIncluded = true;
      guest.freeWardrobeUsed = Number(guest.freeWardrobeUsed ?? 0) + 1;
    }
  }
}

/**
 * @param {Guest} guest
 * @param {Bon} bon the booking being voided
 */
export function returnAllowances(guest, bon) {
  if (bon.freeDrinks) {
    guest.freeDrinksUsed = Math.max(0, Number(guest.freeDrinksUsed ?? 0) - Number(bon.freeDrinks));
    guest.freeDrinkAmount = Math.max(0, cents(guest.freeDrinkAmount) - cents(bon.freeDrinkAmount)) / 100;
  }
  if (bon.freeAccountAmount) guest.freeAccountUsed = Math.max(0, cents(guest.freeAccountUsed) - cents(bon.freeAccountAmount)) / 100;
  if (bon.wardrobeIncluded) guest.freeWardrobeUsed = Math.max(0, Number(guest.freeWardrobeUsed ?? 0) - 1);
}

/**
 * The tickets checked in onto the visit's card this business day, not yet carried onto a visit, add their
 * free drinks, credit and wardrobe to it.
 * @param {State} state
 * @param {Guest} guest
 */
export function carryTickets(state, guest) {
  const today = currentBusinessDate(state);
  for (const ticket of listOf(state.data.tickets)) {
    if (ticket.status !== TICKET_CHECKED_IN || ticket.visitId || cardKey(ticket.cardId) !== cardKey(guest.guestId)) continue;
    if (!ticket.checkedInAt || businessDateOf(state, ticket.checkedInAt) !== today) continue;
    guest.freeDrinksTotal = Number(guest.freeDrinksTotal ?? 0) + (Number(ticket.freeDrinks) || 0);
    guest.freeAccount = (cents(guest.freeAccount) + cents(ticket.freeAccount)) / 100;
    if (ticket.includesWardrobe === true) guest.freeWardrobe = Number(guest.freeWardrobe ?? 0) + 1;
    ticket.visitId = guest.id;
  }
}

/**
 * A ticket checked in onto a card already in the club goes onto its visit at once.
 * @param {State} state
 * @param {string} cardId
 */
export function carryTicketsOntoOpenVisit(state, cardId) {
  const visit = listOf(state.data.discoGuests).find((guest) => guest.isOpen && !guest.isLocked && !guest.stornoed && cardKey(guest.guestId) === cardKey(cardId));
  if (visit) carryTickets(state, visit);
}
