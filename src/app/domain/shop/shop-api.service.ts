/*
 * Turns method calls into requests through a few private helpers: `read` for a GET, `readList` for
 * a GET that yields a list, `write` for a POST. All three end in `dataOf`, which takes `data` out
 * of the body and parses it, giving null where nothing usable came. `write` first lets
 * `bodyOrRefusal` see the full response, so a refusal turns into an error before parsing. The
 * reservation status and the reservation cancel call `HttpClient` themselves, because they work on
 * the whole body. The service holds no state between calls.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { bodyOrRefusal, bool, guestRequestContext, isJsonRecord, listOf, pathSegment, recordParser, type JsonRecord, type RecordParser } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import {
  parseAddressValidation,
  parseCheckoutPaymentInit,
  parseCustomerLookupResult,
  parseGeoPlaceDetails,
  parseGeoSuggestion,
  parseOnlineCheckoutResult,
  parseShopStripeKey,
  parseVoucherQuote,
  type AddressValidation,
  type CheckoutPaymentInit,
  type CustomerLookupResult,
  type GeoPlaceDetails,
  type GeoSuggestion,
  type OnlineCheckoutRequest,
  type OnlineCheckoutResult,
  type ShopAddress,
  type ShopStripeKey,
  type VoucherQuote,
} from './shop-checkout.model';
import { parseShopInfo, parseShopStatus, type ShopInfo, type ShopStatus } from './shop-info.model';
import {
  parsePublicReservationAvailability,
  parsePublicReservationCreated,
  parsePublicReservationDepositInit,
  parsePublicReservationLookup,
  type PublicReservationAvailability,
  type PublicReservationCreated,
  type PublicReservationDepositInit,
  type PublicReservationLookup,
  type PublicReservationRequest,
} from './public-reservation.model';
import { parseShopMenu, parseShopTicketOffer, type ShopMenu, type ShopTicketOffer } from './shop-menu.model';
import { parseOnlineOrder, type OnlineOrder } from '@domain/online-shop';

/**
 * Has no trailing slash; the paths appended to it start with one.
 */
export const SHOP_API_BASE = '/api/v1';

/** The answer of the reservation status: read from the body itself, not its data. */
export interface ShopReservationStatus {
  enabled: boolean;
}

/**
 * `undefined` marks a parameter to be left out, so callers can pass optional arguments straight
 * through.
 */
type Query = Record<string, string | number | undefined>;

const parseReservationStatus = recordParser<ShopReservationStatus>({ required: { enabled: [bool, false] } });
/** Records that only the reservation pages read pass as sent. */
const passRecord: RecordParser<JsonRecord> = (raw) => (isJsonRecord(raw) ? raw : null);

/**
 * The guest pages' way to the server: shop info and status, menu, checkout, address checks,
 * public reservations, tickets and image addresses. Every request is marked as a guest
 * request, so a staff sign-in in the same browser stays out of it. Results are the answers'
 * `data`, read through their parsers; failures reach the caller as they came, and a write the server
 * refused inside a 2xx answer (`success: false`) reaches it as a failure too.
 */
@Injectable({ providedIn: 'root' })
export class ShopApiService {
  private readonly http = inject(HttpClient);

  getShopInfo(): Observable<ShopInfo | null> {
    return this.read('/online-menu/shop-info', parseShopInfo);
  }

  getShopStatus(): Observable<ShopStatus | null> {
    return this.read('/online-menu/status', parseShopStatus);
  }

  getMenu(): Observable<ShopMenu | null> {
    return this.read('/online-menu/menu', parseShopMenu);
  }

  getLogoUrl(): string {
    return `${SHOP_API_BASE}/online-shop/logo`;
  }

  getBannerUrl(): string {
    return `${SHOP_API_BASE}/online-shop/banner`;
  }

  getArticleImageUrl(articleId: string, imageName: string): string {
    // Each part is encoded on its own, so a slash inside one cannot add a path level: "a/1" and "b
    // c.webp" give "/api/v1/articles/a%2F1/images/b%20c.webp".
    return `${SHOP_API_BASE}/articles/${pathSegment(articleId)}/images/${pathSegment(imageName)}`;
  }

  getTicketCatalog(): Observable<ShopTicketOffer[]> {
    return this.readList('/ticket-shop/catalog', parseShopTicketOffer);
  }

  getTicketCapacity(date: string, articleId?: string): Observable<JsonRecord[]> {
    // Without an article only the date is sent, as in "date=2026-03-06".
    return this.readList('/ticket-shop/capacity', passRecord, { date, articleId });
  }

  purchaseTickets(purchase: object): Observable<JsonRecord[]> {
    // `readList` sends a GET, so this POST supplies the empty list itself when the answer holds no
    // data.
    return this.write('/ticket-shop/purchase', purchase, listOf(passRecord)).pipe(map((list) => list ?? []));
  }

  /** A key given is sent as the request's idempotency key, so that a repeated attempt cannot order twice. */
  createOrder(request: OnlineCheckoutRequest, idempotencyKey?: string): Observable<OnlineCheckoutResult | null> {
    // An empty key counts like none: no header is set here. To make a retry recognisable, the
    // caller has to pass the same key again.
    const headers = idempotencyKey ? { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } : undefined;
    return this.write('/online-checkout/create', request, parseOnlineCheckoutResult, headers);
  }

  getOrder(id: string): Observable<OnlineOrder | null> {
    return this.read(this.orderPath(id), parseOnlineOrder);
  }

  cancelOrder(id: string): Observable<unknown> {
    // The data comes back unparsed, or null when the answer has none; success shows in the stream
    // not failing.
    return this.write(`${this.orderPath(id)}/cancel`, {}, passAny);
  }

  initiatePayment(id: string): Observable<CheckoutPaymentInit | null> {
    return this.write(`${this.orderPath(id)}/init-payment`, {}, parseCheckoutPaymentInit);
  }

  verifyPayment(id: string): Observable<unknown> {
    return this.write(`${this.orderPath(id)}/verify-payment`, {}, passAny);
  }

  voucherQuote(code: string): Observable<VoucherQuote | null> {
    // Two kinds of "no" reach the caller differently: `success: false` arrives as an error, while
    // a quote with `valid` false arrives as a normal value with its `reason`.
    return this.write('/online-checkout/voucher-quote', { code }, parseVoucherQuote);
  }

  payWithVoucher(id: string): Observable<unknown> {
    // Callers need an error handler even for a 200 answer, since `success: false` in the body
    // fails the stream.
    return this.write(`${this.orderPath(id)}/pay-with-voucher`, {}, passAny);
  }

  getStripeKey(): Observable<ShopStripeKey | null> {
    return this.read('/online-checkout/stripe-key', parseShopStripeKey);
  }

  validateAddress(address: ShopAddress): Observable<AddressValidation | null> {
    // Picks the four fields by name, so that further properties on the object passed in do not
    // reach the server.
    const { street, houseNumber, zipCode, city } = address;
    return this.write('/online-checkout/validate-address', { street, houseNumber, zipCode, city }, parseAddressValidation);
  }

  customerLookup(email: string): Observable<CustomerLookupResult | null> {
    return this.read('/online-checkout/customer-lookup', parseCustomerLookupResult, { email });
  }

  /** The limit travels as text; the grouping id only when given. */
  geoSearch(q: string, limit = 5, sessionId?: string): Observable<GeoSuggestion[]> {
    return this.readList('/online-checkout/geocoding/search', parseGeoSuggestion, { q, limit: String(limit), sessionId });
  }

  geoCode(street: string, zipCode: string, city: string): Observable<GeoPlaceDetails | null> {
    return this.read('/online-checkout/geocoding/geocode', parseGeoPlaceDetails, { street, zipCode, city });
  }

  geoPlaceDetails(placeId: string, sessionId?: string): Observable<GeoPlaceDetails | null> {
    return this.read('/online-checkout/geocoding/place-details', parseGeoPlaceDetails, { placeId, sessionId });
  }

  /** The whole answer body, not its data. */
  getReservationEnabled(): Observable<ShopReservationStatus> {
    // Bypasses `read`, which would look under `data` and return null. A body that cannot be read
    // counts as not enabled; a failed request still arrives as an error, not as `enabled: false`.
    return this.http
      .get<unknown>(`${SHOP_API_BASE}/public/reservations/status`, { context: guestRequestContext() })
      .pipe(map((body) => parseReservationStatus(body) ?? { enabled: false }));
  }

  getReservationAvailability(date: string, guests: number): Observable<PublicReservationAvailability | null> {
    return this.read('/public/reservations/availability', parsePublicReservationAvailability, { date, guests });
  }

  createReservation(request: PublicReservationRequest): Observable<PublicReservationCreated | null> {
    return this.write('/public/reservations', request, parsePublicReservationCreated);
  }

  initReservationDeposit(id: string): Observable<PublicReservationDepositInit | null> {
    return this.write(`${this.reservationPath(id)}/deposit/init`, {}, parsePublicReservationDepositInit);
  }

  verifyReservationDeposit(id: string): Observable<unknown> {
    return this.write(`${this.reservationPath(id)}/deposit/verify`, {}, passAny);
  }

  lookupReservation(number: string, email: string): Observable<PublicReservationLookup | null> {
    return this.read('/public/reservations/lookup', parsePublicReservationLookup, { number, email });
  }

  /** Both values go as query parameters, with no body; the whole answer body comes back, a refusal as a failure. */
  cancelReservation(number: string, email: string): Observable<unknown> {
    // `null` is the body, the values go in `params`. `observe: 'response'` hands `bodyOrRefusal`
    // the full response rather than the bare body.
    return this.http
      .post<unknown>(`${SHOP_API_BASE}/public/reservations/cancel`, null, { params: toParams({ number, email }), context: guestRequestContext(), observe: 'response' })
      .pipe(bodyOrRefusal());
  }

  getReservationReminder(token: string): Observable<JsonRecord | null> {
    return this.read(this.reminderPath(token), passRecord);
  }

  respondToReservationReminder(token: string, confirm: boolean): Observable<JsonRecord | null> {
    // The choice is the last path part, not a body field: token "a/b" with `confirm` false posts
    // to "/public/reservations/reminder/a%2Fb/cancel".
    return this.write(`${this.reminderPath(token)}/${confirm ? 'confirm' : 'cancel'}`, {}, passRecord);
  }

  private read<T>(path: string, parse: RecordParser<T>, query?: Query): Observable<T | null> {
    // Does not look at `success`: a GET answered with `success: false` and no data gives null, not
    // an error. Callers therefore have to handle null as well as failures.
    return this.http.get<unknown>(`${SHOP_API_BASE}${path}`, { params: toParams(query), context: guestRequestContext() }).pipe(map((body) => dataOf(body, parse)));
  }

  /** Lists never arrive missing: an answer without data is the empty list. */
  private readList<T>(path: string, parse: RecordParser<T>, query?: Query): Observable<T[]> {
    // `listOf` lifts the parser of one entry to a parser of the list, which lets `read` do the
    // rest.
    return this.read(path, listOf(parse), query).pipe(map((list) => list ?? []));
  }

  /**
   * `parse` may return `undefined` besides null, so that a `listOf` reader fits as well as a
   * record parser; `dataOf` turns both into null.
   */
  private write<T>(path: string, body: object, parse: (raw: unknown) => T | null | undefined, headers?: Record<string, string>): Observable<T | null> {
    // The refusal check has to run before `dataOf`: a refused answer without data would otherwise
    // come out as null, looking like a success with nothing in it.
    return this.http.post<unknown>(`${SHOP_API_BASE}${path}`, body, { headers, context: guestRequestContext(), observe: 'response' }).pipe(
      bodyOrRefusal(),
      map((answer) => dataOf(answer, parse)),
    );
  }

  private orderPath(id: string): string {
    // Leaves out `SHOP_API_BASE`, which `read` and `write` put in front.
    return `/online-checkout/${pathSegment(id)}`;
  }

  private reservationPath(id: string): string {
    return `/public/reservations/${pathSegment(id)}`;
  }

  private reminderPath(token: string): string {
    return `/public/reservations/reminder/${pathSegment(token)}`;
  }
}

/**
 * A const cannot be read before its line has run. The class above uses it only inside methods,
 * which are called after the module has loaded.
 */
const passAny = (raw: unknown): unknown => raw;

function dataOf<T>(body: unknown, parse: (raw: unknown) => T | null | undefined): T | null {
  // Tests for `undefined` and null by name, so that data such as `false`, 0 or an empty text still
  // reaches the parser. `{ success: true }` gives null.
  if (!isJsonRecord(body) || body['data'] === undefined || body['data'] === null) return null;
  return parse(body['data']) ?? null;
}

function toParams(query: Query | undefined): HttpParams {
  let params = new HttpParams();
  // `HttpParams` is immutable: `set` returns a new object, and without the assignment the value
  // would be lost. Keys keep the order of the query object, and 0 or an empty text is sent, since
  // only `undefined` is skipped.
  for (const [key, value] of Object.entries(query ?? {})) if (value !== undefined) params = params.set(key, String(value));
  return params;
}
