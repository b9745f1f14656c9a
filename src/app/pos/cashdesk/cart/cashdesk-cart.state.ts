import { Injectable, computed, inject, signal } from '@angular/core';
import { LOCAL_STORAGE } from '@core/browser';
import { UnkeptLinesNotice } from '@core/storage-notice';
import { fromCents } from '@shared/util';
import { Subject } from 'rxjs';
import type { CartArticle, CartItem } from './cart-item';
import { incrementItem, mergeUnit, removeItem, removeItemFully } from './cart-lines';
import { toggleParkedCart } from './cart-parking';
import { CASHPOINT_CART_KEY, CASHPOINT_SAVED_CART_KEY, loadAutoPrint, loadCart, parseCartText, saveAutoPrint, saveCart } from './cart.storage';
import { cartTotalCents } from './cart-totals';

/**
 * The cash desk's cart, its stored copy, the parked cart and the auto-print
 * flag. Provided by the cash desk screen, so it lives exactly as long as the
 * screen; the stored copy outlives it.
 */
@Injectable()
export class CashdeskCartStore {
  // A refused write tells the user once that these lines are not kept on the device.
  private readonly storage = inject(UnkeptLinesNotice).watch(inject(LOCAL_STORAGE));
  private readonly itemsState = signal<CartItem[]>(loadCart(this.storage, CASHPOINT_CART_KEY));
  private readonly hasSavedCartState = signal(!!this.storage.get(CASHPOINT_SAVED_CART_KEY));
  private readonly autoPrintState = signal(loadAutoPrint(this.storage));
  private readonly checkRequests = new Subject<void>();

  readonly items = this.itemsState.asReadonly();
  readonly hasSavedCart = this.hasSavedCartState.asReadonly();
  readonly autoPrint = this.autoPrintState.asReadonly();
  readonly isEmpty = computed(() => this.itemsState().length === 0);
  /** Sum of the line totals in cents; open bons and chain vouchers are the screen's to add. */
  readonly linesTotalCents = computed(() => cartTotalCents(this.itemsState()));
  readonly linesTotal = computed(() => fromCents(this.linesTotalCents()));
  /** One signal per change that asks the server to check the prices. */
  readonly priceCheckRequested$ = this.checkRequests.asObservable();

  /** Replaces the whole list and stores it; asks for no price check. */
  replace(items: readonly CartItem[]): void {
    const next = [...items];
    this.itemsState.set(next);
    saveCart(this.storage, CASHPOINT_CART_KEY, next);
  }

  clear(): void {
    this.replace([]);
  }

  /** One unit at the settled price; answers the position of the line that took it. */
  addUnit(article: CartArticle, price: number | undefined, now = Date.now()): number {
    const { items, index } = mergeUnit(this.itemsState(), article, price, now);
    this.changeAndCheck(items);
    return index;
  }

  /** Appends a line built elsewhere (options dialog) and asks for a check. */
  appendLine(item: CartItem): void {
    this.changeAndCheck([...this.itemsState(), item]);
  }

  incrementItem(index: number): void {
    this.changeAndCheck(incrementItem(this.itemsState(), index));
  }

  removeItem(index: number): void {
    this.changeAndCheck(removeItem(this.itemsState(), index));
  }

  removeItemFully(index: number): void {
    this.changeAndCheck(removeItemFully(this.itemsState(), index));
  }

  /**
   * Park, restore or swap. Answers whether the chain sale state (and the sale
   * key with it) must be reset by the caller. Asks for no price check.
   */
  toggleSavedCart(): boolean {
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
}
