/*
 * Checks the sample values, the assembled preview body, the default footer and the preview's date
 * line as plain functions, with no Angular set-up. Each table row names the sources it changes,
 * and the rest stays null, so a row without changes shows the fallbacks. Time comes from a fixed
 * moment handed in with the sources, so expected dates don't depend on the day the tests run.
 */
import type { BackendConfig, CompanyRecord } from '@core/config';
import type { BankAccount } from '@domain/banking';
import { fillSamples, formatPreviewMoment, generateDefaultFooter, previewBody, previewData, type PreviewSources } from './email-preview';

/**
 * Months count from zero, so this is 6 March 2026, 09:05. The single-digit day, month, hour and
 * minute also make missing zero padding show up.
 */
const NOW = new Date(2026, 2, 6, 9, 5);
const ACCOUNT: BankAccount = { id: 'a', name: 'Sparkasse', iban: 'DE02120300000000202051', bic: 'BYLADEM1001', accountHolder: 'Inhaber GmbH', isDefault: true, hasPin: false };
/**
 * The overrides are spread last and win over the nulls; a row may also replace `now`.
 */
const sources = (over: Partial<PreviewSources> = {}): PreviewSources => ({ backend: null, company: null, account: null, now: NOW, ...over });

describe('previewData', () => {
  // Due dates are counted from 6 March: 14 days give the 20th, while 30 days give day 36, which
  // rolls over March's 31 days to 5 April. The direct debit is 10 days off, the 16th, whatever the
  // payment term.
  it.each([
    { name: 'no prefix: RE', over: {}, token: '{RechnungsNr}', sample: 'RE-2026-0001' },
    { name: 'own prefix', over: { backend: { invoicePrefix: 'AB' } }, token: '{RechnungsNr}', sample: 'AB-2026-0001' },
    { name: 'term default 14', over: {}, token: '{Zahlungsziel}', sample: '14 Tage' },
    { name: 'term 0 counts as 14', over: { backend: { defaultPaymentTermDays: 0 } }, token: '{FaelligDatum}', sample: '20.03.2026' },
    { name: 'term 30', over: { backend: { defaultPaymentTermDays: 30 } }, token: '{Zahlungsziel}', sample: '30 Tage' },
    { name: 'due in 30 days', over: { backend: { defaultPaymentTermDays: 30 } }, token: '{FaelligDatum}', sample: '05.04.2026' },
    { name: 'invoice date today', over: {}, token: '{RechnungsDatum}', sample: '06.03.2026' },
    { name: 'debit in 10 days', over: {}, token: '{EinzugsDatum}', sample: '16.03.2026' },
    { name: 'company from the record', over: { company: { company: 'Café Lindenhof GmbH' } }, token: '{Firmenname}', sample: 'Café Lindenhof GmbH' },
    { name: 'company fallback', over: {}, token: '{Firmenname}', sample: 'Musterfirma GmbH' },
    { name: 'example IBAN without account', over: {}, token: '{IBAN}', sample: 'DE89 3704 0044 0532 0130 00' },
    { name: 'example BIC without account', over: {}, token: '{BIC}', sample: 'COBADEFFXXX' },
    { name: 'example bank without account', over: {}, token: '{Bank}', sample: 'Musterbank' },
    { name: 'account IBAN', over: { account: ACCOUNT }, token: '{IBAN}', sample: 'DE02120300000000202051' },
    { name: 'account name as bank', over: { account: ACCOUNT }, token: '{Bank}', sample: 'Sparkasse' },
    { name: 'holder from the account', over: { account: ACCOUNT, company: { company: 'X' } }, token: '{Kontoinhaber}', sample: 'Inhaber GmbH' },
    { name: 'holder from the company', over: { account: { ...ACCOUNT, accountHolder: null }, company: { company: 'X' } }, token: '{Kontoinhaber}', sample: 'X' },
    { name: 'holder fallback', over: {}, token: '{Kontoinhaber}', sample: 'Musterfirma GmbH' },
    { name: 'account value missing: example', over: { account: { ...ACCOUNT, bic: '' } }, token: '{BIC}', sample: 'COBADEFFXXX' },
    { name: 'HTML in a company name is escaped', over: { company: { company: 'A & <b>B</b>' } }, token: '{Firmenname}', sample: 'A &amp; &lt;b&gt;B&lt;/b&gt;' },
    { name: 'open total', over: {}, token: '{GesamtOffen}', sample: '178,50 €' },
    { name: 'ticket number', over: {}, token: '{TicketNumber}', sample: 'TKT-20260314-A1B2C3' },
  ])('$name', ({ over, token, sample }) => {
    // The rows carry partial documents with just the fields under test, hence the cast.
    const data = previewData(sources(over as Partial<PreviewSources>));
    expect(data[token]).toBe(sample);
  });

  // Late in the evening before the clocks change, and just after midnight on the day they go back.
  it.each([
    { at: '27.03.2027, 23:30', now: new Date(2027, 2, 27, 23, 30), due: '10.04.2027', debit: '06.04.2027' },
    { at: '31.10.2027, 00:30', now: new Date(2027, 9, 31, 0, 30), due: '14.11.2027', debit: '10.11.2027' },
  ])('counts calendar days from $at', ({ now, due, debit }) => {
    // Where the clocks change that night, adding 14 times 24 hours would miss the day: 27 March
    // 23:30 would end at 00:30 on 11 April, and 31 October 00:30 at 23:30 on 13 November. Counting
    // by calendar day gives 10 April and 14 November.
    const data = previewData(sources({ now }));
    expect([data['{FaelligDatum}'], data['{EinzugsDatum}']]).toEqual([due, debit]);
  });

  it('has no sample for the receipt tokens', () => {
    // `{Name}` stands in the same text to show that an unknown token doesn't stop the ones after
    // it from being filled.
    expect(fillSamples('{BelegNr} {Tisch} {Name}', previewData(sources()))).toBe('{BelegNr} {Tisch} Max Mustermann');
  });

  it('lists two invoices with the prefix and the total', () => {
    // Checked by fragments, so the table's styling can change without breaking this test.
    const list = previewData(sources({ backend: { invoicePrefix: 'XY' } as BackendConfig }))['{RechnungsListe}'];
    expect(list).toContain('XY-2026-0001');
    expect(list).toContain('XY-2026-0002');
    expect(list).toContain('178,50 €');
    expect(list).toContain('Fällig');
  });
});

describe('previewBody', () => {
  const samples = previewData(sources({ company: { company: 'Lindenhof' } as CompanyRecord }));
  it.each([
    { name: 'without footer: body only', body: '<p>{Firmenname}</p>', footer: '', html: '<p>Lindenhof</p>' },
    {
      name: 'with footer: a rule and the filled footer',
      body: '<p>A</p>',
      footer: '<p>{Firmenname}</p>',
      html: '<p>A</p><hr style="border:none;border-top:1px solid #ddd;margin:20px 0"><p>Lindenhof</p>',
    },
  ])('$name', ({ body, footer, html }) => {
    // This compares the whole string, so a change to the rule's inline style has to be made here
    // too.
    expect(previewBody(body, footer, samples)).toBe(html);
  });
});

describe('generateDefaultFooter', () => {
  // The company and bank tokens are expected unfilled, since the function returns a template. A
  // row with `lacks: null` has no forbidden text, and its negative check is skipped.
  it.each([
    { name: 'no sender address: company and bank lines', backend: {}, has: ['<strong>{Firmenname}</strong><br>{Bank} | IBAN: {IBAN} | BIC: {BIC}<br>'], lacks: 'E-Mail:' },
    { name: 'sender address line', backend: { emailSenderAddress: 'info@x.de' }, has: ['E-Mail: info@x.de<br>'], lacks: null },
    { name: 'sender address escaped', backend: { emailSenderAddress: '<a>"x"@y.de' }, has: ['E-Mail: &lt;a&gt;&quot;x&quot;@y.de<br>'], lacks: '<a>' },
  ])('$name', ({ backend, has, lacks }) => {
    const footer = generateDefaultFooter(backend as BackendConfig);
    for (const part of has) expect(footer).toContain(part);
    if (lacks) expect(footer).not.toContain(lacks);
  });
});

it('writes the preview date as dd.mm.yy, hh:mm', () => {
  // The year is cut to its last two digits, 2026 to 26.
  expect(formatPreviewMoment(NOW)).toBe('06.03.26, 09:05');
});
