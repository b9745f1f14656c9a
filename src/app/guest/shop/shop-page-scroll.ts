import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router, type ActivatedRouteSnapshot } from '@angular/router';
import { ShopFrameService } from './shop-frame.service';

/** Route data of the page that a way back returns to where the guest left it: the menu. */
export const KEEPS_PLACE = 'keepsPlace';
/** Navigation info of a page's own link back to the menu ("Weiter einkaufen", "Zurück"). */
export const BACK_TO_MENU = 'shop-back-to-menu';

/**
 * The router's scroll memory keeps the window's offset, but the shop frame scrolls in place of the
 * window. So here every page change starts the frame at its top, and a step back to the menu, the
 * browser's or a page's back link, ends where the guest left it. Provided by the frame, for its life.
 */
@Injectable()
export class ShopPageScroll {
  private readonly router = inject(Router);
  private readonly frame = inject(ShopFrameService);
  /** The history entry on screen, by the id of the navigation that showed it last. */
  private shownEntry = 0;
  private menuShown = false;
  /** The entry a step back or forward shows again. */
  private restoredEntry: number | undefined;

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) this.leave(event);
      else if (event instanceof NavigationEnd) this.arrive(event);
    });
  }

  private leave(event: NavigationStart): void {
    if (this.menuShown) this.frame.leaveMenu(this.shownEntry);
    this.restoredEntry = event.navigationTrigger === 'popstate' ? event.restoredState?.navigationId : undefined;
  }

  private arrive(event: NavigationEnd): void {
    // The router writes this navigation's id into the entry, a step back's too.
    this.shownEntry = event.id;
    this.menuShown = keepsPlace(this.router.routerState.snapshot.root);
    this.frame.startAtTop();
    if (!this.menuShown) return;
    if (this.restoredEntry !== undefined) this.frame.returnToMenu(this.restoredEntry);
    else if (this.router.lastSuccessfulNavigation()?.extras.info === BACK_TO_MENU) this.frame.returnToMenu();
  }
}

function keepsPlace(root: ActivatedRouteSnapshot): boolean {
  let page = root;
  while (page.firstChild) page = page.firstChild;
  return page.data[KEEPS_PLACE] === true;
}
