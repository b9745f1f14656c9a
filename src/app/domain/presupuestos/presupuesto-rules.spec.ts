/*
 * Checks how quote states map to labels and offered actions, and how the parsers treat incomplete
 * input. The state cases use a small German dictionary as translation; the parser cases feed in
 * raw objects and compare what comes out.
 */
import { parsePresupuesto, parsePresupuestoPage } from './presupuesto-parsers';
import { presupuestoActions, presupuestoStatusLabel } from './presupuesto-rules';

const german: Record<string, string> = {
  'quote.status.borrador': 'Entwurf',
  'quote.status.enviado': 'Gesendet',
  'quote.status.aceptado': 'Angenommen',
  'quote.status.rechazado': 'Abgelehnt',
  'quote.status.caducado': 'Abgelaufen',
};
/**
 * Returns an unknown key as it is, so a wrong key shows up in the label and fails the case.
 */
const translate = (key: string) => german[key] ?? key;

describe('quote states', () => {
  it.each([
    { status: 0, label: 'Entwurf', actions: ['edit', 'send', 'accept', 'reject', 'convert', 'delete'] },
    { status: 1, label: 'Gesendet', actions: ['accept', 'reject', 'convert'] },
    { status: 2, label: 'Angenommen', actions: [] },
    { status: 3, label: 'Abgelehnt', actions: [] },
    { status: 4, label: 'Abgelaufen', actions: [] },
    { status: 7, label: 'Status 7', actions: [] },
  ])('$status is "$label" and offers $actions', ({ status, label, actions }) => {
    // State 7 has no label key and no action list, so it reaches both fallbacks.
    expect([presupuestoStatusLabel(status, translate), presupuestoActions(status)]).toEqual([label, actions]);
  });
});

describe('parsePresupuesto', () => {
  it('fills a sparse quote and keeps the surcharge of its lines', () => {
    const quote = parsePresupuesto({
      id: 3,
      number: 'AN-2026-0003',
      positions: [
        { description: 'Montage', quantity: 2, unitPrice: 40, taxRate: 21, recargoRate: 5.2, netAmount: 80 },
        { description: 'Anfahrt', quantity: 1, unitPrice: 15, taxRate: 21, recargoRate: 'viel' },
      ],
    });
    // The numeric id 3 comes out as text, and the missing state as -1.
    expect(quote).toMatchObject({ id: '3', number: 'AN-2026-0003', customerId: null, customerName: '', status: -1, retencionRate: null, retencionAmount: 0, grossTotal: 0 });
    expect(quote?.positions).toEqual([
      { description: 'Montage', quantity: 2, unitPrice: 40, taxRate: 21, recargoRate: 5.2, netAmount: 80 },
      { description: 'Anfahrt', quantity: 1, unitPrice: 15, taxRate: 21 },
    ]);
    // Needs its own check, because toMatchObject ignores additional properties.
    expect(quote).not.toHaveProperty('convertedInvoiceId');
  });

  it('reads a page and leaves out entries that are no quote', () => {
    // The null entry is dropped, yet totalCount stays 2: it is the server's number, not a count of
    // the parsed items.
    expect(parsePresupuestoPage({ items: [{ id: 'q1', convertedInvoiceId: 'inv_9' }, null], totalCount: 2 })).toEqual({
      items: [expect.objectContaining({ id: 'q1', convertedInvoiceId: 'inv_9' })],
      totalCount: 2,
    });
  });
});
