/*
 * Checks which day the report shows and where its figures come from: live statistics and guest
 * search for the running business day, the day log for another one. The services are stubs that
 * answer at once, except for the running day, which each test releases itself.
 */
import { TestBed } from '@angular/core/testing';
import { BusinessDayService } from '@common/business-day';
import { AppStore } from '@core/store';
import { DiscoService } from '@domain/disco';
import { shiftDay, todayIsoDate } from '@shared/util';
import { Subject, of } from 'rxjs';
import { ReportComponent } from './report.component';

const STATS = { totalGuests: 2, totalMale: 1, totalFemale: 1, totalRevenue: 30, averageSpend: 15 };

function setUp() {
  // A plain Subject keeps no value, so the component has to be subscribed by the end of setUp for
  // a later next to reach it. That lets a test act before the running day is known.
  const runningDay = new Subject<string>();
  const disco = {
    getStats: vi.fn(() => of({ success: true, data: STATS })),
    searchGuests: vi.fn(() => of({ success: true, data: [] })),
    getDayLog: vi.fn((date: string) => of({ success: true, data: { logDate: date, ...STATS, guests: [] } })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DiscoService, useValue: disco },
      { provide: BusinessDayService, useValue: { running: () => runningDay } },
    ],
  });
  TestBed.inject(AppStore).setCurrentUser({ id: 'u1', username: 'chef', name: 'Chef', roles: ['Admin'] });
  const fixture = TestBed.createComponent(ReportComponent);
  // The first change detection runs the component's start-up hooks, before any running day has
  // been emitted.
  fixture.detectChanges();
  return { report: fixture.componentInstance, runningDay, disco };
}

// At 00:40 the night still belongs to the business day that began the day before.
const nightDay = shiftDay(todayIsoDate(), -1);

describe('ReportComponent', () => {
  it('opens on the running business day and shows it live', () => {
    const { report, runningDay, disco } = setUp();
    runningDay.next(nightDay);
    expect(report.selectedDate()).toBe(nightDay);
    report.loadReport();
    expect(disco.getStats).toHaveBeenCalledTimes(1);
    expect(disco.searchGuests).toHaveBeenCalledWith(expect.objectContaining({ dateFrom: nightDay }));
    expect(disco.getDayLog).not.toHaveBeenCalled();
  });

  it('keeps a day picked by hand, shows it from the day log, and "Heute" goes back to the running day', () => {
    const { report, runningDay, disco } = setUp();
    // Picked before the running day arrives, so the late answer must not overwrite it.
    report.selectedDate.set('2026-12-01');
    runningDay.next(nightDay);
    expect(report.selectedDate()).toBe('2026-12-01');
    report.loadReport();
    expect(disco.getDayLog).toHaveBeenCalledWith('2026-12-01');
    report.loadToday();
    // nightDay is yesterday's calendar date, so this would fail if "Heute" simply took today's
    // date.
    expect(report.selectedDate()).toBe(nightDay);
    expect(disco.searchGuests).toHaveBeenCalledWith(expect.objectContaining({ dateFrom: nightDay }));
  });
});
