/*
 * Runs the customer account page: a guest signs in, registers or asks for a reset link, and then
 * works with past orders. An action sets its busy signal, sends a request through
 * ShopAccountService, and the answer writes the signals that the template reads. Requests that
 * change or send something pass through write guards, which get the subscription back from their
 * callback. Orders load on init for a guest already signed in, otherwise after a successful
 * sign-in or registration. The notices sheet and the hospitality sheet share one scroll lock, so
 * opening and closing them must stay paired.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { writeGuard, writeGuards } from '@core/write-guard';
import type { OnlineOrder } from '@domain/online-shop';
import { ShopApiService } from '@domain/shop';
import { ShopAccountService, type ShopAuthResult, type ShopReorderNotice } from '@domain/shop-account';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur } from '@shared/util';
import { forkJoin, type Observable, type Subscription } from 'rxjs';
import { ShopCartStore } from '../shop-cart.state';
import { answerMessage, failureMessage } from '../shop-failure';
import { ShopFrameService } from '../shop-frame.service';
import { ShopInfoService } from '../shop-info.service';
import { accountStatusKey, accountTypeKey, bewirtungDetails } from './shop-account-labels';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

export type AccountMode = 'login' | 'register' | 'forgot';

/**
 * How long the note about a sent receipt e-mail stays, in milliseconds.
 */
const DOC_INFO_MS = 4_000;

/** The customer's account: sign-in, registration, reset link, past orders with reorder and receipts. */
@Component({
  selector: 'tovra-shop-account',
  imports: [TabBarComponent, FormsModule, RouterLink, TranslatePipe],
  templateUrl: './shop-account.component.html',
  styleUrl: './shop-account.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'closeSheets()' },
})
export class ShopAccountComponent implements OnInit {
  private readonly account = inject(ShopAccountService);
  private readonly shopApi = inject(ShopApiService);
  private readonly shopInfo = inject(ShopInfoService);
  private readonly cart = inject(ShopCartStore);
  private readonly frame = inject(ShopFrameService);
  private readonly router = inject(Router);
  private readonly i18n = inject(I18nService);

  protected readonly mode = signal<AccountMode>('login');
  /**
   * Only two of the three modes have a tab; 'forgot' is not among them.
   */
  protected readonly modeTabs: readonly TabBarEntry<AccountMode>[] = [
    { id: 'login', label: 'shop.to.login' },
    { id: 'register', label: 'shop.to.register' },
  ];
  protected readonly busy = signal(false);
  /** Sign-in, registration and the reset link share the form: one request at a time. */
  private readonly signing = writeGuard();
  /**
   * These two hand out a guard per order id through for(id), so a request for one order is guarded
   * apart from those for another.
   */
  private readonly reorders = writeGuards();
  private readonly receiptMails = writeGuards();
  private readonly bewDownload = writeGuard();
  private readonly bewMail = writeGuard();
  protected readonly error = signal('');
  protected readonly info = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly firstNameIn = signal('');
  protected readonly lastNameIn = signal('');
  protected readonly phone = signal('');
  protected readonly bewAnlass = signal('');
  protected readonly bewTeilnehmer = signal('');

  protected readonly orders = signal<OnlineOrder[]>([]);
  protected readonly loadingOrders = signal(false);
  /**
   * The id of the order being added to the cart again, or null. There is one mark for the whole
   * list.
   */
  protected readonly reordering = signal<string | null>(null);
  protected readonly reorderNotices = signal<ShopReorderNotice[] | null>(null);
  /**
   * Set only together with notices; without them the page goes on to the cart and the count is not
   * needed.
   */
  protected readonly reorderAddedCount = signal(0);
  protected readonly docBusy = signal<string | null>(null);
  protected readonly docInfo = signal<string | null>(null);
  /** A refused receipt e-mail: the order and the server's words. */
  protected readonly docError = signal<{ id: string; message: string } | null>(null);
  protected readonly bewirtungOrder = signal<OnlineOrder | null>(null);
  protected readonly bewBusy = signal(false);
  protected readonly bewSent = signal(false);
  protected readonly bewError = signal('');

  /**
   * These two are the service's own readers and not copies, so signing in or out needs no update
   * here.
   */
  protected readonly isLoggedIn = this.account.isLoggedIn;
  protected readonly profile = this.account.profile;
  /**
   * The strict comparison keeps this false while the shop info is still loading and when the flag
   * is missing.
   */
  protected readonly accountsEnabled = computed(() => this.shopInfo.info()?.customerAccountsEnabled === true);
  protected readonly firstName = computed(() => this.profile()?.firstName ?? '');

  /**
   * Timers of notes still showing. Each removes itself when it fires; the rest are cleared on
   * destroy, so none writes to a component that is gone.
   */
  private readonly docInfoTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Gives the scroll lock back; null while no lock is held.
   */
  private releaseScroll: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.docInfoTimers) clearTimeout(timer);
      // The lock is taken on the frame service, so leaving the page with a sheet open has to
      // release it here.
      this.releaseScroll?.();
    });
  }

  ngOnInit(): void {
    this.shopInfo.load();
    if (this.account.isLoggedIn()) this.loadOrders();
  }

  /**
   * Both messages go, so an error from one form is not read as belonging to the next. The typed
   * e-mail address and password stay.
   */
  protected setMode(mode: AccountMode): void {
    this.mode.set(mode);
    this.error.set('');
    this.info.set('');
  }

  protected doLogin(): void {
    if (!this.email() || !this.password()) return;
    this.run(this.account.login(this.email(), this.password()));
  }

  protected doRegister(): void {
    const [email, password, firstName, lastName] = [this.email(), this.password(), this.firstNameIn(), this.lastNameIn()];
    if (!email || !password || !firstName || !lastName) {
      this.error.set(this.i18n.t('shop.to.errRequiredFields'));
      return;
    }
    const phone = this.phone();
    // An empty phone number is left out of the request instead of being sent as an empty string.
    this.run(this.account.register({ email, password, firstName, lastName, ...(phone ? { phone } : {}) }));
  }

  /**
   * The request comes in unsubscribed; send subscribes to it only when the guard runs the
   * callback.
   */
  private run(request: Observable<ApiResponse<ShopAuthResult>>): void {
    this.signing.run(() => this.send(request));
  }

  private send(request: Observable<ApiResponse<ShopAuthResult>>): Subscription {
    this.busy.set(true);
    this.error.set('');
    return request.subscribe({
      next: (answer) => {
        this.busy.set(false);
        // An answer that arrives can still be a refusal. Without success or data its own message
        // is shown, or a general text if it has none.
        if (answer.success && answer.data) {
          // The password is dropped once it has served its purpose; after a refusal it stays for
          // another try.
          this.password.set('');
          this.loadOrders();
        } else {
          this.error.set(answerMessage(answer) || this.i18n.t('shop.to.errLogin'));
        }
      },
      error: (failure: unknown) => {
        this.busy.set(false);
        this.error.set(failureMessage(failure) || this.i18n.t('shop.to.errLoginCheck'));
      },
    });
  }

  /** Same words whatever the outcome: the page never tells whether an account exists. */
  protected doForgot(): void {
    if (!this.email()) return;
    this.signing.run(() => {
      this.busy.set(true);
      this.error.set('');
      this.info.set('');
      const done = () => {
        this.busy.set(false);
        this.info.set(this.i18n.t('shop.to.forgotInfo'));
      };
      // Both outcomes run the same callback, so a failed request also lifts the busy mark and
      // shows the usual text.
      return this.account.forgotPassword(this.email()).subscribe({ next: done, error: done });
    });
  }

  protected loadOrders(): void {
    this.loadingOrders.set(true);
    this.account.getOrders().subscribe({
      next: (answer) => {
        // Status 0 is the one labelled as a cart, so orders never placed stay out of the list. An
        // answer without data gives an empty list.
        this.orders.set((answer.data ?? []).filter((order) => order.status !== 0));
        this.loadingOrders.set(false);
      },
      // A failed request leaves the list as it was and only ends the loading state.
      error: () => this.loadingOrders.set(false),
    });
  }

  protected reorder(order: OnlineOrder): void {
    const id = order.id;
    // The id is both the guard's key and the request's parameter, so nothing can start without it.
    if (!id) return;
    this.reorders.for(id).run(() => this.sendReorder(id));
  }

  private sendReorder(id: string): Subscription {
    this.reordering.set(id);
    // forkJoin delivers only when both requests have completed, so the cart gets the items
    // together with a menu to match them against. If either fails, the cart is not touched.
    return forkJoin([this.account.reorder(id), this.shopApi.getMenu()]).subscribe({
      next: ([answer, menu]) => {
        this.reordering.set(null);
        if (!answer.success || !answer.data) return;
        const { items, notices } = answer.data;
        this.cart.addReordered(items, menu);
        // The items are in the cart by now either way. With 3 items and 1 notice the count becomes
        // 3 and the sheet opens over this page; with no notices the guest goes straight to the
        // cart.
        if (notices?.length) {
          this.reorderAddedCount.set(items.length);
          this.reorderNotices.set(notices);
          this.lockScroll();
        } else {
          void this.router.navigateByUrl('/shop/cart');
        }
      },
      error: () => this.reordering.set(null),
    });
  }

  /**
   * Closing the sheet undoes nothing: the reordered items stay in the cart.
   */
  protected dismissNotices(): void {
    this.reorderNotices.set(null);
    this.unlockScroll();
  }

  protected goToCart(): void {
    this.dismissNotices();
    void this.router.navigateByUrl('/shop/cart');
  }

  protected downloadReceipt(order: OnlineOrder): void {
    if (!order.id) return;
    const id = order.id;
    this.docBusy.set(id);
    // One mark for all rows: whichever request ends first lifts it.
    const done = () => this.docBusy.set(null);
    this.account.downloadReceipt(id, order.orderNumber).subscribe({ next: done, error: done });
  }

  protected emailReceipt(order: OnlineOrder): void {
    if (!order.id) return;
    const id = order.id;
    this.receiptMails.for(id).run(() => this.sendReceiptMail(id));
  }

  private sendReceiptMail(id: string): Subscription {
    this.docBusy.set(id);
    // There is one error for the whole list, so a new attempt on any order removes the refusal
    // shown before.
    this.docError.set(null);
    return this.account.emailReceipt(id).subscribe({
      next: (answer) => {
        this.docBusy.set(null);
        if (answer.success) {
          this.showDocInfo(id);
        } else {
          this.docError.set({ id, message: answerMessage(answer) || this.i18n.t('common.requestRefused') });
        }
      },
      error: () => this.docBusy.set(null),
    });
  }

  /** Each note's timer clears whatever note shows when it runs out. */
  private showDocInfo(id: string): void {
    this.docInfo.set(id);
    // With one note at 0 s and a second at 3 s, the first timer fires at 4 s and takes the second
    // note away after one second.
    const timer = setTimeout(() => {
      this.docInfoTimers.delete(timer);
      this.docInfo.set(null);
    }, DOC_INFO_MS);
    this.docInfoTimers.add(timer);
  }

  /**
   * Text and results are reset on each opening, so what was typed for one order does not carry
   * over to the next.
   */
  protected openBewirtung(order: OnlineOrder): void {
    this.bewirtungOrder.set(order);
    this.bewAnlass.set('');
    this.bewTeilnehmer.set('');
    this.bewSent.set(false);
    this.bewError.set('');
    this.lockScroll();
  }

  protected closeBewirtung(): void {
    this.bewirtungOrder.set(null);
    this.unlockScroll();
  }

  /** Escape closes whichever sheet is open, as the backdrop does. */
  protected closeSheets(): void {
    // This runs on each Escape key press in the document; the two checks make it do nothing while
    // no sheet is open.
    if (this.bewirtungOrder()) this.closeBewirtung();
    if (this.reorderNotices()) this.dismissNotices();
  }

  /**
   * Read at the moment a request is built, so it holds the latest text. With both fields blank it
   * gives {}.
   */
  protected bewData(): { anlass?: string; teilnehmer?: string } {
    return bewirtungDetails(this.bewAnlass(), this.bewTeilnehmer());
  }

  protected downloadBewirtung(): void {
    const order = this.bewirtungOrder();
    if (!order?.id) return;
    // The id is fixed before the request starts, so closing the sheet meanwhile does not change
    // which order it is for.
    const id = order.id;
    this.bewDownload.run(() => {
      this.bewBusy.set(true);
      // An error lifts the busy mark too, so a failed download can be tried again.
      const done = () => this.bewBusy.set(false);
      return this.account.downloadBewirtungsbeleg(id, this.bewData(), order.orderNumber).subscribe({ next: done, error: done });
    });
  }

  protected emailBewirtung(): void {
    const order = this.bewirtungOrder();
    const id = order?.id;
    if (!id) return;
    this.bewMail.run(() => this.sendBewirtung(id));
  }

  private sendBewirtung(id: string): Subscription {
    this.bewBusy.set(true);
    // The last outcome is cleared first, so an earlier success does not stand beside a new
    // refusal.
    this.bewSent.set(false);
    this.bewError.set('');
    return this.account.emailBewirtungsbeleg(id, this.bewData()).subscribe({
      next: (answer) => {
        this.bewBusy.set(false);
        if (answer.success) this.bewSent.set(true);
        else this.bewError.set(answerMessage(answer) || this.i18n.t('common.requestRefused'));
      },
      error: () => this.bewBusy.set(false),
    });
  }

  protected logout(): void {
    this.account.logout();
    // The orders are held here and not in the service, so logging out of the account does not
    // empty them by itself.
    this.orders.set([]);
    void this.router.navigateByUrl('/shop');
  }

  protected money(amount: number | undefined): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  /**
   * A template can reach only members of its component, so this and typeKey pass the imported
   * label functions on.
   */
  protected statusKey(status: number | undefined): string | null {
    return accountStatusKey(status);
  }

  protected typeKey(type: number | undefined): string {
    return accountTypeKey(type);
  }

  /** Two digits each for day, month and year, in the guest's language. */
  protected formatDate(value: string | undefined): string {
    if (!value) return '';
    const date = new Date(value);
    // An unreadable value makes getTime() NaN, and formatting such a date would throw; it gives an
    // empty string instead. No time zone is set, so the day shown is the one in the browser's own
    // zone.
    return Number.isNaN(date.getTime()) ? '' : new Intl.DateTimeFormat(this.i18n.localeId(), { day: '2-digit', month: '2-digit', year: '2-digit' }).format(date);
  }

  private lockScroll(): void {
    // While a lock is held, ??= takes no second one, so a single release is always enough.
    this.releaseScroll ??= this.frame.lockScroll();
  }

  private unlockScroll(): void {
    this.releaseScroll?.();
    // Back to null, so that a repeated call does nothing and the next sheet takes a new lock.
    this.releaseScroll = null;
  }
}
