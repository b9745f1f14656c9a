/*
 * Edits the printers, the two printer choices and the monitoring switch of the operational
 * configuration. The load and save cycle holds the document: `edit` cuts out the section shown
 * here, the computed signals pass it to the template, changes go back through `cycle.update`, and
 * `apply` puts the section into the document for saving. The queues of the server, running test
 * prints and the scan dialog are kept in signals outside the cycle, so they never count as unsaved
 * edits.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { WINDOW } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { usbPrinterPresets, type ScannedDevice } from '@domain/devices';
import {
  A4_PRINTER_TYPE,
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
import { LocalBridgeService } from '@common/printing';
import { NetworkScanComponent } from '../network-scan/network-scan.component';
import { settingsTabCycle } from '../settings-tab-cycle';
import { backupCandidates, moveEntry, newPrinter, nextPrinterIds, printerAddresses, printerFromScan, testPrintText, withType, withoutPrinter } from './printer-list-rules';

/** Up to this width the list shows one card per printer. */
export const NARROW_MAX_WIDTH = 768;

/** The site's printers, the standard and day-close printer and the monitoring switch, saved into the operational configuration. */
/** The fields of the operational document this tab edits. */
interface PrinterSection {
  printers: PrinterConfig[];
  /**
   * An empty string stands for no choice, here and in `closeBonPrinterId`; the document itself has
   * no such key then.
   */
  defaultPrinterId: string;
  closeBonPrinterId: string;
  printerMonitoringEnabled: boolean;
}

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
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly win = inject(WINDOW);

  /**
   * Position of the open card in the list, null when all are closed. It is an index and not an id,
   * so it has to be reset when rows are reloaded or removed.
   */
  protected readonly openCard = signal<number | null>(null);

  private readonly cycle = settingsTabCycle<OperationalConfig, PrinterSection>({
    kind: 'section',
    read: (reload) => this.config.getOperationalConfig(reload),
    write: (body) => this.config.updateOperationalConfig(body),
    initial: { printers: [], defaultPrinterId: '', closeBonPrinterId: '', printerMonitoringEnabled: false },
    // Turns absent fields into values the form can bind: no list becomes an empty one, a missing
    // choice an empty string, and monitoring is on only for an exact `true`.
    edit: (document) => ({
      printers: parsePrinterList(document.printers ?? []) ?? [],
      defaultPrinterId: document.defaultPrinterId ?? '',
      closeBonPrinterId: document.closeBonPrinterId ?? '',
      printerMonitoringEnabled: document.printerMonitoringEnabled === true,
    }),
    // The document is spread first, so its version and the fields this tab does not know go back
    // as loaded. The copy also matters for `setChoice`, which deletes keys from the object it is
    // given.
    apply: (document, section) => {
      const body: OperationalConfig = { ...document, printers: section.printers, printerMonitoringEnabled: section.printerMonitoringEnabled };
      setChoice(body, 'defaultPrinterId', section.defaultPrinterId);
      setChoice(body, 'closeBonPrinterId', section.closeBonPrinterId);
      return body;
    },
    rebuildAfterSave: true,
    // Nothing loaded means nothing to lose.
    changedBeforeLoad: false,
    // An index from before the load could point to a different printer in the new list.
    loaded: () => this.openCard.set(null),
    savedText: 'Drucker-Konfiguration gespeichert',
    loadFailedText: 'Fehler beim Laden',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly scanning = signal(false);
  protected readonly saving = this.cycle.saving;
  /**
   * True from the moment scanned devices are accepted until their rows are added; it blocks a
   * second takeover and keeps the dialog open.
   */
  protected readonly takingOver = signal(false);
  protected readonly printers = computed(() => this.cycle.edited().printers);
  protected readonly systemPrinters = signal<SystemPrinter[]>([]);
  protected readonly defaultPrinterId = computed(() => this.cycle.edited().defaultPrinterId);
  protected readonly closeBonPrinterId = computed(() => this.cycle.edited().closeBonPrinterId);
  protected readonly printerMonitoringEnabled = computed(() => this.cycle.edited().printerMonitoringEnabled);
  /** Ids of printers whose test print is on its way. */
  protected readonly testing = signal<ReadonlySet<string>>(new Set());

  protected readonly narrow = toWidthSignal(this.win, this.destroyRef);
  /**
   * On mobile the choice is cut down to network printers. A stored printer of another type is not
   * changed by this.
   */
  protected readonly types = computed(() => (this.config.isMobile() ? PRINTER_TYPES.filter((type) => type.value === NETWORK_PRINTER_TYPE) : PRINTER_TYPES));
  protected readonly addresses = computed(() => printerAddresses(this.printers()));

  protected readonly drivers = PRINTER_DRIVERS;
  protected readonly localPorts = usbPrinterPresets;
  protected readonly labelOf = printerLabel;
  protected readonly typeLabel = printerTypeLabel;
  protected readonly backupsFor = backupCandidates;
  protected readonly LOCAL = LOCAL_PRINTER_TYPE;
  protected readonly NETWORK = NETWORK_PRINTER_TYPE;
  protected readonly A4 = A4_PRINTER_TYPE;

  constructor() {
    // Runs apart from the loading of the configuration, so the printers can be edited even if the
    // queues never arrive.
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

  /** True when saved; never rejects. */
  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  /**
   * `K` ties the value to the field, so `printerMonitoringEnabled` takes only a boolean and
   * `defaultPrinterId` only a string.
   */
  protected choose<K extends keyof PrinterSection>(field: K, value: PrinterSection[K]): void {
    this.cycle.update((section) => ({ ...section, [field]: value }));
  }

  /**
   * The callbacks build new arrays and row objects instead of altering those they receive. Keep to
   * that: the rows may still be in use as the state to compare with.
   */
  private updatePrinters(change: (printers: PrinterConfig[]) => PrinterConfig[]): void {
    this.cycle.update((section) => ({ ...section, printers: change(section.printers) }));
  }

  protected openScan(): void {
    this.scanning.set(true);
  }

  protected closeScan(): void {
    // During a takeover the dialog stays; `onScanned` closes it when it has finished.
    if (!this.takingOver()) this.scanning.set(false);
  }

  protected addPrinter(): void {
    const [id] = nextPrinterIds(this.printers());
    this.updatePrinters((printers) => [...printers, newPrinter(id)]);
    // Read after the update, so the length already counts the new row: with three printers before,
    // the new card has index 3.
    this.openCard.set(this.printers().length - 1);
  }

  protected change(index: number, fields: Partial<PrinterConfig>): void {
    this.updatePrinters((printers) => printers.map((printer, at) => (at === index ? { ...printer, ...fields } : printer)));
  }

  protected changeText(index: number, field: 'name' | 'ip' | 'systemPrinterName', value: string): void {
    this.change(index, { [field]: value });
  }

  protected changeBackup(index: number, value: string): void {
    this.updatePrinters((printers) =>
      printers.map((printer, at) => {
        if (at !== index) return printer;
        const changed: PrinterConfig = { ...printer, backupPrinterId: value };
        // Removes the key instead of keeping an empty string, so a printer without a backup is
        // saved without the field.
        if (!value) delete changed.backupPrinterId;
        return changed;
      }),
    );
  }

  protected changeWidth(index: number, value: string): void {
    // An emptied field has to be caught first, because `Number('')` is 0 and would be stored as a
    // width.
    this.change(index, { bonSize: value.trim() === '' ? undefined : Number(value) });
  }

  protected onTypChange(index: number, value: string): void {
    // Goes through `withType` and not `change`, because the address depends on the type and may
    // have to be dropped or replaced.
    this.updatePrinters((printers) => printers.map((printer, at) => (at === index ? withType(printer, Number(value)) : printer)));
  }

  protected removePrinter(index: number): void {
    // The choices are passed along because they may name the removed printer; they come back as
    // empty strings in that case. List and choices are then set in one update, so no state in
    // between refers to a missing printer.
    const { printers, choices } = withoutPrinter(this.printers(), index, { defaultPrinterId: this.defaultPrinterId(), closeBonPrinterId: this.closeBonPrinterId() });
    this.cycle.update((section) => ({ ...section, printers, ...choices }));
    // The rows behind the removed one move up, so the stored index would open a different card.
    this.openCard.set(null);
  }

  protected toggleCard(index: number): void {
    this.openCard.update((open) => (open === index ? null : index));
  }

  /** The queues of the server, and a stored one it no longer lists, so the choice still shows it. */
  protected queuesFor(printer: PrinterConfig): SystemPrinter[] {
    const queues = this.systemPrinters();
    const stored = printer.systemPrinterName;
    // The added entry is marked as accepting because nothing is known about its state. If the
    // server lists nothing and `HP_A4` is stored, the choice holds just that one entry.
    return stored && !queues.some((queue) => queue.name === stored) ? [...queues, { name: stored, isAccepting: true }] : queues;
  }

  protected testPrint(printer: PrinterConfig): void {
    if (!printer.id) {
      this.notifications.error('Drucker hat keine ID');
      return;
    }
    const id = printer.id;
    // A second click while the first print is pending is ignored. Prints of other printers are not
    // held up, as the set is kept by id.
    if (this.testing().has(id)) return;
    // Taken once before sending, so the message names the printer as it was when the test started,
    // even if the row is renamed meanwhile.
    const label = printerLabel(printer);
    this.setTesting(id, true);
    this.pool
      .sendRaw({ printerId: id, content: testPrintText(printer, new Date()), description: `Testdruck ${label}` })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setTesting(id, false);
          this.notifications.success(`Testdruck an "${label}" gesendet`);
        },
        // A refusal by the server ends here too, not only a transport error, which is why `next`
        // can report success without looking at an answer. The id is released first so the button
        // works again.
        error: (failure: unknown) => {
          this.setTesting(id, false);
          this.notifications.httpError(failure, 'Testdruck fehlgeschlagen');
        },
      });
  }

  /** Devices chosen in the scan become new entries; A4 printers are set up on the bridge one after the other. */
  protected async onScanned(devices: ScannedDevice[]): Promise<void> {
    // The method waits on the bridge several times; without this check a second event could add
    // the same devices twice.
    if (this.takingOver()) return;
    this.takingOver.set(true);
    try {
      // Asked once for the whole batch. When the bridge is down, A4 printers are added without a
      // queue name and without an error for each.
      const bridgeUp = await this.bridge.available();
      const entries: PrinterConfig[] = [];
      for (const device of devices) {
        // The id stays empty for now, because the list can still change while the bridge is at
        // work.
        const entry = printerFromScan(device, '');
        if (entry.typId === A4_PRINTER_TYPE && bridgeUp) {
          const installed = await this.bridge.installA4Printer(device.ip);
          if (installed) {
            entry.systemPrinterName = installed.name;
            // The model makes the better label; an empty one falls back to the queue name.
            entry.name = installed.makeModel || installed.name;
          } else {
            this.notifications.error(`A4-Drucker ${entry.ip} konnte nicht über die Bridge eingerichtet werden — bitte im Editor vervollständigen.`);
          }
        }
        // Also reached after a failed setup, so the device is not lost and can be completed in the
        // list.
        entries.push(entry);
      }
      // Computed after the last wait and used at once, so rows added in the meantime are counted.
      // With P1 to P3 present and three entries, the ids are P4, P5 and P6.
      const ids = nextPrinterIds(this.printers(), entries.length);
      this.updatePrinters((printers) => [...printers, ...entries.map((entry, at) => ({ ...entry, id: ids[at] }))]);
    } finally {
      // In `finally`, since a rejected bridge call would otherwise leave the dialog locked; no
      // rows are added in that case.
      this.takingOver.set(false);
      this.scanning.set(false);
    }
  }

  protected dropPrinter(drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    if (drop.previousIndex !== drop.currentIndex) this.updatePrinters((printers) => moveEntry(printers, drop.previousIndex, drop.currentIndex));
  }

  private setTesting(id: string, running: boolean): void {
    this.testing.update((ids) => {
      // A signal compares by identity, so changing the existing set in place would not update the
      // buttons.
      const next = new Set(ids);
      if (running) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}

/** A choice of "none" is left out of the document. */
function setChoice(body: OperationalConfig, field: 'defaultPrinterId' | 'closeBonPrinterId', id: string): void {
  // `body` starts as a copy of the loaded document and may still hold the former id, so clearing a
  // choice takes a delete; merely not setting it would save the old one.
  if (id) body[field] = id;
  else delete body[field];
}

function toWidthSignal(win: Window, destroyRef: DestroyRef) {
  // The first value is read directly, so the first drawing already has the right layout. The limit
  // belongs to the narrow side: 768 gives cards, 769 the table.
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
