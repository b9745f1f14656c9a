/*
 * Shows the POS start screen and carries out what its tiles do in place of navigating. The user,
 * the device settings, the loaded configuration and the failover state flow as signals into one
 * computed tile list, so a change in any of them redraws the grid. MenuStateService holds what is
 * loaded for the screen; the constructor opens it and has it load again after a configuration
 * save. Clicks come back through the handlers, which hand over to the router, sign-in, failover or
 * card-terminal dialogs.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, untracked } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '@core/auth';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { CloudFailoverService } from '@core/failover';
import { ExtensionRegistryService } from '@core/features';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { TranslatePipe } from '@i18n/index';
import { CardTerminalDialogs, terminalRefs } from '@common/payment';
import { canShowBilling, visibleMenuTiles } from './menu-rules';
import { MenuStateService } from './menu-state.service';
import type { MenuAction } from './menu-tile';
import { MenuTileComponent } from './menu-tile.component';
import { canViewStock } from './stock-access';

/**
 * Exported so that the spec can compare the toast with the same text.
 */
export const NO_PAYMENT_TERMINAL = 'Kein Zahlungsterminal konfiguriert.';

/** The POS start screen: the company's name, the tiles the user may use, and the day close and sign-out. */
@Component({
  selector: 'tovra-menu',
  imports: [MenuTileComponent, TranslatePipe],
  providers: [MenuStateService],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {
  /**
   * Provided by this component, so each opened menu has its own state, which ends with it.
   */
  private readonly state = inject(MenuStateService);
  private readonly store = inject(AppStore);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly localSettings = inject(LocalSettingsService);
  private readonly registry = inject(ExtensionRegistryService);
  private readonly cloud = inject(CloudFailoverService);
  private readonly platform = inject(PlatformService);
  private readonly notifications = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly win = inject(WINDOW);
  private readonly terminalDialogs = inject(CardTerminalDialogs);

  protected readonly companyName = this.state.companyName;
  protected readonly haccpDueCount = this.state.haccpDueCount;
  /**
   * Inside the arrow function the bare name is the imported rule, not this field, which would need
   * `this.`.
   */
  protected readonly canShowBilling = computed(() => canShowBilling(this.store.currentUser()));

  /**
   * Gathers the inputs as plain values and leaves the decision to visibleMenuTiles. Each signal
   * read here is a dependency, so for example the probe's late answer adds the server tile without
   * a reload.
   */
  protected readonly activeMenuItems = computed(() => {
    const user = this.store.currentUser();
    return visibleMenuTiles({
      user,
      canViewStock: canViewStock(user),
      config: this.state.opConfig(),
      hasTableGroups: this.store.tableGroups().length > 0,
      cashPaymentDeviceType: this.localSettings.cashPaymentDeviceType(),
      devicePaymentTerminalId: this.localSettings.paymentTerminalId(),
      selectedWorkplaceId: this.localSettings.selectedWorkplaceId(),
      isAndroidShell: this.platform.isAndroidShell(),
      serverAvailable: this.state.serverAvailable(),
      showSwitchToCloud: this.cloud.showSwitchToCloudItem(),
      canSwitchToCloud: this.cloud.canSwitchToCloud(),
      moduleItems: this.registry.posMenuItems(),
    });
  });

  constructor() {
    this.state.open();
    // Only saves made while the menu is shown reload it; the count at opening is the baseline.
    const openedWith = this.config.operationalConfigChanged();
    effect(() => {
      // An effect also runs once at the start. The count then still equals the baseline, so
      // opening the menu does not load the configuration a second time.
      if (this.config.operationalConfigChanged() === openedWith) return;
      // Untracked, so that signals read inside loadConfig do not become dependencies of this
      // effect and trigger further loads.
      untracked(() => void this.state.loadConfig());
    });
  }

  protected handleAction(action: MenuAction): void {
    // A new MenuAction needs its own case here; without one its tile would do nothing.
    switch (action) {
      case 'openEcRefund':
        this.openEcRefund();
        return;
      case 'openServer':
        // Assigning `href` leaves the app with a full page load, unlike the router's navigation.
        this.win.location.href = this.state.serverBaseUrl();
        return;
      case 'switchToCloud':
        this.cloud.switchToCloud();
        return;
    }
  }

  protected openBilling(): void {
    // Relative to the menu's own route, so `/pos/menu` leads to `/pos/day-close`.
    void this.router.navigate(['../day-close'], { relativeTo: this.route });
  }

  protected logout(): void {
    void this.auth.logout();
  }

  private openEcRefund(): void {
    // The terminals come from the configuration alone. Before it is loaded the optional chaining
    // passes undefined on. A terminal known only to the device can show the tile and still end in
    // the error below.
    const terminals = terminalRefs(this.state.opConfig()?.paymentTerminals);
    if (terminals.length === 0) {
      this.notifications.error(NO_PAYMENT_TERMINAL);
      return;
    }
    void this.terminalDialogs.administer(terminals);
  }
}
