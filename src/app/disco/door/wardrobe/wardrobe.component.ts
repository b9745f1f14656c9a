/*
 * Reads a guest card, books numbered wardrobe articles onto it and marks them as returned. The
 * guest signal is the centre: the item list, the counts and the total are computed from it, and an
 * effect mirrors its bookings to the customer display. A scan fills it, a write's answer replaces
 * it, and cancelling empties it. Booking needs a card, an article and a number, chosen in that
 * order for the last two, since picking an article clears the number. Both writes go through one
 * guard and carry an attempt key.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { contrastTextColor } from '@core/contrast';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { PlatformService } from '@core/platform/platform.service';
import { writeGuard } from '@core/write-guard';
import { ArticleService, type Article } from '@domain/articles';
import { formatMoney } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { DisplayService } from '@domain/display';
import { KioskDisplayService } from '@common/payment';
import { AutoLogoutService } from '@common/auto-logout';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, type DiscoGuest } from '@domain/disco';
import { clockTime, reportFailure } from '../shared/door-config';
import { readDoorCard, type DoorCardRead } from '../shared/door-card-read';
import { lockedSince } from '../kasse/kasse-rules';
import { appendDigit, guestTotalOf, wardrobeArticlesOf, wardrobeItemState, wardrobeItemsOf, type DiscoWardrobeItem } from './wardrobe-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

const DEFAULT_ARTICLE_COLOUR = '#5d4037';

/** The cloakroom: numbered items booked onto a guest card and marked when collected. */
@Component({
  selector: 'tovra-disco-wardrobe',
  imports: [TabBarComponent, CardScanComponent, NgTemplateOutlet],
  templateUrl: './wardrobe.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './wardrobe.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WardrobeComponent implements OnInit {
  private readonly disco = inject(DiscoService);
  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);
  private readonly autoLogout = inject(AutoLogoutService);
  private readonly display = inject(DisplayService);
  private readonly kioskDisplay = inject(KioskDisplayService);

  protected readonly guest = signal<DiscoGuest | null>(null);
  private readonly cardRead = latestRequest();
  protected readonly wardrobeArticles = signal<Article[]>([]);
  protected readonly selectedArticle = signal<Article | null>(null);
  protected readonly wardrobeNumber = signal('');
  /** Booking and returning share one guard: one write on the card at a time. */
  private readonly writing = writeGuard();
  /**
   * Field initialisers run from top to bottom, so this has to stay below the guard it reads.
   */
  protected readonly isSubmitting = this.writing.busy;
  /** Kept over a lost answer: the same coat pressed again is booked and charged once. */
  private readonly bookKey = new OrderAttemptKey();
  /**
   * Kept apart from the booking key, so that finishing or failing a booking does not touch a
   * return attempt, and the other way round.
   */
  private readonly returnKey = new OrderAttemptKey();
  protected readonly mobileTab = signal<'book' | 'list'>('book');
  /**
   * Reads activeItemCount, which is declared further down. That works because the function runs
   * only when the tabs are first read, after all fields are set.
   */
  protected readonly mobileTabs = computed<TabBarEntry<'book' | 'list'>[]>(() => [
    { id: 'book', label: 'Buchen' },
    { id: 'list', label: `Garderobe (${this.activeItemCount()})` },
  ]);
  protected readonly mobileLayout = inject(PlatformService).isMobileLayout;
  /**
   * Until the articles have loaded, or if loading failed, only bookings with the article id
   * 'wardrobe' are listed, as the id set is empty.
   */
  protected readonly wardrobeDisplayItems = computed(() => wardrobeItemsOf(this.guest(), this.wardrobeArticles()));
  /**
   * Counts items that still hang here. Of "Jacke #12" voided, "Jacke #7" and a returned "Jacke"
   * without a number, only #7 counts, giving 1.
   */
  protected readonly activeItemCount = computed(() => this.wardrobeDisplayItems().filter((item) => wardrobeItemState(item) === 'stored').length);
  protected readonly guestTotal = computed(() => guestTotalOf(this.guest()));
  /**
   * The same three conditions confirmWardrobe checks again. The number is text, so "0" counts as
   * entered and only an empty string does not.
   */
  protected readonly canConfirm = computed(() => !!this.guest() && !!this.selectedArticle() && !!this.wardrobeNumber());
  protected readonly keypad = ['7', '8', '9', '4', '5', '6', '1', '2', '3'] as const;

  protected readonly money = (value: number) => formatMoney(value, false);
  protected readonly time = clockTime;
  protected readonly stateOf = wardrobeItemState;
  protected readonly background = (article: Article) => article.background || DEFAULT_ARTICLE_COLOUR;
  protected readonly textColour = (article: Article) => contrastTextColor(article.background || DEFAULT_ARTICLE_COLOUR);

  constructor() {
    // Runs again when the display code or the card changes. Without a card it sends an empty cart
    // with total 0, which replaces the bookings of the guest before.
    effect(() => {
      const code = this.kioskDisplay.effectiveDisplayCode();
      const guest = this.guest();
      if (!code) return;
      // price carries the line's total, not the unit price: two Cola at 3 go out as quantity 2,
      // price 6. Voided lines are left out, as they are in the total.
      const items = (guest?.openBons ?? []).filter((bon) => !bon.isVoided).map((bon) => ({ name: bon.articleName, quantity: bon.count, price: bon.total }));
      const cart = { items, total: guestTotalOf(guest) };
      // untracked keeps signals read inside sendCart from becoming triggers of this effect. A
      // display that fails must not disturb the cloakroom, so the error is swallowed.
      untracked(() => this.display.sendCart(code, cart).subscribe({ error: () => undefined }));
    });
  }

  ngOnInit(): void {
    // A failed load leaves the grid empty; the service reports nothing here either.
    this.articles.loadArticles().subscribe({ next: (list) => this.wardrobeArticles.set(wardrobeArticlesOf(list)), error: () => undefined });
  }

  /** Only the card read last is shown: a newer read drops the one on its way, its status check included. */
  protected onCardScanned(cardId: string): void {
    // A repeated scan of the card already shown starts no new read.
    if (this.guest()?.guestId === cardId) return;
    this.cardRead.run(readDoorCard(this.disco, cardId), { next: (read) => this.takeRead(read) });
  }

  /**
   * Tells the outcomes apart by which field is present: a guest, a failure to report, or the
   * result of the status check. Only a guest changes the shown card; the other outcomes leave the
   * previous one in place.
   */
  private takeRead(read: DoorCardRead): void {
    if ('guest' in read) {
      this.guest.set(read.guest);
      this.mobileTab.set('book');
    } else if ('failure' in read) {
      this.notifications.httpError(read.failure);
    } else if (read.status?.found && (read.status.isLocked || read.status.stornoed)) {
      // Only the first space is replaced, so a date and time joined by one read "date, time". An
      // empty text drops the whole bracket from the message.
      const since = lockedSince(read.status.guest?.lockedDate).replace(' ', ', ');
      this.notifications.error(`Karte gesperrt${since ? ` (gesperrt seit ${since})` : ''} — keine Garderobe möglich.`);
    } else {
      this.notifications.error('Gast nicht gefunden');
    }
  }

  protected selectArticle(article: Article): void {
    this.selectedArticle.set(article);
    this.wardrobeNumber.set('');
  }

  /**
   * A fifth digit changes nothing: "0012" stays "0012" when 3 is pressed.
   */
  protected addDigit(digit: string): void {
    this.wardrobeNumber.update((number) => appendDigit(number, digit));
  }

  protected removeDigit(): void {
    this.wardrobeNumber.update((number) => number.slice(0, -1));
  }

  /**
   * Card, article and number are read once before the write starts, so the request, the key and
   * the message agree even if the screen moves on while the answer is awaited.
   */
  protected confirmWardrobe(): void {
    const guest = this.guest();
    const article = this.selectedArticle();
    const number = this.wardrobeNumber();
    if (!guest || !article || !number) return;
    // The number is stored only inside the booking's name: "Jacke" with 7 becomes "Jacke #7", and
    // wardrobeNumberOf reads the 7 back. Changing this format would make stored items look
    // returned.
    const articleName = `${article.name} #${number}`;
    const booking = { articleId: article.id, articleName, count: 1, price: article.price };
    const key = this.bookKey.keyFor({ guestId: guest.guestId, ...booking });
    this.writing.run(async () => {
      try {
        const answer = await firstValueFrom(this.disco.bookArticle(guest.guestId, booking, key));
        this.bookKey.drop();
        this.replaceShown(guest.guestId, answer.data);
        this.notifications.success(`${articleName} gebucht`);
        // Cleared only after success. A refused booking keeps article and number, so it can be
        // confirmed again without typing.
        this.wardrobeNumber.set('');
        this.selectedArticle.set(null);
        this.autoLogout.notifyBooking();
      } catch (failure) {
        this.bookKey.failed(failure);
        reportFailure(this.notifications, failure, 'Buchung fehlgeschlagen');
      }
    });
  }

  /**
   * item.index is the position among all bookings of the card, drinks and voided ones included,
   * not the row in the wardrobe list. With Cola first and "Jacke #12" second, the jacket is
   * returned as index 1.
   */
  protected returnItem(item: DiscoWardrobeItem): void {
    const guest = this.guest();
    if (!guest) return;
    const key = this.returnKey.keyFor({ guestId: guest.guestId, index: item.index });
    this.writing.run(async () => {
      try {
        const answer = await firstValueFrom(this.disco.returnWardrobe(guest.guestId, item.index, key));
        this.returnKey.drop();
        this.replaceShown(guest.guestId, answer.data);
        // Uses the number the item had when it was pressed, since the booking in the answer no
        // longer carries one.
        this.notifications.success(`Garderobe #${item.number} zurückgegeben`);
      } catch (failure) {
        this.returnKey.failed(failure);
        reportFailure(this.notifications, failure, 'Rückgabe fehlgeschlagen');
      }
    });
  }

  /** A write's answer replaces the card only while that card is still shown: another may have been read meanwhile. */
  private replaceShown(cardId: string, guest: DiscoGuest | null | undefined): void {
    // An answer without data leaves the shown card as it is.
    if (guest && this.guest()?.guestId === cardId) this.guest.set(guest);
  }

  /**
   * Works in two steps: with an article chosen it clears only the choice and the number, and the
   * card stays. Without one it takes the card off the screen.
   */
  protected onCancel(): void {
    this.wardrobeNumber.set('');
    if (this.selectedArticle()) {
      this.selectedArticle.set(null);
      return;
    }
    this.guest.set(null);
  }
}
