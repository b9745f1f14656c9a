import { Injectable, computed, signal } from '@angular/core';

/**
 * The shop frame's scroll container, which scrolls in place of the document: pages that follow
 * the scroll position read it, and an open overlay locks it.
 */
@Injectable({ providedIn: 'root' })
export class ShopFrameService {
  private readonly container = signal<HTMLElement | null>(null);
  private readonly locks = signal(0);

  readonly scrollContainer = this.container.asReadonly();
  readonly scrollLocked = computed(() => this.locks() > 0);

  attach(element: HTMLElement | null): void {
    this.container.set(element);
  }

  /** Returns the release; overlays over one another each hold their own lock. */
  lockScroll(): () => void {
    this.locks.update((count) => count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.locks.update((count) => Math.max(0, count - 1));
    };
  }
}
