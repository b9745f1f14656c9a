/*
 * Starts an export job for the chosen format and period and then watches it by repeated status
 * reads until it ends. `startExport` hands the session id to `pollExportStatus`, which stores each
 * job state for the template and sets a timer for the next read. `exporting` is true from the
 * start to the end of the watch and blocks a second start, so one chain of reads runs at a time.
 * Every way out of the chain while the tab is open has to reset it, or the start button stays
 * locked.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { I18nService, TranslatePipe } from '@i18n/index';
import { todayIsoDate } from '@shared/util';
import { GestoriaExportService, canDownload, gestoriaDateRange, gestoriaFormats, type GestoriaExportJob, type GestoriaFormatId, type GestoriaRangeKind } from '@domain/gestoria';

const POLL_DELAY_MS = 1000;

/** The accounting data for the gestoría: a server-side export job per format and period, downloaded as a ZIP archive. */
@Component({
  selector: 'tovra-gestoria',
  imports: [TranslatePipe],
  templateUrl: './gestoria.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', './gestoria.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GestoriaComponent implements OnDestroy {
  private readonly exports = inject(GestoriaExportService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);

  protected readonly formats = gestoriaFormats;
  protected readonly format = signal<GestoriaFormatId>('pgc-csv');
  protected readonly startDate = signal(todayIsoDate());
  protected readonly endDate = signal(todayIsoDate());
  protected readonly exporting = signal(false);
  protected readonly exportStatus = signal<GestoriaExportJob | null>(null);
  /**
   * Null when the chosen format has no notice.
   */
  protected readonly activeNoticeKey = computed(() => this.formats.find((entry) => entry.id === this.format())?.noticeKey ?? null);
  protected readonly canDownload = computed(() => canDownload(this.exportStatus()));

  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Clearing the timer cannot stop a read already on its way; this flag makes its answer do
   * nothing, so no new timer is set after the tab is gone.
   */
  private destroyed = false;

  selectFormat(id: GestoriaFormatId): void {
    // Choosing the current format again must not wipe the progress or the finished job on screen.
    if (id === this.format()) return;
    this.format.set(id);
    this.exportStatus.set(null);
  }

  setDateRange(kind: GestoriaRangeKind): void {
    const range = gestoriaDateRange(kind);
    this.startDate.set(range.startDate);
    this.endDate.set(range.endDate);
  }

  startExport(): void {
    if (this.exporting()) return;
    this.exporting.set(true);
    this.exportStatus.set(null);
    // Read once and passed along, because the user may choose another format while the job runs.
    const format = this.format();
    this.exports.startExport(format, { startDate: this.startDate(), endDate: this.endDate() }).subscribe({
      next: (answer) => {
        // Without a session id there is nothing to watch; a refused start ends here, without a
        // dialog.
        if (answer.data?.sessionId) this.pollExportStatus(answer.data.sessionId, format);
        else this.exporting.set(false);
      },
      error: (error: unknown) => {
        this.exporting.set(false);
        void this.errors.showHttpError(error, 'Fehler');
      },
    });
  }

  /** One status read at a time: the next goes out a second after the last answer. */
  pollExportStatus(sessionId: string, format: GestoriaFormatId = this.format()): void {
    // The timer that led here has fired, or there was none; null tells `ngOnDestroy` that nothing
    // is pending.
    this.pollTimer = null;
    this.exports.getExportStatus(format, sessionId).subscribe({
      next: (answer) => {
        if (this.destroyed) return;
        // A refused status ends the watch for good; it is not tried again.
        if (!answer.success || !answer.data) {
          this.exporting.set(false);
          return;
        }
        const job = answer.data;
        this.exportStatus.set(job);
        // The job is stored before this check, so a final error reaches the screen through
        // `exportStatus`; only the success toast depends on its absence.
        if (job.isComplete) {
          this.exporting.set(false);
          if (!job.error) this.notifications.success(this.i18n.t('admin.gestoria.done'));
          return;
        }
        // The format is passed on explicitly: left out, the default parameter would read the
        // current selection and ask for the session under another format.
        this.pollTimer = setTimeout(() => this.pollExportStatus(sessionId, format), POLL_DELAY_MS);
      },
      error: (error: unknown) => {
        this.exporting.set(false);
        void this.errors.showHttpError(error, 'Fehler');
      },
    });
  }

  downloadExport(): void {
    // Before a job has reported its state there is no URL, and the call does nothing.
    const url = this.exportStatus()?.downloadUrl;
    if (url) this.exports.download(url);
  }

  /** The job goes on on the server; only the watching stops. */
  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  protected setStart(value: string): void {
    this.startDate.set(value);
  }

  protected setEnd(value: string): void {
    this.endDate.set(value);
  }
}
