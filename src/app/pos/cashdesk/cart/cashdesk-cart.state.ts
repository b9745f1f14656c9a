import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LOCAL_STORAGE, WINDOW, storedKeyChanges, uuidV4 } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { UnkeptLinesNotice } from '@core/storage-notice';
import { sameLeg, type ApprovedDeviceLeg } from '@common/payment';
import { I18nService } from '@i18n/index';
import { fromCents } from '@shared/util';
import { SaleRecords } from '../../payment';
import { Subject } from 'rxjs';
import type { CartArticle, CartItem } from './cart-item';
import { incrementItem, mergeUnit, removeItem, removeItemFully } from './cart-lines';
import { toggleParkedCart } from './cart-parking';
import {
  CASHPOINT_CART_KEY,
  CASHPOINT_SAVED_CART_KEY,
  loadAutoPrint,
  parseCartRecord,
  parseCartText,
  saveAutoPrint,
  saveCart,
  saveCartRecord,
  serializeCartRecord,
  type CartRecord,
} from './cart.storage';
import { bindSaleKey, type CartSale, type SaleRequest } from './sale-key';
import { cartTotalCents } from './cart-totals';

/**
 * The cash desk's cart, its stored copy, the parked cart and the auto-print
 * flag. Provided by the cash desk screen, so it lives exactly as long as the
 * screen; the stored copy outlives it. The stored copy also holds the sale's
 * key and, while it is on its way, the request that went out, so a reload or
 * another tab shows it as sent and sends only that again; another tab's
 * writes to it are followed, since both tabs book from the same record.
 */
@Injectable()
export class CashdeskCartStore {
  // A refused write tells the user once that these lines are not kept on the device.
  private readonly storage = inject(UnkeptLinesNotice).watch(inject(LOCAL_STORAGE));
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly records = inject(SaleRecords);
  private readonly stored = parseCartRecord(this.storage.get(CASHPOINT_CART_KEY));
  private readonly itemsState = signal<CartItem[]>(this.stored?.items ?? []);
  private readonly saleState = signal<CartSale | null>(this.stored?.sale ?? null);
  private readonly paidLegState = signal<ApprovedDeviceLeg | null>(this.stored?.paidLeg ?? null);
  /** The lines shown were put there here, not taken from another tab. */
  private changedHere = true;
  private readonly hasSavedCartState = signal(!!this.storage.get(CASHPOINT_SAVED_CART_KEY));
  private readonly autoPrintState = signal(loadAutoPrint(this.storage));
  private readonly checkRequests = new Subject<void>();

  readonly items = this.itemsState.asReadonly();
  readonly hasSavedCart = this.hasSavedCartState.asReadonly();
  readonly autoPrint = this.autoPrintState.asReadonly();
  readonly isEmpty = computed(() => this.itemsState().length === 0);
  /** The key of the sale in progress, null before its first attempt. */
  readonly saleKey = computed(() => this.saleState()?.key ?? null);
  /**
   * The request of a sale on its way (sent, no answer settled it): it is only
   * ever sent again as it was, and nothing may change the cart meanwhile.
   */
  readonly sentSale = computed(() => {
    const sale = this.saleState();
    return sale?.sent && sale.request ? sale.request : null;
  });
  /**
   * A leg the guest already paid at a device (card, cash device) whose booking has not gone through: the next
   * booking of these lines takes it instead of asking the device again. Stored with the lines, so no reload,
   * sign-out or other tab loses it; it ends with the booking that takes it.
   */
  readonly paidLeg = this.paidLegState.asReadonly();
  /** The key of the sale whose refusal of a change this tab has already explained. */
  private lockExplainedFor: string | null = null;
  /** Sum of the line totals in cents; open bons and chain vouchers are the screen's to add. */
  readonly linesTotalCents = computed(() => cartTotalCents(this.itemsState()));
  readonly linesTotal = computed(() => fromCents(this.linesTotalCents()));
  /** One signal per change that asks the server to check the prices. */
  readonly priceCheckRequested$ = this.checkRequests.asObservable();

  constructor() {
    storedKeyChanges(inject(WINDOW), CASHPOINT_CART_KEY)
      .pipe(takeUntilDestroyed())
      .subscribe((raw) => this.follow(raw));
    // The idle lock or a staff switch let the stored cart go: this screen shows it gone too.
    this.records.cashdeskReleased.pipe(takeUntilDestroyed()).subscribe(() => this.show({ items: [], sale: null }));
  }

  /** Replaces the whole list and stores it; asks for no price check. Refused while the sale is on its way. */
  replace(items: readonly CartItem[]): void {
    if (this.refuseWhileSent()) return;
    this.write([...items], this.saleState());
  }

  /**
   * True, with the reason said once per sale, while a sale is on its way:
   * any change would part the cart from what went out under its key.
   */
  refuseWhileSent(): boolean {
    const sale = this.saleState();
    if (!sale || !this.sentSale()) return false;
    if (this.lockExplainedFor !== sale.key) {
      this.lockExplainedFor = sale.key;
      this.notifications.error(this.i18n.t('cashdesk.saleSentResendFirst'));
    }
    return true;
  }

  /**
   * The cart, its sale and its paid leg end together, in one write: a booked sale leaves nothing to send again.
   * A card payment another member handed over with the sale is said to be booked.
   */
  clear(): void {
    const key = this.saleKey();
    this.write([], null, null);
    this.records.tellBooked(key);
  }

  /**
   * Another member signed in here: the sale is theirs to book when its card payment runs or waits (said now), or
   * it is on its way or paid at a device; otherwise the cart goes. True when it went.
   */
  releaseForNextMember(): boolean {
    this.records.handOver();
    if (!this.records.releaseCashdeskCart()) return false;
    this.show({ items: [], sale: null });
    return true;
  }

  /** Keeps a leg paid at a device for these lines until a booking takes it. */
  keepPaidLeg(leg: ApprovedDeviceLeg): void {
    this.write(this.itemsState(), this.saleState(), leg);
  }

  /**
   * Replaces the paid leg `from` by `next` (a credit on its way, or carried out), reading the record afresh: false,
   * writing nothing, when another tab has changed or booked that leg meanwhile.
   */
  replacePaidLeg(from: ApprovedDeviceLeg, next: ApprovedDeviceLeg): boolean {
    const stored = parseCartRecord(this.storage.get(CASHPOINT_CART_KEY));
    if (!stored || !sameLeg(stored.paidLeg ?? null, from)) return false;
    this.write(stored.items, stored.sale, next);
    return true;
  }

  /**
   * The sale's key, drawn and stored now if it has none: a card payment is stored with it before the terminal is
   * asked, so its booking goes out under it whichever tab or sign-in books it.
   */
  ensureSaleKey(): string {
    const sale = this.saleState();
    if (sale) return sale.key;
    const key = uuidV4();
    this.write(this.itemsState(), { key });
    return key;
  }

  /**
   * Keeps a leg an approval left for these lines, under that approval's key, in one write. False while a sale is
   * on its way or another paid leg waits: the approval then waits too.
   */
  takeApprovedLeg(leg: ApprovedDeviceLeg, key: string | undefined): boolean {
    // Read afresh: another tab may have taken a leg or sent the sale a moment ago.
    const stored = parseCartRecord(this.storage.get(CASHPOINT_CART_KEY)) ?? { items: this.itemsState(), sale: this.saleState() };
    if (stored.paidLeg || stored.sale?.sent) return false;
    const sale = !key || stored.sale?.key === key ? stored.sale : { key };
    this.write(stored.items, sale, leg);
    return true;
  }

  /** A booking took the paid leg. */
  settlePaidLeg(): void {
    if (this.paidLegState() !== null) this.write(this.itemsState(), this.saleState(), null);
  }

  /**
   * The one place a booking request gets its key. The stored record is read
   * afresh (another tab may have sent meanwhile), the key is bound to the
   * request and stored as on its way before the request goes out. Null, said
   * to the cashier: the key is bound to another request, so this one is not
   * sent at all.
   */
  sendUnderKey(request: SaleRequest): string | null {
    const stored = parseCartRecord(this.storage.get(CASHPOINT_CART_KEY));
    const held = stored ? stored.sale : this.saleState();
    const binding = bindSaleKey(held, request, uuidV4);
    if ('fault' in binding) {
      this.notifications.error(this.i18n.t('cashdesk.saleKeyBoundElsewhere'));
      return null;
    }
    this.write(this.itemsState(), binding.sale);
    return binding.key;
  }

  /** An answer refused the sale, nothing was booked: the lines are free again, the key stays with its request. */
  settleRefused(): void {
    const sale = this.saleState();
    if (sale?.sent) this.write(this.itemsState(), { key: sale.key, ...(sale.request ? { request: sale.request } : {}) });
  }

  /** The batch of the cart's lines was booked: they leave with its key, and their payment is a request of its own. */
  settleBatchBooked(remaining: readonly CartItem[]): void {
    this.write([...remaining], null);
  }

  dropSaleKey(): void {
    if (this.saleState() !== null) this.write(this.itemsState(), null);
  }

  /** One unit at the settled price; answers the position of the line that took it, -1 when refused. */
  addUnit(article: CartArticle, price: number | undefined, now = Date.now()): number {
    if (this.refuseWhileSent()) return -1;
    const { items, index } = mergeUnit(this.itemsState(), article, price, now);
    this.changeAndCheck(items);
    return index;
  }

  /** Appends a line built elsewhere (options dialog) and asks for a check. */
  appendLine(item: CartItem): void {
    if (this.refuseWhileSent()) return;
    this.changeAndCheck([...this.itemsState(), item]);
  }

  incrementItem(index: number): void {
    if (this.refuseWhileSent()) return;
    this.changeAndCheck(incrementItem(this.itemsState(), index));
  }

  removeItem(index: number): void {
    if (this.refuseWhileSent()) return;
    this.changeAndCheck(removeItem(this.itemsState(), index));
  }

  removeItemFully(index: number): void {
    if (this.refuseWhileSent()) return;
    this.changeAndCheck(removeItemFully(this.itemsState(), index));
  }

  /**
   * Park, restore or swap. Answers whether the chain sale state (and the sale
   * key with it) must be reset by the caller. Asks for no price check.
   */
  toggleSavedCart(): boolean {
    // A sent sale may be booked already: parked, it would come back under a new key.
    if (this.refuseWhileSent()) return false;
    const raw = this.storage.get(CASHPOINT_SAVED_CART_KEY);
    const parked = raw ? (parseCartText(raw) ?? 'broken') : null;
    const result = toggleParkedCart(this.itemsState(), parked);
    if (result.parked) saveCart(this.storage, CASHPOINT_SAVED_CART_KEY, result.parked);
    else this.storage.remove(CASHPOINT_SAVED_CART_KEY);
    this.hasSavedCartState.set(result.parked !== null);
    if (result.cart !== this.itemsState()) this.replace(result.cart);
    return result.resetSale;
  }

  setAutoPrint(on: boolean): void {
    this.autoPrintState.set(on);
    saveAutoPrint(this.storage, on);
  }

  toggleAutoPrint(): void {
    this.setAutoPrint(!this.autoPrintState());
  }

  private changeAndCheck(items: CartItem[]): void {
    this.replace(items);
    this.checkRequests.next();
  }

  private write(items: CartItem[], sale: CartSale | null, paidLeg = this.paidLegState()): void {
    this.itemsState.set(items);
    this.saleState.set(sale);
    this.paidLegState.set(paidLeg);
    this.changedHere = true;
    saveCartRecord(this.storage, CASHPOINT_CART_KEY, { items, sale, paidLeg });
  }

  /** Another tab wrote the record: this tab shows what is stored, and says so when it replaced lines made here. */
  private follow(raw: string | null): void {
    const record: CartRecord = parseCartRecord(raw) ?? { items: [], sale: null };
    const shown: CartRecord = { items: this.itemsState(), sale: this.saleState(), paidLeg: this.paidLegState() };
    if (serializeCartRecord(record) === serializeCartRecord(shown)) return;
    if (this.changedHere && shown.items.length > 0) this.notifications.info(this.i18n.t('cashdesk.cartChangedElsewhere'));
    this.show(record);
  }

  /** Shows a record written elsewhere, without writing it again. */
  private show(record: CartRecord): void {
    this.itemsState.set(record.items);
    this.saleState.set(record.sale);
    this.paidLegState.set(record.paidLeg ?? null);
    this.changedHere = false;
  }
}
