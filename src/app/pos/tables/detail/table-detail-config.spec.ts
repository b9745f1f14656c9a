/*
 * Checks how raw configuration values become usable ones: the cash mode as a number, void reasons
 * as records, and the table screen's settings with their defaults.
 */
import { cashModeOf, operationalSettingsOf, voidReasonsFrom } from './table-detail-config';

describe('table configuration readers', () => {
  it.each([
    { cashMode: undefined, mode: 0 },
    { cashMode: '2', mode: 2 },
    { cashMode: 'x', mode: 0 },
  ])('cash mode $cashMode → $mode', ({ cashMode, mode }) => {
    expect(cashModeOf({ cashMode })).toBe(mode);
  });

  it('reads void reasons as records or plain names, dropping empty ones', () => {
    // The blank name, the number 3 and null are dropped, while a record and a plain string end up
    // in the same shape.
    expect(voidReasonsFrom([{ name: 'Falsch gebucht' }, 'Reklamation', { name: ' ' }, { name: 3 }, null])).toEqual([{ name: 'Falsch gebucht' }, { name: 'Reklamation' }]);
  });

  it('takes defaults for what the operational configuration lacks', () => {
    expect(operationalSettingsOf({})).toEqual({ newDayHour: 6, discoTablesEnabled: false });
    expect(operationalSettingsOf({ newDayHour: 4, discoSettings: { tablesEnabled: true }, defaultPaymentTerminalId: 'pt-1', paymentTerminals: [{ id: 'pt-1' }] })).toEqual({
      newDayHour: 4,
      discoTablesEnabled: true,
      defaultTerminalId: 'pt-1',
      paymentTerminals: [{ id: 'pt-1' }],
    });
  });
});
