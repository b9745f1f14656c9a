/*
 * Shows one month of working time and lets the user step through the months. The shownMonth signal
 * leads: stepping changes it and then calls load, which fetches that month's sheet, while the
 * label and the day groups are computed from the signals. The remaining methods prepare single
 * values for the template.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { TimeTrackingService, formatWorkMinutes, type StampType, type TimeSheet, type TimeSheetChange } from '@domain/time-tracking';
import { TranslatePipe } from '@i18n/index';
import { stampLook } from './stamp-look';
import { groupStampsByDay, nextMonth, previousMonth, typeKey, type MonthRef } from './time-sheet-rules';

/** The signed-in user's month at the POS: totals, stamps by day and the logged corrections. Reads only. */
@Component({
  selector: 'tovra-meine-zeiterfassung',
  imports: [TranslatePipe],
  templateUrl: './meine-zeiterfassung.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './staff-page.css', './meine-zeiterfassung.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeineZeiterfassungComponent implements OnInit {
  private readonly timeTracking = inject(TimeTrackingService);

  private readonly shownMonth = signal<MonthRef>(currentMonth());
  private readonly sheetState = signal<TimeSheet | null>(null);
  private readonly loadingState = signal(false);

  protected readonly sheet = this.sheetState.asReadonly();
  protected readonly loading = this.loadingState.asReadonly();
  /**
   * MonthRef counts months from 1 and Date from 0, so March 2025, month 3, becomes new Date(2025,
   * 2, 1).
   */
  protected readonly monthLabel = computed(() => {
    const { year, month } = this.shownMonth();
    return new Date(year, month - 1, 1).toLocaleDateString(undefined, { month: 'long', year: 'numeric' });
  });
  protected readonly dayGroups = computed(() => groupStampsByDay(this.sheet()?.stamps ?? []));
  protected readonly stampLook = stampLook;
  protected readonly typeKey = typeKey;

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    const { year, month } = this.shownMonth();
    this.loadingState.set(true);
    this.timeTracking.getMySheet(year, month).subscribe({
      next: (answer) => {
        this.loadingState.set(false);
        // A refused month shows as empty, never with the figures of the month shown before.
        this.sheetState.set(answer.success && answer.data ? answer.data : null);
      },
      // A failed request ends like a refused one: the sheet becomes null and dayGroups works on an
      // empty list.
      error: () => {
        this.loadingState.set(false);
        this.sheetState.set(null);
      },
    });
  }

  protected prevMonth(): void {
    // The month has to change first, because load reads shownMonth when it is called.
    this.shownMonth.update(previousMonth);
    this.load();
  }

  protected nextMonth(): void {
    this.shownMonth.update(nextMonth);
    this.load();
  }

  /**
   * Only a missing value becomes a dash; 0 is a real figure and goes to the formatter.
   */
  protected hm(minutes: number | null | undefined): string {
    return minutes === null || minutes === undefined ? '–' : formatWorkMinutes(minutes, 'm');
  }

  /**
   * A missing or unreadable value gives an empty text; formatting it anyway would print "Invalid
   * Date".
   */
  protected time(value: string | null | undefined): string {
    const date = new Date(value ?? '');
    return value && !Number.isNaN(date.getTime()) ? date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }) : '';
  }

  protected dateTime(value: string | null | undefined): string {
    const date = new Date(value ?? '');
    return value && !Number.isNaN(date.getTime()) ? date.toLocaleString(undefined, { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' }) : '';
  }

  /** Only an edit with a new time shows where the stamp went. */
  protected showsNewStamp(change: TimeSheetChange): boolean {
    return change.action === 'edit' && !!change.newTimestamp;
  }

  /**
   * A change that carries no new type still has one to show, the old one.
   */
  protected newTypeOf(change: TimeSheetChange): StampType {
    return change.newType ?? change.oldType;
  }
}

/**
 * getMonth runs from 0 to 11, so December comes out as 12, the base that monthLabel relies on.
 */
function currentMonth(): MonthRef {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}
