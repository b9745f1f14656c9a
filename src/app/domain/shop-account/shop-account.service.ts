/*
 * Holds one customer session in two signals, token and profile, and builds the bearer of each
 * request from the token signal. Answers to sign-in and registration pass through `signedIn`,
 * which stores the token and then loads the profile with it. JSON answers go through
 * `readEnvelope` and a reader chosen per call, while the two downloads take the blob as it comes
 * and hand it to `saveBlob`. The public methods that return an observable send nothing until it is
 * subscribed to.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiService, guestRequestContext, listParser, parsedAnswer, pathSegment, readEnvelope, type ApiResponse } from '@core/api';
import { isBearerToken } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';
import { parseOnlineOrder, type OnlineOrder } from '@domain/online-shop';
import { map, tap, type Observable } from 'rxjs';
import {
  REFRESH_KEY,
  TOKEN_KEY,
  parseShopAccountProfile,
  parseShopAuthResult,
  parseShopReorderResult,
  type ShopAccountProfile,
  type ShopAuthResult,
  type ShopBewirtungsbelegDetails,
  type ShopRegisterRequest,
  type ShopReorderResult,
} from './shop-account.model';

const BASE = '/api/v1/shop-account';
const authAnswer = parsedAnswer(parseShopAuthResult);
const profileAnswer = parsedAnswer(parseShopAccountProfile);
const ordersAnswer = parsedAnswer(listParser(parseOnlineOrder));
const reorderAnswer = parsedAnswer(parseShopReorderResult);
/**
 * Hands the envelope on with its data unparsed, for calls where no data type is promised; it fits
 * the `read` parameter of `post`.
 */
const plainAnswer = (answer: ApiResponse<unknown>): ApiResponse<unknown> => answer;

/**
 * The web shop's customer accounts: sign-in, registration, profile, past orders and their
 * receipts. The customer's token lives in local storage and travels as its own bearer on
 * guest requests, which the staff sign-in of the same browser leaves alone.
 */
@Injectable({ providedIn: 'root' })
export class ShopAccountService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);
  private readonly storage = inject(LOCAL_STORAGE);

  /**
   * Reads `storage` while the fields are initialised, so it has to stay below that field.
   */
  private readonly tokenState = signal<string | null>(storedBearer(this.storage.get(TOKEN_KEY)));
  private readonly profileState = signal<ShopAccountProfile | null>(null);

  readonly token = this.tokenState.asReadonly();
  readonly profile = this.profileState.asReadonly();
  /**
   * Follows the token alone: it can be true while `profile` is still null.
   */
  readonly isLoggedIn = computed(() => !!this.tokenState());

  constructor() {
    // Without a stored token no request goes out, so a visitor with no account costs the server
    // nothing here.
    if (!this.tokenState()) return;
    this.loadMe().subscribe({
      error: (error: unknown) => {
        // Only a refused token signs out; an unreachable server keeps the customer signed in.
        if (error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403)) this.logout();
      },
    });
  }

  login(email: string, password: string): Observable<ApiResponse<ShopAuthResult>> {
    // The email is trimmed, the password goes exactly as typed. `tap` runs before the caller's own
    // handler, so the token is already held when the caller sees the answer; the profile may still
    // be on its way.
    return this.post('/login', { email: email.trim(), password }, authAnswer).pipe(tap((answer) => this.signedIn(answer)));
  }

  register(request: ShopRegisterRequest): Observable<ApiResponse<ShopAuthResult>> {
    return this.post('/register', request, authAnswer).pipe(tap((answer) => this.signedIn(answer)));
  }

  forgotPassword(email: string): Observable<ApiResponse<unknown>> {
    return this.post('/forgot-password', { email: email.trim() }, plainAnswer);
  }

  loadMe(): Observable<ApiResponse<ShopAccountProfile>> {
    return this.get('/me', profileAnswer).pipe(
      tap((answer) => {
        // An answer without success or data leaves the profile as it was.
        if (answer.success && answer.data) this.profileState.set(answer.data);
      }),
    );
  }

  getOrders(): Observable<ApiResponse<OnlineOrder[]>> {
    return this.get('/orders', ordersAnswer);
  }

  reorder(orderId: string): Observable<ApiResponse<ShopReorderResult>> {
    return this.get(`${this.orderPath(orderId)}/reorder`, reorderAnswer);
  }

  downloadReceipt(orderId: string, orderNumber?: string | null): Observable<Blob> {
    // `||` lets an empty order number fall back to the id as well: id "o1" with number "" is saved
    // as "Beleg-o1.pdf". Saving is part of the stream, so a second subscription would request and
    // save again.
    return this.file(this.http.get(`${BASE}${this.orderPath(orderId)}/receipt`, this.fileOptions()), `Beleg-${orderNumber || orderId}.pdf`);
  }

  emailReceipt(orderId: string): Observable<ApiResponse<unknown>> {
    return this.post(`${this.orderPath(orderId)}/receipt/email`, {}, plainAnswer);
  }

  downloadBewirtungsbeleg(orderId: string, details: ShopBewirtungsbelegDetails, orderNumber?: string | null): Observable<Blob> {
    // A POST although it fetches a file, because the details travel in the body.
    const request = this.http.post(`${BASE}${this.orderPath(orderId)}/bewirtungsbeleg`, presentDetails(details), this.fileOptions());
    return this.file(request, `Bewirtungsbeleg-${orderNumber || orderId}.pdf`);
  }

  emailBewirtungsbeleg(orderId: string, details: ShopBewirtungsbelegDetails): Observable<ApiResponse<unknown>> {
    return this.post(`${this.orderPath(orderId)}/bewirtungsbeleg/email`, presentDetails(details), plainAnswer);
  }

  logout(): void {
    // Both stored keys go, so the next page load finds no token and starts signed out.
    this.storage.remove(TOKEN_KEY);
    this.storage.remove(REFRESH_KEY);
    this.tokenState.set(null);
    this.profileState.set(null);
  }

  private signedIn(answer: ApiResponse<ShopAuthResult>): void {
    // Needs both success and a non-empty token; otherwise the session held so far stays untouched.
    const token = answer.success ? answer.data?.accessToken : undefined;
    if (!token) return;
    // A failing write leaves the token in memory for this page's life.
    this.storage.set(TOKEN_KEY, token);
    // Must come before `loadMe`, whose header is built from this signal at the call.
    this.tokenState.set(token);
    // The profile is a bonus: without it the customer stays signed in, unnamed.
    this.loadMe().subscribe({ error: () => undefined });
  }

  private get<T>(path: string, read: (answer: ApiResponse<unknown>) => ApiResponse<T>): Observable<ApiResponse<T>> {
    return this.http.get<unknown>(`${BASE}${path}`, { headers: this.bearer(), context: guestRequestContext() }).pipe(map((body) => read(readEnvelope(body))));
  }

  private post<T>(path: string, body: object, read: (answer: ApiResponse<unknown>) => ApiResponse<T>): Observable<ApiResponse<T>> {
    return this.http.post<unknown>(`${BASE}${path}`, body, { headers: this.bearer(), context: guestRequestContext() }).pipe(map((answer) => read(readEnvelope(answer))));
  }

  private fileOptions() {
    // `as const` keeps the literal type, by which `HttpClient` picks its Blob overload; a plain
    // string would match none.
    return { headers: this.bearer(), context: guestRequestContext(), responseType: 'blob' as const };
  }

  private file(request: Observable<Blob>, fileName: string): Observable<Blob> {
    return request.pipe(tap((blob) => this.api.saveBlob(blob, fileName)));
  }

  /** Built at the moment of the call, from the token then held. */
  private bearer(): HttpHeaders {
    const token = this.tokenState();
    // Signed out, the header is left off altogether, as on a first login.
    return token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : new HttpHeaders();
  }

  private orderPath(orderId: string): string {
    return `/orders/${pathSegment(orderId)}`;
  }
}

/** Absent texts stay out of the body. */
function presentDetails(details: ShopBewirtungsbelegDetails): ShopBewirtungsbelegDetails {
  const body: ShopBewirtungsbelegDetails = {};
  // Only `undefined` is skipped; an empty text is still sent.
  if (details.anlass !== undefined) body.anlass = details.anlass;
  if (details.teilnehmer !== undefined) body.teilnehmer = details.teilnehmer;
  return body;
}

/** A stored token goes out as a header; one that cannot be a token counts as none. */
function storedBearer(value: string | null): string | null {
  return isBearerToken(value) ? value : null;
}
