/*
 * Runs the check-out screen of a guest card, passing a card id from a scan or from a parent to
 * ExitState, which holds the bill. ExitState and ExitCustomerSearch are provided here, so they
 * live and die with this component and two exits never share a bill. On init the finish callback
 * is registered before a given card is loaded; when ExitState resets, that callback tells the
 * parent that the exit is done.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { PlatformService } from '@core/platform/platform.service';
import { formatMoney } from '@shared/util';
import { CardScanComponent } from '@common/card-scan';
import { discoAmountDue, type DiscoGuest } from '@domain/disco';
import { DoorPaidPanelComponent } from '../shared/door-paid-panel.component';
import { DoorPayment, provideDoorPayment } from '../shared/door-payment.state';
import { clockTime } from '../shared/door-config';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { ExitAddCardComponent } from './exit-add-card.component';
import { ExitBillComponent } from './exit-bill.component';
import { ExitCustomerSearch } from './exit-customer-search.state';
import { ExitExtraCardsComponent } from './exit-extra-cards.component';
import { ExitIouDialogComponent } from './exit-iou-dialog.component';
import { ExitPayActionsComponent } from './exit-pay-actions.component';
import { ExitTermsComponent } from './exit-terms.component';
import { ExitTopUpDialogComponent } from './exit-top-up-dialog.component';
import { ExitVoidDialogComponent } from './exit-void-dialog.component';
import { ExitState } from './exit.state';

/** The exit: a guest card's bill, voids, top-up and the check-out that closes it. */
@Component({
  selector: 'tovra-disco-exit',
  imports: [
    TabBarComponent,
    CardScanComponent,
    NgTemplateOutlet,
    DoorPaidPanelComponent,
    ExitAddCardComponent,
    ExitBillComponent,
    ExitExtraCardsComponent,
    ExitIouDialogComponent,
    ExitPayActionsComponent,
    ExitTermsComponent,
    ExitTopUpDialogComponent,
    ExitVoidDialogComponent,
  ],
  providers: [provideDoorPayment('exit'), ExitCustomerSearch, ExitState],
  templateUrl: './exit.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitComponent implements OnInit {
  private readonly payment = inject(DoorPayment);
  protected readonly state = inject(ExitState);

  /**
   * Loaded once, in ngOnInit: a changed id on a living exit loads nothing by itself, it only
   * counts for whether done is emitted.
   */
  readonly initialCardId = input<string | undefined>(undefined);
  /** Only while started on a card: the guest is checked out or left without payment. */
  readonly done = output<void>();

  protected readonly mobileTab = signal<'foto' | 'pos' | 'info'>('foto');
  protected readonly mobileTabs: readonly TabBarEntry<'foto' | 'pos' | 'info'>[] = [
    { id: 'foto', label: 'Foto', icon: 'fa-camera' },
    { id: 'pos', label: 'Positionen', icon: 'fa-list' },
    { id: 'info', label: 'Infos', icon: 'fa-circle-info' },
  ];
  protected readonly isMobile = inject(PlatformService).isMobileLayout;
  /**
   * Has to stay below state, as field initialisers run in their written order.
   */
  protected readonly paymentProcessing = this.state.processing;

  protected readonly money = (value: number) => formatMoney(value, false);
  protected readonly formatTime = clockTime;
  protected readonly cardOpenAmount = (guest: DiscoGuest) => discoAmountDue(guest);

  ngOnInit(): void {
    this.payment.loadConfig();
    // ExitState holds a single callback and runs it at the end of reset, when the guest is already
    // cleared. Without a starting card nothing is emitted, and the exit stays empty for the next
    // scan.
    this.state.onFinished(() => {
      if (this.initialCardId()) this.done.emit();
    });
    const initial = this.initialCardId();
    if (initial) this.onCardScanned(initial);
  }

  protected onCardScanned(cardId: string): void {
    // A new card starts on the tab a fresh screen shows, wherever the card before was left.
    this.mobileTab.set('foto');
    this.state.loadGuest(cardId);
  }
}
