import { Injectable, signal } from '@angular/core';

/** What the server answers to a sent problem report. */
export type ProblemReportResult = Readonly<Record<string, unknown>>;

/** The problem-report dialog of the root view: whether it shows, and its last outcome. */
@Injectable({ providedIn: 'root' })
export class ProblemReportService {
  private readonly shown = signal(false);
  private readonly lastError = signal<string | null>(null);
  private readonly lastResult = signal<ProblemReportResult | null>(null);

  readonly visible = this.shown.asReadonly();
  readonly error = this.lastError.asReadonly();
  readonly result = this.lastResult.asReadonly();

  /** Each opening starts without the outcome of an earlier report. */
  open(): void {
    this.lastResult.set(null);
    this.lastError.set(null);
    this.shown.set(true);
  }

  close(): void {
    this.shown.set(false);
  }
}
