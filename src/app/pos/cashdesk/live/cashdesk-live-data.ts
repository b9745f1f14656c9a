import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, computed, effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { WINDOW } from '@core/browser';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { formatNumber } from '@shared/util';
import { filter, fromEvent } from 'rxjs';
import { CashdeskCartStore } from '../cart';
import { DIRECT_SALE_TABLE_ID, OpenBonService, type OpenBon } from '@domain/open-bons';
import { DirectSaleService } from '../sale';
import { CashdeskSession } from '../session';
import { paymentMethodsFrom } from '@common/payment';
import { openDirectSaleBons } from './external-bons';
import { mayVoidBon } from '@domain/staff';

/** The reason the server records for a bon taken back at the cash desk. */
export const EXTERNAL_BON_VOID_REASON = 'Storniert an der Kasse';
export const VOID_TITLE = 'Position stornieren';
export const VOID_FAILED_TITLE = 'Storno fehlgeschlagen';
export const VOID_NOT_ALLOWED_TEXT = 'Keine Berechtigung zum Stornieren';

/** An answer of the server, even a refusal; a request that got none has status 0. */
const isServerAnswer = (failure: unknown): boolean => failure instanceof HttpErrorResponse && failure.status > 0;

/**
 * What the cash desk follows while it is open: the signed-in user, the open
 * lines of the direct sale, the caller and the window size. Provided by the
 * screen beside `CashdeskSession`; its reactions start when it is created.
 */
@Injectable()
export class CashdeskLiveData {
  private readonly session = inject(CashdeskSession);
  private readonly cart = inject(CashdeskCartStore);
  private readonly sale = inject(DirectSaleService);
  private readonly store = inject(AppStore);
  private readonly openBons = inject(OpenBonService);
  private readonly hub = inject(RealtimeHubService);
  private readonly settings = inject(LocalSettingsService);
  private readonly win = inject(WINDOW);
  private readonly confirm = inject(ConfirmDialogService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private lastUserId = untracked(() => this.store.currentUser()?.id ?? null);
  /** Bons whose void is on its way; a second tap on the same bon does nothing. */
  private readonly voiding = new Set<string>();

  constructor() {
    const userId = computed(() => this.store.currentUser()?.id ?? null);
    effect(() => {
      const id = userId();
      untracked(() => this.onUserChanged(id));
    });
    // The hub keeps its last signal, so a change announced before the screen opened loads at once.
    this.hub.openBonTableChanged
      .pipe(
        filter((change) => change?.tableId === DIRECT_SALE_TABLE_ID),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadExternalBons());
    reloadOnHubReconnect(() => this.loadExternalBons());
    if (typeof this.win.addEventListener === 'function') {
      fromEvent(this.win, 'resize')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onResize());
    }
  }

  /** The payment types of the received configuration as the signed-in user may use them. */
  rebuildPaymentMethods(): void {
    this.session.setPaymentMethods(paymentMethodsFrom(this.session.opConfig()?.paymentTypes, this.session.mayUseAdminPaymentTypes()));
  }

  loadExternalBons(): void {
    this.openBons
      .getByTable(DIRECT_SALE_TABLE_ID, false, this.settings.selectedWorkplaceId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          if (response?.success && Array.isArray(response.data)) this.session.setExternalBons(openDirectSaleBons(response.data));
        },
        // Reported by the request pipeline; the shown bons stay as they were.
        error: () => undefined,
      });
  }

  /**
   * Voids the bon's whole open quantity, for a user with the void right and
   * after the cashier confirms. Only a confirmed void takes it off the list; a
   * refusal keeps it and shows the server's message.
   */
  async voidExternalBon(bon: Pick<OpenBon, 'id' | 'personalId' | 'articleName' | 'count' | 'payedCount'>): Promise<void> {
    if (this.voiding.has(bon.id)) return;
    if (!mayVoidBon(this.store.currentUser(), bon)) {
      this.notifications.error(VOID_NOT_ALLOWED_TEXT);
      return;
    }
    this.voiding.add(bon.id);
    const answer = await this.confirm.confirm({
      title: VOID_TITLE,
      message: `${formatNumber(bon.count - bon.payedCount, 0)} × ${bon.articleName} stornieren?`,
      confirmText: 'Stornieren',
      danger: true,
    });
    if (answer !== 'confirm') {
      this.voiding.delete(bon.id);
      return;
    }
    this.openBons.void(bon.id, EXTERNAL_BON_VOID_REASON).subscribe({
      next: () => {
        this.voiding.delete(bon.id);
        this.session.updateExternalBons((bons) => bons.filter((shown) => shown.id !== bon.id));
      },
      error: (failure: unknown) => {
        this.voiding.delete(bon.id);
        // Without an answer the request chain has already told the cashier.
        if (isServerAnswer(failure)) void this.errors.showHttpError(failure, VOID_FAILED_TITLE);
      },
    });
  }

  onResize(): void {
    this.session.setWindowWidth(this.win.innerWidth);
    this.session.setWindowHeight(this.win.innerHeight);
  }

  private onUserChanged(id: string | null): void {
    if (id === this.lastUserId) return;
    const previous = this.lastUserId;
    this.lastUserId = id;
    // A sign-out and a later sign-in keep the cart; only a direct hand-over empties it, unless the cart's record
    // says its sale must still be booked (its card payment runs or waits, or the guest paid at a device): then the
    // next member books it, with its customer and chain state.
    if (previous !== null && id !== null && this.cart.releaseForNextMember()) {
      this.session.setSelectedCustomer(null);
      this.sale.resetChainSaleState();
    }
    this.rebuildPaymentMethods();
  }
}
