import type { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal, viewChild } from '@angular/core';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest, loadPart } from '@core/latest-request';
import { ShiftPlanService } from '@domain/shift-plan';
import { StaffService } from '@domain/staff';
import { TimeTrackingService, type ActiveWorker, type TimeReport } from '@domain/time-tracking';
import { HelpTipComponent } from '@shared/help-tip';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { todayIsoDate } from '@shared/util';
import { EMPTY, switchMap, type Observable } from 'rxjs';
import { detailRow, minutesText, monthStartOf, plannedShiftMap, summaryRow, timeText } from './admin-time-tracking-rules';

export type TimeTrackingTab = 'live' | 'detail' | 'summary';

/** How often the live list is read again while it is shown. */
export const LIVE_REFRESH_MS = 30_000;

const TABS: readonly TabBarEntry<TimeTrackingTab>[] = [
  { id: 'live', label: 'Live', icon: 'fa-satellite-dish' },
  { id: 'detail', label: 'Einzeln', icon: 'fa-list' },
  { id: 'summary', label: 'Gesamt', icon: 'fa-chart-column' },
];

interface Period {
  start: string;
  end: string;
}

interface StaffChoice {
  id: string;
  name: string;
}

/** Who is clocked in now, and the recorded working time of a period with its Excel export. Reads only. */
@Component({
  selector: 'tovra-admin-time-tracking',
  imports: [HelpTipComponent, TabBarComponent, RowWindowDirective, RowSpacerComponent],
  templateUrl: './admin-time-tracking.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/ui/buttons.css', './admin-time-tracking.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminTimeTrackingComponent implements OnInit {
  private readonly timeTracking = inject(TimeTrackingService);
  private readonly staffList = inject(StaffService);
  private readonly config = inject(ConfigService);
  private readonly shiftPlan = inject(ShiftPlanService);
  private readonly errorDialog = inject(ErrorDialogService);
  private liveTimer: ReturnType<typeof setInterval> | undefined;
  private readonly liveLoad = latestRequest();
  /** The report with the planned shifts of its period: a newer load drops both of the older one. */
  private readonly reportLoad = latestRequest();

  protected readonly tabs = TABS;
  protected readonly tab = signal<TimeTrackingTab>('live');
  protected readonly startDate = signal(this.getMonthStart());
  protected readonly endDate = signal(this.getToday());
  protected readonly userId = signal('');
  protected readonly report = signal<TimeReport | null>(null);
  protected readonly reportLoading = signal(false);
  protected readonly workers = signal<ActiveWorker[]>([]);
  protected readonly liveLoading = signal(false);
  protected readonly staff = signal<StaffChoice[]>([]);
  protected readonly shiftPlanning = signal(false);
  protected readonly planned = signal<ReadonlyMap<string, string>>(new Map());
  /** A period's report may hold thousands of stampings: only those in view are drawn, each formatted once. */
  private readonly rowWindow = viewChild(RowWindowDirective);
  protected readonly detailOf = formatOnce(detailRow);
  protected readonly summaryOf = formatOnce(summaryRow);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopAutoRefresh());
  }

  ngOnInit(): void {
    this.staffList.getAll().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.staff.set(answer.data.filter((member) => member.isActive).map(({ id, name }) => ({ id, name })));
      },
      error: () => undefined,
    });
    this.config.getOperationalConfig().subscribe({
      next: (answer) => this.shiftPlanning.set(answer.data?.shiftPlanningEnabled === true),
      error: () => undefined,
    });
    this.loadActiveWorkers();
    this.startAutoRefresh();
  }

  protected switchTab(tab: TimeTrackingTab): void {
    this.tab.set(tab);
    if (tab === 'live') {
      this.loadActiveWorkers();
      this.startAutoRefresh();
      return;
    }
    this.stopAutoRefresh();
    if (!this.report()) this.loadReport();
  }

  protected loadActiveWorkers(): void {
    this.liveLoading.set(true);
    // The timer and a tab switch may overlap; the newer read drops the one under way.
    this.liveLoad.run(this.timeTracking.getActiveWorkers(), {
      next: (answer) => {
        this.liveLoading.set(false);
        if (answer.success && answer.data) this.workers.set(answer.data);
      },
      error: () => this.liveLoading.set(false),
    });
  }

  protected startAutoRefresh(): void {
    this.stopAutoRefresh();
    this.liveTimer = setInterval(() => {
      if (this.tab() === 'live') this.loadActiveWorkers();
    }, LIVE_REFRESH_MS);
  }

  protected stopAutoRefresh(): void {
    clearInterval(this.liveTimer);
    this.liveTimer = undefined;
  }

  protected loadReport(): void {
    this.reportLoading.set(true);
    const period: Period = { start: this.startDate(), end: this.endDate() };
    const mode = this.tab() === 'summary' ? 1 : 0;
    const report = this.timeTracking.getReport(period.start, period.end, mode, this.userId() || undefined).pipe(
      switchMap((answer) => {
        this.reportLoading.set(false);
        // A refused report keeps the one shown, and its planned times with it.
        if (!answer.success || !answer.data) return EMPTY;
        // A new report starts at its first row.
        this.rowWindow()?.scrollToTop();
        this.report.set(answer.data);
        return this.plannedShifts(period);
      }),
    );
    this.reportLoad.run(report, {
      error: (failure: HttpErrorResponse) => {
        this.reportLoading.set(false);
        const body: unknown = failure?.error;
        const message = body && typeof body === 'object' ? (body as { errorMessage?: unknown }).errorMessage : undefined;
        void this.errorDialog.show({ title: 'Fehler', message: typeof message === 'string' && message ? message : 'Bericht konnte nicht geladen werden', type: 'error' });
      },
    });
  }

  /** The planned times of the report's own period; only "Einzeln" asks for them, a report loaded elsewhere shows none. */
  private plannedShifts(period: Period): Observable<never> {
    if (!this.shiftPlanning() || this.tab() !== 'detail') {
      this.planned.set(new Map());
      return EMPTY;
    }
    // A failure keeps what the column showed; the chain has reported it.
    return loadPart(this.shiftPlan.getShifts(period.start, period.end, true), {
      next: (answer) => this.planned.set(answer.success && answer.data ? plannedShiftMap(answer.data) : new Map()),
    });
  }

  /** Always the current filter, not the one of the loaded report. */
  protected exportExcel(): void {
    this.timeTracking.downloadReportExcel(this.startDate(), this.endDate(), this.userId() || undefined);
  }

  protected formatTime(value: string | null | undefined): string {
    return timeText(value);
  }

  protected formatMinutes(minutes: number): string {
    return minutesText(minutes);
  }

  protected getMonthStart(): string {
    return monthStartOf(new Date());
  }

  protected getToday(): string {
    return todayIsoDate();
  }

  protected fieldValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }
}
