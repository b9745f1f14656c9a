/*
 * Checks the workplace functions in three groups: creating an entry, changing its choices, and
 * reading the configuration document. Nothing is rendered or mocked; plain objects go in and the
 * results are compared. A recurring rule is the difference between an absent field and a falsy
 * one: a "none" choice removes its key, while cash mode 0 is a real value and stays.
 */
import type { OperationalConfig } from '@core/config';
import { documentPickLists, getIcon, getTypeName, newWorkplace, newWorkplaceId, withCashMode, withDevice, workplacesOf, type Workplace } from './workplaces';

describe('new workplace', () => {
  const now = Date.UTC(2026, 11, 29, 9, 0, 0);
  // Built here with the same recipe as in `newWorkplaceId`, so a change of prefix or number base
  // there fails these tests.
  const id = `wp_${now.toString(36)}`;

  it('is active, of type "Alles", with empty name and service area and no devices or cash mode', () => {
    const workplace = newWorkplace(now, []);
    expect(workplace).toEqual({ id, name: '', type: 0, isActive: true, serviceAreaId: '', noDirektPay: false, dontOpenCashDrawer: false });
    expect(workplace.id).toMatch(/^wp_[0-9a-z]+$/);
  });

  // The first entry takes `now` and the second moves on to `now + 1`. For the third, `now`, `now +
  // 1` and `now + 5` are taken, so counting stops at the gap `now + 2`. An unrelated id such as
  // "other" moves nothing.
  it('never takes an id the list holds, also for two additions in one millisecond', () => {
    const first = newWorkplace(now, []);
    const second = newWorkplace(now, [first]);
    const third = newWorkplace(now, [first, second, { id: `wp_${(now + 5).toString(36)}`, name: '' }]);
    expect(new Set([first.id, second.id, third.id]).size).toBe(3);
    expect(second.id).toBe(`wp_${(now + 1).toString(36)}`);
    expect(newWorkplaceId(now, [{ id: 'other', name: '' }])).toBe(id);
  });
});

describe('workplace choices', () => {
  const stored: Workplace = { id: 'w1', name: 'Theke', type: 0, targetPrinterId: 'pr-1', cashMode: 2, serviceAreaId: 'g1' };

  it.each([
    { name: '"-- Standard --" leaves the printer out', change: (w: Workplace) => withDevice(w, 'targetPrinterId', ''), absent: 'targetPrinterId' },
    { name: '"Standard (global)" leaves the cash mode out', change: (w: Workplace) => withCashMode(w, null), absent: 'cashMode' },
  ])('$name', ({ change, absent }) => {
    const changed = change(stored);
    // A key left behind with the value undefined would still fail here, while `JSON.stringify`
    // drops such keys by itself.
    expect(changed).not.toHaveProperty(absent);
    expect(JSON.parse(JSON.stringify(changed))).not.toHaveProperty(absent);
  });

  it('stores a chosen device and cash mode', () => {
    // Mode 0 is falsy but must be stored, since null alone stands for the global mode. The
    // untouched printer shows that both calls copy the other fields.
    expect(withCashMode(withDevice(stored, 'stockId', 's2'), 0)).toMatchObject({ stockId: 's2', cashMode: 0, targetPrinterId: 'pr-1' });
  });

  it.each([
    { code: 0, label: 'Alles', icon: 'fa-globe' },
    { code: 5, label: 'Küchenmonitor', icon: 'fa-utensils' },
    { code: 9, label: 'Unbekannt', icon: 'fa-building-user' },
  ])('type $code reads $label', ({ code, label, icon }) => {
    expect([getTypeName(code), getIcon(code)]).toEqual([label, icon]);
  });
});

describe('workplace document', () => {
  // Holds the awkward input on purpose: a number among the workplaces, a switch that is a string,
  // and no `schankanlagen` list at all.
  const document: OperationalConfig = {
    workplaces: [{ id: 'w1', name: 'Bar', stockId: 'gone', extra: 1 }, 7],
    printers: [
      { id: 'p1', name: 'Theke', isDisabled: true },
      { id: 'p2', name: 'Küche' },
    ],
    paymentTerminals: [
      { id: 't1', name: 'Theke', ip: '10.0.0.5' },
      { id: 't2', name: 'Mobil' },
    ],
    cashPaymentDevices: [
      { id: 'c1', name: 'Automat', type: 'VNE', isEnabled: true },
      { id: 'c2', name: 'Alt', type: 'Cashmatic', isEnabled: false },
    ],
    stockEnabled: 'yes' as unknown as boolean,
  };

  it('copies the entries with their unknown fields and stored ids, dropping what is no record', () => {
    expect(workplacesOf(document)).toEqual([{ id: 'w1', name: 'Bar', stockId: 'gone', extra: 1 }]);
    expect(workplacesOf({})).toEqual([]);
  });

  it('offers every printer, terminals with their address, enabled automats with their kind, and the stock switch only when true', () => {
    expect(documentPickLists(document)).toEqual({
      printers: [
        { id: 'p1', label: 'Theke' },
        { id: 'p2', label: 'Küche' },
      ],
      schankanlagen: [],
      paymentTerminals: [
        { id: 't1', label: 'Theke (10.0.0.5)' },
        { id: 't2', label: 'Mobil' },
      ],
      cashPaymentDevices: [{ id: 'c1', label: 'Automat (VNE)' }],
      stockEnabled: false,
    });
  });
});
