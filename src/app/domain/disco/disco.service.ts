/*
 * Turns guest card operations into HTTP calls below one base path and turns the raw answers into
 * typed records. A method builds its path and body, passes them to ApiService and, where the
 * result matters, maps the answer through one of the parsers prepared at module level. Operations
 * whose data isn't evaluated return it as unknown. Many of the writing calls accept an idempotency
 * key, which `keyed` converts into a request header. The service holds no guest state, so calls
 * don't depend on one another here.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, num, parsedAnswer, pathSegment, recordParser, type ApiResponse, type QueryParams } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import type { DiscoCloseResult } from './disco-balance';
import {
  parseDiscoCardStatus,
  parseDiscoCheckoutInfo,
  parseDiscoCloseResult,
  parseDiscoDayLog,
  parseDiscoEnterGroup,
  parseDiscoGuest,
  parseDiscoGuests,
  parseDiscoPersonalSession,
  parseDiscoSelfCheckoutResult,
  parseDiscoStats,
  parseDiscoTerminalResult,
  type DiscoBookBatchRequest,
  type DiscoBookItem,
  type DiscoCardStatus,
  type DiscoCardTransferRequest,
  type DiscoCheckoutInfo,
  type DiscoDayLog,
  type DiscoEnterGroup,
  type DiscoEnterRequest,
  type DiscoGuest,
  type DiscoLeaveCombinedRequest,
  type DiscoLeaveFields,
  type DiscoPayment,
  type DiscoPersonalSession,
  type DiscoSearchQuery,
  type DiscoSelfCheckoutResult,
  type DiscoStats,
  type DiscoTerminalResult,
} from './disco.models';

/**
 * These converters are built once when the module loads and reused for each call, as they depend
 * on nothing but their parser. This one serves the operations that answer with a single guest, so
 * a change to the guest parser reaches booking, voiding, locking, transfer and top-up alike.
 */
const guestAnswer = parsedAnswer(parseDiscoGuest);
/**
 * Shared by the list of known cards and the search, so both read guests in the same way.
 */
const guestListAnswer = parsedAnswer(parseDiscoGuests);
const statusAnswer = parsedAnswer(parseDiscoCardStatus);
const groupAnswer = parsedAnswer(parseDiscoEnterGroup);
/**
 * listParser lifts the parser of one group to a list; entries that are no record are left out
 * instead of failing the answer.
 */
const groupListAnswer = parsedAnswer(listParser(parseDiscoEnterGroup));
const personalActivityAnswer = parsedAnswer(listParser(parseDiscoPersonalSession));
const closeAnswer = parsedAnswer(parseDiscoCloseResult);
const statsAnswer = parsedAnswer(parseDiscoStats);
const dayLogAnswer = parsedAnswer(parseDiscoDayLog);
const checkoutAnswer = parsedAnswer(parseDiscoCheckoutInfo);
const selfCheckoutAnswer = parsedAnswer(parseDiscoSelfCheckoutResult);
/**
 * The parsed result has a `success` of its own beside the envelope's. A declined payment can
 * arrive as envelope success true with inner success false, so callers need to look at both.
 */
const terminalAnswer = parsedAnswer(parseDiscoTerminalResult);
/**
 * This small answer has no parser in disco.models, so its shape is declared in place: one number,
 * `closed`, with 0 as its fallback.
 */
const closedCountAnswer = parsedAnswer(recordParser<{ closed: number }>({ required: { closed: [num, 0] } }));

/** The guest search's filter as query parameters: only what carries something; 0 and false are left out. */
export function discoSearchParams(query: DiscoSearchQuery): QueryParams {
  const params: Record<string, string> = {};
  // `as const` keeps the literal key names, which lets query[key] be typed by field; a plain
  // string array could not index the query in strict mode.
  const texts = ['cardId', 'name', 'dateFrom', 'dateTo', 'timeFrom', 'timeTo', 'workplaceId', 'enterGroupId', 'wardrobe'] as const;
  for (const key of texts) {
    const value = query[key];
    // The truthiness test drops undefined, null and '' together, so a cleared input field doesn't
    // filter for an empty text.
    if (value) params[key] = value;
  }
  // Gender can't use the truthiness test of its neighbours, since 0 is a valid choice: { gender: 0
  // } must give gender=0, while null means no filter.
  if (query.gender !== null && query.gender !== undefined) params['gender'] = String(query.gender);
  if (query.stornoed) params['stornoed'] = 'true';
  // An offset of 80 becomes '80'; an offset of 0 is left out and so reads the same as no offset.
  if (query.offset) params['offset'] = String(query.offset);
  if (query.limit) params['limit'] = String(query.limit);
  if (query.excludeImages) params['excludeImages'] = 'true';
  return params;
}

/**
 * The one client of the nightclub's guest cards. Every operation hands the server's envelope back;
 * the screens replace their guest with the record a changing operation answers.
 */
@Injectable({ providedIn: 'root' })
export class DiscoService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/disco';

  /** The data is only looked at for being there. */
  enterGuest(request: DiscoEnterRequest, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.base}/enter`, request, keyed(idempotencyKey));
  }

  /** `cardId` goes first in the body. */
  leaveGuest(cardId: string, rest: DiscoLeaveFields, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    // The spread comes after `cardId`, which fixes the key order. It also means a `cardId` inside
    // `rest` would win over the argument, so `rest` should not carry one.
    return this.api.post<unknown>(`${this.base}/leave`, { cardId, ...rest }, keyed(idempotencyKey));
  }

  leaveCombined(request: DiscoLeaveCombinedRequest, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    // One key covers the whole request, so all cards in `cardIds` are repeated together on a
    // resend.
    return this.api.post<unknown>(`${this.base}/leave-combined`, request, keyed(idempotencyKey));
  }

  bookArticle(guestId: string, booking: DiscoBookItem, idempotencyKey?: string): Observable<ApiResponse<DiscoGuest>> {
    return this.api.post<unknown>(`${this.base}/book`, { guestId, ...booking }, keyed(idempotencyKey)).pipe(map(guestAnswer));
  }

  bookArticleBatch(request: DiscoBookBatchRequest, idempotencyKey?: string): Observable<ApiResponse<DiscoGuest>> {
    // The card is already inside the request, unlike in bookArticle, and a single key stands for
    // all items of the batch.
    return this.api.post<unknown>(`${this.base}/book/batch`, request, keyed(idempotencyKey)).pipe(map(guestAnswer));
  }

  /** The index counts voided bookings too. */
  voidBon(guestId: string, index: number, reason: string, voidType = 0, idempotencyKey?: string): Observable<ApiResponse<DiscoGuest>> {
    // Card and index are both path segments: card C1 with index 2 gives book/C1/2/void. To pass a
    // key, `voidType` must be filled too, or given as undefined to keep its default of 0.
    return this.api.post<unknown>(`${this.card('book', guestId)}/${pathSegment(String(index))}/void`, { reason, voidType }, keyed(idempotencyKey)).pipe(map(guestAnswer));
  }

  returnWardrobe(guestId: string, index: number, idempotencyKey?: string): Observable<ApiResponse<DiscoGuest>> {
    // The prefix holds a slash on purpose; `card` encodes only the id, so wardrobe/return stays
    // two segments.
    return this.api.post<unknown>(`${this.card('wardrobe/return', guestId)}/${pathSegment(String(index))}`, {}, keyed(idempotencyKey)).pipe(map(guestAnswer));
  }

  /** No success or no data: no guest can be served on this card. */
  getGuest(cardId: string): Observable<ApiResponse<DiscoGuest>> {
    return this.api.get<unknown>(this.card('guest', cardId)).pipe(map(guestAnswer));
  }

  getCheckout(cardId: string): Observable<ApiResponse<DiscoCheckoutInfo>> {
    // A plain read that takes no key; selfCheckout below is the call that posts.
    return this.api.get<unknown>(`${this.card('guest', cardId)}/checkout`).pipe(map(checkoutAnswer));
  }

  selfCheckout(cardId: string, idempotencyKey?: string): Observable<ApiResponse<DiscoSelfCheckoutResult>> {
    return this.api.post<unknown>(`${this.card('guest', cardId)}/self-checkout`, {}, keyed(idempotencyKey)).pipe(map(selfCheckoutAnswer));
  }

  /** Every guest card the server currently knows, open or not. */
  getActiveGuests(): Observable<ApiResponse<DiscoGuest[]>> {
    return this.api.get<unknown>(`${this.base}/guests`).pipe(map(guestListAnswer));
  }

  lockGuest(guestId: string): Observable<ApiResponse<DiscoGuest>> {
    // Takes no idempotency key, and neither does unlockGuest. The answered guest carries the
    // resulting lock flag.
    return this.api.post<unknown>(`${this.card('guest', guestId)}/lock`, {}).pipe(map(guestAnswer));
  }

  unlockGuest(guestId: string): Observable<ApiResponse<DiscoGuest>> {
    return this.api.post<unknown>(`${this.card('guest', guestId)}/unlock`, {}).pipe(map(guestAnswer));
  }

  getCardStatus(cardId: string): Observable<ApiResponse<DiscoCardStatus>> {
    return this.api.get<unknown>(`${this.card('guest', cardId)}/status`).pipe(map(statusAnswer));
  }

  /** A cancelled card's lost consumption paid after all. */
  collectStorno(guestId: string, payments: readonly DiscoPayment[], idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    // The copy turns the readonly list into a new array, so the body doesn't share the caller's
    // list.
    return this.api.post<unknown>(`${this.card('guest', guestId)}/collect-storno`, { payments: [...payments] }, keyed(idempotencyKey));
  }

  saveImage(guestId: string, imageBase64: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.card('guest', guestId)}/image`, { imageBase64 });
  }

  /** The answer is the same visit (`id`) on the new card. */
  transferCard(guestId: string, request: DiscoCardTransferRequest, idempotencyKey?: string): Observable<ApiResponse<DiscoGuest>> {
    // The path names the card the guest has now; the new one is only in the request, as
    // `newCardId`.
    return this.api.post<unknown>(`${this.card('guest', guestId)}/transfer`, request, keyed(idempotencyKey)).pipe(map(guestAnswer));
  }

  getEnterGroups(): Observable<ApiResponse<DiscoEnterGroup[]>> {
    return this.api.get<unknown>(`${this.base}/entergroups`).pipe(map(groupListAnswer));
  }

  getEnterGroup(id: string): Observable<ApiResponse<DiscoEnterGroup>> {
    return this.api.get<unknown>(this.card('entergroups', id)).pipe(map(groupAnswer));
  }

  /**
   * The type leaves out `id`, so a caller gets the id of the new group from the answer.
   */
  createEnterGroup(group: Omit<DiscoEnterGroup, 'id'>): Observable<ApiResponse<DiscoEnterGroup>> {
    return this.api.post<unknown>(`${this.base}/entergroups`, group).pipe(map(groupAnswer));
  }

  updateEnterGroup(id: string, group: DiscoEnterGroup): Observable<ApiResponse<DiscoEnterGroup>> {
    // The path uses the `id` argument while the body carries the group with its own `id`; callers
    // should pass the same value for both.
    return this.api.put<unknown>(this.card('entergroups', id), group).pipe(map(groupAnswer));
  }

  /** 204 or an empty body counts as success. */
  deleteEnterGroup(id: string): Observable<ApiResponse<unknown>> {
    // The answer isn't mapped through a parser, because a delete has no record to read.
    return this.api.delete(this.card('entergroups', id));
  }

  getStats(): Observable<ApiResponse<DiscoStats>> {
    return this.api.get<unknown>(`${this.base}/stats`).pipe(map(statsAnswer));
  }

  /** One page in the server's order; a page shorter than `limit` is the last. */
  searchGuests(query: DiscoSearchQuery): Observable<ApiResponse<DiscoGuest[]>> {
    // An empty filter gives an empty parameter object, so the search then runs without any
    // restriction from this side.
    return this.api.get<unknown>(`${this.base}/search`, discoSearchParams(query)).pipe(map(guestListAnswer));
  }

  /** Any notation of the date: only its digits make the path ("2026-03-06" → "20260306"). */
  getDayLog(date: string): Observable<ApiResponse<DiscoDayLog>> {
    // The digits keep their order and aren't checked, so the date has to start with the year:
    // "06.03.2026" would become "06032026". A time part would add its digits too.
    return this.api.get<unknown>(this.card('daylog', date.replace(/\D/g, ''))).pipe(map(dayLogAnswer));
  }

  topUpGuest(guestId: string, amount: number, paymentMethod = 'Bar', idempotencyKey?: string): Observable<ApiResponse<DiscoGuest>> {
    // The default 'Bar' applies only to undefined, so a caller who has a key but no method passes
    // undefined in third place.
    return this.api.post<unknown>(`${this.card('guest', guestId)}/topup`, { amount, paymentMethod }, keyed(idempotencyKey)).pipe(map(guestAnswer));
  }

  terminalPay(cardId: string, terminalId: string, idempotencyKey?: string): Observable<ApiResponse<DiscoTerminalResult>> {
    // Card and terminal go into the body, not the path, so neither needs encoding.
    return this.api.post<unknown>(`${this.base}/terminal/pay`, { cardId, terminalId }, keyed(idempotencyKey)).pipe(map(terminalAnswer));
  }

  terminalTopUp(cardId: string, terminalId: string, amount: number, idempotencyKey?: string): Observable<ApiResponse<DiscoTerminalResult>> {
    return this.api.post<unknown>(`${this.base}/terminal/topup`, { cardId, terminalId, amount }, keyed(idempotencyKey)).pipe(map(terminalAnswer));
  }

  /** Settles every open guest card on the server. */
  closeAllGuests(idempotencyKey?: string): Observable<ApiResponse<DiscoCloseResult>> {
    // The body is empty because the call concerns no particular card; the key stands for the whole
    // run.
    return this.api.post<unknown>(`${this.base}/close-all`, {}, keyed(idempotencyKey)).pipe(map(closeAnswer));
  }

  /** Success: the table's open amount now stands on the card. Without ids the server takes every open line. */
  bookTableOnCard(tableId: string, cardId: string, openBonIds?: readonly string[], idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    // An empty array is truthy, so [] is sent as an empty list and only a missing argument leaves
    // the field out. Testing the length instead would turn "no lines" into "every open line".
    const body = openBonIds ? { tableId, cardId, openBonIds: [...openBonIds] } : { tableId, cardId };
    return this.api.post<unknown>(`${this.base}/table/book-on-card`, body, keyed(idempotencyKey));
  }

  /** The member's visits on their staff card, in the server's order. */
  getPersonalDiscoActivity(staffId: string): Observable<ApiResponse<DiscoPersonalSession[]>> {
    return this.api.get<unknown>(`${this.card('personal', staffId)}/activity`).pipe(map(personalActivityAnswer));
  }

  /** Without an allowance the server applies the member's own. */
  closePersonal(guestId: string, payments: readonly DiscoPayment[] = [], eigenverbrauchOverride?: number, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    // Compared with undefined and not by truthiness, so an allowance of 0 is sent as 0 and doesn't
    // fall back to the member's own.
    const body = eigenverbrauchOverride === undefined ? { payments: [...payments] } : { payments: [...payments], eigenverbrauchOverride };
    return this.api.post<unknown>(`${this.card('personal', guestId)}/close`, body, keyed(idempotencyKey));
  }

  closePersonalAll(idempotencyKey?: string): Observable<ApiResponse<{ closed: number }>> {
    // Unlike closePersonal, this names no member and takes no payments; the parsed answer is just
    // the `closed` count.
    return this.api.post<unknown>(`${this.base}/personal/close-all`, {}, keyed(idempotencyKey)).pipe(map(closedCountAnswer));
  }

  private card(prefix: string, id: string): string {
    // Encoding keeps an id in one segment: 'A/1' becomes A%2F1 and can't reach a different route.
    // Despite its name it also builds paths for groups, staff members and day logs. The prefix is
    // inserted as it is and must be a fixed text from this class.
    return `${this.base}/${prefix}/${pathSegment(id)}`;
  }
}

/** A resend after a lost answer or a paid card leg repeats the first attempt's key, so the server books it once. */
function keyed(idempotencyKey: string | undefined) {
  // Undefined and an empty text both give empty options, so no blank key header is sent. The
  // caller has to keep the key and pass it again on a retry; none is created here.
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
