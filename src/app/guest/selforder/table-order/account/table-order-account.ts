/*
 * Holds the state of the guest's account sheet and sends its requests through the shop account
 * service. Private signals are written here and exposed read-only, so templates change state only
 * through the methods, apart from the plain form fields. Sign-in and registration share one path
 * that ends in loading the orders. A reorder writes into the page's cart and then leads to the
 * menu, directly or after the notices are dismissed. Mails pass through a guard per order, so a
 * repeated tap does not send a second one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { writeGuards } from '@core/write-guard';
import type { OnlineOrder } from '@domain/online-shop';
import { ShopAccountService, type ShopReorderNotice } from '@domain/shop-account';
import { articleDeposit } from '@domain/table-order';
import { I18nService } from '@i18n/index';
import type { Observable } from 'rxjs';
import { TableOrderPage } from '../table-order-page';
import { bewData, type AccountMode } from './table-order-account-texts';

/**
 * How long, in milliseconds, the sent note stays beside an order: four seconds.
 */
const DOC_INFO_MS = 4000;

/** The guest's shop account inside the table order: sign-in, past orders, reorder and receipts. */
@Injectable()
export class TableOrderAccount {
  private readonly service = inject(ShopAccountService);
  private readonly page = inject(TableOrderPage);
  private readonly i18n = inject(I18nService);

  private readonly modeState = signal<AccountMode>('login');
  private readonly busyState = signal(false);
  private readonly errorState = signal('');
  private readonly infoState = signal('');
  private readonly ordersState = signal<OnlineOrder[]>([]);
  /**
   * Id of the order being reordered, or null when none is; an id rather than a flag lets the list
   * mark just that row.
   */
  private readonly reorderingState = signal<string | null>(null);
  /**
   * Shared by receipt download and receipt mail, so either one marks the order as busy.
   */
  private readonly docBusyState = signal<string | null>(null);
  private readonly docInfoState = signal<string | null>(null);
  private readonly docErrorState = signal<{ id: string; message: string } | null>(null);
  /**
   * One guard per order id, so a mail for one order does not hold up a mail for another.
   */
  private readonly receiptMails = writeGuards();
  /**
   * Null means no notice dialog; a list is set only when it has entries.
   */
  private readonly noticesState = signal<ShopReorderNotice[] | null>(null);
  /**
   * The order whose hospitality receipt is being filled in; null means the dialog is closed.
   */
  private readonly bewOrderState = signal<OnlineOrder | null>(null);
  private readonly bewBusyState = signal(false);
  private readonly bewSentState = signal(false);
  private readonly bewErrorState = signal('');
  /**
   * Kept apart from the receipt guards, so both kinds of mail can be under way for the same order.
   */
  private readonly bewMails = writeGuards();
  private docTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Passed through from the service, which owns the sign-in state; this class only reads it.
   */
  readonly isLoggedIn = this.service.isLoggedIn;
  readonly profile = this.service.profile;
  readonly accountMode = this.modeState.asReadonly();
  readonly accountBusy = this.busyState.asReadonly();
  readonly accountError = this.errorState.asReadonly();
  readonly accountInfo = this.infoState.asReadonly();
  readonly accountOrders = this.ordersState.asReadonly();
  readonly accountReordering = this.reorderingState.asReadonly();
  readonly docBusy = this.docBusyState.asReadonly();
  readonly docInfo = this.docInfoState.asReadonly();
  /** The server's words on a refused receipt e-mail, beside that order. */
  readonly docError = this.docErrorState.asReadonly();
  readonly reorderNotices = this.noticesState.asReadonly();
  readonly bewirtungOrder = this.bewOrderState.asReadonly();
  readonly bewBusy = this.bewBusyState.asReadonly();
  readonly bewSent = this.bewSentState.asReadonly();
  readonly bewError = this.bewErrorState.asReadonly();

  /** Plain form fields, bound to the inputs. */
  accEmail = '';
  accPassword = '';
  accFirstName = '';
  accLastName = '';
  accPhone = '';
  bewAnlass = '';
  bewTeilnehmer = '';

  constructor() {
    // Stops the pending note timer when the account's injector is destroyed.
    inject(DestroyRef).onDestroy(() => {
      if (this.docTimer) clearTimeout(this.docTimer);
    });
  }

  /**
   * Old messages are cleared and the orders fetched anew on each opening, so changes made since
   * the last visit show up.
   */
  openAccount(): void {
    this.page.openAccount();
    this.errorState.set('');
    this.infoState.set('');
    if (this.isLoggedIn()) this.loadAccountOrders();
  }

  closeAccount(): void {
    this.page.closeAccount();
  }

  /**
   * Clears both messages, so an error from signing in does not show up in the registration form.
   */
  setAccountMode(mode: AccountMode): void {
    this.modeState.set(mode);
    this.errorState.set('');
    this.infoState.set('');
  }

  accLogin(): void {
    // An empty field ends the call without a message, unlike registration, which names the
    // problem.
    if (!this.accEmail || !this.accPassword) return;
    this.accRun(this.service.login(this.accEmail, this.accPassword));
  }

  accRegister(): void {
    if (!this.accEmail || !this.accPassword || !this.accFirstName || !this.accLastName) {
      this.errorState.set(this.page.t('shop.to.errRequiredFields'));
      return;
    }
    const request = { email: this.accEmail, password: this.accPassword, firstName: this.accFirstName, lastName: this.accLastName };
    // The phone number is optional and is left out of the request when the field is empty.
    this.accRun(this.service.register(this.accPhone ? { ...request, phone: this.accPhone } : request));
  }

  /**
   * Common path for login and registration, which differ only in the request passed in. Success
   * needs both the success flag and data; otherwise the server's message is shown, or the screen's
   * own text if there is none.
   */
  accRun(request: Observable<ApiResponse<unknown>>): void {
    this.busyState.set(true);
    this.errorState.set('');
    request.subscribe({
      next: (answer) => {
        this.busyState.set(false);
        if (answer.success && answer.data) {
          // The password is dropped once it has served, while the e-mail address stays in the
          // form.
          this.accPassword = '';
          this.loadAccountOrders();
          return;
        }
        this.errorState.set(answer.errorMessage || this.page.t('shop.to.errLogin'));
      },
      error: (failure: unknown) => {
        this.busyState.set(false);
        this.errorState.set(errorMessageOf(failure) || this.page.t('shop.to.errLoginCheck'));
      },
    });
  }

  /** The same line whatever the answer: the page never tells whether the address has an account. */
  accForgot(): void {
    if (!this.accEmail) return;
    this.busyState.set(true);
    this.errorState.set('');
    this.infoState.set('');
    // Used for both the answer and the failure, so the two cannot drift apart in what they show.
    const done = () => {
      this.busyState.set(false);
      this.infoState.set(this.page.t('shop.to.forgotInfo'));
    };
    this.service.forgotPassword(this.accEmail).subscribe({ next: done, error: done });
  }

  loadAccountOrders(): void {
    this.service.getOrders().subscribe({
      // Orders of status 0 are left out, as that status stands for a cart; an order without a
      // status stays in. An answer without data empties the list.
      next: (answer) => this.ordersState.set((answer.data ?? []).filter((order) => order.status !== 0)),
      // The list stays as it was; the shared error toast has reported a transport failure.
      error: () => undefined,
    });
  }

  /**
   * The orders are emptied here because they are kept outside the service and would otherwise stay
   * in the list after signing out.
   */
  accLogout(): void {
    this.service.logout();
    this.ordersState.set([]);
  }

  /** Lines of the old order join the cart as new lines, never merged. */
  accReorder(order: OnlineOrder): void {
    const id = order.id ?? '';
    this.reorderingState.set(id);
    this.service.reorder(id).subscribe({
      next: (answer) => {
        this.reorderingState.set(null);
        if (!answer.success || !answer.data) return;
        // Name, price and options come from the server's answer, not from the order in the list;
        // only the deposit is added from the loaded menu.
        for (const item of answer.data.items) {
          this.page.appendLine({
            articleId: item.articleId,
            name: item.name,
            price: item.price,
            // The deposit is the current menu article's, as the server charges it with the order.
            ...articleDeposit(this.page.menuArticle(item.articleId)),
            quantity: item.quantity,
            ...(item.notes ? { notes: item.notes } : {}),
            selectedOptions: (item.options ?? []).map((option) => ({ name: option.name, price: option.price })),
          });
        }
        const notices = answer.data.notices ?? [];
        // With notices the sheet stays open until the guest dismisses them; otherwise the menu
        // opens at once.
        if (notices.length > 0) this.noticesState.set(notices);
        else this.toMenu();
      },
      error: () => this.reorderingState.set(null),
    });
  }

  dismissReorderNotices(): void {
    this.noticesState.set(null);
    this.toMenu();
  }

  accDownloadReceipt(order: OnlineOrder): void {
    const id = order.id ?? '';
    this.docBusyState.set(id);
    // Runs on success and on failure alike, so a failed download does not leave the order marked
    // as busy.
    const done = () => this.docBusyState.set(null);
    this.service.downloadReceipt(id, order.orderNumber).subscribe({ next: done, error: done });
  }

  /** "gesendet" only when the server says it sent the mail; a refusal shows its words instead. */
  accEmailReceipt(order: OnlineOrder): void {
    const id = order.id ?? '';
    // A second run for the same order is dropped while its mail is under way. The callback returns
    // the subscription, which ties the guard to that request.
    this.receiptMails.for(id).run(() => {
      this.docBusyState.set(id);
      this.docErrorState.set(null);
      return this.service.emailReceipt(id).subscribe({
        next: (answer) => {
          this.docBusyState.set(null);
          if (!answer.success) {
            this.docErrorState.set({ id, message: this.refusal(answer) });
            return;
          }
          this.docInfoState.set(id);
          // Without this, an older timer would cut a newer note short: with mails sent at 0 and 3
          // seconds, the second note would vanish at 4 instead of 7.
          if (this.docTimer) clearTimeout(this.docTimer);
          this.docTimer = setTimeout(() => this.docInfoState.set(null), DOC_INFO_MS);
        },
        // The shared error toast reports a failed request.
        error: () => this.docBusyState.set(null),
      });
    });
  }

  /**
   * Starts each dialog with empty fields and no messages, so nothing typed for one order ends up
   * on another's receipt.
   */
  openBewirtung(order: OnlineOrder): void {
    this.bewOrderState.set(order);
    this.bewAnlass = '';
    this.bewTeilnehmer = '';
    this.bewSentState.set(false);
    this.bewErrorState.set('');
  }

  closeBewirtung(): void {
    this.bewOrderState.set(null);
  }

  downloadBewirtung(): void {
    const order = this.bewOrderState();
    if (!order) return;
    this.bewBusyState.set(true);
    const done = () => this.bewBusyState.set(false);
    // Blank fields are left out by bewData; the order number is passed along for the download, as
    // with the plain receipt.
    this.service.downloadBewirtungsbeleg(order.id ?? '', bewData(this.bewAnlass, this.bewTeilnehmer), order.orderNumber).subscribe({ next: done, error: done });
  }

  /** The sent note only on the server's `success`; a refusal shows its words instead. */
  emailBewirtung(): void {
    const order = this.bewOrderState();
    if (!order) return;
    const id = order.id ?? '';
    this.bewMails.for(id).run(() => {
      this.bewBusyState.set(true);
      // Clears the last refusal before a new attempt, so an old error does not stand beside a mail
      // under way.
      this.bewErrorState.set('');
      return this.service.emailBewirtungsbeleg(id, bewData(this.bewAnlass, this.bewTeilnehmer)).subscribe({
        next: (answer) => {
          this.bewBusyState.set(false);
          if (answer.success) this.bewSentState.set(true);
          else this.bewErrorState.set(this.refusal(answer));
        },
        // The shared error toast reports a failed request.
        error: () => this.bewBusyState.set(false),
      });
    });
  }

  /**
   * A signed-in guest gets the account title whatever form mode was last set; the mode counts only
   * when signed out.
   */
  accountTitleKey(): string {
    if (this.isLoggedIn()) return 'shop.nav.myAccount';
    const mode = this.modeState();
    return mode === 'register' ? 'shop.to.register' : mode === 'forgot' ? 'shop.to.forgotPassword' : 'shop.to.login';
  }

  /** The server's words on a refusal, else the screen's own. */
  private refusal(answer: ApiResponse<unknown>): string {
    // Trimming makes a message of mere spaces count as missing, so the guest never sees an empty
    // error.
    return answer.errorMessage?.trim() || this.i18n.t('common.requestRefused');
  }

  private toMenu(): void {
    this.page.closeAccount();
    this.page.selectMenu();
  }
}

/**
 * Digs the server's message out of a failed request. Anything else, such as a failure that is not
 * an HTTP one or a body without a text message, gives an empty string, which the caller's ||
 * replaces with its own text.
 */
function errorMessageOf(failure: unknown): string {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : null;
  const message = body && typeof body === 'object' ? (body as Record<string, unknown>)['errorMessage'] : undefined;
  return typeof message === 'string' ? message : '';
}
