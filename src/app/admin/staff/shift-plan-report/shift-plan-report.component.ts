/*
 * Shows the shift report for a chosen period and offers two files. The two date signals start at
 * the current week; changing them alone leaves the table as it is until load runs. A successful
 * answer replaces the one stored report, from which the CSV is built, while the payroll file comes
 * from the server and depends only on the dates.
 */
import type { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { ApiService } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { ShiftPlanService, startOfWeek, toIsoDate, type ShiftReport, type ShiftReportEntry } from '@domain/shift-plan';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatMoney, formatNumber } from '@shared/util';
import { payrollFileName, reportColumns, reportCsv, reportCsvFileName } from './report-csv';

/**
 * Target, planned and actual hours per staff member for a period, as the server computes them, with a CSV of the
 * table built here and the server's payroll export. The client computes no figure.
 */
@Component({
  selector: 'tovra-shift-plan-report',
  imports: [TranslatePipe],
  templateUrl: './shift-plan-report.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../shift-plan-tab.css', './shift-plan-report.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPlanReportComponent implements OnInit {
  private readonly shiftPlan = inject(ShiftPlanService);
  private readonly api = inject(ApiService);
  private readonly notify = inject(NotificationService);
  private readonly i18n = inject(I18nService);

  protected readonly from = signal('');
  protected readonly to = signal('');
  private readonly reportState = signal<ShiftReport | null>(null);
  protected readonly report = this.reportState.asReadonly();
  /** A newer "Anzeigen" drops the report still on its way. */
  private readonly reportLoad = latestRequest();

  ngOnInit(): void {
    const monday = startOfWeek(new Date());
    // A copy, because setDate changes its object in place and would move monday as well. A day
    // past the month's end rolls over: the 29th plus 6 lands in the next month.
    const sunday = new Date(monday);
    sunday.setDate(monday.getDate() + 6);
    this.from.set(toIsoDate(monday));
    this.to.set(toIsoDate(sunday));
    this.load();
  }

  /** Only "Anzeigen" loads; a failure keeps the report shown before. */
  protected load(): void {
    const from = this.from();
    const to = this.to();
    // A cleared date leaves an empty string; no request goes out then and the report shown stays.
    if (!from || !to) return;
    this.reportLoad.run(this.shiftPlan.getReport(from, to), {
      next: (answer) => {
        // An answer can arrive and still carry a refusal or no data. Its own message comes first,
        // the general text only when that message is missing or empty.
        if (answer.success && answer.data) this.reportState.set(answer.data);
        else this.notify.error(answer.errorMessage || this.i18n.t('staff.common.error'));
      },
      error: (failure: HttpErrorResponse) => this.notify.httpError(failure),
    });
  }

  protected downloadPayroll(): void {
    const from = this.from();
    const to = this.to();
    // Needs both dates but no loaded report.
    if (!from || !to) return;
    this.api.downloadFile(this.shiftPlan.payrollExportUrl(from, to), payrollFileName(from, to));
  }

  protected exportCsv(): void {
    const report = this.report();
    // Null until a first report has loaded, so there is nothing to export before that.
    if (!report) return;
    // The text already begins with the byte-order mark, so the blob takes it unchanged.
    const text = reportCsv(report, (key) => this.i18n.t(key));
    this.api.saveBlob(new Blob([text], { type: 'text/csv;charset=utf-8' }), reportCsvFileName(this.from(), this.to()));
  }

  protected fieldValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected columns(report: ShiftReport) {
    // The same filter that reportCsvLines uses, which keeps the columns here and in the file
    // alike.
    return reportColumns(report);
  }

  protected hours(value: number): string {
    return formatNumber(value, 1);
  }

  protected euros(value: number): string {
    return formatMoney(value);
  }

  protected diffTone(entry: ShiftReportEntry): 'neg' | 'pos' | null {
    // An exact zero gives null and so has neither tone.
    return entry.difference < 0 ? 'neg' : entry.difference > 0 ? 'pos' : null;
  }
}
