import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { latestRequest, loadPart } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuard, writeGuards, type WriteGuard } from '@core/write-guard';
import {
  ShiftPlanService,
  SHIFT_DRAFT,
  startOfWeek,
  toIsoDate,
  type Absence,
  type LiveProductivity,
  type Shift,
  type ShiftInput,
  type ShiftPlanWarning,
  type ShiftPosition,
  type ShiftTemplate,
  type ShiftWeekSummary,
} from '@domain/shift-plan';
import { StaffService, type StaffMember } from '@domain/staff';
import { environment } from '@env/environment';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatMoney } from '@shared/util';
import { merge, type Observable } from 'rxjs';
import { A4_PRINT_BUTTON, type A4PrintButtonInputs } from '@common/printing';
import { ShiftEditorComponent } from './shift-editor.component';
import { WeekGridComponent, type CellRef } from './week-grid.component';
import { addDays, generalWarnings, isOwnCell, isoWeek, liveQuoteHigh, rangeLabel, shiftInputOf, stampInput, warningsByShift, weekDays } from './week-rules';
import { numbersRefusedWithin } from '@shared/num-input';

const percent = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 0 });

/**
 * The week planner: a grid of staff rows and day columns with an open-shift row, stamping from templates,
 * moving by drag and drop, the shift editor and the week actions. Every change goes to the server, then the
 * week is loaded again; a newer load of the week, or of another one, drops the older one.
 */
@Component({
  selector: 'tovra-shift-plan-week',
  imports: [TranslatePipe, NgComponentOutlet, ShiftEditorComponent, WeekGridComponent],
  templateUrl: './shift-plan-week.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', './shift-plan-week.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPlanWeekComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly shiftPlan = inject(ShiftPlanService);
  private readonly staffList = inject(StaffService);
  private readonly notify = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);
  /** The shown week's five reads, started together and dropped together. */
  private readonly weekLoad = latestRequest(this.destroyRef);

  protected readonly weekStart = signal(startOfWeek(new Date()));
  protected readonly staff = signal<StaffMember[]>([]);
  protected readonly positions = signal<ShiftPosition[]>([]);
  protected readonly templates = signal<ShiftTemplate[]>([]);
  protected readonly shifts = signal<Shift[]>([]);
  protected readonly absences = signal<Absence[]>([]);
  protected readonly summary = signal<ShiftWeekSummary | null>(null);
  protected readonly live = signal<LiveProductivity | null>(null);
  protected readonly warnings = signal<ShiftPlanWarning[]>([]);
  protected readonly confirmedStaff = signal<string[]>([]);
  protected readonly selectedTemplate = signal<ShiftTemplate | null>(null);
  protected readonly editedShift = signal<Shift | null>(null);
  private readonly savingShift = writeGuard();
  private readonly deletingShift = writeGuard();
  private readonly publishing = writeGuard();
  private readonly autoPlanning = writeGuard();
  private readonly copyingWeek = writeGuard();
  /** Stamps per cell and moves per shift, so a double tap writes once and other cells stay free. */
  private readonly stamps = writeGuards();
  private readonly moves = writeGuards();
  /** The editor and the week actions wait for each other, as one write at a time changes the week. */
  protected readonly busy = computed(() => [this.savingShift, this.deletingShift, this.publishing, this.autoPlanning, this.copyingWeek].some((guard) => guard.busy()));
  protected readonly a4Button = signal<Type<unknown> | null>(null);

  protected readonly weekKey = computed(() => toIsoDate(this.weekStart()));
  protected readonly lastDayKey = computed(() => toIsoDate(addDays(this.weekStart(), 6)));
  protected readonly days = computed(() => weekDays(this.weekStart(), this.i18n.localeId(), toIsoDate(new Date())));
  protected readonly rangeLabel = computed(() => rangeLabel(this.weekStart(), this.i18n.localeId()));
  protected readonly isoWeek = computed(() => isoWeek(this.weekStart()));
  protected readonly draftCount = computed(() => this.shifts().filter((shift) => shift.status === SHIFT_DRAFT).length);
  protected readonly generalWarnings = computed(() => generalWarnings(this.warnings()));
  protected readonly warningsByShift = computed(() => warningsByShift(this.warnings()));
  /** Resolved against the API base here: the PDF opener and the A4 button use an address unchanged. */
  protected readonly printUrl = computed(() => `${environment.apiUrl}${this.shiftPlan.printWeekUrl(this.weekKey())}`);
  protected readonly a4Inputs = computed((): A4PrintButtonInputs => ({ pdfUrl: this.printUrl(), label: 'A4', requireLocal: true }));
  protected readonly liveShown = computed(() => {
    const live = this.live();
    return !!live && (live.clockedInCount > 0 || live.todayRevenue > 0);
  });

  protected readonly money = formatMoney;
  protected readonly percent = (value: number) => percent.format(value);
  protected readonly liveQuoteHigh = liveQuoteHigh;

  constructor() {
    this.load(this.staffList.getAll(), (data) => this.staff.set(data.filter((member) => member.isActive)));
    this.load(this.shiftPlan.getPositions(), (data) => this.positions.set(data.filter((position) => position.isActive)));
    this.load(this.shiftPlan.getTemplates(), (data) => this.templates.set(data.filter((template) => template.isActive)));
    this.load(this.shiftPlan.getLiveProductivity(), (data) => this.live.set(data));
    this.reload();
    void inject(A4_PRINT_BUTTON)().then((button) => this.a4Button.set(button));
  }

  /** Loads the shown week, dropping what an earlier load of this or another week has not received yet. */
  reload(): void {
    const week = this.weekKey();
    const last = this.lastDayKey();
    this.weekLoad.run(
      merge(
        this.part(this.shiftPlan.getShifts(week, last), (data) => this.shifts.set(data)),
        this.part(this.shiftPlan.getWeekSummary(week), (data) => this.summary.set(data)),
        this.part(this.shiftPlan.validateWeek(week), (data) => this.warnings.set(data.warnings)),
        this.part(this.shiftPlan.getAbsences(week, last), (data) => this.absences.set(data)),
        this.part(this.shiftPlan.getReadReceipts(week), (data) => this.confirmedStaff.set(data.map((receipt) => receipt.staffId))),
      ),
      {},
    );
  }

  shiftWeek(weeks: number): void {
    this.showWeek(addDays(this.weekStart(), 7 * weeks));
  }

  goToday(): void {
    this.showWeek(startOfWeek(new Date()));
  }

  jumpTo(day: string): void {
    if (!day) return;
    this.showWeek(startOfWeek(new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)))));
  }

  selectTemplate(template: ShiftTemplate | null): void {
    this.selectedTemplate.update((selected) => (template && selected?.id !== template.id ? template : null));
  }

  onCellClick(cell: CellRef): void {
    const template = this.selectedTemplate();
    if (!template) return;
    this.write(this.stamps.for(`${cell.day}|${cell.staffId ?? ''}`), this.shiftPlan.createShifts([stampInput(template, cell.day, cell.staffId)]));
  }

  /** A drop from the grid: the dragged shift and the cell it landed on. */
  onDrop(drop: { shift: Shift; cell: CellRef }): void {
    const { shift, cell } = drop;
    if (isOwnCell(shift, cell.staffId, cell.day)) return;
    this.write(this.moves.for(shift.id), this.shiftPlan.updateShift(shift.id, shiftInputOf(shift, { date: cell.day, staffId: cell.staffId })));
  }

  selectShift(shift: Shift): void {
    this.editedShift.set(shift);
  }

  saveDetail(form: ShiftInput): void {
    if (this.numbersRefused()) return;
    const shift = this.editedShift();
    if (!shift) return;
    this.write(this.savingShift, this.shiftPlan.updateShift(shift.id, form), { done: () => this.closeDetail() });
  }

  deleteDetail(): void {
    const shift = this.editedShift();
    if (!shift) return;
    this.write(this.deletingShift, this.shiftPlan.deleteShift(shift.id), { done: () => this.closeDetail() });
  }

  closeDetail(): void {
    this.editedShift.set(null);
  }

  publish(): void {
    this.write(this.publishing, this.shiftPlan.publishWeek(this.weekKey()), {
      done: (answer) => this.notify.success(this.i18n.t('shiftplan.admin.week.toast.published', { count: answer.data ?? 0 })),
    });
  }

  autoPlan(): void {
    this.write(this.autoPlanning, this.shiftPlan.autoPlanWeek(this.weekKey()), {
      // Success without a result is no plan the user could check.
      accept: (answer) => !!answer.data,
      done: (answer) =>
        this.notify.success(this.i18n.t('shiftplan.admin.week.toast.autoPlanned', { assigned: answer.data?.assignedCount ?? 0, open: answer.data?.unfilledCount ?? 0 })),
    });
  }

  copyFromLastWeek(): void {
    this.write(this.copyingWeek, this.shiftPlan.copyWeek(toIsoDate(addDays(this.weekStart(), -7)), this.weekKey(), true), {
      done: (answer) => this.notify.success(this.i18n.t('shiftplan.admin.week.toast.copied', { count: answer.data?.length ?? 0 })),
    });
  }

  /** The position's colour among the active ones, else the theme's primary colour. */
  positionColor(positionId: string | null): string {
    return this.positions().find((position) => position.id === positionId)?.color ?? 'var(--tovra-primary)';
  }

  protected staffName(staffId: string | undefined): string {
    return this.staff().find((member) => member.id === staffId)?.name ?? '';
  }

  protected print(): void {
    this.shiftPlan.openWeekPrint(this.weekKey());
  }

  private showWeek(monday: Date): void {
    this.weekStart.set(monday);
    this.closeDetail();
    this.reload();
  }

  /** A load keeps the previous value unless the answer succeeds with data; the chain reports transport errors. */
  private load<T>(request: Observable<ApiResponse<T>>, apply: (data: T) => void): void {
    this.part(request, apply).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** One read of a load: its answer sets only its own part, and its failure stops only itself. */
  private part<T>(request: Observable<ApiResponse<T>>, apply: (data: T) => void): Observable<never> {
    return loadPart(request, {
      next: (answer) => {
        if (answer.success && answer.data !== undefined && answer.data !== null) apply(answer.data);
      },
    });
  }

  /** The request is cold: a call while `guard` runs drops it unsent. */
  private write<T>(
    guard: WriteGuard,
    request: Observable<ApiResponse<T>>,
    options: { accept?: (answer: ApiResponse<T>) => boolean; done?: (answer: ApiResponse<T>) => void } = {},
  ): void {
    guard.run(() =>
      request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (answer) => {
          if (options.accept && !options.accept(answer)) {
            this.notify.error(this.i18n.t('staff.common.error'));
            return;
          }
          options.done?.(answer);
          this.reload();
        },
        error: (failure: unknown) => this.notify.httpError(failure, this.i18n.t('staff.common.error')),
      }),
    );
  }
}
