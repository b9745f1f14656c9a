/*
 * Calls the backend over HTTP without opening a page, and checks when a checklist counts as done,
 * what a protocol's PDF and workbook contain, and how a repair order is numbered and billed. The
 * period tests take their input from a table of cases: each seeds one template and one protocol,
 * sets the clock and reads the template list. The document tests share a helper that completes a
 * fridge protocol at a fixed time and hands on its id with the token needed to download it.
 */
import ExcelJS from 'exceljs';
import { callApi } from './fixture-api';
import { expect, test, type Backend } from './fixtures';
import { pdfLines } from './pdf-text';

// The hygiene log as the server keeps it: a checklist is done for its period by its last completed protocol,
// counted in business days (the day begins at 04:00, Berlin time), and a protocol's PDF and workbook are the
// record an inspector reads.

const DAILY = 0;
const WEEKLY = 1;
const MONTHLY = 2;
const ON_DEMAND = 3;

/** A Wednesday; the business day 11.03.2026 began at 04:00. */
const WEDNESDAY_10_00 = '2026-03-11T10:00:00+01:00';

/**
 * Has no check points, since the period cases vary only the frequency and the times.
 */
const template = (id: string, frequency: number) => ({ id, name: `Check ${id}`, description: '', category: 1, frequency, isActive: true, sortOrder: 0, items: [] });
/**
 * With status 0 the protocol gets no `completedAt`, and the time passed in serves as `filledAt`
 * alone.
 */
const log = (templateId: string, completedAt: string, status = 1) => ({
  id: `log_${templateId}`,
  templateId,
  templateName: `Check ${templateId}`,
  category: 1,
  status,
  filledAt: completedAt,
  filledByName: 'Anna Berger',
  ...(status === 0 ? {} : { completedAt }),
  entries: [],
});

/**
 * Sets the stage for one case and returns the template as the API lists it. Both seeds use the id
 * 't', which ties the protocol to the template, and `data[0]` relies on that template being the
 * only one in the list.
 */
async function standingAt(backend: Backend, now: string, frequency: number, completedAt: string, status?: number): Promise<{ doneForPeriod: boolean; lastLogAt?: string }> {
  await backend.seed('dayCloses', []);
  await backend.seed('haccpTemplates', [template('t', frequency)]);
  await backend.seed('haccpLogs', [log('t', new Date(completedAt).toISOString(), status)]);
  await backend.setClock(new Date(now));
  const answer = await callApi(backend, (await backend.login()).accessToken, 'GET', '/api/v1/haccp/templates');
  return answer.body.data[0];
}

test.describe('done for the period', () => {
  // The day's start shifts weeks and months as well. 01.03. at 02:00 still belongs to 28.02., so
  // February is running and a protocol of 27.02. counts. 09.03. at 03:00 is still Sunday, so it
  // falls in the week before. A case without `now` is judged on Wednesday at 10:00.
  const cases: { name: string; frequency: number; completedAt: string; now?: string; status?: number; done: boolean }[] = [
    { name: 'daily, done this morning', frequency: DAILY, completedAt: '2026-03-11T05:00:00+01:00', done: true },
    { name: 'daily, done at 03:30, still the day before', frequency: DAILY, completedAt: '2026-03-11T03:30:00+01:00', done: false },
    { name: 'daily, done yesterday evening', frequency: DAILY, completedAt: '2026-03-10T22:00:00+01:00', done: false },
    { name: 'daily, at 00:40 the day is still the one it was done on', frequency: DAILY, completedAt: '2026-03-11T05:00:00+01:00', now: '2026-03-12T00:40:00+01:00', done: true },
    { name: 'daily, due again the next morning', frequency: DAILY, completedAt: '2026-03-11T05:00:00+01:00', now: '2026-03-12T04:10:00+01:00', done: false },
    { name: 'daily, a protocol still open', frequency: DAILY, completedAt: '2026-03-11T05:00:00+01:00', status: 0, done: false },
    { name: 'weekly, done on Monday of this week', frequency: WEEKLY, completedAt: '2026-03-09T08:00:00+01:00', done: true },
    { name: 'weekly, done on Sunday of last week', frequency: WEEKLY, completedAt: '2026-03-08T20:00:00+01:00', done: false },
    { name: 'weekly, done on Monday at 03:00, still Sunday', frequency: WEEKLY, completedAt: '2026-03-09T03:00:00+01:00', done: false },
    { name: 'monthly, done on the first of the month', frequency: MONTHLY, completedAt: '2026-03-01T08:00:00+01:00', done: true },
    { name: 'monthly, done four days before on the month before', frequency: MONTHLY, completedAt: '2026-02-26T09:15:00+01:00', now: '2026-03-02T10:00:00+01:00', done: false },
    {
      name: 'monthly, on the first before 04:00 the month before still runs',
      frequency: MONTHLY,
      completedAt: '2026-02-27T09:15:00+01:00',
      now: '2026-03-01T02:00:00+01:00',
      done: true,
    },
    { name: 'on demand, run whenever needed', frequency: ON_DEMAND, completedAt: '2026-03-11T09:00:00+01:00', done: false },
  ];
  // A case without `status` passes undefined on, which lets the default of 1 in `log` take effect.
  for (const { name, frequency, completedAt, now = WEDNESDAY_10_00, status, done } of cases) {
    test(name, async ({ backend }) => {
      const standing = await standingAt(backend, now, frequency, completedAt, status);
      expect(standing.doneForPeriod).toBe(done);
      // An open protocol has no completion time to report. Otherwise the time comes back in UTC:
      // 05:00+01:00 is expected as 04:00:00.000Z.
      if (status === 0) expect(standing.lastLogAt).toBeUndefined();
      else expect(standing.lastLogAt).toBe(new Date(completedAt).toISOString());
    });
  }

  test('completing a protocol marks the daily check done, and the summary counts it', async ({ backend }) => {
    const token = (await backend.login()).accessToken;
    const fridge = async () =>
      ((await callApi(backend, token, 'GET', '/api/v1/haccp/templates')).body.data as { id: string; doneForPeriod: boolean }[]).find((t) => t.id === 'haccp_tpl_kuehl');
    const summary = async () => (await callApi(backend, token, 'GET', '/api/v1/haccp/summary')).body.data as { dueCount: number; doneCount: number };
    expect((await fridge())?.doneForPeriod).toBe(false);
    // The counts are compared with those from before, so the test does not depend on how many
    // templates the fixture holds.
    const before = await summary();

    const created = await callApi(backend, token, 'POST', '/api/v1/haccp/logs', { templateId: 'haccp_tpl_kuehl' });
    // 5 lies within 2 to 8 and -20 within -22 to -18, so the protocol is completed without a
    // deviation.
    await callApi(backend, token, 'PUT', `/api/v1/haccp/logs/${created.body.data.id}/complete`, { entries: [{ value: 5 }, { value: -20 }] });
    expect((await fridge())?.doneForPeriod).toBe(true);
    expect(await summary()).toMatchObject({ dueCount: before.dueCount - 1, doneCount: before.doneCount + 1 });
  });
});

test.describe("a protocol's documents", () => {
  // The clock is set before the protocol is created, so filling in, completing and signing all
  // bear the same minute in the documents.
  async function completedFridgeLog(backend: Backend): Promise<{ id: string; token: string }> {
    // 09:05 UTC is 10:05 in Berlin.
    await backend.setClock(new Date('2026-03-11T09:05:00Z'));
    const token = (await backend.login()).accessToken;
    const created = await callApi(backend, token, 'POST', '/api/v1/haccp/logs', { templateId: 'haccp_tpl_kuehl' });
    const id = created.body.data.id as string;
    const done = await callApi(backend, token, 'PUT', `/api/v1/haccp/logs/${id}/complete`, {
      entries: [{ value: 9.5, deviation: 'Tür stand offen', correctiveActionTaken: 'Ware umgelagert' }, { value: -19.25 }],
    });
    // 9.5 is above the fridge's limit of 8, and that one entry gives the whole protocol status 2,
    // although -19.25 is within its own limits.
    expect(done.body.data.status).toBe(2);
    return { id, token };
  }

  test('the PDF names the business, the limits and the deviation, in German notation and Berlin time', async ({ backend }) => {
    const { id, token } = await completedFridgeLog(backend);
    // Uses fetch because the answer is a file to be read as bytes; the token then has to go into
    // the header by hand.
    const answer = await fetch(`${backend.url}/api/v1/haccp/logs/${id}/pdf`, { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    const lines = await pdfLines(new Uint8Array(await answer.arrayBuffer()));
    expect(lines[0]).toBe('Café Lindenhof GmbH');
    const from = lines.indexOf('HACCP-Protokoll: Kühltemperaturen');
    // Also rules out -1, with which `slice` would quietly compare just the last line. From the
    // title on the list has to match to its end, so an additional line fails too.
    expect(from).toBeGreaterThan(0);
    expect(lines.slice(from)).toEqual([
      'HACCP-Protokoll: Kühltemperaturen',
      'Kategorie: Temperatur',
      'Status: Mit Abweichungen',
      expect.stringMatching(/^Ausgefüllt von: .+ am 11\.03\.2026 10:05$/),
      'Abgeschlossen: 11.03.2026 10:05',
      expect.stringMatching(/^Abgezeichnet von: .+ am 11\.03\.2026 10:05$/),
      'Abweichungen: 1',
      'Prüfpunkt Wert Grenzwerte Bewertung',
      '! Kühlschrank 9,5 °C 2 – 8 °C Abweichung',
      'Abweichung: Tür stand offen',
      'Maßnahme: Ware umgelagert',
      'Tiefkühler -19,25 °C -22 – -18 °C OK',
    ]);
  });

  test('the Excel document is a workbook of the check points and the facts', async ({ backend }) => {
    const { id, token } = await completedFridgeLog(backend);
    const answer = await fetch(`${backend.url}/api/v1/haccp/logs/${id}/excel`, { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.headers.get('content-disposition')).toBe(`attachment; filename="haccp-protokoll-${id}.xlsx"`);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await answer.arrayBuffer());
    // ExcelJS counts rows and columns from 1 and leaves index 0 of `values` empty; `slice(1)` puts
    // column A first.
    const values = (sheet: string, row: number) => (workbook.getWorksheet(sheet)!.getRow(row).values as unknown[]).slice(1);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Prüfpunkte', 'Angaben']);
    expect(values('Prüfpunkte', 1)).toEqual(['HACCP-Protokoll Kühltemperaturen']);
    expect(values('Prüfpunkte', 2)).toEqual(['Prüfpunkt', 'Wert', 'Einheit', 'Min', 'Max', 'Warn-Min', 'Warn-Max', 'Bewertung', 'Abweichung', 'Maßnahme', 'Foto']);
    expect(values('Prüfpunkte', 3)).toEqual(['Kühlschrank', 9.5, '°C', 2, 8, 3, 7, 'Abweichung', 'Tür stand offen', 'Ware umgelagert', '']);
    // The freezer has no warning limits, so those two cells come back undefined. The slice stops
    // after "Bewertung", the eighth column.
    expect(values('Prüfpunkte', 4).slice(0, 8)).toEqual(['Tiefkühler', -19.25, '°C', -22, -18, undefined, undefined, 'OK']);
    // Sheet values are indexed by row number, so `slice(3)` starts at row 3. From each row,
    // columns A and B become key and value.
    const facts = Object.fromEntries(
      workbook
        .getWorksheet('Angaben')!
        .getSheetValues()
        .slice(3)
        .map((row) => (row as unknown[]).slice(1, 3)),
    );
    expect(facts).toMatchObject({ Betrieb: 'Café Lindenhof GmbH', Vorlage: 'Kühltemperaturen', Status: 'Mit Abweichungen', Abgeschlossen: '11.03.2026 10:05', Abweichungen: '1' });
  });
});

test.describe('repair orders', () => {
  test('a new order names the customer person and numbers on after the seeded orders; labour is billed at the settings’ rate', async ({ backend }) => {
    const token = (await backend.login()).accessToken;
    const created = await callApi(backend, token, 'POST', '/api/v1/workshop/orders', { customerId: 'cust_1002', faultDescription: 'Schaltung einstellen', printLabel: false });
    expect(created.body.success).toBe(true);
    const list = (await callApi(backend, token, 'GET', '/api/v1/workshop/orders?limit=200')).body.data as {
      id: string;
      orderNumber: string;
      customerName: string;
      status: number;
    }[];
    // The order is looked up by its expected number, and the id for the calls below comes from
    // this entry.
    const order = list.find((entry) => entry.orderNumber === 'WS-0919');
    expect(order).toMatchObject({ customerName: 'Bernd Schmidt' });
    const settings = (await callApi(backend, token, 'GET', '/api/v1/config/backend')).body.data;
    // Read after the order was created: 919 is used up, so the counter stands at 920.
    expect(settings).toMatchObject({ workshopLaborRate: 90, workshopOrderNextNumber: 920 });

    await callApi(backend, token, 'POST', `/api/v1/workshop/orders/${order!.id}/start`, {});
    const saved = await callApi(backend, token, 'PUT', `/api/v1/workshop/orders/${order!.id}/items`, {
      activities: [{ description: 'Schaltung', durationMinutes: 45 }],
      materials: [],
    });
    // 45 minutes at 90 an hour make 45 / 60 × 90 = 67.5. With no materials the total equals the
    // labour cost.
    expect(saved.body.data).toMatchObject({ laborTimeMinutes: 45, laborCost: 67.5, totalCost: 67.5 });
  });
});
