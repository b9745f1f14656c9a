/*
 * Loads the list of days with a log file and fetches one day's file as a blob, which the service
 * then saves under that date. The main button goes through the selected date and a row passes its
 * own day, but both end in downloadDate and share its busy flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NotificationService } from '@core/notifications';
import { todayIsoDate } from '@shared/util';
import { finalize } from 'rxjs';
import { formatSize } from './audit-log';
import { AuditLogService, type AuditLogFile } from '@domain/audit-log';

/** The server's activity log: the days on file, and one day's file to download for audits. */
@Component({
  selector: 'tovra-audit-log',
  imports: [FormsModule],
  templateUrl: './audit-log.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', './audit-log.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuditLogComponent {
  private readonly logs = inject(AuditLogService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(false);
  protected readonly downloading = signal(false);
  protected readonly files = signal<AuditLogFile[]>([]);
  /**
   * Starts at today, so a download works without picking a row first.
   */
  protected readonly selectedDate = signal(todayIsoDate());
  protected readonly formatSize = formatSize;

  constructor() {
    this.loadFiles();
  }

  /**
   * The finalize step clears the flag on success, failure and destruction alike, so the handlers
   * need not do it. A refused answer leaves the files as they were.
   */
  loadFiles(): void {
    this.loading.set(true);
    this.logs
      .getFiles()
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (answer?.success && answer.data) this.files.set(answer.data);
        },
        // The interceptor chain has reported it; the empty list says the rest.
        error: () => undefined,
      });
  }

  download(): void {
    this.downloadDate(this.selectedDate());
  }

  /**
   * Takes the day as an argument and leaves selectedDate alone, so downloading from a row does not
   * move the date field.
   */
  downloadDate(date: string): void {
    this.downloading.set(true);
    this.logs
      .getFile(date)
      .pipe(
        finalize(() => this.downloading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (blob) => this.logs.saveFile(blob, date),
        error: () => this.notifications.error('Log-Datei nicht gefunden'),
      });
  }

  protected select(date: string): void {
    this.selectedDate.set(date);
  }
}
