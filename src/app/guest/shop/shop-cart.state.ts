import { Injectable, computed, inject, signal } from '@angular/core';
import { SESSION_STORAGE, readJson } from '@core/browser';
import type { ShopMenu } from '@domain/shop';
import type { ShopReorderItem } from '@domain/shop-account';
import { CART_STORAGE_KEY, cartItemCount, cartMergeKey, cartSubtotal, menuArticlesById, parseStoredCart, reorderedLine, type ShopCartItem } from './shop-cart';

/** The guest's web-shop cart, shared by every shop page and kept in the tab's session storage. */
@Injectable({ providedIn: 'root' })
export class ShopCartStore {
  private readonly storage = inject(SESSION_STORAGE);
  private readonly state = signal<readonly ShopCartItem[]>(parseStoredCart(readJson(this.storage, CART_STORAGE_KEY)));

  readonly items = this.state.asReadonly();
  /** Units, not lines. */
  readonly itemCount = computed(() => cartItemCount(this.state()));
  readonly subtotal = computed(() => cartSubtotal(this.state()));

  /** A line like one in the cart raises its quantity and keeps its name, price and place. */
  add(item: Omit<ShopCartItem, 'quantity'> & { quantity?: number }, quantity = 1): void {
    const key = cartMergeKey(item);
    const items = this.state();
    const index = items.findIndex((line) => cartMergeKey(line) === key);
    if (index >= 0) {
      this.state.set(items.map((line, i) => (i === index ? { ...line, quantity: line.quantity + quantity } : line)));
    } else {
      this.state.set([...items, { ...item, options: [...item.options], quantity }]);
    }
    this.persist();
  }

  /** An earlier order's lines, each with the deposit of its article on the current menu, as the server charges it. */
  addReordered(items: readonly ShopReorderItem[], menu: ShopMenu | null): void {
    const articles = menuArticlesById(menu);
    for (const item of items) {
      const { quantity, ...line } = reorderedLine(item, articles.get(item.articleId));
      this.add(line, quantity);
    }
  }

  /** 0 or less removes the line; an index that names no line changes nothing. */
  updateQuantity(index: number, quantity: number): void {
    const items = this.state();
    if (index < 0 || index >= items.length) return;
    this.state.set(quantity <= 0 ? items.filter((_, i) => i !== index) : items.map((line, i) => (i === index ? { ...line, quantity } : line)));
    this.persist();
  }

  clear(): void {
    this.state.set([]);
    this.persist();
  }

  /** A storage that refuses the write leaves the cart in memory for this page's life. */
  persist(): void {
    this.storage.set(CART_STORAGE_KEY, JSON.stringify(this.state()));
  }
}
