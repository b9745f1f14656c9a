import { Injectable, type Signal, computed, inject, signal } from '@angular/core';
import { LOCAL_STORAGE, readJson, WINDOW } from '../browser';
import { LOCAL_SETTINGS_KEY, applySettingsPatch, mergeOverDefaults, type LocalSettings } from './local-settings';

/** The desktop shell is an Electron app; it always has the local hardware bridge. */
export function isDesktopShell(userAgent: string | undefined): boolean {
  return (userAgent ?? '').toLowerCase().includes('electron');
}

/** A workplace-level choice wins while it holds a value; the empty text counts as none. */
function preferSet(workplace: string | undefined, device: string | undefined): string | undefined {
  return workplace ? workplace : device;
}

/**
 * The device-local settings record, read once when first used and written
 * whole on every change. Other pages of the same origin are not followed.
 */
@Injectable({ providedIn: 'root' })
export class LocalSettingsService {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly userAgent = inject(WINDOW).navigator?.userAgent;
  private readonly record = signal<LocalSettings>(mergeOverDefaults(readJson(this.storage, LOCAL_SETTINGS_KEY)));

  readonly settings = this.record.asReadonly();

  readonly defaultView = this.field('defaultView');
  readonly alwaysPrintBon = this.field('alwaysPrintBon');
  readonly showClock = this.field('showClock');
  readonly autoLogoutAfterAction = this.field('autoLogoutAfterAction');
  readonly confirmCashPayment = this.field('confirmCashPayment');
  readonly hiddenTableGroupIds = this.field('hiddenTableGroupIds');
  readonly defaultPrinterId = this.field('defaultPrinterId');
  readonly customerDisplayCode = this.field('customerDisplayCode');
  readonly btCustomerDisplayEnabled = this.field('btCustomerDisplayEnabled');
  readonly receiptQrDisplaySeconds = this.field('receiptQrDisplaySeconds');
  readonly tableDetailV2 = this.field('tableDetailV2');
  readonly cashPaymentDeviceType = this.field('cashPaymentDeviceType');
  readonly articleGroupFilterId = this.field('articleGroupFilterId');
  readonly showVirtualKeyboard = this.field('showVirtualKeyboard');
  readonly showNumpad = this.field('showNumpad');
  readonly showPlu = this.field('showPlu');
  readonly showArticleImages = this.field('showArticleImages');
  readonly ncidEnabled = this.field('ncidEnabled');
  readonly idleLockMinutes = this.field('idleLockMinutes');
  readonly zoomLevel = this.field('zoomLevel');
  readonly selectedWorkplaceId = this.field('selectedWorkplaceId');
  readonly workplaceCashMode = this.field('workplaceCashMode');
  readonly alarmReceptionEnabled = this.field('alarmReceptionEnabled');
  readonly alarmSubscribedTypeIds = this.field('alarmSubscribedTypeIds');
  readonly alarmVibrationEnabled = this.field('alarmVibrationEnabled');
  readonly alarmSoundEnabled = this.field('alarmSoundEnabled');
  readonly a4PrintTarget = this.field('a4PrintTarget');
  readonly logoTogglePair = this.field('logoTogglePair');
  readonly tablesViewMode = this.field('tablesViewMode');

  /** The selected workplace's printer, else the device's own. */
  readonly effectivePrinterId = computed(() => preferSet(this.record().workplacePrinterId, this.record().defaultPrinterId));
  /** The selected workplace's card terminal, else the device's own. */
  readonly paymentTerminalId = computed(() => preferSet(this.record().workplacePaymentTerminalId, this.record().paymentTerminalId));
  readonly cashPaymentDeviceId = computed(() => this.record().workplaceCashPaymentDeviceId);
  /** Empty on a device that has none. */
  readonly selfOrderKioskPassword = computed(() => this.record().selfOrderKioskPassword ?? '');
  /** Empty on a device that has none. */
  readonly discoKioskToken = computed(() => this.record().discoKioskToken ?? '');
  readonly localServerBridge = computed(() => this.record().localServerBridge === true || isDesktopShell(this.userAgent));

  /** Lays the patch over the record; a key carried without a value removes that field. */
  update(patch: Partial<LocalSettings>): void {
    const next = applySettingsPatch(this.record(), patch);
    this.record.set(next);
    // A full or blocked storage keeps the change for this page only.
    this.storage.set(LOCAL_SETTINGS_KEY, JSON.stringify(next));
  }

  private field<K extends keyof LocalSettings>(key: K): Signal<LocalSettings[K]> {
    return computed(() => this.record()[key]);
  }
}
