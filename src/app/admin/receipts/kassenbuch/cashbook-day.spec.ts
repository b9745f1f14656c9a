/*
 * Checks the two pure date helpers behind the cash book's default filters: `periodOn`, which
 * builds a period ending on a given day, and `movedTo`, which carries a filter from one default
 * period to the next. The second group builds its periods with `periodOn` and so relies on the
 * first.
 */
import { movedTo, periodOn } from './cashbook-day';

describe('cash book default period', () => {
  it.each([
    { day: '2026-03-10', lookBack: 0, period: { dateFrom: '2026-03-10', dateTo: '2026-03-10' } },
    { day: '2026-03-10', lookBack: 3, period: { dateFrom: '2026-03-07', dateTo: '2026-03-10' } },
    { day: '2026-03-02', lookBack: 3, period: { dateFrom: '2026-02-27', dateTo: '2026-03-02' } },
    { day: '2024-03-01', lookBack: 3, period: { dateFrom: '2024-02-27', dateTo: '2024-03-01' } },
    // The clocks go forward on 29 March 2026; the period still counts whole days.
    { day: '2026-03-30', lookBack: 3, period: { dateFrom: '2026-03-27', dateTo: '2026-03-30' } },
  ])('on $day looking back $lookBack days', ({ day, lookBack, period }) => {
    expect(periodOn(day, lookBack)).toEqual(period);
  });

  // The old period runs from 2026-12-29 to 2027-01-01, the new one from 2026-12-28 to 2026-12-31.
  // The move goes backwards and across the year's end, as it does when the running business day is
  // still yesterday's.
  const before = periodOn('2027-01-01', 3);
  const after = periodOn('2026-12-31', 3);
  // Both dates must match the old default for a move; one changed date keeps the whole filter. An
  // emptied end date counts as changed too, and `status` survives the move.
  it.each([
    { name: 'on its default moves', filter: { ...before, status: 'All' }, moved: { ...after, status: 'All' } },
    { name: 'with a start set by hand stays', filter: { ...before, dateFrom: '2026-12-01' }, moved: { ...before, dateFrom: '2026-12-01' } },
    { name: 'with an end set by hand stays', filter: { ...before, dateTo: '' }, moved: { ...before, dateTo: '' } },
  ])('a filter $name', ({ filter, moved }) => {
    expect(movedTo(filter, before, after)).toEqual(moved);
  });
});
