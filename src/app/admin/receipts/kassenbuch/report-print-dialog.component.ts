import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReportPrintState } from './report-print.state';

/** The open report over the whole page: preview, bon printer choice, page window. */
@Component({
  selector: 'tovra-kassenbuch-report-print-dialog',
  templateUrl: './report-print-dialog.component.html',
  styleUrl: './report-print-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportPrintDialogComponent {
  protected readonly print = inject(ReportPrintState);

  protected choosePrinter(event: Event): void {
    this.print.bonSelectedPrinterId.set((event.target as HTMLSelectElement).value);
  }
}
