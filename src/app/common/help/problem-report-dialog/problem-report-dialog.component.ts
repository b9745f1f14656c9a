/*
 * Holds the form of the problem report, passes a valid entry to ProblemReportService and lets the
 * user copy the diagnostic text. Form values live in signals of this component and end with it,
 * while progress, error and result are read from the service. The description is checked here
 * before submission; the service takes it as given.
 */
import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { DialogFrameComponent } from '@shared/ui';
import { ProblemReportService } from '../problem-report.service';

export const MIN_DESCRIPTION = 5;
export const PROBLEM_CATEGORIES = ['Kasse', 'Drucker', 'TSE', 'Zahlungsterminal', 'Sonstiges'] as const;
const COPIED_MS = 1500;

/** The problem-report dialog; the root view opens it through the DialogService while the service says so. */
@Component({
  selector: 'tovra-problem-report-dialog',
  imports: [FormsModule, DialogFrameComponent],
  templateUrl: './problem-report-dialog.component.html',
  styleUrl: './problem-report-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProblemReportDialogComponent {
  protected readonly reports = inject(ProblemReportService);
  private readonly router = inject(Router);
  private readonly ref = inject(DialogRef);
  private readonly diagnosticArea = viewChild<ElementRef<HTMLTextAreaElement>>('diagnosticArea');
  private copyTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Repeated as a member because a template can reach only members of its class.
   */
  protected readonly MIN_DESCRIPTION = MIN_DESCRIPTION;
  protected readonly categories = PROBLEM_CATEGORIES;
  protected readonly category = signal<string>(PROBLEM_CATEGORIES[0]);
  protected readonly description = signal('');
  protected readonly includeScreenshot = signal(true);
  protected readonly includeConsoleErrors = signal(true);
  protected readonly showErrors = signal(false);
  protected readonly copied = signal(false);
  /**
   * Surrounding blanks do not count: '  abc  ' has 3 characters and is too short, while 'abcde'
   * just passes.
   */
  protected readonly tooShort = computed(() => this.description().trim().length < MIN_DESCRIPTION);

  constructor() {
    // Keeps a pending timer from firing after the dialog is gone.
    inject(DestroyRef).onDestroy(() => {
      if (this.copyTimer) clearTimeout(this.copyTimer);
    });
  }

  protected submit(): void {
    if (this.tooShort()) {
      // Stays set from the first refused attempt on, so the hints do not appear before the user
      // has tried to send.
      this.showErrors.set(true);
      return;
    }
    // The promise is dropped on purpose: the outcome arrives through the service's signals. The
    // trimmed text sent is the one whose length was checked.
    void this.reports.submit(this.category(), this.description().trim(), this.router.url, {
      includeScreenshot: this.includeScreenshot(),
      includeConsoleErrors: this.includeConsoleErrors(),
    });
  }

  /** "Kopiert!" only once the clipboard took the text; otherwise the text is selected for copying by hand. */
  protected async copy(text: string): Promise<void> {
    try {
      // Browsers leave the clipboard undefined on pages without a secure context. Throwing here
      // leads that case into the same fallback as a refused write.
      if (!navigator.clipboard?.writeText) throw new Error('Keine Zwischenablage');
      await navigator.clipboard.writeText(text);
    } catch {
      // Takes back a "Kopiert!" still showing from an earlier copy when this one fails.
      this.copied.set(false);
      const area = this.diagnosticArea()?.nativeElement;
      area?.focus();
      area?.select();
      return;
    }
    this.copied.set(true);
    // A further copy restarts the full time: after copies at 0 and 1000 ms the label stays until
    // 2500 ms, where the first timer would have ended it at 1500.
    if (this.copyTimer) clearTimeout(this.copyTimer);
    this.copyTimer = setTimeout(() => this.copied.set(false), COPIED_MS);
  }

  /** Each opening is a new dialog, so the form starts empty again. */
  protected close(): void {
    // Closes the dialog only; the service's visible flag is not changed by this method.
    this.ref.close();
  }
}
