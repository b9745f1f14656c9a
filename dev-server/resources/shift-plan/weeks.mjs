// @ts-check
// The operations on a whole week: copy, publish, the automatic plan, the check, the day figures, read
// receipts, the printed plan, and the hours report with its payroll export. The report's actual, night, Sunday
// and holiday hours are the time clock's; the labour costs are simple stand-ins for the server's: hours times
// the staff member's wage, a fixed average revenue per weekday; only today's revenue is the day's takings, as
// the day close and the dashboard count them.
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { pdfReply, textPdf } from '../../lib/pdf.mjs';
import { listOf } from '../../lib/store.mjs';
import { currentBusinessDate } from '../receipts/ledger.mjs';
import { receiptsOfDay, revenueOf } from '../reports/day-figures.mjs';
import { DATE, addDays, daysOf, shiftHours, weekdayOf } from './week.mjs';
import { workedHours } from './worked.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Item
 */

const DRAFT = 0;
const HIDDEN = 2;
const WAGE_FALLBACK = 13.5;
/** Average revenue by weekday, Monday first, on which the labour-cost quote is based. */
const AVG_REVENUE = [900, 950, 1000, 1100, 1800, 2400, 1500];
const QUOTE_LIMIT = 35;
/** Today's labour as a stand-in; the revenue set against it is the running business day's takings. */
const TODAY_LABOR_COST = 310.25;
const TODAY_LABOR_HOURS = 18;

/** The payroll's wage types: hours worked, and the hours of the night, Sunday and holiday surcharges. */
const WAGE_TYPES = { worked: 1000, night: 1100, sunday: 1200, holiday: 1300 };

const badWeek = () => fail(400, 'VALIDATION_FAILED', '"weekStart" als JJJJ-MM-TT angeben.');
const badRange = () => fail(400, 'VALIDATION_FAILED', '"from" und "to" als JJJJ-MM-TT angeben.');

/** @param {State} state @returns {Item[]} */
export const shiftsIn = (state) => (Array.isArray(state.data.shifts) ? state.data.shifts : (state.data.shifts = []));

/** @param {State} state */
const usersIn = (state) => listOf(state.data.users);

/** @param {State} state @param {string} weekStart */
const weekShifts = (state, weekStart) => {
  const last = addDays(weekStart, 6);
  return shiftsIn(state).filter((shift) => shift.date >= weekStart && shift.date <= last && shift.status !== HIDDEN);
};

/** @param {State} state @param {string | null} staffId */
const wageOf = (state, staffId) => {
  const user = usersIn(state).find((entry) => entry.id === staffId);
  return typeof user?.hourlyWage === 'number' ? user.hourlyWage : null;
};

/** @param {State} state */
export const nextShiftId = (state) => `sh-${(state.data.shiftSeq = (Number(state.data.shiftSeq) || 100) + 1)}`;

/** @type {Handler} */
function copyWeek({ state, body }) {
  const { sourceWeekStart, targetWeekStart, asDraft } = fieldsOf(body);
  if (!DATE.test(String(sourceWeekStart)) || !DATE.test(String(targetWeekStart))) return badWeek();
  const created = weekShifts(state, sourceWeekStart).map((shift) => {
    const offset = daysOf(sourceWeekStart).indexOf(shift.date);
    const copy = { ...shift, id: nextShiftId(state), date: addDays(targetWeekStart, offset), status: asDraft === false ? shift.status : DRAFT };
    shiftsIn(state).push(copy);
    return copy;
  });
  return ok(created);
}

/** @type {Handler} */
function publishWeek({ state, body }) {
  const { weekStart } = fieldsOf(body);
  if (!DATE.test(String(weekStart))) return badWeek();
  const drafts = weekShifts(state, weekStart).filter((shift) => shift.status === DRAFT);
  for (const shift of drafts) shift.status = 1;
  return ok(drafts.length);
}

/** Gives every open shift of the week to the active staff member with the fewest hours that day. @type {Handler} */
function autoPlan({ state, body }) {
  const { weekStart } = fieldsOf(body);
  if (!DATE.test(String(weekStart))) return badWeek();
  const staff = usersIn(state).filter((user) => user.isActive !== false);
  const open = weekShifts(state, weekStart).filter((shift) => !shift.staffId);
  let assignedCount = 0;
  for (const shift of open) {
    const free = staff.find((user) => !weekShifts(state, weekStart).some((other) => other.staffId === user.id && other.date === shift.date));
    if (!free) continue;
    shift.staffId = free.id;
    shift.staffName = free.name;
    assignedCount++;
  }
  return ok({ assignedCount, unfilledCount: open.length - assignedCount });
}

/** @type {Handler} */
function validateWeek({ state, query }) {
  const weekStart = query.weekStart ?? '';
  if (!DATE.test(weekStart)) return badWeek();
  const shifts = weekShifts(state, weekStart).filter((shift) => shift.staffId);
  const warnings = [];
  for (const shift of shifts) {
    const hours = shiftHours(shift);
    if (hours > 10) warnings.push({ shiftId: shift.id, staffId: shift.staffId, severity: 'error', message: `Tageshöchstarbeitszeit überschritten (${hours.toFixed(1)} h > 10 h)` });
    if (hours > 6 && (Number(shift.breakMinutes) || 0) < 30)
      warnings.push({ shiftId: shift.id, staffId: shift.staffId, severity: 'warning', message: 'Pause unter 30 Minuten bei mehr als 6 Stunden (§ 4 ArbZG)' });
    const absent = listOf(state.data.absences).find(
      (absence) => absence.staffId === shift.staffId && absence.status === 1 && absence.startDate <= shift.date && shift.date <= absence.endDate,
    );
    if (absent) warnings.push({ shiftId: shift.id, staffId: shift.staffId, severity: 'error', message: 'Schicht während einer genehmigten Abwesenheit' });
  }
  for (const user of usersIn(state)) {
    const week = shifts.filter((shift) => shift.staffId === user.id).reduce((sum, shift) => sum + shiftHours(shift), 0);
    if (week > 48) warnings.push({ staffId: user.id, severity: 'warning', message: `Wochenarbeitszeit über 48 h (${week.toFixed(1)} h)` });
  }
  return ok({ warnings });
}

/** @type {Handler} */
function weekSummary({ state, query }) {
  const weekStart = query.weekStart ?? '';
  if (!DATE.test(weekStart)) return badWeek();
  const shifts = weekShifts(state, weekStart);
  const days = daysOf(weekStart)
    .map((date) => {
      const ofDay = shifts.filter((shift) => shift.date === date);
      if (!ofDay.length) return null;
      const planHours = ofDay.reduce((sum, shift) => sum + shiftHours(shift), 0);
      const wages = ofDay.map((shift) => wageOf(state, shift.staffId));
      const laborCost = ofDay.reduce((sum, shift, index) => sum + shiftHours(shift) * (wages[index] ?? WAGE_FALLBACK), 0);
      const avgRevenue = AVG_REVENUE[weekdayOf(date)];
      const laborCostPercent = (laborCost / avgRevenue) * 100;
      return {
        date,
        planHours,
        laborCost: Math.round(laborCost * 100) / 100,
        incompleteCost: wages.some((wage) => wage === null),
        avgRevenue,
        laborCostPercent,
        warnQuote: laborCostPercent >= QUOTE_LIMIT,
        forecastRevenue: Math.round(avgRevenue * 1.05),
        recommendedLaborCost: Math.round(avgRevenue * 0.3),
      };
    })
    .filter(Boolean);
  return ok({ days });
}

/** @type {Handler} */
function liveProductivity({ state }) {
  const clockedIn = new Set();
  for (const stamp of listOf(state.data.timeStamps)) {
    if (stamp.type === 0) clockedIn.add(stamp.userId);
    if (stamp.type === 3) clockedIn.delete(stamp.userId);
  }
  // The running business day, as every screen's "today": after the day close, the next one.
  const todayRevenue = revenueOf(state, receiptsOfDay(state, currentBusinessDate(state))).totalGross;
  return ok({
    todayRevenue,
    todayLaborCost: TODAY_LABOR_COST,
    laborCostPercent: todayRevenue > 0 ? (TODAY_LABOR_COST / todayRevenue) * 100 : 0,
    incompleteCost: false,
    clockedInCount: clockedIn.size,
    revenuePerLaborHour: Math.round((todayRevenue / TODAY_LABOR_HOURS) * 100) / 100,
  });
}

/** @type {Handler} */
function confirmRead({ state, body, user }) {
  const { weekStart } = fieldsOf(body);
  if (!DATE.test(String(weekStart))) return badWeek();
  const receipts = Array.isArray(state.data.shiftReadReceipts) ? state.data.shiftReadReceipts : (state.data.shiftReadReceipts = []);
  if (!receipts.some((entry) => entry.weekStart === weekStart && entry.staffId === user?.id))
    receipts.push({ weekStart, staffId: user?.id, confirmedAt: new Date(state.now()).toISOString() });
  return ok(null);
}

/** @type {Handler} */
function readReceipts({ state, query }) {
  if (!DATE.test(query.weekStart ?? '')) return badWeek();
  return ok(listOf(state.data.shiftReadReceipts).filter((entry) => entry.weekStart === query.weekStart));
}

/** @type {Handler} */
function printWeek({ state, query }) {
  const weekStart = query.weekStart ?? '';
  if (!DATE.test(weekStart)) return badWeek();
  const lines = [`Dienstplan ab ${weekStart}`, ...weekShifts(state, weekStart).map((shift) => `${shift.date} ${shift.startTime}-${shift.endTime} ${shift.staffName ?? 'offen'}`)];
  return pdfReply(textPdf(lines), 'dienstplan.pdf');
}

/** The staff: active members, not the self-order kiosk's account. @param {State} state */
function staffOf(state) {
  const kiosk = state.data.operational?.selfOrderConfig?.kioskUsername;
  return usersIn(state).filter((user) => user.isActive !== false && !(kiosk && user.username === kiosk));
}

/** @param {State} state @param {string} from @param {string} to */
function reportEntries(state, from, to) {
  const shifts = shiftsIn(state).filter((shift) => shift.date >= from && shift.date <= to && shift.status !== DRAFT && shift.status !== HIDDEN);
  const config = state.data.shiftPlanConfig ?? {};
  return staffOf(state).map((user) => {
    const own = shifts.filter((shift) => shift.staffId === user.id);
    const planHours = own.reduce((sum, shift) => sum + shiftHours(shift), 0);
    const worked = workedHours(state, user.id, { startDate: from, endDate: to });
    const wage = typeof user.hourlyWage === 'number' ? user.hourlyWage : WAGE_FALLBACK;
    const surchargeTotal =
      ((worked.night * (config.nightSurchargePercent ?? 0) + worked.sunday * (config.sundaySurchargePercent ?? 0) + worked.holiday * (config.holidaySurchargePercent ?? 0)) *
        wage) /
      100;
    const targetHours = typeof user.weeklyTargetHours === 'number' ? user.weeklyTargetHours : 0;
    return {
      staffId: user.id,
      staffName: user.name,
      personalNumber: Number(user.personalNumber) || 0,
      targetHours,
      planHours,
      actualHours: worked.worked,
      difference: Math.round((worked.worked - planHours) * 100) / 100,
      nightHours: worked.night,
      sundayHours: worked.sunday,
      holidayHours: worked.holiday,
      surchargeTotal: Math.round(surchargeTotal * 100) / 100,
    };
  });
}

/** @type {Handler} */
function report({ state, query }) {
  const { from = '', to = '' } = query;
  if (!DATE.test(from) || !DATE.test(to)) return badRange();
  const entries = reportEntries(state, from, to).map(({ personalNumber: _number, ...entry }) => entry);
  // The surcharge columns belong to a plan that pays surcharges, whether or not the period earned any.
  const config = state.data.shiftPlanConfig ?? {};
  const paysSurcharges = ['nightSurchargePercent', 'sundaySurchargePercent', 'holidaySurchargePercent'].some((field) => Number(config[field]) > 0);
  return ok({ timeTrackingEnabled: true, hasSurcharges: paysSurcharges, entries });
}

/** @type {Handler} */
function payrollExport({ state, query }) {
  const { from = '', to = '' } = query;
  if (!DATE.test(from) || !DATE.test(to)) return badRange();
  const decimal = (/** @type {number} */ value) => value.toFixed(2).replace('.', ',');
  const rows = reportEntries(state, from, to).flatMap(({ personalNumber, ...entry }) =>
    /** @type {[number, number][]} */ ([
      [WAGE_TYPES.worked, entry.actualHours],
      [WAGE_TYPES.night, entry.nightHours],
      [WAGE_TYPES.sunday, entry.sundayHours],
      [WAGE_TYPES.holiday, entry.holidayHours],
    ])
      .filter(([, hours]) => hours > 0)
      .map(([wageType, hours]) => `${personalNumber || ''};${wageType};${decimal(hours)}`),
  );
  const csv = ['Personalnummer;Lohnart;Stunden', ...rows].join('\r\n');
  return { status: 200, text: `${csv}\r\n`, headers: { 'Content-Type': 'text/csv; charset=utf-8', 'Content-Disposition': `attachment; filename="lohnarten_${from}_${to}.csv"` } };
}

/** @param {import('../../lib/router.mjs').Router} api */
export function weekRoutes(api) {
  api.post('/api/v1/shifts/copy-week', copyWeek);
  api.post('/api/v1/shifts/publish-week', publishWeek);
  api.post('/api/v1/shifts/auto-plan', autoPlan);
  api.get('/api/v1/shifts/validate', validateWeek);
  api.get('/api/v1/shifts/week-summary', weekSummary);
  api.get('/api/v1/shifts/live-productivity', liveProductivity);
  api.post('/api/v1/shifts/confirm-read', confirmRead);
  api.get('/api/v1/shifts/read-receipts', readReceipts);
  api.get('/api/v1/shifts/print', printWeek);
  api.get('/api/v1/shifts/report', report);
  api.get('/api/v1/shifts/payroll-export', payrollExport);
}
