import { Injectable, computed, signal } from '@angular/core';

/**
 * The shop frame's scroll container, which scrolls in place of the document: pages that follow
 * the scroll position read it, an open overlay locks it, and it keeps where the guest left the
 * menu, for the way back to it.
 */
@Injectable({ providedIn: 'root' })
export class ShopFrameService {
  private readonly container = signal<HTMLElement | null>(null);
  private readonly locks = signal(0);
  /** The menu's offset by the history entry that showed it. */
  private readonly menuTops = new Map<number, number>();
  private lastMenuTop = 0;
  /** The offset the menu returns to once its groups are drawn; null starts it at its top. */
  private menuTarget: number | null = null;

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

  /** A new page starts at its top, whatever the last one was scrolled to. */
  startAtTop(): void {
    this.menuTarget = null;
    this.container()?.scrollTo?.({ top: 0 });
  }

  /** The guest leaves the menu that this history entry shows. */
  leaveMenu(entry: number): void {
    const top = this.container()?.scrollTop ?? 0;
    this.menuTops.set(entry, top);
    this.lastMenuTop = top;
  }

  /**
   * Back on the menu: where that history entry left it, or without one where the guest last left
   * it. The menu loads its content anew, so the offset waits for `menuDrawn`.
   */
  returnToMenu(entry?: number): void {
    this.menuTarget = entry === undefined ? this.lastMenuTop : (this.menuTops.get(entry) ?? 0);
  }

  /**
   * The menu has drawn its groups, or its tickets below them: a way back ends where it left off. A
   * page not yet that long keeps the offset for the next part.
   */
  menuDrawn(): void {
    const frame = this.container();
    const top = this.menuTarget;
    if (!frame || top === null) return;
    frame.scrollTo?.({ top });
    if (frame.scrollHeight - frame.clientHeight >= top - 1) this.menuTarget = null;
  }
}
