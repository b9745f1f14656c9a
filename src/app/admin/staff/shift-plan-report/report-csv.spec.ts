/*
 * Pins the text of the report CSV: which columns the two report flags let through, how names are
 * quoted, how numbers are rounded, and how the files are named. The builders supply a report with
 * one full entry, and a case overrides only the fields it is about. The expected lines are written
 * out in full, so a changed column order, separator or number of decimals shows up here.
 */
import type { ShiftReport, ShiftReportEntry } from '@domain/shift-plan';
import { csvDecimal, csvText, payrollFileName, reportCsv, reportCsvFileName, reportCsvLines } from './report-csv';

const GERMAN: Readonly<Record<string, string>> = {
  'staff.common.employee': 'Mitarbeiter',
  'shiftplan.admin.report.target': 'Soll',
  'shiftplan.admin.report.plan': 'Plan',
  'shiftplan.admin.report.actual': 'Ist',
  'shiftplan.admin.report.diff': 'Differenz',
  'shiftplan.admin.report.night': 'Nacht',
  'shiftplan.admin.report.sunday': 'Sonntag',
  'shiftplan.admin.report.holiday': 'Feiertag',
  'shiftplan.admin.report.surcharge': 'Zuschlag',
};
/**
 * A key absent from the table comes back as itself, so a renamed column key fails the comparison
 * with that key in the heading.
 */
const german = (key: string) => GERMAN[key] ?? key;

/**
 * The figures are chosen for their formatting: 38.25 is an exact half at one decimal and becomes
 * 38,3, while 12.55 keeps both cents. The difference of -2 does not follow from the hours beside
 * it, as the CSV prints it as given.
 */
const entry = (change: Partial<ShiftReportEntry> = {}): ShiftReportEntry => ({
  staffId: 's1',
  staffName: 'Anna Admin',
  targetHours: 40,
  planHours: 37.5,
  actualHours: 38.25,
  difference: -2,
  nightHours: 3,
  sundayHours: 8,
  holidayHours: 0,
  surchargeTotal: 12.55,
  ...change,
});

/**
 * Both flags are on by default, so all nine columns appear unless a case turns one off.
 */
const report = (change: Partial<ShiftReport> = {}): ShiftReport => ({ timeTrackingEnabled: true, hasSurcharges: true, entries: [entry()], ...change });

describe('the shift report CSV', () => {
  it.each<{ name: string; report: ShiftReport; lines: string[] }>([
    {
      name: 'every column',
      report: report(),
      lines: ['Mitarbeiter;Soll;Plan;Ist;Differenz;Nacht;Sonntag;Feiertag;Zuschlag', 'Anna Admin;40,0;37,5;38,3;-2,0;3,0;8,0;0,0;12,55'],
    },
    {
      name: 'neither actual hours nor surcharges',
      report: report({ timeTrackingEnabled: false, hasSurcharges: false }),
      lines: ['Mitarbeiter;Soll;Plan;Differenz', 'Anna Admin;40,0;37,5;-2,0'],
    },
    {
      name: 'surcharges without actual hours',
      report: report({ timeTrackingEnabled: false, entries: [entry({ surchargeTotal: 1234.5 })] }),
      lines: ['Mitarbeiter;Soll;Plan;Differenz;Nacht;Sonntag;Feiertag;Zuschlag', 'Anna Admin;40,0;37,5;-2,0;3,0;8,0;0,0;1234,50'],
    },
    { name: 'no entries', report: report({ entries: [] }), lines: ['Mitarbeiter;Soll;Plan;Ist;Differenz;Nacht;Sonntag;Feiertag;Zuschlag'] },
    {
      name: 'names a spreadsheet would misread',
      report: report({
        hasSurcharges: false,
        timeTrackingEnabled: false,
        entries: [
          entry({ staffName: 'Müller; Hans' }),
          entry({ staffName: 'Hans "Hansi" Meier' }),
          entry({ staffName: 'Zeile\nzwei' }),
          entry({ staffName: '=HYPERLINK("x")' }),
          entry({ staffName: '+49 Tom' }),
          entry({ staffName: '-Ben' }),
          entry({ staffName: '@Eva' }),
        ],
      }),
      lines: [
        'Mitarbeiter;Soll;Plan;Differenz',
        '"Müller; Hans";40,0;37,5;-2,0',
        '"Hans ""Hansi"" Meier";40,0;37,5;-2,0',
        '"Zeile\nzwei";40,0;37,5;-2,0',
        `"'=HYPERLINK(""x"")";40,0;37,5;-2,0`,
        "'+49 Tom;40,0;37,5;-2,0",
        "'-Ben;40,0;37,5;-2,0",
        "'@Eva;40,0;37,5;-2,0",
      ],
    },
  ])('with $name', ({ report, lines }) => {
    // In the case of misread names the apostrophe goes in before the quoting: the HYPERLINK name
    // gets it inside the outer quotes, while '+49 Tom holds nothing that needs quotes and stays
    // bare.
    expect(reportCsvLines(report, german)).toEqual(lines);
  });

  it('starts with the byte-order mark and ends without a line break', () => {
    const text = reportCsv(report({ entries: [entry(), entry({ staffName: 'Ben' })] }), german);
    expect(text.startsWith('\uFEFFMitarbeiter;Soll;Plan;Ist;Differenz;Nacht;Sonntag;Feiertag;Zuschlag\n')).toBe(true);
    // One heading and two entries give three parts; a line feed after the last row would add an
    // empty fourth.
    expect(text.split('\n')).toHaveLength(3);
    expect(text.endsWith('12,55')).toBe(true);
  });

  it('takes the headings from the lookup it is given', () => {
    // Keeps only the last part of each key, so the headings can come from nowhere but the
    // callback.
    const [heading] = reportCsvLines(report({ hasSurcharges: false }), (key) => key.split('.').at(-1) ?? key);
    expect(heading).toBe('employee;target;plan;actual;diff');
  });

  // The halves show that rounding works on the absolute value: -2.25 scales to 22.5, rounds to 23
  // and gets its sign back as -2,3, where Math.round(-22.5) would give -22. The value -0.04 rounds
  // to zero and loses its sign, and NaN is written as zero.
  it.each([
    { value: 7.5, decimals: 1, text: '7,5' },
    { value: -2, decimals: 1, text: '-2,0' },
    { value: 2.25, decimals: 1, text: '2,3' },
    { value: -2.25, decimals: 1, text: '-2,3' },
    { value: 1.05, decimals: 1, text: '1,1' },
    { value: 1234.56, decimals: 1, text: '1234,6' },
    { value: -0.04, decimals: 1, text: '0,0' },
    { value: 12.55, decimals: 2, text: '12,55' },
    { value: 0.005, decimals: 2, text: '0,01' },
    { value: Number.NaN, decimals: 1, text: '0,0' },
  ])('writes $value with $decimals decimals as $text', ({ value, decimals, text }) => {
    expect(csvDecimal(value, decimals)).toBe(text);
  });

  it('leaves a plain name unchanged', () => {
    expect(csvText('Anna Admin')).toBe('Anna Admin');
  });

  it('names both files after the period', () => {
    expect(reportCsvFileName('2025-03-03', '2025-03-09')).toBe('Dienstplan-Auswertung_2025-03-03_2025-03-09.csv');
    expect(payrollFileName('2025-03-01', '2025-03-31')).toBe('lohnarten_2025-03-01_2025-03-31.csv');
  });
});
