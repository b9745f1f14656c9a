/*
 * Holds what the cards of the settings page show and carries out what they trigger. open() loads
 * the operational config and the table groups into signals, while user choices go through update()
 * into the device's local settings, whose own signals feed the cards again. Terminal and cash
 * device actions take the stored choice, send a request and turn the answer into a status line or
 * a toast. An effect ties the terminal line to the current terminal id, so a late answer for a
 * former terminal is not shown for the new one.
 */
import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { HapticsService } from '@core/platform/haptics.service';
import { LocalSettingsService, type LocalSettings } from '@core/settings';
import { I18nService } from '@i18n/index';
import { type Observable, firstValueFrom } from 'rxjs';
import { DisplayService, type WaitingDisplay } from '@domain/display';
import { ZvtService } from '@domain/zvt';
import { TableService, type TableGroup } from '@domain/tables';
import { parseAvailableDisplays } from './available-displays';
import { CashPaymentService } from '@domain/cash-payment';
import {
  STATUS_CHECKING,
  applyTerminalAnswer,
  cashDeviceAnswer,
  chooseTerminal,
  endOfDayOutcome,
  startTerminalCheck,
  unknownTerminalStatus,
  type CashDeviceStatus,
  type StatusAnswer,
} from './device-status-line';
import { cashDeviceFor, toggledGroupIds, workplacePatch } from './settings-choices';
import { parseSettingsOptions, type CashDeviceOption, type GroupFilterOption, type PrinterOption, type TerminalOption, type WorkplaceOption } from './settings-options';

/** The yes/no fields the page switches with a tap. */
export type SettingsToggle =
  | 'ncidEnabled'
  | 'showClock'
  | 'showNumpad'
  | 'showPlu'
  | 'showArticleImages'
  | 'confirmCashPayment'
  | 'autoLogoutAfterAction'
  | 'alarmVibrationEnabled'
  | 'btCustomerDisplayEnabled';

/** A request's answer, or the text of its failure. */
async function settle<T>(request: Observable<ApiResponse<T>>, describe: (failure: unknown) => string): Promise<StatusAnswer<T>> {
  // Turns a rejection into a value, so a caller can handle success and failure after a single
  // await without its own catch. firstValueFrom also rejects when the request completes without a
  // value, and that ends up in failed as well.
  try {
    return { ok: await firstValueFrom(request) };
  } catch (failure) {
    return { failed: describe(failure) };
  }
}

/**
 * The state of the device settings page. Every change goes to the device's
 * record at once; the server's documents are only read here.
 */
@Injectable()
export class PosSettingsStore {
  private readonly localSettings = inject(LocalSettingsService);
  private readonly config = inject(ConfigService);
  private readonly tableService = inject(TableService);
  private readonly displays = inject(DisplayService);
  private readonly zvt = inject(ZvtService);
  private readonly cashPayment = inject(CashPaymentService);
  private readonly haptics = inject(HapticsService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);

  /**
   * The service's own signals, passed on and not copied, so a change made outside this page
   * reaches the cards too.
   */
  readonly settings = this.localSettings.settings;
  readonly paymentTerminalId = this.localSettings.paymentTerminalId;
  readonly localServerBridge = this.localSettings.localServerBridge;

  /**
   * The writable signal stays private and the cards get a read-only view, so a list changes only
   * through the store. It starts empty until the config has been read.
   */
  private readonly printersState = signal<PrinterOption[]>([]);

  readonly printers = this.printersState.asReadonly();
  private readonly terminalsState = signal<TerminalOption[]>([]);
  readonly terminals = this.terminalsState.asReadonly();
  private readonly cashDevicesState = signal<CashDeviceOption[]>([]);
  readonly cashDevices = this.cashDevicesState.asReadonly();
  private readonly workplacesState = signal<WorkplaceOption[]>([]);
  readonly workplaces = this.workplacesState.asReadonly();
  private readonly articleGroupFiltersState = signal<GroupFilterOption[]>([]);
  readonly articleGroupFilters = this.articleGroupFiltersState.asReadonly();
  private readonly tableGroupsState = signal<TableGroup[]>([]);
  readonly tableGroups = this.tableGroupsState.asReadonly();
  private readonly customerDisplayEnabledState = signal(false);
  readonly customerDisplayEnabled = this.customerDisplayEnabledState.asReadonly();

  /**
   * Which lists are open is kept here and not in the device settings, so a new store starts with
   * them closed.
   */
  private readonly showGroupsState = signal(false);

  readonly showGroups = this.showGroupsState.asReadonly();
  private readonly showDisplayPickerState = signal(false);
  readonly showDisplayPicker = this.showDisplayPickerState.asReadonly();
  private readonly availableDisplaysState = signal<WaitingDisplay[]>([]);
  readonly availableDisplays = this.availableDisplaysState.asReadonly();
  private readonly loadingDisplaysState = signal(false);
  readonly loadingDisplays = this.loadingDisplaysState.asReadonly();

  /**
   * Starts from the terminal already stored, so the line belongs to the right terminal before the
   * effect below first runs. The initializer reads localSettings, so it has to stay below that
   * field.
   */
  private readonly terminalStatusState = signal(unknownTerminalStatus(this.localSettings.paymentTerminalId()));

  readonly terminalStatus = this.terminalStatusState.asReadonly();
  private readonly endOfDayRunningState = signal(false);
  readonly endOfDayRunning = this.endOfDayRunningState.asReadonly();
  private readonly testingCashDeviceState = signal(false);
  readonly testingCashDevice = this.testingCashDeviceState.asReadonly();
  private readonly cashDeviceStatusState = signal<CashDeviceStatus>({ online: false });
  readonly cashDeviceStatus = this.cashDeviceStatusState.asReadonly();

  /** Stored ids count, also those of groups that no longer exist. */
  readonly hiddenCount = computed(() => this.settings().hiddenTableGroupIds?.length ?? 0);

  constructor() {
    // Whoever changes the terminal (this page, the workplace, the POS frame), the line starts over.
    effect(() => {
      // Read outside untracked, which makes the terminal id the one thing this effect depends on.
      // It runs when effects are next flushed, not inside the update that changed the id.
      const terminalId = this.localSettings.paymentTerminalId();
      // untracked keeps signals read during the update from triggering the effect, so a status
      // change alone does not reset the line. Example: t1 is shown as connected, a workplace
      // brings t2, and the line then says unknown for t2.
      untracked(() => this.terminalStatusState.update((state) => chooseTerminal(state, terminalId)));
    });
  }

  /** Both loads start at once; each fills only its own lists. */
  open(): void {
    void this.loadConfig();
    void this.loadTableGroups();
  }

  /**
   * The store's own setting changes all pass through here. The patch names only the fields to
   * change; undefined clears a field.
   */
  update(patch: Partial<LocalSettings>): void {
    this.localSettings.update(patch);
  }

  toggle(field: SettingsToggle): void {
    // A field that is undefined counts as off, so the first tap stores true.
    this.update({ [field]: !this.settings()[field] });
  }

  toggleGroupList(): void {
    this.showGroupsState.update((shown) => !shown);
  }

  isGroupHidden(groupId: string): boolean {
    return (this.settings().hiddenTableGroupIds ?? []).includes(groupId);
  }

  toggleGroup(groupId: string): void {
    // Builds the complete new id list from the stored one, with a missing list counting as empty,
    // and stores it as a whole.
    this.update({ hiddenTableGroupIds: toggledGroupIds(this.settings().hiddenTableGroupIds ?? [], groupId) });
  }

  testVibration(): void {
    void this.haptics.alarm();
  }

  onWorkplaceChange(workplaceId: string | undefined): void {
    // Everything a workplace brings is written in one patch, together with its id. The lookup uses
    // the loaded lists, so the config must have arrived; the select for it is not shown before
    // that.
    this.update(workplacePatch(workplaceId, this.workplaces(), this.cashDevices()));
  }

  onCashDeviceChange(type: string): void {
    this.update({ cashPaymentDeviceType: type });
  }

  async openDisplayPicker(): Promise<void> {
    // Both flags are set before the request, so the picker opens at once in its loading state.
    this.loadingDisplaysState.set(true);
    this.showDisplayPickerState.set(true);
    try {
      const answer = await firstValueFrom(this.displays.getAvailable());
      // A refused or empty answer keeps the displays of the last successful load and raises no
      // toast. Only a failed request does that.
      if (answer?.success && answer.data) this.availableDisplaysState.set(parseAvailableDisplays(answer.data));
    } catch {
      this.notifications.error(this.i18n.t('pos.settings.displaysLoadFailed'));
    } finally {
      // In finally, so the loading state also ends after a failure.
      this.loadingDisplaysState.set(false);
    }
  }

  closeDisplayPicker(): void {
    this.showDisplayPickerState.set(false);
  }

  selectDisplay(code: string): void {
    this.update({ customerDisplayCode: code });
    this.showDisplayPickerState.set(false);
    this.notifications.success(this.i18n.t('pos.settings.displayPaired'));
  }

  unpairDisplay(): void {
    // Clears the code in the device's settings; no request is sent from here.
    this.update({ customerDisplayCode: undefined });
    this.notifications.success(this.i18n.t('pos.settings.displayUnpaired'));
  }

  async checkTerminalStatus(): Promise<void> {
    const terminalId = this.paymentTerminalId();
    // Without a terminal there is nothing to ask. A second tap during a running check is ignored,
    // so one check is under way per terminal line.
    if (!terminalId || this.terminalStatus().checking) return;
    // The state before the request is kept in a constant because its run identifies this check
    // when the answer comes in.
    const checking = startTerminalCheck(this.terminalStatus());
    this.terminalStatusState.set(checking);
    const answer = await settle(this.zvt.status(terminalId), (failure) => this.notifications.extractMessage(failure));
    // Applied to the state as it is now, not to the one from before the wait. If t1 was asked and
    // t2 has been chosen meanwhile, the run no longer fits and the line of t2 stays unknown, even
    // if t1 reports connected.
    this.terminalStatusState.update((state) => applyTerminalAnswer(state, checking.run, answer));
  }

  /** No confirmation: the terminal itself books nothing, it only closes its batch. */
  async terminalEndOfDay(): Promise<void> {
    const terminalId = this.paymentTerminalId();
    // The running flag keeps a second tap from sending another end of day while the first is still
    // open.
    if (!terminalId || this.endOfDayRunning()) return;
    this.endOfDayRunningState.set(true);
    try {
      // An accepted request can still carry a refusal by the terminal, so the outcome is read from
      // the content. Its message is shown if there is one, otherwise the general text.
      const outcome = endOfDayOutcome(await firstValueFrom(this.zvt.endOfDay(terminalId)));
      if (outcome.ok) this.notifications.success(this.i18n.t('pos.settings.endOfDaySuccess'));
      else this.notifications.error(outcome.message ?? this.i18n.t('pos.settings.endOfDayFailed'));
    } catch (failure) {
      // Reached for error statuses. A 409 with the errorMessage "Terminal belegt" shows that text;
      // a 409 without one, or a 500, shows the general text.
      this.notifications.httpError(failure, this.i18n.t('pos.settings.endOfDayFailed'), undefined, { reasonInData: true });
    } finally {
      this.endOfDayRunningState.set(false);
    }
  }

  async testCashDevice(): Promise<void> {
    const type = this.settings().cashPaymentDeviceType;
    // The value 'none' is a real choice in the settings and means there is no device to test.
    if (!type || type === 'none' || this.testingCashDevice()) return;
    // The setting holds only a type, so the address has to come from the configured devices. If
    // none matches, the request goes out with the type alone.
    const device = cashDeviceFor(type, this.cashDevices());
    this.testingCashDeviceState.set(true);
    // The previous online value stays during the test; only the text changes to "checking".
    this.cashDeviceStatusState.update((state) => ({ online: state.online, key: STATUS_CHECKING }));
    const request = this.cashPayment.test(device ? { type: device.type, host: device.host, port: device.port } : { type });
    const answer = await settle(request, (failure) => this.notifications.extractMessage(failure));
    // No finally is needed: settle hands a failed request back as a value, so this line is reached
    // then as well.
    this.testingCashDeviceState.set(false);
    this.cashDeviceStatusState.set(cashDeviceAnswer(answer));
  }

  private async loadConfig(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.config.getOperationalConfig());
      // A refused or empty answer leaves the lists as they are.
      if (!answer?.success || !answer.data) return;
      const options = parseSettingsOptions(answer.data);
      this.customerDisplayEnabledState.set(options.customerDisplayEnabled);
      // A list missing from the parsed options is skipped, so the signal keeps its value instead
      // of receiving undefined. The display flag above is set in every case.
      if (options.printers) this.printersState.set(options.printers);
      if (options.terminals) this.terminalsState.set(options.terminals);
      if (options.articleGroupFilters) this.articleGroupFiltersState.set(options.articleGroupFilters);
      if (options.cashDevices) this.cashDevicesState.set(options.cashDevices);
      if (options.workplaces) this.workplacesState.set(options.workplaces);
    } catch {
      // Reported by the HTTP chain; the lists stay empty and their rows hidden.
    }
  }

  private async loadTableGroups(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.tableService.getGroups());
      // The data is checked at run time because the template reads its length and loops over it;
      // the declared type alone does not guarantee an array.
      if (!answer?.success || !Array.isArray(answer.data)) return;
      this.tableGroupsState.set(answer.data);
      // Opens the list so that hidden groups are noticed, but never closes it. Ids of deleted
      // groups count too: with g1, gone-1 and gone-2 stored the count is 3, and the list opens
      // even if only g1 exists.
      if (this.hiddenCount() > 0) this.showGroupsState.set(true);
    } catch {
      // Reported by the HTTP chain; the card stays hidden.
    }
  }
}
