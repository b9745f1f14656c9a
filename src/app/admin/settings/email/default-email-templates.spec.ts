/*
 * Pins the shipped mail texts, the table markup and the list of template kinds by calling each
 * function directly, with no component or test bed. Subjects are compared literally, so a changed
 * default text has to be changed here as well. The table rows go through both limits and the empty
 * fields, and the kind rows combine the configuration flags with the separate ticketing argument.
 */
import type { OperationalConfig } from '@core/config';
import { defaultEmailTemplate, defaultEmailTemplates } from './default-email-templates';
import { tableHtml } from './editor-commands';
import { listedKinds } from './template-kinds';

describe('defaultEmailTemplates', () => {
  // 'toString' and 'constructor' exist on every plain object through its prototype, so they show
  // that the lookup accepts own entries only and does not hand back an inherited function.
  it.each(['custom', 'ticket_confirmation', 'ticket_cancellation', 'toString', 'constructor'])('has no default for %s', (type) => {
    expect(defaultEmailTemplate(type)).toBeNull();
  });

  it.each([
    { type: 'invoice', subject: 'Ihre Rechnung {RechnungsNr} von {Firmenname}' },
    { type: 'invoice_debit', subject: 'Rechnung {RechnungsNr} \u2013 Einzug am {EinzugsDatum}' },
    { type: 'dunning1', subject: 'Freundliche Erinnerung \u2013 Rechnung {RechnungsNr}' },
    { type: 'dunning2', subject: '2. Mahnung \u2013 Rechnung {RechnungsNr}' },
    { type: 'dunning3', subject: 'Letzte Mahnung \u2013 Rechnung {RechnungsNr}' },
    { type: 'receipt', subject: 'Ihr Beleg {BelegNr} von {Firmenname}' },
  ])('$type: subject and the common footer', ({ type, subject }) => {
    expect(defaultEmailTemplates[type].subject).toBe(subject);
    expect(defaultEmailTemplates[type].body).toContain('Fragen? Antworten Sie einfach auf diese E-Mail.');
  });

  // The token touches the greeting here, unlike "Hallo {Name}," in the invoice mails, so a blank
  // before a customer has to come with the filled value.
  it('greets on receipts without a blank before the customer', () => {
    expect(defaultEmailTemplates['receipt'].body).toContain('Hallo{Kunde},');
  });

  it.each(['dunning1', 'dunning2', 'dunning3'])('%s: the invoice list stands on its own, not in a paragraph', (type) => {
    const body = defaultEmailTemplates[type].body;
    expect(body).toContain('</p>{RechnungsListe}<div');
  });

  it('cannot be changed by a caller', () => {
    // Module code runs in strict mode, where assigning to a property of a frozen object throws
    // instead of being ignored. The cast only gets past the readonly type.
    expect(() => ((defaultEmailTemplates as Record<string, unknown>)['invoice'] = null)).toThrow();
  });
});

describe('tableHtml', () => {
  // `cells` is the number of cells per row: 200 cells in 20 rows give 10. The pattern `<td ` ends
  // in a blank because each cell carries a style attribute.
  const counts = (html: string) => ({ rows: html.match(/<tr>/g)?.length ?? 0, cells: (html.match(/<td /g)?.length ?? 0) / (html.match(/<tr>/g)?.length ?? 1) });
  it.each([
    { rows: 0, columns: 3, want: { rows: 1, cells: 3 } },
    { rows: 25, columns: 15, want: { rows: 20, cells: 10 } },
    { rows: null, columns: null, want: { rows: 1, cells: 1 } },
    { rows: 3, columns: 3, want: { rows: 3, cells: 3 } },
  ])('rows $rows, columns $columns', ({ rows, columns, want }) => {
    expect(counts(tableHtml(rows, columns))).toEqual(want);
  });
});

describe('listedKinds', () => {
  // The cast lets a row name just the flags it is about. Only the types are compared, in the order
  // in which they are listed.
  const types = (config: object | null, ticketing: boolean) => listedKinds(config as OperationalConfig | null, ticketing).map((kind) => kind.type);
  it.each([
    { name: 'before the configuration', config: null, ticketing: true, want: ['receipt', 'custom'] },
    { name: 'without finance', config: { financeEnabled: false }, ticketing: false, want: ['receipt', 'custom'] },
    { name: 'finance', config: { financeEnabled: true }, ticketing: false, want: ['invoice', 'invoice_debit', 'dunning1', 'dunning2', 'dunning3', 'receipt', 'custom'] },
    { name: 'ticketing switch without module', config: { ticketingEnabled: true }, ticketing: false, want: ['receipt', 'custom'] },
    { name: 'ticketing', config: { ticketingEnabled: true }, ticketing: true, want: ['receipt', 'ticket_confirmation', 'ticket_cancellation', 'custom'] },
  ])('$name', ({ config, ticketing, want }) => {
    expect(types(config, ticketing)).toEqual(want);
  });
});
