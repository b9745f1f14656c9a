/*
 * Shows one week as cells addressed by staff id and day, and turns clicks, keys and drags into
 * three outputs without changing a shift itself. The shown data comes in through the inputs, so a
 * stamped or moved shift appears only once the parent passes a new list. A drag lives in a signal
 * from its start until the drop or the end of the drag, and cells accept a drop only while it is
 * set. Which shifts and absences belong to a cell is decided in week-rules, which the parent uses
 * as well.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import type { Absence, Shift, ShiftDaySummary, ShiftWeekSummary } from '@domain/shift-plan';
import type { StaffMember } from '@domain/staff';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatMoney } from '@shared/util';
import { absenceFor, absenceTypeKey, cellKey, chipBg, shiftsFor, type ShiftWarnings, type WeekDay } from './week-rules';

/** A cell of the grid: the row's staff id (null for the open row) and the day. */
export interface CellRef {
  staffId: string | null;
  day: string;
}

/**
 * Fixed to German notation whatever the UI language: 7.5 reads "7,5" and 8 reads "8,0".
 */
const hours = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const percent = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 0 });

/** The week grid: head row with the day figures, the open-shift row and one row per staff member; chips drag by native drag and drop. */
@Component({
  selector: 'tovra-shift-plan-week-grid',
  imports: [TranslatePipe, NgTemplateOutlet],
  templateUrl: './week-grid.component.html',
  styleUrl: './week-grid.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeekGridComponent {
  private readonly i18n = inject(I18nService);

  readonly days = input.required<WeekDay[]>();
  readonly staff = input.required<StaffMember[]>();
  readonly shifts = input.required<Shift[]>();
  readonly absences = input.required<Absence[]>();
  readonly summary = input<ShiftWeekSummary | null>(null);
  readonly warnings = input.required<Map<string, ShiftWarnings>>();
  readonly confirmedStaff = input.required<string[]>();
  readonly stamping = input(false);
  readonly cellClick = output<CellRef>();
  readonly chipClick = output<Shift>();
  readonly dropped = output<{ shift: Shift; cell: CellRef }>();

  /**
   * Holds the whole shift, since the browser's drag data carries only its id and cannot be read
   * while hovering.
   */
  private readonly draggedShift = signal<Shift | null>(null);
  protected readonly dropTarget = signal<string | null>(null);
  /**
   * Indexed by date for the lookup per day; empty until a summary arrives, so daySummary then
   * returns undefined.
   */
  private readonly summaryByDay = computed(() => new Map((this.summary()?.days ?? []).map((day) => [day.date, day])));
  private readonly confirmed = computed(() => new Set(this.confirmedStaff()));

  protected readonly cellKey = cellKey;
  protected readonly chipBg = chipBg;
  protected readonly absenceTypeKey = absenceTypeKey;
  protected readonly money = formatMoney;
  protected readonly hours = (value: number) => hours.format(value);
  protected readonly percent = (value: number) => percent.format(value);

  protected shiftsFor(staffId: string | null, day: string): Shift[] {
    return shiftsFor(this.shifts(), staffId, day);
  }

  protected absenceFor(staffId: string, day: string): Absence | undefined {
    return absenceFor(this.absences(), staffId, day);
  }

  protected daySummary(day: string): ShiftDaySummary | undefined {
    return this.summaryByDay().get(day);
  }

  protected isConfirmed(staffId: string): boolean {
    return this.confirmed().has(staffId);
  }

  protected absenceTip(absence: Absence): string {
    return `${this.i18n.t(absenceTypeKey(absence.type))} ${absence.startDate} – ${absence.endDate}`;
  }

  protected quoteTip(day: ShiftDaySummary): string {
    return this.i18n.t('shiftplan.admin.week.quoteTip', { revenue: formatMoney(day.avgRevenue) });
  }

  protected clickCell(staffId: string | null, day: string): void {
    this.cellClick.emit({ staffId, day });
  }

  /** Enter or space on the cell itself stamps; on a chip inside it they belong to the chip. */
  protected keyCell(event: Event, staffId: string | null, day: string): void {
    if (event.target !== event.currentTarget) return;
    // Keeps the space key from scrolling the page.
    event.preventDefault();
    this.clickCell(staffId, day);
  }

  /** A click on a chip opens it and never counts as a click on its cell. */
  protected clickChip(event: Event, shift: Shift): void {
    // Otherwise the click would bubble to the cell, and with a template selected the parent would
    // stamp a new shift there.
    event.stopPropagation();
    this.chipClick.emit(shift);
  }

  protected onDragStart(event: DragEvent, shift: Shift): void {
    this.draggedShift.set(shift);
    // Some browsers start a drag only when data is set; onDrop works from draggedShift, not from
    // this text.
    event.dataTransfer?.setData('text/plain', shift.id);
    if (event.dataTransfer) event.dataTransfer.effectAllowed = 'move';
  }

  protected onDragOver(event: DragEvent, staffId: string | null, day: string): void {
    // Nothing of ours is dragged: the cell accepts nothing.
    if (!this.draggedShift()) return;
    // Elements refuse drops by default, so without this no drop event would reach the cell.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
    this.dropTarget.set(cellKey(staffId, day));
  }

  protected onDragLeave(staffId: string | null, day: string): void {
    // Clears only its own highlight, so leaving one cell cannot wipe the mark of another.
    if (this.dropTarget() === cellKey(staffId, day)) this.dropTarget.set(null);
  }

  /**
   * Also runs when the drag is cancelled or ends outside the grid, so no stale shift stays behind
   * to be dropped later.
   */
  protected onDragEnd(): void {
    this.dropTarget.set(null);
    this.draggedShift.set(null);
  }

  protected onDrop(event: DragEvent, staffId: string | null, day: string): void {
    event.preventDefault();
    this.dropTarget.set(null);
    // Read before the signal is cleared. A drop on the shift's own cell is emitted too; the parent
    // ignores it.
    const shift = this.draggedShift();
    this.draggedShift.set(null);
    if (shift) this.dropped.emit({ shift, cell: { staffId, day } });
  }
}
