import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogFrameComponent } from '@shared/ui';
import { ReportPrintState } from './report-print.state';

/** The open report: preview, bon printer choice, page window. The cash book opens it through the DialogService while the print state holds a report. */
@Component({
  selector: 'tovra-kassenbuch-report-print-dialog',
  imports: [DialogFrameComponent],
  templateUrl: './report-print-dialog.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './report-print-dialog.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportPrintDialogComponent {
  protected readonly print = inject(ReportPrintState);

  protected choosePrinter(event: Event): void {
    this.print.setBonSelectedPrinterId((event.target as HTMLSelectElement).value);
  }
}
