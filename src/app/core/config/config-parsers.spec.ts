/*
 * Feeds raw server answers to the configuration parsers and compares the whole result. The cases
 * show the shared rules: numbers sent as text are converted, values of the wrong kind are dropped
 * without losing their neighbours, unknown fields survive, and required fields get a default.
 */
import { parseBackendConfig, parseCompanyRecord, parseFrontendConfig, parseOperationalConfig, parseOrderBaseUrl, parseSystemInfoReport } from './config-parsers';

describe('configuration parsers', () => {
  // The parsers return different types, so the table holds them as functions from unknown to
  // unknown and one test body serves them all.
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'no record', parse: parseOperationalConfig, raw: [], parsed: null },
    { name: 'absent switches stay absent, which reads as off', parse: parseOperationalConfig, raw: { version: 3 }, parsed: { version: 3 } },
    {
      name: 'numbers sent as text and unknown fields kept for the save',
      parse: parseOperationalConfig,
      raw: { version: '4', newDayHour: '5', bonusCardPfand: '2.5', kitchenMonitorEnabled: true, someFutureField: { a: 1 } },
      parsed: { version: 4, newDayHour: 5, bonusCardPfand: 2.5, kitchenMonitorEnabled: true, someFutureField: { a: 1 } },
    },
    {
      name: 'broken lists, sections and switches are left out',
      parse: parseOperationalConfig,
      raw: { printers: 'keine', deliveryConfig: [], stockEnabled: 'ja', workplaces: [{ id: 'w1' }] },
      parsed: { workplaces: [{ id: 'w1' }] },
    },
    {
      name: 'tax periods with rates sent as text; a period without start is left out',
      parse: parseOperationalConfig,
      raw: {
        taxRatePeriods: [
          { validFrom: '2024-01-01', normal: '19', reduced: '7' },
          { normal: 16, reduced: 5 },
        ],
      },
      parsed: { taxRatePeriods: [{ validFrom: '2024-01-01', normal: 19, reduced: 7 }] },
    },
    {
      name: 'front-end options sent as text',
      parse: parseFrontendConfig,
      raw: { coursingEnabled: true, personalNameDisplay: '2', agingTables: { yellowMinutes: '5', redMinutes: 'rot' } },
      parsed: { coursingEnabled: true, personalNameDisplay: 2, agingTables: { yellowMinutes: 5 } },
    },
    { name: 'back-end port sent as text', parse: parseBackendConfig, raw: { smtpPort: '587', hasSmtpPassword: true }, parsed: { smtpPort: 587, hasSmtpPassword: true } },
    { name: 'a company with a numeric postcode', parse: parseCompanyRecord, raw: { company: 'Café Lind', zip: 50667 }, parsed: { company: 'Café Lind', zip: '50667' } },
    { name: 'an order base address without its fields', parse: parseOrderBaseUrl, raw: {}, parsed: { baseUrl: '', onlineName: '' } },
    { name: 'a system report without outcome has failed', parse: parseSystemInfoReport, raw: { issueUrl: 'https://x/1' }, parsed: { success: false, issueUrl: 'https://x/1' } },
  ])('$name', ({ parse, raw, parsed }) => {
    // The strict comparison tells an absent key from one set to undefined. For agingTables with
    // yellowMinutes '5' and redMinutes 'rot' the result must be { yellowMinutes: 5 } with no
    // redMinutes key at all, so that a dropped value does not travel back as a field of its own.
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
