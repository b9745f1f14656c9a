/*
 * Shows the state of the print pool and its printers and lets the user redirect printers or retry
 * and drop failed jobs. The constructor starts loading configuration, redirects, pool status and
 * hardware state without making one wait for another, and the answers land in signals read by the
 * template and the look-up methods. Actions follow the same path: send the request, then reload
 * the affected part from the server instead of changing it locally. All subscriptions made here
 * end when the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { answeredRefusal } from '@core/api';
import { ConfigService } from '@core/config';
import { PrintPoolService, parsePrinterList, type PrintRedirects, type PrinterConfig, type PrinterHardwareStatus } from '@domain/printing';
import { interval, type Observable } from 'rxjs';
import { hardwareBadge, hardwareStatusOf, hostOf, isNetworkPrinter, isOffline, jobTime, offlineCount, printerNameFor, redirectCandidates, typeLabel } from './printer-status';

/** The hardware is asked again this often while monitoring is switched on. */
export const MONITORING_INTERVAL_MS = 10_000;

/** What the print pool is doing, per printer what its hardware says, redirects, and the failed jobs to retry or drop. */
@Component({
  selector: 'tovra-printer-status',
  imports: [RouterLink],
  templateUrl: './printer-status.component.html',
  styleUrls: ['../../frame/pos-page.css', './printer-status.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrinterStatusComponent {
  private readonly config = inject(ConfigService);
  private readonly pool = inject(PrintPoolService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Owned by the pool service; this component never writes it and only asks for an update through
   * refreshStatus().
   */
  protected readonly status = this.pool.status;
  protected readonly printers = signal<PrinterConfig[]>([]);
  protected readonly redirects = signal<PrintRedirects>({});
  /**
   * Stays empty until the first successful answer; until then badgeOf() gives null and no printer
   * counts as offline.
   */
  protected readonly hardware = signal<PrinterHardwareStatus[]>([]);
  protected readonly retrying = signal(false);
  protected readonly clearing = signal(false);

  protected readonly offlineCount = computed(() => offlineCount(this.hardware()));

  protected readonly hostOf = hostOf;
  protected readonly typeLabel = typeLabel;
  protected readonly jobTime = jobTime;
  protected readonly isNetworkPrinter = isNetworkPrinter;

  constructor() {
    // One fresh read of the configuration gives both the printers and the monitoring switch.
    this.run(this.config.getOperationalConfig(true), (answer) => {
      // An unsuccessful answer leaves the printer list empty and monitoring off.
      if (!answer.success || !answer.data) return;
      const printers = parsePrinterList(answer.data.printers);
      // A list that cannot be parsed does not replace the shown one, and the monitoring switch
      // below is still honoured.
      if (printers) this.printers.set(printers);
      if (answer.data.printerMonitoringEnabled === true) this.startMonitoring();
    });
    this.loadRedirects();
    this.pool.refreshStatus();
    this.loadHardware();
  }

  /**
   * Null means that nothing was reported for this printer, which is different from an "Offline"
   * badge.
   */
  protected badgeOf(printer: PrinterConfig) {
    const status = hardwareStatusOf(printer.id, this.hardware());
    return status ? hardwareBadge(status) : null;
  }

  protected offline(printer: PrinterConfig): boolean {
    return isOffline(printer.id, this.hardware());
  }

  protected nameOf(id: string): string {
    return printerNameFor(id, this.printers());
  }

  protected candidatesFor(printer: PrinterConfig): PrinterConfig[] {
    return redirectCandidates(printer, this.printers());
  }

  protected redirectTo(printer: PrinterConfig, target: string): void {
    // The empty entry "Keine Umleitung" changes nothing.
    if (target) this.sendRedirect(printer.id, target);
  }

  /**
   * A null target is what removes the redirect; an empty string never gets this far, because
   * redirectTo() drops it.
   */
  protected removeRedirect(printer: PrinterConfig): void {
    this.sendRedirect(printer.id, null);
  }

  protected retryAll(): void {
    // The flag is set before the request goes out, so a second press during a running retry sends
    // nothing.
    if (this.retrying()) return;
    this.retrying.set(true);
    this.run(
      this.pool.retryFailed(),
      () => {
        this.retrying.set(false);
        this.pool.refreshStatus();
      },
      (failure) => {
        this.retrying.set(false);
        // A refused retry may still have moved jobs: the pool shows what is left.
        if (answeredRefusal(failure)) this.pool.refreshStatus();
      },
    );
  }

  protected clearAll(): void {
    if (this.clearing()) return;
    this.clearing.set(true);
    this.run(
      this.pool.clearFailed(),
      () => {
        this.clearing.set(false);
        this.pool.refreshStatus();
      },
      (failure) => {
        // The flag is released on failure too, otherwise clearing would stay blocked until the
        // page is opened again.
        this.clearing.set(false);
        if (answeredRefusal(failure)) this.pool.refreshStatus();
      },
    );
  }

  private sendRedirect(sourcePrinterId: string, target: string | null): void {
    // Whatever the server answered, the reloaded map shows the real state.
    this.run(
      this.pool.setRedirect(sourcePrinterId, target),
      () => this.loadRedirects(),
      (failure) => {
        if (answeredRefusal(failure)) this.loadRedirects();
      },
    );
  }

  private loadRedirects(): void {
    this.run(this.pool.getRedirects(), (answer) => {
      if (answer.success && answer.data) this.redirects.set(answer.data);
    });
  }

  private loadHardware(): void {
    this.run(this.pool.queryPrinterStatus(), (answer) => {
      if (answer.success && answer.data) this.hardware.set(answer.data);
    });
  }

  private startMonitoring(): void {
    // The first tick comes only after a full interval, which is why the constructor loads the
    // hardware state itself.
    interval(MONITORING_INTERVAL_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.pool.refreshStatus();
        this.loadHardware();
      });
  }

  /** Transport errors were reported by the REST client; the page keeps what it shows. */
  private run<T>(request: Observable<T>, next: (answer: T) => void, error: (failure: unknown) => void = () => undefined): void {
    // The DestroyRef is passed explicitly because run() is also called from event handlers,
    // outside an injection context, where takeUntilDestroyed() could not find one itself. The
    // default error handler does nothing, but it keeps RxJS from rethrowing the failure as an
    // unhandled error.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }
}
