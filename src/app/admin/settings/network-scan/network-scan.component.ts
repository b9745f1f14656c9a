/*
 * Asks the server for a default address range, lets the user adjust it, runs a scan and turns the
 * answer into selectable, renamable rows. The range proposal and the real scan go through the same
 * service call with different requests, so both are held as subscriptions that can be dropped.
 * `scanning` blocks a second scan while one runs, and every finished or cancelled scan stops the
 * seconds counter. Rows live only in the `rows` signal until the ticked ones are emitted to the
 * host.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, input, output, signal } from '@angular/core';
import { DeviceScanService, type DeviceScanResult, type ScannedDevice } from '@domain/devices';
import { answeredRefusal } from '@core/api';
import { NotificationService, hasServerText } from '@core/notifications';
import { StatusBadgeComponent } from '@shared/status-badge';
import { interval, type Subscription } from 'rxjs';
import { addressLine, defaultName, defaultPort, deviceBadge, moveCursor, newDevices, proposalRequest, rangeProblem, scanRequest, type NetworkScanMode } from './network-scan-rules';

export type { NetworkScanMode } from './network-scan-rules';

/**
 * `device` stays as the server sent it; the edited `name` is merged in only when the rows are
 * handed over.
 */
interface ScanRow {
  device: ScannedDevice;
  selected: boolean;
  name: string;
}

const SCAN_FAILED = 'Suche fehlgeschlagen';

/** Finds card terminals or network printers on the LAN (the server scans) and hands chosen ones to the host. */
@Component({
  selector: 'tovra-network-scan',
  imports: [StatusBadgeComponent],
  templateUrl: './network-scan.component.html',
  styleUrl: './network-scan.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkScanComponent implements OnInit {
  private readonly scanner = inject(DeviceScanService);
  private readonly notifications = inject(NotificationService);

  readonly mode = input<NetworkScanMode>('zvt');
  readonly existingAddresses = input<readonly string[]>([]);
  readonly devicesSelected = output<ScannedDevice[]>();
  readonly closed = output<void>();

  protected readonly startIp = signal('');
  protected readonly endIp = signal('');
  /**
   * Null stands for an empty field, which is different from port 0.
   */
  protected readonly port = signal<number | null>(null);
  protected readonly zvtPassword = signal('');
  protected readonly deepProbe = signal(true);
  protected readonly scanning = signal(false);
  /**
   * True once a scan has ended with an answer or an error; a cancelled scan leaves it false.
   */
  protected readonly scanned = signal(false);
  protected readonly rows = signal<ScanRow[]>([]);
  protected readonly scanRange = signal('');
  /**
   * -1 means that no row is under the keyboard cursor.
   */
  protected readonly activeIndex = signal(-1);
  protected readonly elapsed = signal(0);
  protected readonly formError = signal<string | null>(null);

  protected readonly selectedCount = computed(() => this.rows().filter((row) => row.selected).length);

  protected readonly addressLine = addressLine;
  protected readonly badgeOf = deviceBadge;

  /** The server's proposal must not overwrite what the user typed while it was on its way. */
  private readonly typed = { start: false, end: false };
  private proposal: Subscription | null = null;
  private scan: Subscription | null = null;
  private timer: Subscription | null = null;

  constructor() {
    // Without this the interval would go on ticking, and a late answer would still raise
    // notifications after the dialog is gone.
    inject(DestroyRef).onDestroy(() => {
      this.proposal?.unsubscribe();
      this.stopScan();
    });
  }

  ngOnInit(): void {
    // The mode is read here and not in the constructor, where the input would still give its
    // default 'zvt' whatever the host binds.
    this.port.set(defaultPort(this.mode()));
    this.proposal = this.scanner.scan(proposalRequest(this.mode())).subscribe({
      next: (answer) => {
        if (!answer?.data) return;
        const { resolvedStartIp, resolvedEndIp } = answer.data;
        // Each end is guarded on its own: if only the start was typed, the proposed end is still
        // filled in.
        if (resolvedStartIp && !this.typed.start) this.startIp.set(resolvedStartIp);
        if (resolvedEndIp && !this.typed.end) this.endIp.set(resolvedEndIp);
      },
      // Without a proposal the user types the range; a refusal says why, in the scan's own words when the server gives none.
      error: (failure: unknown) => {
        if (answeredRefusal(failure) || hasServerText(failure)) this.notifications.httpError(failure, SCAN_FAILED);
      },
    });
  }

  protected typeStart(value: string): void {
    this.typed.start = true;
    this.startIp.set(value);
  }

  protected typeEnd(value: string): void {
    this.typed.end = true;
    this.endIp.set(value);
  }

  /**
   * `Number('')` would give 0, so blank text is caught first: '  ' becomes null, '80' becomes 80,
   * and 'abc' becomes NaN.
   */
  protected typePort(value: string): void {
    this.port.set(value.trim() === '' ? null : Number(value));
  }

  protected startScan(): void {
    if (this.scanning()) return;
    const problem = rangeProblem(this.startIp(), this.endIp(), this.port());
    this.formError.set(problem);
    if (problem) return;
    // The cast relies on `rangeProblem` reporting a problem for a null port.
    const port = this.port() as number;
    this.scanning.set(true);
    this.scanned.set(false);
    this.rows.set([]);
    this.activeIndex.set(-1);
    // A snapshot of the range being scanned, so later edits in the fields do not change the text
    // shown for this scan.
    this.scanRange.set(`${this.startIp().trim()}–${this.endIp().trim()}:${port}`);
    this.elapsed.set(0);
    // The first tick comes after one second, so `elapsed` reads 3 three seconds into the scan.
    this.timer = interval(1000).subscribe(() => this.elapsed.update((seconds) => seconds + 1));
    const request = scanRequest(this.mode(), { startIp: this.startIp(), endIp: this.endIp(), port, zvtPassword: this.zvtPassword(), deepProbe: this.deepProbe() });
    this.scan = this.scanner.scan(request).subscribe({
      next: (answer) => {
        // Runs before the answer is looked at, so an empty answer also ends the timer and frees
        // the form for another scan.
        this.finishScan();
        if (!answer?.data) {
          this.notifications.error(SCAN_FAILED);
          return;
        }
        this.showResult(answer.data);
      },
      error: (failure: unknown) => {
        this.finishScan();
        // A refusal says the server's reason, else the scan's own words; the search text stays for a failed request.
        this.notifications.httpError(failure, answeredRefusal(failure) ? SCAN_FAILED : 'Fehler bei der Suche');
      },
    });
  }

  /** The answer of a cancelled scan is ignored; nothing shows below the form. */
  protected cancel(): void {
    this.stopScan();
    this.scanning.set(false);
  }

  /**
   * Builds a new array and a new row object, because a signal does not notify when it gets the
   * same reference back. The cursor moves along, so Enter next acts on the row just clicked.
   */
  protected toggle(index: number): void {
    this.rows.update((rows) => rows.map((row, at) => (at === index ? { ...row, selected: !row.selected } : row)));
    this.activeIndex.set(index);
  }

  protected rename(index: number, name: string): void {
    this.rows.update((rows) => rows.map((row, at) => (at === index ? { ...row, name } : row)));
  }

  protected onKey(event: KeyboardEvent): void {
    const count = this.rows().length;
    // With no rows no key is handled, Escape included, and the event keeps its default behaviour.
    if (count === 0) return;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        event.preventDefault();
        this.activeIndex.set(moveCursor(this.activeIndex(), count, event.key));
        return;
      case 'Enter':
        event.preventDefault();
        // At -1 Enter toggles nothing, though its default action is still suppressed.
        if (this.activeIndex() >= 0) this.toggle(this.activeIndex());
        return;
      case 'Escape':
        event.preventDefault();
        this.closed.emit();
        return;
    }
  }

  /** The host closes the dialog once it has taken the devices over. */
  protected apply(): void {
    // The name goes out as `model` on a copy of the device. With three rows and two ticked, two
    // devices are emitted; with none ticked, nothing is.
    const chosen = this.rows()
      .filter((row) => row.selected)
      .map((row) => ({ ...row.device, model: row.name }));
    if (chosen.length > 0) this.devicesSelected.emit(chosen);
  }

  private showResult(result: DeviceScanResult): void {
    // An answer can carry data and still report an error; the list then stays empty, as
    // `startScan` left it.
    if (result.errorMessage) {
      this.notifications.error(result.errorMessage);
      return;
    }
    const devices = newDevices(Array.isArray(result.devices) ? result.devices : [], this.existingAddresses());
    // Nothing is preselected, so a device reaches the host only after the user ticks it.
    this.rows.set(devices.map((device) => ({ device, selected: false, name: defaultName(device, this.mode()) })));
  }

  private finishScan(): void {
    this.stopTimer();
    this.scan = null;
    this.scanning.set(false);
    this.scanned.set(true);
  }

  /**
   * Touches no signals, which is why it serves both teardown and `cancel`, where the caller resets
   * `scanning` itself.
   */
  private stopScan(): void {
    this.scan?.unsubscribe();
    this.scan = null;
    this.stopTimer();
  }

  private stopTimer(): void {
    this.timer?.unsubscribe();
    this.timer = null;
  }
}
