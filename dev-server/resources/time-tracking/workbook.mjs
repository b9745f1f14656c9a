// @ts-check
// The time report as an Excel workbook (exceljs): a sheet of the single working periods and one of the totals
// per member, with the period in the title row. Days and times are local, as the report page shows them.
import ExcelJS from 'exceljs';

/**
 * @typedef {{ userName: string, date: string, clockIn: string, clockOut: string | null, breakMinutes: number, workMinutes: number }} Detail
 * @typedef {{ userName: string, totalWorkHours: number, totalBreakHours: number, daysWorked: number }} Summary
 */

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');
/** "2026-03-06" as "06.03.2026". @param {string} day */
const germanDay = (day) => day.slice(0, 10).split('-').reverse().join('.');
/** A stored moment as the local time of day, "07:05". @param {string | null} moment */
const timeOf = (moment) => (moment ? `${pad2(new Date(moment).getHours())}:${pad2(new Date(moment).getMinutes())}` : '');

/**
 * @param {ExcelJS.Worksheet} sheet
 * @param {string} title
 * @param {string[]} headings
 */
function head(sheet, title, headings) {
  sheet.addRow([title]).font = { bold: true, size: 13 };
  const row = sheet.addRow(headings);
  row.font = { bold: true };
  sheet.views = [{ state: 'frozen', ySplit: 2 }];
}

/**
 * @param {{ detailEntries: Detail[], summaryEntries: Summary[] }} report
 * @param {{ startDate: string, endDate: string }} period
 * @returns {Promise<Buffer>}
 */
export async function reportWorkbook(report, period) {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Tovra';
  const title = `Zeitbericht ${germanDay(period.startDate)} – ${germanDay(period.endDate)}`;

  const single = workbook.addWorksheet('Einzeln');
  single.columns = [{ width: 28 }, { width: 12 }, { width: 9 }, { width: 9 }, { width: 12 }, { width: 14 }];
  head(single, title, ['Mitarbeiter', 'Datum', 'Kommen', 'Gehen', 'Pause (Min.)', 'Arbeitszeit (h)']);
  for (const entry of report.detailEntries) {
    single.addRow([entry.userName, germanDay(entry.date), timeOf(entry.clockIn), timeOf(entry.clockOut), entry.breakMinutes, Math.round((entry.workMinutes / 60) * 100) / 100]);
  }
  single.getColumn(6).numFmt = '0.00';

  const totals = workbook.addWorksheet('Gesamt');
  totals.columns = [{ width: 28 }, { width: 16 }, { width: 14 }, { width: 12 }];
  head(totals, title, ['Mitarbeiter', 'Arbeitsstunden', 'Pausenstunden', 'Arbeitstage']);
  for (const entry of report.summaryEntries) totals.addRow([entry.userName, entry.totalWorkHours, entry.totalBreakHours, entry.daysWorked]);
  totals.getColumn(2).numFmt = '0.00';
  totals.getColumn(3).numFmt = '0.00';

  return Buffer.from(await workbook.xlsx.writeBuffer());
}
