/*
 * Pins the arithmetic of the day plan with tables of worked cases: clock times become percentages,
 * spans become blocks, a click position becomes a proposed span, a day becomes its neighbour, and
 * a status becomes the actions on offer. The functions keep no state, so no case needs a setup or
 * depends on another. Percentages are compared to six decimals because they come from divisions;
 * times, days and labels must match exactly.
 */
import { blockGeometry, shiftDay, slotAt, statusActionsFor, timeToPercent } from './day-plan-geometry';

describe('day plan geometry', () => {
  // 18:00 is 600 minutes after 08:00, and 600 / 960 gives 62.5 %. The bare '20' is 720 minutes in:
  // 75 %.
  it.each([
    { time: '08:00', percent: 0 },
    { time: '16:00', percent: 50 },
    { time: '18:00', percent: 62.5 },
    { time: '20', percent: 75 },
    { time: '24:00', percent: 100 },
  ])('$time lies at $percent %', ({ time, percent }) => {
    expect(timeToPercent(time)).toBeCloseTo(percent, 6);
  });

  // Both ends are clipped before the width is taken, so 07:00 to 09:36 counts only the 96 minutes
  // from 08:00: 10 %. The minimum width can push the left edge back: 23:59 lies at about 99.9 %,
  // where a block of 2 % would overrun the plan, so it starts at 98.
  it.each([
    { name: 'two hours in the evening', from: '18:00', to: '20:00', left: 62.5, width: 12.5 },
    { name: 'five minutes, widened to 2 %', from: '18:00', to: '18:05', left: 62.5, width: 2 },
    { name: 'a span starting before 08:00, cut at the left', from: '07:00', to: '09:36', left: 0, width: 10 },
    { name: 'a span past midnight, cut at the right', from: '23:00', to: '25:00', left: 93.75, width: 6.25 },
    { name: 'a short span at the very end, kept inside', from: '23:59', to: '24:00', left: 98, width: 2 },
  ])('$name', ({ from, to, left, width }) => {
    const block = blockGeometry(from, to);
    expect(block.left).toBeCloseTo(left, 6);
    expect(block.width).toBeCloseTo(width, 6);
  });

  // The click position of a clock time: at(10, 7) is 127 / 960. The 8 and the 960 are literals, so
  // these cases do not follow the plan's constants when those change.
  const at = (hours: number, minutes: number) => ((hours - 8) * 60 + minutes) / 960;
  // 127 / 15 is 8.47 and snaps to 8 quarters, 128 / 15 is 8.53 and snaps to 9. The start is capped
  // at minute 945 (23:45) and the end at 959 (23:59), so the right edge still yields a span of 14
  // minutes.
  it.each([
    { name: 'the middle', fraction: 0.5, slot: { timeFrom: '16:00', timeTo: '18:00' } },
    { name: '10:07 rounds down', fraction: at(10, 7), slot: { timeFrom: '10:00', timeTo: '12:00' } },
    { name: '10:08 rounds up', fraction: at(10, 8), slot: { timeFrom: '10:15', timeTo: '12:15' } },
    { name: 'the left edge', fraction: 0, slot: { timeFrom: '08:00', timeTo: '10:00' } },
    { name: '22:00 ends at midnight less a minute', fraction: at(22, 0), slot: { timeFrom: '22:00', timeTo: '23:59' } },
    { name: '22:45 ends at 23:59', fraction: at(22, 45), slot: { timeFrom: '22:45', timeTo: '23:59' } },
    { name: 'the last minutes start at 23:45', fraction: at(23, 55), slot: { timeFrom: '23:45', timeTo: '23:59' } },
    { name: 'the right edge', fraction: 1, slot: { timeFrom: '23:45', timeTo: '23:59' } },
  ])('a click at $name proposes $slot.timeFrom to $slot.timeTo', ({ fraction, slot }) => {
    expect(slotAt(fraction)).toEqual(slot);
  });

  // The last case leaves a day that has 23 hours where European summer time applies. shiftDay adds
  // to the date number, not to a count of hours, so the length of a day plays no part.
  it.each([
    { day: '2026-01-31', days: 1, result: '2026-02-01' },
    { day: '2026-03-01', days: -1, result: '2026-02-28' },
    { day: '2026-12-31', days: 1, result: '2027-01-01' },
    { day: '2026-03-29', days: 1, result: '2026-03-30' },
  ])('$day moved by $days is $result', ({ day, days, result }) => {
    expect(shiftDay(day, days)).toBe(result);
  });

  // Labels come in the order of STATUS_ACTIONS, since filtering keeps it. 3, 4 and 5 stand in no
  // offeredWhile list, hence the empty results.
  it.each([
    { status: 0, offered: ['Bestätigen', 'Platzieren', 'Stornieren', 'No-Show'] },
    { status: 1, offered: ['Platzieren', 'Stornieren', 'No-Show'] },
    { status: 2, offered: ['Abschließen', 'Stornieren', 'No-Show'] },
    { status: 3, offered: [] },
    { status: 4, offered: [] },
    { status: 5, offered: [] },
  ])('status $status offers $offered', ({ status, offered }) => {
    expect(statusActionsFor(status).map((action) => action.label)).toEqual(offered);
  });
});
