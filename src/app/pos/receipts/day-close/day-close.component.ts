/*
 * Shows the day close page and turns its buttons into calls on two helpers: the page state, which
 * holds the day, its sessions and the dialog switches, and the flow, which runs the close itself.
 * On start it either sends the user back to the menu or begins loading the open days. After that
 * the view follows computed values derived from the state's signals. State, flow and the unbooked
 * card payments are provided here, so they live as long as this page and share one instance of
 * each.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { DialogService, dialogWhile } from '@core/dialogs';
import { formatExchangeNr, type Exchange } from '@domain/sessions';
import { formatMoney, formatTimeOfDay, todayIsoDate, CountPipe } from '@shared/util';
import { DayCloseFlow } from './day-close-flow';
import { DayClosePageState } from './day-close.state';
import { dayMethodTotals, isOldExchange, sessionTurnover, shortGermanDate, visibleMethodTotals, voidReceiptValue } from './day-rules';
import { OpenExchangeDialogComponent } from './open-exchange-dialog.component';
import { SettleDialogComponent, type SettleDialogData } from './settle-dialog.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { TranslatePipe } from '@i18n/index';
import { injectPaymentMethodLabel } from '@common/payment';
import { UnbookedCardPayments } from './unbooked-card-payments';

/** Opening and settling registers and closing the business day at the POS. */
@Component({
  selector: 'tovra-day-close',
  imports: [CountPipe, TabBarComponent, TranslatePipe],
  templateUrl: './day-close-page.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../frame/pos-page.css', './day-close-page.css'],
  providers: [DayClosePageState, DayCloseFlow, UnbookedCardPayments],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayCloseComponent implements OnInit {
  protected readonly page = inject(DayClosePageState);
  /**
   * A count of zero becomes null, so the tab carries no badge instead of a 0.
   */
  protected readonly tabs = computed<TabBarEntry<'kassen' | 'stornos'>[]>(() => [
    { id: 'kassen', label: 'Kassen' },
    { id: 'stornos', label: 'Stornos', badge: this.page.voidReceipts().length || null, badgeTone: 'red' },
  ]);
  private readonly flow = inject(DayCloseFlow);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  /**
   * Handed to both dialogs, so that they can inject this page's own state instead of looking for
   * it at the root.
   */
  private readonly injector = inject(Injector);
  private readonly methodLabel = injectPaymentMethodLabel();
  /** The day's takings per method, by the names the cards show. */
  protected readonly dayMethods = computed(() => dayMethodTotals(this.page.activeDateExchanges(), this.methodLabel));

  /**
   * Templates see only members of the class, which is why the imported helpers are repeated as
   * fields.
   */
  protected readonly formatMoney = formatMoney;
  protected readonly formatTimeOfDay = formatTimeOfDay;
  protected readonly formatExchangeNr = formatExchangeNr;
  protected readonly shortGermanDate = shortGermanDate;
  protected readonly sessionTurnover = sessionTurnover;
  protected readonly voidReceiptValue = voidReceiptValue;

  protected readonly dayWord = computed(() => (this.page.isHistoricDay() ? 'diesen Tag' : 'heute'));
  /**
   * Hidden while loading as well: before the sessions have arrived, an own open register would not
   * be known yet.
   */
  protected readonly showOpenButton = computed(() => !this.page.isHistoricDay() && !this.page.hasOwnOpenExchange() && !this.page.loading());
  /**
   * Someone who may only settle registers sees the button on a past day but not on the running
   * one.
   */
  protected readonly showDayCloseButton = computed(() => this.page.rights().canCloseDay || (this.page.isHistoricDay() && this.page.rights().canClose));
  /**
   * A past day is named, as in "Tagesabschluss 06.03." for 2025-03-06; the running day goes
   * without a date.
   */
  protected readonly dayCloseLabel = computed(() => {
    const day = this.page.activeBusinessDate();
    return day ? `Tagesabschluss ${shortGermanDate(day)}` : 'Tagesabschluss';
  });
  private readonly settleTitle = computed(() => {
    const exchange = this.page.settleExchange();
    return `Kassen Abschluss - ${exchange?.personalName || exchange?.openedByUserName || ''}`;
  });

  constructor() {
    // The state's signal decides whether the dialog is up, and the last callback resets it;
    // otherwise the state would still count the dialog as open after it was dismissed.
    dialogWhile(
      () => this.page.showOpenDialog(),
      () => this.dialogs.open(OpenExchangeDialogComponent, { injector: this.injector, ariaLabel: 'Kasse öffnen' }),
      () => this.page.closeOpeningDialog(),
    );
    dialogWhile(
      () => this.page.settleExchange() !== null,
      () => {
        // Read once on opening, so heading and aria label carry the same text.
        const title = this.settleTitle();
        return this.dialogs.open<never, SettleDialogData>(SettleDialogComponent, { injector: this.injector, data: { title }, ariaLabel: title });
      },
      () => this.page.closeSettleDialog(),
    );
  }

  ngOnInit(): void {
    const user = this.page.user();
    const rights = this.page.rights();
    // A user with any one of the three rights stays. With no user known there is no redirect, and
    // loading goes ahead.
    if (user && !rights.isAdmin && !rights.canClose && !rights.canCloseDay) {
      void this.router.navigate(['/pos/menu']);
      return;
    }
    void this.page.checkOpenDaysAndLoad();
    void this.page.unbookedCards.loadNames();
  }

  protected staffName(exchange: Exchange): string {
    return exchange.personalName || exchange.openedByUserName || 'Unbekannt';
  }

  protected methodTotals(exchange: Exchange) {
    return visibleMethodTotals(exchange, this.methodLabel);
  }

  protected isOld(exchange: Exchange): boolean {
    // Until the running day has been read, the calendar date stands in for it.
    return isOldExchange(exchange, this.page.runningDay() ?? todayIsoDate());
  }

  protected performDayClose(): void {
    // Not awaited: the flow ignores a second press while a close is running and reports its own
    // failures.
    void this.flow.performDayClose();
  }

  protected closeHistoricDay(): void {
    if (this.page.rights().canCloseDay) void this.flow.closeHistoricDayWithOpenRegisters();
  }

  protected goBack(): void {
    void this.router.navigate(['/pos/menu']);
  }
}
