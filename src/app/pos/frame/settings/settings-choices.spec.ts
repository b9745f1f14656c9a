/*
 * Covers the pure helpers behind the settings page: what a workplace choice writes, which cash
 * device a test goes to, how hidden groups toggle, and which configuration entries become options.
 * The inputs are plain objects, so no Angular test bed is needed.
 */
import { cashDeviceFor, toggledGroupIds, workplacePatch } from './settings-choices';
import { parseSettingsOptions } from './settings-options';

describe('workplacePatch', () => {
  // The second workplace names a device that is not in the list below. That is how a disabled
  // device looks to workplacePatch, because parseSettingsOptions has already left it out.
  const workplaces = [
    { id: 'w1', name: 'Theke', type: 0, paymentTerminalId: 't2', cashPaymentDeviceId: 'c1' },
    { id: 'w2', name: 'Bar', type: 2, cashPaymentDeviceId: 'c-off' },
  ];
  const cashDevices = [{ id: 'c1', name: 'Automat', type: 'Cashlogy' }];

  // The patch carries the device type in lower case, while the option keeps the spelling of the
  // configuration. Without a workplace only the selection is cleared, with no terminal or device
  // key.
  it.each([
    { label: 'a workplace with terminal and cash device', id: 'w1', patch: { selectedWorkplaceId: 'w1', paymentTerminalId: 't2', cashPaymentDeviceType: 'cashlogy' } },
    { label: 'a workplace whose cash device is disabled', id: 'w2', patch: { selectedWorkplaceId: 'w2' } },
    { label: 'no workplace', id: undefined, patch: { selectedWorkplaceId: undefined } },
  ])('writes for $label', ({ id, patch }) => {
    expect(workplacePatch(id, workplaces, cashDevices)).toEqual(patch);
  });
});

describe('cashDeviceFor', () => {
  it('sends the test to the first device of the chosen type', () => {
    // Both types match once lower-cased, so the list order decides and c1 wins.
    const devices = [
      { id: 'c1', name: 'Kasse 1', type: 'Cashlogy', host: '10.0.0.5' },
      { id: 'c2', name: 'Kasse 2', type: 'CASHLOGY', host: '10.0.0.6' },
    ];
    expect(cashDeviceFor('cashlogy', devices)?.id).toBe('c1');
  });
});

describe('toggledGroupIds', () => {
  // A new id goes to the end, and removing one keeps the order of the rest.
  it.each([
    { hidden: [], id: 'g1', next: ['g1'] },
    { hidden: ['g2'], id: 'g1', next: ['g2', 'g1'] },
    { hidden: ['g1', 'g2'], id: 'g1', next: ['g2'] },
  ])('toggles $id in $hidden', ({ hidden, id, next }) => {
    expect(toggledGroupIds(hidden, id)).toEqual(next);
  });
});

describe('parseSettingsOptions', () => {
  it('keeps enabled printers, enabled cash devices and active workplaces while workplaces are on', () => {
    const options = parseSettingsOptions({
      customerDisplayEnabled: true,
      printers: [{ id: 'p1', name: 'Theke', ip: '10.0.0.2' }, { id: 'p2', name: 'Alt', isDisabled: true }, { name: 'ohne Id' }],
      paymentTerminals: [{ id: 't1', name: 'Ingenico' }],
      cashPaymentDevices: [
        { id: 'c1', name: 'A', type: 'Cashlogy', host: 'h', port: 8092, isEnabled: true },
        { id: 'c2', type: 'X', isEnabled: false },
      ],
      workplacesEnabled: true,
      workplaces: [
        { id: 'w1', name: '', type: 3, isActive: true },
        { id: 'w2', name: 'Aus', isActive: false },
      ],
    });
    // Left out are p2 (disabled), the printer without an id, c2 (not enabled) and w2 (not active).
    // The terminal has no address and gets an empty one. The filters are missing from the input,
    // so their list is undefined rather than empty.
    expect(options).toEqual({
      customerDisplayEnabled: true,
      printers: [{ id: 'p1', name: 'Theke', ip: '10.0.0.2' }],
      terminals: [{ id: 't1', name: 'Ingenico', ip: '' }],
      articleGroupFilters: undefined,
      cashDevices: [{ id: 'c1', name: 'A', type: 'Cashlogy', host: 'h', port: 8092 }],
      workplaces: [{ id: 'w1', name: '', type: 3 }],
    });
  });

  it('lists no workplace while workplaces are off', () => {
    // The workplace itself is active, so only the switch for the whole feature can remove the
    // list.
    expect(parseSettingsOptions({ workplacesEnabled: false, workplaces: [{ id: 'w1', isActive: true }] }).workplaces).toBeUndefined();
  });
});
