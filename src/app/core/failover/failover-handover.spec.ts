/*
 * Checks the two pure steps behind the hand-over: splitting ids from plain values, and keeping
 * just the ids that the configuration lists. Both work on plain objects, so no Angular setup is
 * needed.
 */
import type { OperationalConfig } from '@core/config';
import { keepConfiguredIds, splitHandover } from './failover-handover';

describe('splitHandover', () => {
  it('holds the ids back and lets the other values through', () => {
    expect(splitHandover({ selectedWorkplaceId: 'w1', workplaceCashMode: 2, a4PrintTarget: 'server', paymentTerminalId: 't1' })).toEqual({
      values: { workplaceCashMode: 2, a4PrintTarget: 'server' },
      ids: { selectedWorkplaceId: 'w1', paymentTerminalId: 't1' },
    });
  });
});

describe('keepConfiguredIds', () => {
  // The malformed entries are deliberate: null, a bare string and a numeric id must be skipped
  // without an exception. Hence neither "w9" nor "7" counts as configured below.
  const config: OperationalConfig = {
    workplaces: [{ id: 'w1', name: 'Theke' }, null, 'w9'],
    printers: [{ id: 'p1' }, { id: 7 }],
    paymentTerminals: [{ id: 't1' }],
    cashPaymentDevices: [{ id: 'c1' }],
  };

  // Each key is checked against its own list: p1 passes for both printer keys but fails as a
  // payment terminal, and t1 fails as a printer.
  it.each([
    { key: 'selectedWorkplaceId', id: 'w1', kept: true },
    { key: 'selectedWorkplaceId', id: 'w2', kept: false },
    { key: 'selectedWorkplaceId', id: 'w9', kept: false },
    { key: 'defaultPrinterId', id: 'p1', kept: true },
    { key: 'workplacePrinterId', id: 'p1', kept: true },
    { key: 'workplacePrinterId', id: '7', kept: false },
    { key: 'defaultPrinterId', id: 't1', kept: false },
    { key: 'paymentTerminalId', id: 't1', kept: true },
    { key: 'workplacePaymentTerminalId', id: 't1', kept: true },
    { key: 'paymentTerminalId', id: 'p1', kept: false },
    { key: 'workplaceCashPaymentDeviceId', id: 'c1', kept: true },
    { key: 'workplaceCashPaymentDeviceId', id: '', kept: false },
  ])('$key "$id" kept: $kept', ({ key, id, kept }) => {
    expect(keepConfiguredIds({ [key]: id }, config)).toEqual(kept ? { [key]: id } : {});
  });

  it('keeps nothing when the lists are missing', () => {
    expect(keepConfiguredIds({ selectedWorkplaceId: 'w1', defaultPrinterId: 'p1' }, {})).toEqual({});
  });

  it('lets no other key through', () => {
    // The cast gets the keys past the type checker, so that the runtime key check in
    // keepConfiguredIds is what rejects them.
    const smuggled = { a4PrintTarget: 'server', localServerBridge: true } as unknown as Parameters<typeof keepConfiguredIds>[0];
    expect(keepConfiguredIds(smuggled, config)).toEqual({});
  });
});
