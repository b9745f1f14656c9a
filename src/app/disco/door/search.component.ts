/*
 * Searches guest cards page by page and acts on a chosen one. Filters feed doSearch(), which fills
 * the results signal; scrolling near the end asks for the next page. openDetail() puts a guest
 * into selectedGuest, which swapping, locking and printing all read, and viewMode decides which
 * step is on screen. Answers from a swap or a lock go through takeAnswer(), so the detail and the
 * list stay in step. Searches and detail reads each have their own latest-request slot, which
 * keeps late answers out.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { latestRequest } from '@core/latest-request';
import { NotificationService, extractMessage } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { appendCapped, CountPipe } from '@shared/util';
import { parseWorkplaces, type Workplace } from '@common/workplace';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, type DiscoCardTransferRequest, type DiscoEnterGroup, type DiscoGuest } from '@domain/disco';
import {
  EMPTY_FILTERS,
  PAGE_SIZE,
  STATUS_LABELS,
  formatAmount,
  formatFullDateTime,
  formatTime,
  genderColor,
  guestStatus,
  guestTotal,
  resultCountLabel,
  searchQuery,
  type SearchFilters,
} from './search/search-rules';
import { steckbriefHtml } from './search/steckbrief';

type ViewMode = 'search' | 'detail' | 'cardSwap' | 'cardScan';

interface CardFeeArticle {
  id: string;
  name: string;
  price: number;
}

/** The nightclub workplace type of a door cash desk. */
const DOOR_WORKPLACE_TYPE = 1;
/**
 * Distance from the end of the list at which the next page is already requested, so that it can
 * arrive before the user gets there.
 */
const LOAD_MORE_MARGIN_PX = 200;

/** Finds guest cards again; a hit opens its detail, from which the card is swapped, locked or profiled. */
@Component({
  selector: 'tovra-disco-search',
  imports: [CountPipe, CardScanComponent, NgTemplateOutlet],
  templateUrl: './search/search.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './search/search.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent implements OnInit {
  private readonly disco = inject(DiscoService);
  private readonly config = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly win = inject(WINDOW);

  protected readonly viewMode = signal<ViewMode>('search');
  /**
   * Sent along with each search. It also decides whether openDetail() reads a guest without a
   * picture afresh.
   */
  protected readonly galleryMode = signal(true);
  protected readonly filters = signal<SearchFilters>(EMPTY_FILTERS);
  protected readonly results = signal<DiscoGuest[]>([]);
  protected readonly isSearching = signal(false);
  protected readonly isLoadingMore = signal(false);
  /**
   * Stays true as long as the last page came back full; a shorter one stops the scrolling from
   * asking for more.
   */
  private hasMore = true;
  /** Every guest received for the current list; past the cap it runs ahead of `results`. */
  private received = 0;
  /** A new search, or "Zurücksetzen", drops the page still on its way, answer and failure alike. */
  private readonly searchLoad = latestRequest();
  /**
   * Counts the guests held in the list, so it stops growing at the cap while `received` goes on.
   */
  protected readonly totalLoaded = computed(() => this.results().length);
  protected readonly discoWorkplaces = signal<Workplace[]>([]);
  protected readonly enterGroups = signal<DiscoEnterGroup[]>([]);

  protected readonly selectedGuest = signal<DiscoGuest | null>(null);
  protected readonly activeBookings = computed(() => (this.selectedGuest()?.openBons ?? []).filter((bon) => !bon.isVoided));
  /**
   * Stays null unless the configuration names a deposit above zero; without it a swap is sent
   * without a fee, even with the box ticked.
   */
  protected readonly cardFeeArticle = signal<CardFeeArticle | null>(null);
  protected readonly newCardId = signal('');
  protected readonly chargeCardFee = signal(false);
  private readonly swapping = writeGuard();
  protected readonly isSwapping = this.swapping.busy;
  /** Kept over a lost answer: the same swap pressed again moves the visit and charges the fee once. */
  private readonly swapKey = new OrderAttemptKey();
  /** Only the latest tap's fresh read decides the detail: another tap, or closing, drops the one on its way. */
  private readonly guestLoad = latestRequest();

  /**
   * Templates reach only members of the class, so the imported helpers are made available as
   * fields.
   */
  protected readonly guestTotal = guestTotal;
  protected readonly formatCurrency = formatAmount;
  protected readonly formatTime = formatTime;
  protected readonly formatFullDateTime = formatFullDateTime;
  protected readonly resultCountLabel = resultCountLabel;
  protected readonly guestStatus = guestStatus;
  protected readonly genderColor = genderColor;
  protected readonly statusLabels = STATUS_LABELS;

  /**
   * Both requests merely fill in choices and the card fee. Their failures are swallowed, so the
   * search stays usable without them.
   */
  ngOnInit(): void {
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        if (!answer.success || !answer.data) return;
        this.discoWorkplaces.set(parseWorkplaces(answer.data.workplaces).filter((place) => place.type === DOOR_WORKPLACE_TYPE && place.isActive));
        // A missing value becomes 0 and text that is no number becomes NaN; neither is above zero,
        // so no fee article is created.
        const pfand = Number(answer.data.bonusCardPfand ?? 0);
        if (pfand > 0) this.cardFeeArticle.set({ id: 'cardfee', name: 'Kartengebühr (Pfand)', price: pfand });
      },
      error: () => undefined,
    });
    this.disco.getEnterGroups().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.enterGroups.set(answer.data.filter((group) => group.isEnabled));
      },
      error: () => undefined,
    });
  }

  protected setFilter<K extends keyof SearchFilters>(key: K, value: SearchFilters[K], search = true): void {
    // The new value is stored before the search starts, because doSearch() reads the filters
    // signal. With search set to false it waits for the next search.
    this.filters.update((filters) => ({ ...filters, [key]: value }));
    if (search) this.doSearch(true);
  }

  /**
   * "0" and "1" are matched as text; anything else, such as an empty choice, means no gender
   * filter.
   */
  protected genderFrom(value: string): 0 | 1 | null {
    if (value === '0') return 0;
    return value === '1' ? 1 : null;
  }

  protected fieldValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  doSearch(reset = false): void {
    // The next page waits its turn, so one offset is not requested twice. A reset passes, since it
    // replaces whatever is running.
    if (!reset && (this.isSearching() || this.isLoadingMore())) return;
    if (reset) {
      this.results.set([]);
      this.hasMore = true;
      this.received = 0;
      // The dropped page no longer runs its handlers, so its flag is cleared here. isSearching
      // needs no such step, as offset 0 sets it to true below.
      this.isLoadingMore.set(false);
    }
    // After one full page of 40 the next offset is 40. An offset of 0 shows the search as new, a
    // higher one as loading more.
    const offset = reset ? 0 : this.received;
    (offset > 0 ? this.isLoadingMore : this.isSearching).set(true);
    this.searchLoad.run(this.disco.searchGuests(searchQuery(this.filters(), offset, this.galleryMode())), {
      next: (answer) => {
        // Both flags are cleared before the answer is checked; otherwise an unsuccessful one would
        // block further pages. It leaves `received` and `hasMore` as they were, so the same page
        // can be requested again.
        this.isSearching.set(false);
        this.isLoadingMore.set(false);
        if (!answer.success || !answer.data) return;
        const page = answer.data;
        this.results.update((list) => (offset === 0 ? page : appendCapped(list, page)));
        // Counted from the page and not from the list, which may have lost guests to the cap.
        this.received = offset + page.length;
        // When the total is an exact multiple of the page size, one more request follows and comes
        // back empty, which ends the paging.
        this.hasMore = page.length >= PAGE_SIZE;
      },
      error: () => {
        this.isSearching.set(false);
        this.isLoadingMore.set(false);
        this.notifications.error('Suche fehlgeschlagen');
      },
    });
  }

  onScroll(event: Event): void {
    if (!this.hasMore || this.isSearching() || this.isLoadingMore()) return;
    const area = event.target as HTMLElement;
    // With a margin of 200, a scroll position of 1000, a visible height of 500 and a content
    // height of 1600 load the next page, because 1500 is at least 1400.
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - LOAD_MORE_MARGIN_PX) this.doSearch(false);
  }

  resetSearch(): void {
    // Cancelled first, so a late answer cannot refill the emptied list. The cancelled handlers do
    // not run, which is why the flags are cleared by hand. No new search is sent.
    this.searchLoad.cancel();
    this.isSearching.set(false);
    this.isLoadingMore.set(false);
    this.filters.set(EMPTY_FILTERS);
    this.results.set([]);
    this.hasMore = true;
    this.received = 0;
  }

  openDetail(hit: DiscoGuest): void {
    // Needed even when the hit is shown directly, as an earlier tap's read could otherwise replace
    // it a moment later.
    this.guestLoad.cancel();
    // A hit that already has its picture, or a tap outside the gallery mode, needs no further
    // request.
    if (hit.customerImage || !this.galleryMode()) {
      this.showDetail(hit);
      return;
    }
    this.guestLoad.run(this.disco.getGuest(hit.guestId), {
      // The hit itself is the fallback for an unsuccessful answer and for a failure, so the detail
      // opens in either case.
      next: (answer) => this.showDetail(answer.success && answer.data ? answer.data : hit),
      error: () => this.showDetail(hit),
    });
  }

  private showDetail(guest: DiscoGuest): void {
    this.selectedGuest.set(guest);
    this.viewMode.set('detail');
  }

  closeDetail(): void {
    this.guestLoad.cancel();
    this.selectedGuest.set(null);
    // The results are untouched, so the user returns to the same list.
    this.viewMode.set('search');
  }

  openCardScan(): void {
    this.viewMode.set('cardScan');
  }

  cancelCardScan(): void {
    this.viewMode.set('detail');
  }

  onSearchCardScanned(cardId: string): void {
    this.viewMode.set('search');
    // Adds the card number to the filters already set, then starts a fresh search with all of
    // them.
    this.filters.update((filters) => ({ ...filters, cardId }));
    this.doSearch(true);
  }

  /**
   * Clears the card and the fee tick, so nothing left from an abandoned swap is sent with the next
   * one.
   */
  startCardSwap(): void {
    this.newCardId.set('');
    this.chargeCardFee.set(false);
    this.viewMode.set('cardSwap');
  }

  onSwapCardScanned(cardId: string): void {
    this.newCardId.set(cardId);
  }

  cancelSwap(): void {
    this.viewMode.set('detail');
  }

  confirmSwap(): void {
    const guest = this.selectedGuest();
    const newCardId = this.newCardId();
    if (!guest || !newCardId) return;
    const fee = this.cardFeeArticle();
    // The three fee fields go together or not at all: they need both the tick and a configured
    // fee.
    const request: DiscoCardTransferRequest =
      this.chargeCardFee() && fee ? { newCardId, cardFeeArticleId: fee.id, cardFeeArticleName: fee.name, cardFeePrice: fee.price } : { newCardId };
    // Covers the fee fields as well, so a swap pressed again with the fee box changed counts as a
    // different request.
    const key = this.swapKey.keyFor({ guestId: guest.guestId, ...request });
    this.swapping.run(() =>
      this.disco.transferCard(guest.guestId, request, key).subscribe({
        next: (answer) => {
          this.swapKey.drop();
          // Without a guest in the answer there is nothing to show, so the confirm step stays
          // open.
          if (!answer.data) {
            this.notifications.error('Kartentausch fehlgeschlagen');
            return;
          }
          this.takeAnswer(answer.data);
          // Uses the guest captured at the start: selectedGuest already holds the updated one
          // here, and the message has to name the old card.
          this.notifications.success(`Karte getauscht: ${guest.guestId} → ${newCardId}`);
          this.viewMode.set('detail');
        },
        error: (failure: unknown) => {
          // A refused swap moved nothing: the confirm step stays, with the server's reason.
          this.swapKey.failed(failure);
          this.notifications.error(extractMessage(failure, 'Kartentausch fehlgeschlagen'));
        },
      }),
    );
  }

  lockCard(): void {
    this.setLocked(true);
  }

  unlockCard(): void {
    this.setLocked(false);
  }

  /**
   * The guest is captured before the request, so the message names the card that was sent even if
   * another detail is open when the answer arrives.
   */
  private setLocked(locked: boolean): void {
    const guest = this.selectedGuest();
    if (!guest) return;
    const request = locked ? this.disco.lockGuest(guest.guestId) : this.disco.unlockGuest(guest.guestId);
    request.subscribe({
      next: (answer) => {
        if (!answer.data) return;
        this.takeAnswer(answer.data);
        this.notifications.success(`Karte ${guest.guestId} ${locked ? 'gesperrt' : 'entsperrt'}`);
      },
      error: (failure: unknown) => this.notifications.error(extractMessage(failure, locked ? 'Karte sperren fehlgeschlagen' : 'Karte entsperren fehlgeschlagen')),
    });
  }

  private takeAnswer(updated: DiscoGuest): void {
    this.selectedGuest.set(updated);
    // Matched by id and not by guestId, because a swap changes the card number. If the guest is no
    // longer in the list, its entries stay as they are.
    this.results.update((list) => list.map((entry) => (entry.id === updated.id ? updated : entry)));
  }

  printSteckbrief(): void {
    const guest = this.selectedGuest();
    if (!guest) return;
    const sheet = this.win.open('', '_blank');
    // window.open() returns null when the browser blocks the pop-up, so the user is told how to
    // allow it.
    if (!sheet) {
      this.notifications.error('Pop-up wurde blockiert. Bitte Pop-ups für diese Seite erlauben.');
      return;
    }
    sheet.document.open();
    sheet.document.write(steckbriefHtml(guest));
    // Closing the document ends the writing and lets the browser finish loading the sheet.
    sheet.document.close();
  }
}
