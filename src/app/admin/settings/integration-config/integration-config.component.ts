import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService, registerUnsavedGuard } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { CashPaymentService } from '@domain/cash-payment';
import { withEntryById } from '@shared/util';
import { RecordDetailComponent, RecordPage, ownWritesFrame } from '@shared/ui';
import { finalize } from 'rxjs';
import { settingsTabCycle } from '../settings-tab-cycle';
import {
  CASH_DEVICE_TYPES,
  connectionTestBody,
  deviceForSave,
  hostColumn,
  newCashDevice,
  parseCashPaymentDevices,
  showsAddress,
  showsStoredTokenNote,
  showsToken,
  type CashPaymentDevice,
} from './cash-devices';
import { TranslatePipe } from '@i18n/index';

/** The site's automatic cash devices: the list `cashPaymentDevices` of the operational configuration. */
@Component({
  selector: 'tovra-integration-config',
  imports: [FormsModule, RecordDetailComponent, TranslatePipe],
  templateUrl: './integration-config.component.html',
  styleUrl: '../device-tab.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntegrationConfigComponent {
  private readonly config = inject(ConfigService);
  private readonly cashPayment = inject(CashPaymentService);
  private readonly notifications = inject(NotificationService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly showToken = signal(false);
  protected readonly testing = signal(false);
  /** A delete writes the whole list: a second tap while it is on its way would send the same list again. */
  private readonly deleting = writeGuard();
  /** The list as last read or stored; each action writes it at once, so only the open device can be unsaved. */
  private readonly cycle = settingsTabCycle<OperationalConfig, CashPaymentDevice[]>({
    kind: 'section',
    // "Load theirs" must reach the server: the shared read may still hold the document that conflicted.
    read: (reload) => this.config.getOperationalConfig(reload),
    write: (body) => this.config.updateOperationalConfig(body),
    initial: [],
    edit: (document) => parseCashPaymentDevices(document.cashPaymentDevices) ?? [],
    apply: (document, cashPaymentDevices) => ({ ...document, cashPaymentDevices }),
    loadFailedText: 'Fehler beim Laden',
    registerGuard: false,
  });
  private readonly editor = new RecordPage<CashPaymentDevice>({
    address: false,
    leaveGuard: false,
    confirmLeave: () => this.unsaved.guard(),
    opened: () => this.showToken.set(false),
    items: this.cycle.edited,
  });
  protected readonly loading = this.cycle.loading;
  protected readonly devices = this.editor.items;
  protected readonly selectedId = this.editor.selectedId;
  protected readonly editing = computed(() => (this.editor.editing() ? this.editor.form() : null));
  private readonly saving = this.editor.saving;
  /** The bar over the tab's own writes; a delete asks nothing and writes at once, also for a device never saved. */
  protected readonly frame = ownWritesFrame(this.editor, { save: () => this.saveChanges(), remove: () => this.deleteCurrentAndBack() });

  protected readonly types = CASH_DEVICE_TYPES;
  protected readonly hostColumn = hostColumn;
  protected readonly showsAddress = computed(() => showsAddress(this.editing()?.type ?? ''));
  protected readonly showsToken = computed(() => showsToken(this.editing()?.type ?? ''));
  protected readonly showsTokenNote = computed(() => {
    const device = this.editing();
    return device !== null && showsStoredTokenNote(device);
  });
  /** A type the list does not know stays choosable, so opening the device does not lose it. */
  protected readonly typeChoices = computed(() => {
    const type = this.editing()?.type ?? '';
    return type && !CASH_DEVICE_TYPES.includes(type as never) ? [...CASH_DEVICE_TYPES, type] : CASH_DEVICE_TYPES;
  });

  constructor() {
    registerUnsavedGuard(this);
  }

  hasUnsavedChanges(): boolean {
    return this.editor.hasUnsavedChanges();
  }

  protected addDevice(): void {
    this.showToken.set(false);
    void this.editor.startCreate(newCashDevice(Date.now()));
  }

  protected selectDevice(device: CashPaymentDevice): void {
    void this.editor.selectItem(device);
  }

  protected editFromRow(event: Event, device: CashPaymentDevice): void {
    event.stopPropagation();
    this.selectDevice(device);
  }

  protected patch(changes: Partial<CashPaymentDevice>): void {
    this.editor.patchForm(changes);
  }

  protected toggleToken(): void {
    this.showToken.update((shown) => !shown);
  }

  async saveChanges(): Promise<boolean> {
    const device = this.editing();
    if (!device) return true;
    if (this.saving() || !this.cycle.config()) return false;
    const list = withEntryById(this.devices(), deviceForSave(device));
    return this.editor.save(async () => {
      if (!(await this.writeList(list, 'Bargeld-Automat gespeichert'))) return false;
      const saved = this.devices().find((entry) => entry.id === device.id);
      // The device stays open, now as the list has it: a new one gains its place (and its arrows).
      if (saved) this.editor.saved(device, saved);
      return true;
    });
  }

  protected deleteDevice(event: Event, device: CashPaymentDevice): void {
    event.stopPropagation();
    this.deleting.run(() => this.deleteDevices(this.devices().filter((entry) => entry.id !== device.id)));
  }

  private deleteCurrentAndBack(): void {
    const device = this.editing();
    if (!device || this.deleting.busy()) return;
    const list = this.devices().filter((entry) => entry.id !== device.id);
    this.editor.close();
    this.deleting.run(() => this.deleteDevices(list));
  }

  protected testConnection(): void {
    const device = this.editing();
    if (!device || this.testing()) return;
    this.testing.set(true);
    this.cashPayment
      .test(connectionTestBody(device))
      .pipe(
        finalize(() => this.testing.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (answer?.data?.isOnline === true) this.notifications.success(`${device.type} verbunden`);
          else this.notifications.error(answer?.data?.errorMessage || 'Gerät nicht erreichbar');
        },
        error: (failure: unknown) => this.notifications.httpError(failure, 'Gerät nicht erreichbar'),
      });
  }

  private async deleteDevices(list: CashPaymentDevice[]): Promise<void> {
    if (!(await this.writeList(list, 'Bargeld-Automat gelöscht'))) return;
    const open = this.editing();
    const saved = open ? this.devices().find((entry) => entry.id === open.id) : undefined;
    if (open && saved) this.editor.saved(open, saved);
  }

  /** Writes this list onto the last stored document; the list then is the stored one. False when nothing was stored. */
  private writeList(list: CashPaymentDevice[], savedText: string): Promise<boolean> {
    return this.cycle.savePart({ apply: (document) => ({ ...document, cashPaymentDevices: list }), savedText });
  }
}
