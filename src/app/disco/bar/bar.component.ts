/*
 * Keeps the bar screen's state in signals: the shown card, the unbooked lines and the typed count,
 * from which the limit check and the cart of the customer display are computed. Scans and hub
 * changes reach the card through `loadGuest` and `showCard`; taps and long presses add lines,
 * which `sendBatch` turns into a request. `testPendingChange` holds back the latest hub change
 * while a scan is read or something covers the screen. Lines are recognised by object identity, so
 * updates replace arrays and lines instead of changing them in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthService } from '@core/auth';
import { ConfigService } from '@core/config';
import { contrastTextColor } from '@core/contrast';
import { NotificationService, extractMessage } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { PlatformService } from '@core/platform/platform.service';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { writeGuard } from '@core/write-guard';
import { ArticleService, type Article, type ArticleGroup } from '@domain/articles';
import { formatNumber, formatTimeOfDay } from '@shared/util';
import { NgTemplateOutlet } from '@angular/common';
import { filter, forkJoin } from 'rxjs';
import { ArticleOptionsDialogService, type ArticleOptionsResult } from '@common/article-options';
import { AutoLogoutService } from '@common/auto-logout';
import { parseWorkplaces, type Workplace } from '@common/workplace';
import { DisplayService, type DisplayCart } from '@domain/display';
import { KioskDisplayService } from '@common/payment';
import { CardInfoComponent } from '../guest-cards';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, discoAmountDue, shouldReloadGuest, type DiscoGuest } from '@domain/disco';
import { BarCardRead, type BarCardOutcome } from './bar-card-read';
import { START_COUNT, addTap, exceedsLimit, optionsLineTotal, pressDigit, remainingOf, sumTotals, unitPriceOf, withCount, type BarCount, type BarPendingItem } from './bar-rules';

/** The article as the bar books it: its list price as `vk`. */
type BarLine = BarPendingItem<Article & { vk: number }>;

const LONG_PRESS_MS = 500;
/**
 * The warning counts as busy, so a hub reload may wait this long for it.
 */
const LIMIT_WARNING_MS = 4000;
/**
 * Compared with a group's `groupId`, not with its `id`, which is what the articles refer to.
 */
const HIDDEN_GROUP_CODE = '100';

/** Books drinks onto a guest card: taps collect lines, one request books them all. */
@Component({
  selector: 'tovra-disco-bar',
  imports: [CardScanComponent, CardInfoComponent, NgTemplateOutlet],
  templateUrl: './bar.component.html',
  styleUrl: './bar.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarComponent implements OnInit {
  private readonly articleService = inject(ArticleService);
  private readonly config = inject(ConfigService);
  private readonly disco = inject(DiscoService);
  private readonly hub = inject(RealtimeHubService);
  private readonly display = inject(DisplayService);
  private readonly kioskDisplay = inject(KioskDisplayService);
  private readonly autoLogout = inject(AutoLogoutService);
  private readonly notifications = inject(NotificationService);
  private readonly auth = inject(AuthService);
  private readonly settings = inject(LocalSettingsService);
  private readonly optionsDialog = inject(ArticleOptionsDialogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly guest = signal<DiscoGuest | null>(null);
  protected readonly articleGroups = signal<ArticleGroup[]>([]);
  protected readonly articles = signal<Article[]>([]);
  protected readonly selectedGroupId = signal<string | null>(null);
  protected readonly selectedArticle = signal<Article | null>(null);
  /**
   * Goes back to the start after an accepted tap, a booking or a cancel; a tap refused for the
   * limit keeps it.
   */
  private readonly count = signal<BarCount>(START_COUNT);
  protected readonly articleCount = computed(() => this.count().value);
  protected readonly pendingItems = signal<BarLine[]>([]);
  /**
   * Lets one booking run at a time; a press meanwhile sends nothing.
   */
  private readonly booking = writeGuard();
  protected readonly isSubmitting = this.booking.busy;
  /** Kept over a lost answer: the same lines pressed again are booked once. */
  private readonly batchKey = new OrderAttemptKey();
  /**
   * Separate from the booking's key, so that a void and a booking do not drop each other's.
   */
  private readonly voidKey = new OrderAttemptKey();
  protected readonly showCardInfo = signal(false);
  protected readonly showOptionsDialog = signal(false);
  protected readonly showLimitWarning = signal(false);
  private readonly workplaces = signal<Workplace[]>([]);
  protected readonly voidReasons = signal<{ name: string }[]>([]);
  protected readonly mobileLayout = inject(PlatformService).isMobileLayout;

  protected readonly visibleGroups = computed(() => this.articleGroups().filter((group) => group.groupId !== HIDDEN_GROUP_CODE));
  /**
   * Without a selected group, articles of all groups pass. For a card under 18 the flag must be
   * exactly true: an article without it is left out.
   */
  protected readonly filteredArticles = computed(() => {
    const groupId = this.selectedGroupId();
    const under18 = this.guest()?.isU18 === true;
    return this.articles().filter((article) => article.isActive && (groupId === null || article.groupId === groupId) && (!under18 || article.isU18 === true));
  });
  protected readonly pendingTotal = computed(() => sumTotals(this.pendingItems().map((line) => line.totalPrice)));
  /**
   * Voided bons stay in the card's list; leaving them out here keeps them from using up the limit
   * and from appearing on the customer display.
   */
  protected readonly activeOpenBons = computed(() => (this.guest()?.openBons ?? []).filter((bon) => !bon.isVoided));
  protected readonly hasBookings = computed(() => this.pendingItems().length > 0 || this.activeOpenBons().length > 0);
  /**
   * Without a card this is 0 and not null, because null stands for an unlimited card.
   */
  private readonly remainingBalance = computed(() => {
    const guest = this.guest();
    if (!guest) return 0;
    return remainingOf(
      guest.limit,
      this.activeOpenBons().map((bon) => bon.total),
    );
  });
  /** `null`: the card has no limit. */
  protected readonly remainingAfterPending = computed(() => {
    const remaining = this.remainingBalance();
    return remaining === null ? null : sumTotals([remaining, -this.pendingTotal()]);
  });
  /**
   * The lines are already subtracted, so nothing more is added. Lines from the options dialog join
   * without a limit check of their own, and a reload can bring a card with less left; this test
   * stops both in `sendBatch`.
   */
  protected readonly wouldExceedLimit = computed(() => exceedsLimit(this.remainingAfterPending(), 0));
  protected readonly estimatedTotal = computed(() => {
    const guest = this.guest();
    return guest ? discoAmountDue(guest) : 0;
  });
  /**
   * Null without a selection, and also when the selected id is not among the configured
   * workplaces; the booking then goes out without workplace fields.
   */
  private readonly currentWorkplace = computed(() => {
    const id = this.settings.selectedWorkplaceId();
    return id ? (this.workplaces().find((workplace) => workplace.id === id) ?? null) : null;
  });
  /**
   * The two roles may void whatever their level is. Anyone else needs a numeric level above 0, so
   * a missing level means no.
   */
  protected readonly canStornoSignal = computed(() => {
    const user = this.auth.currentUser();
    if (!user) return false;
    if (user.roles.some((role) => role === 'Admin' || role === 'Manager')) return true;
    const level = user.cashPointRights?.stornoLevel;
    return typeof level === 'number' && level > 0;
  });
  /**
   * While this is true, hub reloads wait: `showCard` sets `showCardInfo` anew and would close the
   * details under the user's hands.
   */
  private readonly busy = computed(() => this.showCardInfo() || this.showOptionsDialog() || this.showLimitWarning());
  /**
   * `price` is the total of the line, not of one piece: two Bier at 3.5 go out as quantity 2,
   * price 7. Without a card the cart is empty, which clears the previous guest's items.
   */
  private readonly displayCart = computed<DisplayCart>(() => {
    if (!this.guest()) return { items: [], total: 0 };
    const bons = this.activeOpenBons().map((bon) => ({ name: bon.articleName, quantity: bon.count, price: bon.total }));
    const lines = this.pendingItems().map((line) => ({ name: line.article.name, quantity: line.count, price: line.totalPrice }));
    return { items: [...bons, ...lines], total: sumTotals([this.estimatedTotal(), this.pendingTotal()]) };
  });

  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Tells the click that follows a long press from a real tap.
   */
  private longPressFired = false;
  private warningTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last hub change not yet acted on; a busy screen tests it again when it is free. */
  private pendingChange: { id: string } | null = null;
  private readonly cardRead = new BarCardRead();
  /** A scanned card is being read: a hub change waits for its answer, which is the newest state anyway. */
  private scanLoading = false;

  protected readonly formatNumber = formatNumber;
  protected readonly contrastTextColor = contrastTextColor;

  constructor() {
    // Sends the cart again when its content or the display code changes. `untracked` keeps signals
    // read during sending from becoming triggers, and a failed sending is ignored so that the bar
    // goes on without the display.
    effect(() => {
      const cart = this.displayCart();
      const code = this.kioskDisplay.effectiveDisplayCode();
      if (!code) return;
      untracked(() => this.display.sendCart(code, cart).subscribe({ error: () => undefined }));
    });
    // Runs again when the screen becomes free. Without `untracked`, the card read in
    // `testPendingChange` would become a dependency and start this effect on each new card.
    effect(() => {
      if (this.busy()) return;
      untracked(() => this.testPendingChange());
    });
    // What was pushed while the hub was away reached nobody: the shown card counts as changed.
    reloadOnHubReconnect(() => this.testPendingChange({ id: '' }));
    // A timer left running would still open the options dialog or change the warning after the
    // screen is gone.
    this.destroyRef.onDestroy(() => {
      this.stopLongPress();
      if (this.warningTimer) clearTimeout(this.warningTimer);
    });
  }

  ngOnInit(): void {
    this.loadArticles();
    this.watchGuestChanges();
    // Optional data: if it cannot be loaded, workplaces and void reasons stay empty and booking
    // still works.
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        if (!answer.success || !answer.data) return;
        this.workplaces.set(parseWorkplaces(answer.data.workplaces));
        this.voidReasons.set(voidReasonNames(answer.data.voidReasons));
      },
      error: () => undefined,
    });
  }

  protected entryLine(guest: DiscoGuest): string {
    return formatTimeOfDay(guest.enterDate);
  }

  protected selectGroup(id: string): void {
    this.selectedGroupId.set(id);
  }

  protected onCardScanned(cardId: string): void {
    // The scan reads the newest state anyway, so an older change has nothing left to tell. Changes
    // that arrive from here on are held again.
    this.pendingChange = null;
    this.loadGuest(cardId, { keepPending: false });
  }

  protected onDigit(digit: number): void {
    this.count.update((count) => pressDigit(count, digit));
  }

  protected onClearCount(): void {
    this.count.set(START_COUNT);
  }

  protected onArticleClick(article: Article): void {
    // The click on letting go after a long press is dropped once; the next tap counts again.
    if (this.longPressFired) {
      this.longPressFired = false;
      return;
    }
    // The mobile layout ignores the typed count and books one piece per tap.
    const count = this.mobileLayout() ? 1 : this.articleCount();
    const vk = article.vk ?? article.price;
    // The whole tap must fit: 3 pieces at 3.5 need 10.5, so with 10 left nothing is added, not
    // even two pieces.
    if (exceedsLimit(this.remainingAfterPending(), vk * count)) {
      this.triggerLimitWarning();
      return;
    }
    // The copy carries `vk` even where the article only had `price`, as `BarLine` requires.
    this.pendingItems.update((lines) => addTap(lines, { ...article, vk }, count));
    this.count.set(START_COUNT);
    this.selectedArticle.set(article);
  }

  protected onLongPressStart(article: Article): void {
    // A long press may end without a click; resetting here keeps the old flag from swallowing the
    // next tap.
    this.longPressFired = false;
    this.stopLongPress();
    // An article without a price has no options dialog; a press on it stays a plain tap.
    if ((article.vk ?? article.price) === 0) return;
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = null;
      this.longPressFired = true;
      void this.openOptionsDialog(article);
    }, LONG_PRESS_MS);
  }

  protected onLongPressEnd(): void {
    this.stopLongPress();
  }

  private async openOptionsDialog(article: Article): Promise<void> {
    // Marks the screen busy for as long as the dialog is open. The answer is taken over before the
    // flag is cleared, so a reload that waited finds the new line already in place and keeps it.
    this.showOptionsDialog.set(true);
    const answer = await this.optionsDialog.open({ article, allowPriceAdjustment: false });
    if (answer) this.onOptionsConfirm(article, answer);
    this.showOptionsDialog.set(false);
  }

  /**
   * Always appends a line of its own, even for an article already listed; `fromOptions` marks it
   * so that later taps do not merge with it.
   */
  private onOptionsConfirm(article: Article, result: ArticleOptionsResult): void {
    const vk = article.vk ?? article.price;
    const { count, total } = optionsLineTotal(vk, result);
    const line: BarLine = { article: { ...article, vk }, count, totalPrice: total, fromOptions: true };
    if (result.selectedOptions?.length) line.selectedOptions = result.selectedOptions;
    if (result.priceAdjustment) line.priceAdjustment = result.priceAdjustment;
    this.pendingItems.update((lines) => [...lines, line]);
  }

  protected incrementPendingItem(line: BarLine): void {
    if (exceedsLimit(this.remainingAfterPending(), unitPriceOf(line))) {
      this.triggerLimitWarning();
      return;
    }
    // The line must be the very object in the list. Once it has been replaced by an update, a call
    // with the old object changes nothing.
    this.pendingItems.update((lines) => lines.map((entry) => (entry === line ? withCount(line, line.count + 1) : entry)));
  }

  /**
   * Takes off one piece; the last piece removes the line. The limit needs no test here.
   */
  protected removePendingItem(line: BarLine): void {
    this.pendingItems.update((lines) =>
      line.count > 1 ? lines.map((entry) => (entry === line ? withCount(line, line.count - 1) : entry)) : lines.filter((entry) => entry !== line),
    );
  }

  protected removeLastPending(): void {
    this.pendingItems.update((lines) => lines.slice(0, -1));
  }

  protected cancelBooking(): void {
    this.pendingChange = null;
    // A read still running must not bring the card back after the cancel. `scanLoading` goes false
    // along with it, since `testPendingChange` does nothing while it is true.
    this.cardRead.cancel();
    this.scanLoading = false;
    this.guest.set(null);
    this.pendingItems.set([]);
    this.selectedArticle.set(null);
    this.count.set(START_COUNT);
    this.showCardInfo.set(false);
  }

  protected toggleCardInfo(): void {
    this.showCardInfo.update((shown) => !shown);
  }

  protected dismissLimitWarning(): void {
    if (this.warningTimer) clearTimeout(this.warningTimer);
    this.warningTimer = null;
    this.showLimitWarning.set(false);
  }

  private triggerLimitWarning(): void {
    // A second refusal restarts the time, so the warning is not closed early by the first timer.
    if (this.warningTimer) clearTimeout(this.warningTimer);
    this.showLimitWarning.set(true);
    this.warningTimer = setTimeout(() => this.dismissLimitWarning(), LIMIT_WARNING_MS);
  }

  protected sendBatch(): void {
    const guest = this.guest();
    const lines = this.pendingItems();
    // An empty list, a missing card or lines above the limit end here silently, before a key is
    // taken.
    if (!guest || lines.length === 0 || this.wouldExceedLimit()) return;
    const workplace = this.currentWorkplace();
    // Takes the price per piece next to the count, where the display cart carries line totals.
    const request = {
      guestId: guest.guestId,
      items: lines.map((line) => ({ articleId: line.article.id, articleName: line.article.name, count: line.count, price: unitPriceOf(line) })),
      ...(workplace ? { workplaceId: workplace.id, workplaceName: workplace.name } : {}),
    };
    const key = this.batchKey.keyFor(request);
    this.booking.run(() =>
      this.disco.bookArticleBatch(request, key).subscribe({
        // The answer's card already contains the booked lines, so the unbooked ones are emptied
        // along with it, or the display would show them twice. An answer without a card leaves the
        // shown one in place.
        next: (answer) => {
          this.batchKey.drop();
          if (answer.data) this.guest.set(answer.data);
          this.pendingItems.set([]);
          this.selectedArticle.set(null);
          this.count.set(START_COUNT);
          this.autoLogout.notifyBooking();
        },
        // Card, lines and count stay as they are, so the same booking can be pressed again.
        error: (failure: unknown) => {
          this.batchKey.failed(failure);
          this.notifications.error(extractMessage(failure, 'Buchung fehlgeschlagen'));
        },
      }),
    );
  }

  protected onBonVoided(event: { index: number; reason: string }): void {
    const guest = this.guest();
    if (!guest) return;
    // Card, index and reason together identify the attempt. The unbooked lines are not touched by
    // a void, whether it succeeds or not.
    const key = this.voidKey.keyFor({ guestId: guest.guestId, ...event });
    this.disco.voidBon(guest.guestId, event.index, event.reason, 0, key).subscribe({
      next: (answer) => {
        this.voidKey.drop();
        if (answer.data) this.guest.set(answer.data);
      },
      error: (failure: unknown) => {
        this.voidKey.failed(failure);
        this.notifications.error(extractMessage(failure, 'Storno fehlgeschlagen'));
      },
    });
  }

  private loadArticles(): void {
    // Waits for both lists: if either fails, neither is set and one message appears.
    forkJoin([this.articleService.loadGroups(), this.articleService.loadArticles()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([groups, articles]) => {
          this.articleGroups.set(groups);
          this.articles.set(articles);
          // Must follow setting the groups, because `visibleGroups` is computed from them. The
          // hidden group is never preselected; with no visible group the selection is null.
          this.selectedGroupId.set(this.visibleGroups()[0]?.id ?? null);
        },
        error: () => this.notifications.error('Artikel konnten nicht geladen werden'),
      });
  }

  /**
   * A reload from the hub keeps the unbooked lines: the bartender's input is not lost because
   * another device changed the card. A scan, a locked card or "cancel" still empties them.
   */
  private loadGuest(cardId: string, { keepPending }: { keepPending: boolean }): void {
    // Only a scan holds back hub changes; a reload that keeps the lines does not.
    this.scanLoading = !keepPending;
    this.cardRead.read(cardId, (outcome) => {
      // Comes before the test below, which compares the held change with the card now shown.
      this.showCard(outcome, keepPending);
      // The card's read has ended: a hub change that came meanwhile is tested now.
      if (!this.scanLoading) return;
      // Cleared first, or `testPendingChange` would return at once. If C2 is scanned and changed
      // during its read, it is read a second time here. A failed read frees the flag in the same
      // way.
      this.scanLoading = false;
      this.testPendingChange();
    });
  }

  /**
   * A failed read or an unknown card only reports: the card shown before and its lines remain. A
   * blocked card is shown with its details open and loses its lines even on a reload from the hub.
   */
  private showCard(outcome: BarCardOutcome, keepPending: boolean): void {
    if (outcome.kind === 'failed') return this.notifications.httpError(outcome.failure);
    if (outcome.kind === 'unknown') return this.notifications.error('Gast nicht gefunden');
    this.guest.set(outcome.guest);
    this.showCardInfo.set(outcome.kind === 'blocked');
    if (outcome.kind === 'blocked' || !keepPending) this.pendingItems.set([]);
    if (outcome.kind === 'blocked') this.notifications.error('Karte gesperrt — keine Buchung möglich. Abrechnung an der Kasse.');
  }

  private watchGuestChanges(): void {
    // The filter drops null, so an initial value without a change does nothing.
    this.hub.discoGuestChanged.pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef)).subscribe((change) => this.testPendingChange({ id: change.id }));
  }

  /** A new change takes the place of the one not yet acted on. */
  private testPendingChange(change = this.pendingChange): void {
    // Stored before the checks, so each early return below leaves the change waiting for the next
    // try.
    this.pendingChange = change;
    const shownId = this.guest()?.guestId;
    if (!change || !shownId || this.scanLoading) return;
    if (!shouldReloadGuest({ changedId: change.id, shownId, busy: this.busy() })) return;
    // Cleared before the reload; otherwise the next end of a busy state would read the card again
    // for the same change.
    this.pendingChange = null;
    this.loadGuest(shownId, { keepPending: true });
  }

  private stopLongPress(): void {
    if (this.longPressTimer) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }
}

/** The configured void reasons with a name; plain texts count as names. */
function voidReasonNames(raw: unknown): { name: string }[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    const name = typeof entry === 'string' ? entry : entry && typeof entry === 'object' ? (entry as Record<string, unknown>)['name'] : null;
    return typeof name === 'string' && name.trim() !== '' ? [{ name }] : [];
  });
}
