import { ChangeDetectionStrategy, Component, DestroyRef, type OnDestroy, type OnInit, type TemplateRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterOutlet } from '@angular/router';
import { AuthService } from '@core/auth';
import { ConfigService, type OperationalConfig } from '@core/config';
import { DialogService, dialogWhile } from '@core/dialogs';
import { VirtualKeyboardService } from '@core/keyboard';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { I18nService } from '@i18n/index';
import { AlarmPanelComponent } from './alarms';
import { FrameAlarms } from './frame-alarms';
import { FrameCounters } from './frame-counters';
import { displayUserName, headerUserMenus, toggleBetween, type UserMenuEntry } from './frame-rules';
import { FrameStatus } from './frame-status';
import { IdleLockService } from '@core/idle-lock';
import { IdleTimer } from '@core/idle-timer';
import { PosHeaderComponent } from './header/pos-header.component';
import { StaffSwitchService } from './staff-switch/staff-switch.service';
import type { StaffSwitchOutcome } from './staff-switch/staff-switch-outcome';
import { SaleRecords } from '../payment';
import { parseWorkplaces, type Workplace } from '@common/workplace';
import { WorkplaceSelectComponent } from './workplace/workplace-select.component';
import { chosenWorkplacePatch, enabledCashPaymentDevices, startupWorkplaceAction, type CashPaymentDevice } from './workplace/workplace-settings';
import { workplaceTypeInfo } from './workplace/workplace-type';

const POS_BASE = '/pos';

/**
 * The frame of every POS screen: the header with the device's and the
 * shift's indicators, the workplace choice, the idle lock, the staff switch
 * and the staff alarms. Created on entering /pos, gone on leaving it.
 */
@Component({
  selector: 'tovra-pos-shell',
  imports: [RouterOutlet, PosHeaderComponent, WorkplaceSelectComponent, AlarmPanelComponent],
  providers: [FrameCounters, FrameStatus, FrameAlarms, IdleTimer],
  template: `
    <tovra-pos-header
      [userName]="displayUserName()"
      [userMenus]="headerUserMenus()"
      [workplaceLabel]="workplaceLabel()"
      [showClock]="showClock()"
      (logoClicked)="onLogoClick()"
      (autoKeyboardToggled)="toggleAutoKeyboard()"
      (staffSwitchOpened)="openStaffSwitch(false)"
      (workplaceBadgeClicked)="openWorkplaceSelection()"
    />
    <main class="screen"><router-outlet /></main>
    @if (showWorkplaceSelection()) {
      <tovra-workplace-select [workplaces]="activeWorkplaces()" (selected)="onWorkplaceSelected($event)" />
    }
    <ng-template #alarmPanel>
      <tovra-alarm-panel (close)="alarms.closePanel()" />
    </ng-template>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; background: var(--tovra-bg); }
    .screen { position: relative; flex: 1 1 auto; min-height: 0; overflow: auto; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosShellComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly settings = inject(LocalSettingsService);
  private readonly keyboard = inject(VirtualKeyboardService);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly i18n = inject(I18nService);
  private readonly saleRecords = inject(SaleRecords);
  private readonly staffSwitch = inject(StaffSwitchService);
  private readonly idleLock = inject(IdleLockService);
  private readonly idleTimer = inject(IdleTimer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly counters = inject(FrameCounters);
  private readonly status = inject(FrameStatus);
  protected readonly alarms = inject(FrameAlarms);
  private readonly alarmPanel = viewChild.required<TemplateRef<unknown>>('alarmPanel');

  /** The switch this frame waits on; a second open of the same switch shares it. */
  private pendingSwitch: Promise<StaffSwitchOutcome> | null = null;

  protected readonly personalNameDisplay = signal(0);
  protected readonly headerUserMenus = signal<UserMenuEntry[]>([]);
  protected readonly showWorkplaceSelection = signal(false);
  protected readonly allWorkplaces = signal<Workplace[]>([]);
  protected readonly cashPaymentDevices = signal<CashPaymentDevice[]>([]);

  protected readonly displayUserName = computed(() => displayUserName(this.auth.currentUser(), this.personalNameDisplay()));
  protected readonly activeWorkplaces = computed(() => this.allWorkplaces().filter((workplace) => workplace.isActive));
  protected readonly currentWorkplace = computed(() => {
    const id = this.settings.selectedWorkplaceId();
    return id ? this.allWorkplaces().find((workplace) => workplace.id === id) : undefined;
  });
  protected readonly workplaceLabel = computed(() => {
    const workplace = this.currentWorkplace();
    return workplace ? workplace.name || this.getWorkplaceTypeLabel(workplace.type) : null;
  });
  protected readonly showClock = this.settings.showClock;

  constructor() {
    const dialogs = inject(DialogService);
    dialogWhile(
      () => this.alarms.showAlarmPanel(),
      () => dialogs.open(this.alarmPanel(), { ariaLabelledBy: 'alarm-panel-title' }),
      () => this.alarms.closePanel(),
    );
  }

  ngOnInit(): void {
    this.keyboard.useAutoMode(this.settings.showVirtualKeyboard());
    this.status.refreshPrintPool();
    this.status.checkTseStatus();
    this.checkDeliveryConfig();
    this.loadPersonalNameDisplay();
    this.idleTimer.setupIdleLock(() => this.onIdleExpired());
    // A lock from before a reload, or from before the POS tree was left, still holds.
    if (this.idleLock.locked()) this.openStaffSwitch(true);
  }

  ngOnDestroy(): void {
    this.keyboard.leaveAutoMode();
  }

  checkDeliveryConfig(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && answer.data) this.takeConfig(answer.data);
        },
        // Reported by the interceptor chain; the optional header elements stay hidden.
        error: () => undefined,
      });
  }

  onWorkplaceSelected(id: string): void {
    this.settings.update(chosenWorkplacePatch(id, this.allWorkplaces(), this.cashPaymentDevices()));
    this.showWorkplaceSelection.set(false);
  }

  getWorkplaceTypeLabel(type: number): string {
    return this.i18n.t(workplaceTypeInfo(type).key);
  }

  protected openWorkplaceSelection(): void {
    if (this.activeWorkplaces().length > 0) this.showWorkplaceSelection.set(true);
  }

  onLogoClick(): void {
    const [first, second] = this.settings.logoTogglePair();
    void this.router.navigateByUrl(toggleBetween(this.router.url, POS_BASE, first, second));
  }

  toggleAutoKeyboard(): void {
    const on = !this.keyboard.autoMode();
    // Switched off, the keyboard is hidden for now only: its own stored choice stays as it is.
    if (on) this.keyboard.useAutoMode(true);
    else this.keyboard.leaveAutoMode();
    this.settings.update({ showVirtualKeyboard: on });
  }

  /** The normal form from the header; the locked form from the idle lock, which also locks an open switch. */
  openStaffSwitch(locked: boolean): void {
    const outcome = this.staffSwitch.open({ locked });
    if (outcome === this.pendingSwitch) return;
    this.pendingSwitch = outcome;
    void outcome.then((result) => {
      if (this.pendingSwitch === outcome) this.pendingSwitch = null;
      if (result === 'switched') this.onStaffSwitched();
    });
  }

  /** A sign-in lifts the lock even when it ends after the frame has gone. */
  onStaffSwitched(): void {
    this.idleLock.release();
    this.store.clearCart();
    // A sale whose card payment runs or waits stays, booked for the member who signed in.
    this.saleRecords.handOver();
    this.saleRecords.releaseCashdeskCart();
    if (!this.destroyRef.destroyed) this.loadPersonalNameDisplay();
  }

  onIdleExpired(): void {
    this.store.clearCart();
    // The cash desk keeps its cart in storage too; the next person must not find it there, unless its record
    // says its sale must still be booked.
    this.saleRecords.releaseCashdeskCart();
    this.idleLock.lock();
    this.openStaffSwitch(true);
  }

  loadPersonalNameDisplay(): void {
    this.config
      .getFrontendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const mode = answer?.success ? answer.data?.personalNameDisplay : undefined;
          if (typeof mode === 'number') this.personalNameDisplay.set(mode);
        },
        // Reported by the interceptor chain; the naming mode stays.
        error: () => undefined,
      });
  }

  private takeConfig(config: OperationalConfig): void {
    this.counters.takeConfig(config);
    this.headerUserMenus.set(headerUserMenus(config.userMenus));
    this.alarms.takeConfig(config);
    this.cashPaymentDevices.set(enabledCashPaymentDevices(config.cashPaymentDevices));
    this.allWorkplaces.set(parseWorkplaces(config.workplaces));
    const action = startupWorkplaceAction({
      workplacesEnabled: config.workplacesEnabled,
      workplaces: this.allWorkplaces(),
      selectedWorkplaceId: this.settings.selectedWorkplaceId(),
      devices: this.cashPaymentDevices(),
    });
    if (action.kind === 'choose') this.showWorkplaceSelection.set(true);
    else if (action.kind === 'apply' || action.kind === 'clear') this.settings.update(action.patch);
  }
}
