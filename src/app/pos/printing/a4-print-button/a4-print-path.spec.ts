/*
 * Checks the two pure functions behind the A4 button: the choice of the road and the list of
 * printer names. They take plain values, so no Angular setup is needed.
 */
import type { PrinterConfig } from '@domain/printing';
import { a4Road, sitePrinterNames } from './a4-print-path';

describe('a4Road', () => {
  // The rows follow the order of the checks: a missing receipt id wins over relay and device
  // choice, and a missing relay wins over a stored 'local'.
  it.each([
    { receiptId: '', relay: true, target: 'local', road: 'pdf' },
    { receiptId: 'rc-1', relay: false, target: 'local', road: 'server' },
    { receiptId: 'rc-1', relay: false, target: 'ask', road: 'server' },
    { receiptId: 'rc-1', relay: true, target: 'ask', road: 'askRoad' },
    { receiptId: 'rc-1', relay: true, target: 'local', road: 'local' },
    { receiptId: 'rc-1', relay: true, target: 'server', road: 'server' },
  ] as const)('receipt "$receiptId", relay $relay, device "$target": $road', ({ receiptId, relay, target, road }) => {
    expect(a4Road(receiptId, relay, target)).toBe(road);
  });
});

describe('sitePrinterNames', () => {
  const printer = (id: string, fields: Partial<PrinterConfig>): PrinterConfig => ({ id, name: id, typId: 4, isDisabled: false, ...fields });

  it('takes the system names of enabled A4 printers once each, in list order', () => {
    // Type, disabled flag and empty name drop 'bon', 'aus' and 'ohne'. ' HP_Buero ' is trimmed
    // first, so 'zweit' counts as its duplicate and two names remain.
    const printers = [
      printer('bon', { typId: 1, systemPrinterName: 'Bon' }),
      printer('buero', { systemPrinterName: ' HP_Buero ' }),
      printer('aus', { isDisabled: true, systemPrinterName: 'Alt' }),
      printer('ohne', { systemPrinterName: '' }),
      printer('theke', { systemPrinterName: 'Brother_Theke' }),
      printer('zweit', { systemPrinterName: 'HP_Buero' }),
    ];
    expect(sitePrinterNames(printers)).toEqual(['HP_Buero', 'Brother_Theke']);
  });
});
