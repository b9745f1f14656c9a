import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, SaveConflictService, registerUnsavedGuard } from '@core/unsaved';
import type { ScannedDevice } from '@domain/devices';
import {
  A4_PRINTER_TYPE,
  LOCAL_PORTS,
  LOCAL_PRINTER_TYPE,
  NETWORK_PRINTER_TYPE,
  PRINTER_DRIVERS,
  PRINTER_TYPES,
  PrintPoolService,
  parsePrinterList,
  printerLabel,
  printerTypeLabel,
  type PrinterConfig,
  type SystemPrinter,
} from '@domain/printing';
import { fromEvent, map, startWith } from 'rxjs';
import { LocalBridgeService } from '../../../pos/printing';
import { NetworkScanComponent } from '../network-scan/network-scan.component';
import { backupCandidates, moveEntry, newPrinter, nextPrinterIds, printerAddresses, printerFromScan, testPrintText, withType, withoutPrinter } from './printer-list-rules';

/** Up to this width the list shows one card per printer. */
export const NARROW_MAX_WIDTH = 768;

/** The site's printers, the standard and day-close printer and the monitoring switch, saved into the operational configuration. */
@Component({
  selector: 'tovra-printer-config',
  imports: [CdkDrag, CdkDragHandle, CdkDropList, NetworkScanComponent, NgTemplateOutlet],
  templateUrl: './printer-config.component.html',
  styleUrls: ['../../../shared/styles/wide-table.css', './printer-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrinterConfigComponent {
  private readonly config = inject(ConfigService);
  private readonly pool = inject(PrintPoolService);
  private readonly bridge = inject(LocalBridgeService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly win = inject(WINDOW);

  protected readonly loading = signal(true);
  protected readonly scanning = signal(false);
  protected readonly saving = signal(false);
  protected readonly takingOver = signal(false);
  protected readonly printers = signal<PrinterConfig[]>([]);
  protected readonly systemPrinters = signal<SystemPrinter[]>([]);
  protected readonly defaultPrinterId = signal('');
  protected readonly closeBonPrinterId = signal('');
  protected readonly printerMonitoringEnabled = signal(false);
  protected readonly openCard = signal<number | null>(null);
  /** Ids of printers whose test print is on its way. */
  protected readonly testing = signal<ReadonlySet<string>>(new Set());

  protected readonly narrow = toWidthSignal(this.win, this.destroyRef);
  protected readonly types = computed(() => (this.config.isMobile() ? PRINTER_TYPES.filter((type) => type.value === NETWORK_PRINTER_TYPE) : PRINTER_TYPES));
  protected readonly addresses = computed(() => printerAddresses(this.printers()));

  protected readonly drivers = PRINTER_DRIVERS;
  protected readonly localPorts = LOCAL_PORTS;
  protected readonly labelOf = printerLabel;
  protected readonly typeLabel = printerTypeLabel;
  protected readonly backupsFor = backupCandidates;
  protected readonly LOCAL = LOCAL_PRINTER_TYPE;
  protected readonly NETWORK = NETWORK_PRINTER_TYPE;
  protected readonly A4 = A4_PRINTER_TYPE;

  private document: OperationalConfig | null = null;
  private readonly tracker = new DirtyTracker(() => ({
    printers: this.printers(),
    defaultPrinterId: this.defaultPrinterId(),
    closeBonPrinterId: this.closeBonPrinterId(),
    printerMonitoringEnabled: this.printerMonitoringEnabled(),
  }));

  constructor() {
    registerUnsavedGuard({
      // Nothing loaded means nothing to lose.
      hasUnsavedChanges: () => this.document !== null && this.tracker.isDirty(),
      saveChanges: () => this.saveChanges(),
    });
    this.load();
    this.pool
      .getSystemPrinters()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && answer.data) this.systemPrinters.set(answer.data);
        },
        // The A4 choice then offers only its empty entry; the stored names stay.
        error: () => undefined,
      });
  }

  protected load(force = false): void {
    this.config
      .getOperationalConfig(force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && answer.data) this.fill(answer.data);
          this.loading.set(false);
        },
        error: () => {
          this.loading.set(false);
          this.notifications.error('Fehler beim Laden');
        },
      });
  }

  /** True when saved; never rejects. */
  saveChanges(): Promise<boolean> {
    const loaded = this.document;
    if (!loaded || this.saving()) return Promise.resolve(false);
    const body: OperationalConfig = { ...loaded, printers: this.printers(), printerMonitoringEnabled: this.printerMonitoringEnabled() };
    setChoice(body, 'defaultPrinterId', this.defaultPrinterId());
    setChoice(body, 'closeBonPrinterId', this.closeBonPrinterId());
    this.saving.set(true);
    return new Promise((resolve) => {
      let answered = false;
      this.conflicts
        .saveWithConflict(
          (overwrite) => this.config.updateOperationalConfig(overwrite ? withoutVersion(body) : body),
          () => this.load(true),
        )
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer: ApiResponse<OperationalConfig>) => {
            answered = true;
            resolve(this.saved(answer));
          },
          error: (failure: unknown) => {
            answered = true;
            this.saving.set(false);
            this.notifications.httpError(failure);
            resolve(false);
          },
          complete: () => {
            this.saving.set(false);
            // Cancelled in the conflict dialog, or the other version was loaded.
            if (!answered) resolve(false);
          },
        });
    });
  }

  protected save(): void {
    void this.saveChanges();
  }

  protected openScan(): void {
    this.scanning.set(true);
  }

  protected closeScan(): void {
    if (!this.takingOver()) this.scanning.set(false);
  }

  protected addPrinter(): void {
    const [id] = nextPrinterIds(this.printers());
    this.printers.update((printers) => [...printers, newPrinter(id)]);
    this.openCard.set(this.printers().length - 1);
  }

  protected change(index: number, fields: Partial<PrinterConfig>): void {
    this.printers.update((printers) => printers.map((printer, at) => (at === index ? { ...printer, ...fields } : printer)));
  }

  protected changeText(index: number, field: 'name' | 'ip' | 'systemPrinterName', value: string): void {
    this.change(index, { [field]: value });
  }

  protected changeBackup(index: number, value: string): void {
    this.printers.update((printers) =>
      printers.map((printer, at) => {
        if (at !== index) return printer;
        const changed: PrinterConfig = { ...printer, backupPrinterId: value };
        if (!value) delete changed.backupPrinterId;
        return changed;
      }),
    );
  }

  protected changeWidth(index: number, value: string): void {
    this.change(index, { bonSize: value.trim() === '' ? undefined : Number(value) });
  }

  protected onTypChange(index: number, value: string): void {
    this.printers.update((printers) => printers.map((printer, at) => (at === index ? withType(printer, Number(value)) : printer)));
  }

  protected removePrinter(index: number): void {
    const { printers, choices } = withoutPrinter(this.printers(), index, { defaultPrinterId: this.defaultPrinterId(), closeBonPrinterId: this.closeBonPrinterId() });
    this.printers.set(printers);
    this.defaultPrinterId.set(choices.defaultPrinterId);
    this.closeBonPrinterId.set(choices.closeBonPrinterId);
    this.openCard.set(null);
  }

  protected toggleCard(index: number): void {
    this.openCard.update((open) => (open === index ? null : index));
  }

  /** The queues of the server, and a stored one it no longer lists, so the choice still shows it. */
  protected queuesFor(printer: PrinterConfig): SystemPrinter[] {
    const queues = this.systemPrinters();
    const stored = printer.systemPrinterName;
    return stored && !queues.some((queue) => queue.name === stored) ? [...queues, { name: stored, isAccepting: true }] : queues;
  }

  protected testPrint(printer: PrinterConfig): void {
    if (!printer.id) {
      this.notifications.error('Drucker hat keine ID');
      return;
    }
    const id = printer.id;
    if (this.testing().has(id)) return;
    const label = printerLabel(printer);
    this.setTesting(id, true);
    this.pool
      .sendRaw({ printerId: id, content: testPrintText(printer, new Date()), description: `Testdruck ${label}` })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.setTesting(id, false);
          if (answer?.success) this.notifications.success(`Testdruck an "${label}" gesendet`);
          else this.notifications.error(answer?.errorMessage || 'Testdruck fehlgeschlagen');
        },
        error: () => {
          this.setTesting(id, false);
          this.notifications.error('Testdruck fehlgeschlagen');
        },
      });
  }

  /** Devices chosen in the scan become new entries; A4 printers are set up on the bridge one after the other. */
  protected async onScanned(devices: ScannedDevice[]): Promise<void> {
    if (this.takingOver()) return;
    this.takingOver.set(true);
    try {
      const bridgeUp = await this.bridge.available();
      const entries: PrinterConfig[] = [];
      for (const device of devices) {
        const entry = printerFromScan(device, '');
        if (entry.typId === A4_PRINTER_TYPE && bridgeUp) {
          const installed = await this.bridge.installA4Printer(device.ip);
          if (installed) {
            entry.systemPrinterName = installed.name;
            entry.name = installed.makeModel || installed.name;
          } else {
            this.notifications.error(`A4-Drucker ${entry.ip} konnte nicht über die Bridge eingerichtet werden — bitte im Editor vervollständigen.`);
          }
        }
        entries.push(entry);
      }
      const ids = nextPrinterIds(this.printers(), entries.length);
      this.printers.update((printers) => [...printers, ...entries.map((entry, at) => ({ ...entry, id: ids[at] }))]);
    } finally {
      this.takingOver.set(false);
      this.scanning.set(false);
    }
  }

  protected dropPrinter(drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    if (drop.previousIndex !== drop.currentIndex) this.printers.update((printers) => moveEntry(printers, drop.previousIndex, drop.currentIndex));
  }

  private saved(answer: ApiResponse<OperationalConfig>): boolean {
    this.saving.set(false);
    if (answer?.success && answer.data) {
      this.fill(answer.data);
      this.notifications.success('Drucker-Konfiguration gespeichert');
      return true;
    }
    this.notifications.error(answer?.errorMessage || 'Fehler beim Speichern');
    return false;
  }

  private fill(document: OperationalConfig): void {
    this.document = document;
    this.printers.set(parsePrinterList(document.printers ?? []) ?? []);
    this.defaultPrinterId.set(document.defaultPrinterId ?? '');
    this.closeBonPrinterId.set(document.closeBonPrinterId ?? '');
    this.printerMonitoringEnabled.set(document.printerMonitoringEnabled === true);
    this.openCard.set(null);
    this.tracker.reset();
  }

  private setTesting(id: string, running: boolean): void {
    this.testing.update((ids) => {
      const next = new Set(ids);
      if (running) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}

/** A choice of "none" is left out of the document. */
function setChoice(body: OperationalConfig, field: 'defaultPrinterId' | 'closeBonPrinterId', id: string): void {
  if (id) body[field] = id;
  else delete body[field];
}

function withoutVersion(body: OperationalConfig): OperationalConfig {
  const copy = { ...body };
  delete copy.version;
  return copy;
}

function toWidthSignal(win: Window, destroyRef: DestroyRef) {
  const narrow = signal(win.innerWidth <= NARROW_MAX_WIDTH);
  fromEvent(win, 'resize')
    .pipe(
      startWith(null),
      map(() => win.innerWidth <= NARROW_MAX_WIDTH),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe((value) => narrow.set(value));
  return narrow.asReadonly();
}
