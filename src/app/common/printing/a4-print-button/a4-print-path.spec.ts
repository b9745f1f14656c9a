import type { PrinterConfig } from '@domain/printing';
import { a4PressStep, a4PrinterLabel, a4PrintersOf, a4Roads, moveHighlight } from './a4-print-path';

describe('a4Roads', () => {
  it.each([
    { receiptId: 'rc-1', bridge: true, relay: true, target: 'local', roads: ['bridge', 'relay', 'server'] },
    { receiptId: 'rc-1', bridge: true, relay: true, target: 'ask', roads: ['bridge', 'server'] },
    { receiptId: 'rc-1', bridge: true, relay: false, target: 'local', roads: ['bridge', 'server'] },
    { receiptId: 'rc-1', bridge: false, relay: true, target: 'local', roads: ['relay', 'server'] },
    { receiptId: 'rc-1', bridge: false, relay: true, target: 'server', roads: ['server'] },
    { receiptId: 'rc-1', bridge: false, relay: false, target: 'local', roads: ['server'] },
    { receiptId: undefined, bridge: true, relay: true, target: 'local', roads: ['bridge', 'open'] },
    { receiptId: '', bridge: false, relay: true, target: 'local', roads: ['open'] },
  ] as const)('receipt "$receiptId", bridge $bridge, relay $relay, device "$target": $roads', ({ receiptId, bridge, relay, target, roads }) => {
    expect(a4Roads(receiptId, { bridge, relay, target })).toEqual(roads);
  });
});

describe('a4PressStep', () => {
  it.each([
    { hasReceipt: true, target: 'ask', relay: true, bridge: false, count: 1, step: 'askRoad' },
    { hasReceipt: true, target: 'ask', relay: true, bridge: true, count: 1, step: 'print' },
    { hasReceipt: true, target: 'ask', relay: false, bridge: false, count: 0, step: 'print' },
    { hasReceipt: true, target: 'local', relay: true, bridge: false, count: 3, step: 'print' },
    { hasReceipt: true, target: 'server', relay: true, bridge: true, count: 3, step: 'choosePrinter' },
    { hasReceipt: false, target: 'ask', relay: true, bridge: false, count: 1, step: 'print' },
    { hasReceipt: false, target: 'ask', relay: true, bridge: true, count: 2, step: 'choosePrinter' },
  ] as const)('receipt $hasReceipt, device "$target", relay $relay, bridge $bridge with $count A4 printers: $step', ({ hasReceipt, target, relay, bridge, count, step }) => {
    expect(a4PressStep({ hasReceipt, target, relay, bridge, a4PrinterCount: count })).toBe(step);
  });
});

describe('A4 printers', () => {
  const printer = (id: string, fields: Partial<PrinterConfig>) => ({ id, name: '', typId: 4, isDisabled: false, ...fields });

  it('are the entries of type 4, disabled ones too, in list order', () => {
    const list = [printer('bon', { typId: 1 }), printer('buero', { isDisabled: true }), printer('theke', {}), 'kaputt'];
    expect(a4PrintersOf(list).map((entry) => entry.id)).toEqual(['buero', 'theke']);
    expect(a4PrintersOf(undefined)).toEqual([]);
  });

  it.each([
    { fields: { name: 'Büro', systemPrinterName: 'HP_A4' }, label: 'Büro' },
    { fields: { systemPrinterName: 'HP_A4' }, label: 'HP_A4' },
    { fields: {}, label: 'P7' },
  ])('are labelled $label', ({ fields, label }) => {
    expect(a4PrinterLabel(printer('P7', fields))).toBe(label);
  });
});

describe('moveHighlight', () => {
  it.each([
    { index: 0, step: 1, count: 3, moved: 1 },
    { index: 2, step: 1, count: 3, moved: 2 },
    { index: 0, step: -1, count: 3, moved: 0 },
    { index: 1, step: -1, count: 2, moved: 0 },
  ] as const)('$index by $step of $count: $moved', ({ index, step, count, moved }) => {
    expect(moveHighlight(index, step, count)).toBe(moved);
  });
});
