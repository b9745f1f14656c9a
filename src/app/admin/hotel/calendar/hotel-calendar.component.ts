/*
 * Loads and shows the occupancy of all rooms for a run of 7, 14 or 30 days. The start day and the
 * run length are signals; the constructor and each change of either ask the server for the period,
 * and the answer lands in `calendarData`. Rooms and cell maps are derived from that answer, while
 * headers and period label follow the chosen days at once. The cell methods join room id and date
 * to a key and look it up in the maps.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { HotelService, type HotelCalendarData } from '@domain/hotel';
import { todayIsoDate } from '@shared/util';
import {
  addCalendarDays,
  calendarCells,
  calendarPeriod,
  cellGuest,
  cellKey,
  cellTitle,
  cellTone,
  dateHeaders,
  periodLabel,
  type CalendarCells,
  type CalendarRange,
} from './calendar-grid';

const EMPTY_CELLS: CalendarCells = { reservations: new Map(), blocks: new Map() };

/** The occupancy of a run of days, one row per room; it only reads. */
@Component({
  selector: 'tovra-hotel-calendar',
  templateUrl: './hotel-calendar.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', './hotel-calendar.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelCalendarComponent {
  private readonly hotel = inject(HotelService);
  /** A newer period drops the one still on its way; a failed one leaves the next choice free. */
  private readonly periodLoad = latestRequest();

  protected readonly ranges: readonly { days: CalendarRange; label: string }[] = [
    { days: 7, label: 'Woche' },
    { days: 14, label: '2 Wochen' },
    { days: 30, label: 'Monat' },
  ];
  protected readonly startDate = signal(new Date());
  protected readonly rangeMode = signal<CalendarRange>(14);
  protected readonly calendarData = signal<HotelCalendarData | null>(null);
  /**
   * Computed, so the maps are built once per answer and not for each cell that asks for its tone,
   * title or guest.
   */
  private readonly cells = computed(() => {
    const data = this.calendarData();
    return data ? calendarCells(data) : EMPTY_CELLS;
  });

  protected readonly calendarRooms = computed(() => this.calendarData()?.rooms ?? []);
  protected readonly dateHeaders = computed(() => dateHeaders(this.startDate(), this.rangeMode(), todayIsoDate()));
  protected readonly periodLabel = computed(() => periodLabel(this.startDate(), this.rangeMode()));

  constructor() {
    this.loadCalendar();
  }

  protected loadCalendar(): void {
    // Reads the signals as they are now, so a caller sets them first. 14 days from 2026-03-10 ask
    // for 2026-03-10 up to 2026-03-24, the day after the last shown one.
    const { fromDate, toDate } = calendarPeriod(this.startDate(), this.rangeMode());
    this.periodLoad.run(this.hotel.getCalendar(fromDate, toDate), {
      next: (res) => {
        // An answer without success or data leaves the former entries in place.
        if (res.success && res.data) this.calendarData.set(res.data);
      },
      // Reported by the request chain.
      error: () => undefined,
    });
  }

  protected prevPeriod(): void {
    this.startDate.update((start) => addCalendarDays(start, -this.rangeMode()));
    this.loadCalendar();
  }

  protected nextPeriod(): void {
    // Steps by a whole run, so no day is skipped or shown twice: 10 to 23 March is followed by 24
    // March.
    this.startDate.update((start) => addCalendarDays(start, this.rangeMode()));
    this.loadCalendar();
  }

  protected setRange(days: CalendarRange): void {
    this.rangeMode.set(days);
    this.loadCalendar();
  }

  protected goToday(): void {
    this.startDate.set(new Date());
    this.loadCalendar();
  }

  protected cellBg(roomId: string, key: string): string {
    const tone = cellTone(this.cells(), cellKey(roomId, key));
    return tone ? `tone-${tone}` : '';
  }

  protected cellTitle(roomId: string, key: string): string | null {
    return cellTitle(this.cells(), cellKey(roomId, key));
  }

  protected cellGuest(roomId: string, key: string): string {
    return cellGuest(this.cells(), cellKey(roomId, key));
  }

  /** What a click on a day should open is not settled: it reports the cell and nothing follows. */
  protected onCellClick(roomId: string, key: string): { roomId: string; date: string } {
    return { roomId, date: key };
  }
}
