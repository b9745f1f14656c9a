import { signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import type { ExportRange, FiscalExportJob } from '@domain/tse';
import type { Observable } from 'rxjs';

/** How often a followed job is read while no hub announcement comes. */
export const JOB_POLL_MS = 5_000;

export const STATUS_READ_FAILED = 'Der Status des Exports konnte nicht abgerufen werden.';

export interface ExportJobOperations {
  start(range: ExportRange): Observable<ApiResponse<FiscalExportJob>>;
  status(jobId: string): Observable<ApiResponse<FiscalExportJob>>;
  download(jobId: string): void;
  /** Told when a start fails. */
  startFailed(): void;
}

export interface JobTimer {
  every(ms: number, run: () => void): () => void;
}

export const browserJobTimer: JobTimer = {
  every(ms, run) {
    const handle = setInterval(run, ms);
    return () => clearInterval(handle);
  },
};

/**
 * One export job of the TSE page: started, followed by hub announcements of its
 * id with a slow poll behind them, until a record says it is done. Only the
 * followed id's answers count, so a late answer cannot reopen a finished job.
 */
export class ExportJobTracker {
  private readonly jobRecord = signal<FiscalExportJob | null>(null);
  private readonly isRunning = signal(false);
  private readonly readError = signal<string | null>(null);
  private followedId: string | null = null;
  private stopPolling: (() => void) | null = null;

  readonly job = this.jobRecord.asReadonly();
  readonly running = this.isRunning.asReadonly();
  readonly statusError = this.readError.asReadonly();

  constructor(
    private readonly ops: ExportJobOperations,
    private readonly timer: JobTimer = browserJobTimer,
  ) {}

  start(range: ExportRange): void {
    if (this.isRunning()) return;
    this.unfollow();
    this.isRunning.set(true);
    this.jobRecord.set(null);
    this.readError.set(null);
    this.ops.start(range).subscribe({
      next: (answer) => {
        const job = answer?.data;
        if (!job) return this.failStart();
        this.jobRecord.set(job);
        if (job.isDone) return this.finish();
        this.follow(job.sessionId);
      },
      error: () => this.failStart(),
    });
  }

  /** A hub announcement of `ExportProgress` for this id. */
  announced(id: string): void {
    if (this.followedId !== null && id === this.followedId) this.readStatus(id);
  }

  /** The hub is back after a loss: the followed job is read at once, as an announcement may have been missed. */
  readAgain(): void {
    if (this.followedId !== null) this.readStatus(this.followedId);
  }

  download(): void {
    const job = this.jobRecord();
    if (job?.isDone && !job.hasError) this.ops.download(job.sessionId);
  }

  /** The page is left: the server's job goes on, this page stops following it. */
  dispose(): void {
    this.unfollow();
  }

  private readStatus(id: string): void {
    this.ops.status(id).subscribe({
      next: (answer) => {
        if (this.followedId !== id || !answer?.data) return;
        this.jobRecord.set(answer.data);
        if (answer.data.isDone) this.finish();
      },
      error: () => {
        if (this.followedId !== id) return;
        this.readError.set(STATUS_READ_FAILED);
        this.finish();
      },
    });
  }

  private follow(id: string): void {
    this.followedId = id;
    this.stopPolling = this.timer.every(JOB_POLL_MS, () => this.readStatus(id));
  }

  private finish(): void {
    this.unfollow();
    this.isRunning.set(false);
  }

  private failStart(): void {
    this.isRunning.set(false);
    this.ops.startFailed();
  }

  private unfollow(): void {
    this.followedId = null;
    this.stopPolling?.();
    this.stopPolling = null;
  }
}

export type JobBoxState = 'running' | 'done' | 'failed' | 'unknown';

/** What the status box says about a job record; a failed read is not left as "running". */
export function jobBoxState(job: FiscalExportJob, statusError: string | null): JobBoxState {
  if (job.hasError) return 'failed';
  if (job.isDone) return 'done';
  return statusError ? 'unknown' : 'running';
}

export const JOB_BOX_TITLES: Record<JobBoxState, string> = {
  running: 'Export laeuft',
  done: 'Export abgeschlossen',
  failed: 'Export fehlgeschlagen',
  unknown: 'Status unbekannt',
};
