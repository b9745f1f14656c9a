/*
 * Lays out the settings cards and provides the one store they share. The page creates the store,
 * starts its loads on init and passes no inputs to the cards, which inject the same instance. The
 * customer display, cash device and table group cards appear only when the store or the kiosk
 * display key gives a reason for them, so they can join the page after the loads have finished.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { KioskDisplayService } from '@common/payment';
import { CashDeviceCardComponent } from './cash-device-card.component';
import { CustomerDisplayCardComponent } from './customer-display-card.component';
import { DisplayCardComponent } from './display-card.component';
import { EcTerminalCardComponent } from './ec-terminal-card.component';
import { GeneralCardComponent } from './general-card.component';
import { NotificationsCardComponent } from './notifications-card.component';
import { PosSettingsStore } from './pos-settings-store.service';
import { PrintingCardComponent } from './printing-card.component';
import { SecurityCardComponent } from './security-card.component';
import { TableGroupsCardComponent } from './table-groups-card.component';

/** The device's own POS settings; every change is stored on the device at once, so there is no save button. */
@Component({
  selector: 'tovra-pos-settings',
  imports: [
    CashDeviceCardComponent,
    CustomerDisplayCardComponent,
    DisplayCardComponent,
    EcTerminalCardComponent,
    GeneralCardComponent,
    NotificationsCardComponent,
    PrintingCardComponent,
    SecurityCardComponent,
    TableGroupsCardComponent,
    TranslatePipe,
  ],
  providers: [PosSettingsStore],
  template: `
    <div class="page">
      <header class="page-header">
        <h1>{{ 'pos.settings.title' | t }}</h1>
      </header>
      <div class="page-body">
        <div class="cards">
          <tovra-settings-general-card />
          <tovra-settings-display-card />
          <tovra-settings-printing-card />
          <tovra-settings-security-card />
          <tovra-settings-notifications-card />
          @if (showCustomerDisplay()) {
            <tovra-settings-customer-display-card />
          }
          <tovra-settings-ec-terminal-card />
          @if (store.cashDevices().length > 0) {
            <tovra-settings-cash-device-card />
          }
          @if (store.tableGroups().length > 0) {
            <tovra-settings-table-groups-card />
          }
        </div>
      </div>
    </div>
  `,
  styleUrls: ['../pos-page.css', './pos-settings.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosSettingsComponent implements OnInit {
  /**
   * Comes from this component's own providers, so each opened page gets a new store that is
   * destroyed with it. A card that provided the store again would no longer see the loaded lists.
   */
  protected readonly store = inject(PosSettingsStore);
  private readonly kioskDisplayKey = inject(KioskDisplayService).kioskDisplayKey;

  /**
   * Either reason is enough: the config enables the customer display, or this device has a kiosk
   * display key. The card is therefore available with a key even while the config is still
   * loading.
   */
  protected readonly showCustomerDisplay = computed(() => this.store.customerDisplayEnabled() || !!this.kioskDisplayKey());

  ngOnInit(): void {
    // Not awaited: the page is drawn at once and fills in as the answers arrive.
    this.store.open();
  }
}
