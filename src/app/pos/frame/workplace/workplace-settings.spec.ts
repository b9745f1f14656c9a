/*
 * Pins down how a workplace becomes a settings patch, at startup, on a user's choice and when the
 * feature is off, and how the raw configuration is read beforehand. In a patch, a key present with
 * `undefined` removes an override, while an absent key leaves the setting alone. `toEqual` treats
 * the two alike, so the tests check keys separately wherever the difference matters.
 */
import { parseWorkplaces, type Workplace } from '@common/workplace';
import { chosenWorkplacePatch, enabledCashPaymentDevices, startupWorkplaceAction, workplaceSettingsPatch, type CashPaymentDevice } from './workplace-settings';

const makeWorkplace = (overrides: Partial<Workplace> = {}): Workplace => ({ id: 'wp-a', name: 'Theke', type: 0, isActive: true, ...overrides });

/**
 * The type has capitals so that the lower-casing in the patch can be seen.
 */
const devices: CashPaymentDevice[] = [{ id: 'cd-1', type: 'CashGuard', isEnabled: true }];

describe('startupWorkplaceAction', () => {
  const a = makeWorkplace({ id: 'wp-a', targetPrinterId: 'pr-1', cashMode: 1 });
  const b = makeWorkplace({ id: 'wp-b', name: 'Bar' });
  // Same id as `a`, so the saved selection still matches an entry and only the active flag rules
  // it out.
  const inactiveA = { ...a, isActive: false };

  // A saved selection counts only while its workplace is active. Otherwise the user must choose if
  // another active one exists; with none active there is nothing to offer, so the result is "none"
  // even though an id is saved.
  it.each([
    { case: 'none selected, two active', workplaces: [a, b], selected: undefined, kind: 'choose' },
    { case: 'selected one not configured', workplaces: [a, b], selected: 'wp-gone', kind: 'choose' },
    { case: 'selected one deactivated, another active', workplaces: [inactiveA, b], selected: 'wp-a', kind: 'choose' },
    { case: 'selected one deactivated, none active', workplaces: [inactiveA], selected: 'wp-a', kind: 'none' },
    { case: 'none configured', workplaces: [], selected: undefined, kind: 'none' },
    { case: 'selected one active', workplaces: [a, b], selected: 'wp-a', kind: 'apply' },
  ])('workplaces on, $case: $kind', ({ workplaces, selected, kind }) => {
    const action = startupWorkplaceAction({ workplacesEnabled: true, workplaces, selectedWorkplaceId: selected, devices });
    expect(action.kind).toBe(kind);
  });

  it('re-applies the selected workplace without writing its id again', () => {
    const action = startupWorkplaceAction({ workplacesEnabled: true, workplaces: [a, b], selectedWorkplaceId: 'wp-a', devices });
    expect(action).toEqual({ kind: 'apply', patch: { workplacePrinterId: 'pr-1', workplaceCashMode: 1 } });
    // The `kind` check narrows the union so that `patch` can be read; the assertion before it has
    // already established that the kind is "apply".
    expect(action.kind === 'apply' && 'selectedWorkplaceId' in action.patch).toBe(false);
  });

  // Only the boolean `true` switches workplaces on; the text "true" and the number 1 count as off,
  // just like a missing flag.
  it.each([false, undefined, 'true', 1])('workplaces switched off (%s) remove the four overrides and nothing else', (flag) => {
    const action = startupWorkplaceAction({ workplacesEnabled: flag, workplaces: [a], selectedWorkplaceId: 'wp-a', devices });
    expect(action.kind).toBe('clear');
    const patch = action.kind === 'clear' ? action.patch : {};
    // Checks the keys by name, because `toEqual` would also accept an empty patch, which would
    // remove nothing.
    expect(Object.keys(patch).sort()).toEqual(['workplaceCashMode', 'workplaceCashPaymentDeviceId', 'workplacePaymentTerminalId', 'workplacePrinterId']);
    expect(Object.values(patch).every((value) => value === undefined)).toBe(true);
  });
});

describe('workplaceSettingsPatch', () => {
  it('sets printer, cash mode, terminal and the lower-cased type of its enabled cash device', () => {
    // The device id "cd-1" is looked up in the device list, and it is the type found there, not
    // the id, that goes into the patch.
    const workplace = makeWorkplace({ targetPrinterId: 'pr-1', cashMode: 2, paymentTerminalId: 'T1', cashPaymentDeviceId: 'cd-1' });
    expect(workplaceSettingsPatch(workplace, devices)).toEqual({
      workplacePrinterId: 'pr-1',
      workplaceCashMode: 2,
      paymentTerminalId: 'T1',
      cashPaymentDeviceType: 'cashguard',
    });
  });

  // Zero is falsy, so a `||` fallback like the one used for the printer id would turn this mode
  // into a removal.
  it('keeps cash mode 0 as a value', () => {
    expect(workplaceSettingsPatch(makeWorkplace({ cashMode: 0 }), devices).workplaceCashMode).toBe(0);
  });

  it('removes printer and cash mode when the workplace has none, and leaves terminal and cash device alone', () => {
    // The device id has no match in the enabled list, so it is treated as if the workplace named
    // no cash device.
    const patch = workplaceSettingsPatch(makeWorkplace({ cashPaymentDeviceId: 'cd-disabled' }), devices);
    expect(patch).toEqual({ workplacePrinterId: undefined, workplaceCashMode: undefined });
    // The two overrides must be present as keys, so that values left by an earlier workplace are
    // removed.
    expect('workplacePrinterId' in patch && 'workplaceCashMode' in patch).toBe(true);
    expect('paymentTerminalId' in patch || 'cashPaymentDeviceType' in patch).toBe(false);
  });
});

describe('chosenWorkplacePatch', () => {
  const a = makeWorkplace({ id: 'wp-a', targetPrinterId: 'pr-1', paymentTerminalId: 'T1' });
  const b = makeWorkplace({ id: 'wp-b' });

  it('writes the id with the workplace settings', () => {
    // The `undefined` cash mode is listed for the reader; `toEqual` would pass without it.
    expect(chosenWorkplacePatch('wp-a', [a, b], devices)).toEqual({
      selectedWorkplaceId: 'wp-a',
      workplacePrinterId: 'pr-1',
      workplaceCashMode: undefined,
      paymentTerminalId: 'T1',
    });
  });

  // Switching from "wp-a" to "wp-b" clears the printer, but the terminal "T1" stays in the
  // settings because the patch does not mention it.
  it('a workplace without terminal after one with: the printer override follows, the terminal is not touched', () => {
    const patch = chosenWorkplacePatch('wp-b', [a, b], devices);
    expect(patch).toEqual({ selectedWorkplaceId: 'wp-b', workplacePrinterId: undefined, workplaceCashMode: undefined });
    expect('paymentTerminalId' in patch).toBe(false);
  });

  it('an id that is not configured removes the overrides and keeps the id', () => {
    // The lookup finds no workplace, so the patch is built from `undefined`: both overrides are
    // cleared and no terminal or cash device is set.
    expect(chosenWorkplacePatch('wp-x', [a], devices)).toEqual({ selectedWorkplaceId: 'wp-x', workplacePrinterId: undefined, workplaceCashMode: undefined });
  });
});

describe('reading the configuration', () => {
  it('takes only enabled cash devices with id and type', () => {
    // One entry out of four survives: the second is switched off, the third has no type, and the
    // last is not an object.
    const raw = [{ id: 'cd-1', type: 'CashGuard', isEnabled: true }, { id: 'cd-2', type: 'Glory', isEnabled: false }, { id: 'cd-3', isEnabled: true }, 'junk'];
    expect(enabledCashPaymentDevices(raw)).toEqual([{ id: 'cd-1', type: 'CashGuard', isEnabled: true }]);
    expect(enabledCashPaymentDevices(null)).toEqual([]);
  });

  it('reads workplaces with defaults and drops entries without an id', () => {
    // Covers the conversions: an empty printer id becomes `undefined`, cash mode 0 stays, the
    // number 7 becomes the id "7", type "x" becomes -1, and the texts "2" and "1" become numbers.
    // A missing `isActive` reads as false, so `startupWorkplaceAction` passes over such a
    // workplace.
    const parsed = parseWorkplaces([
      { id: 'wp-a', name: 'Bar', type: 3, isActive: true, targetPrinterId: '', cashMode: 0 },
      { id: 7, type: 'x' },
      { id: 'wp-b', type: '2', cashMode: '1' },
      { name: 'ohne Id' },
      null,
    ]);
    expect(parsed).toEqual([
      { id: 'wp-a', name: 'Bar', type: 3, isActive: true, targetPrinterId: undefined, cashMode: 0, paymentTerminalId: undefined, cashPaymentDeviceId: undefined },
      { id: '7', name: '', type: -1, isActive: false, targetPrinterId: undefined, cashMode: undefined, paymentTerminalId: undefined, cashPaymentDeviceId: undefined },
      { id: 'wp-b', name: '', type: 2, isActive: false, targetPrinterId: undefined, cashMode: 1, paymentTerminalId: undefined, cashPaymentDeviceId: undefined },
    ]);
    // Anything but an array reads as an empty list instead of throwing.
    expect(parseWorkplaces({ not: 'a list' })).toEqual([]);
  });
});
