/*
 * Pins down the functions that number, create, convert, reorder and copy card terminal entries,
 * without Angular or HTTP. Most checks are tables that feed a small list or entry in and compare
 * the complete result, so an additional or lost field fails as well. Expected entries for scans
 * and type changes are built on newTerminal, whose own defaults are spelled out in one test. A
 * change to those defaults therefore shows up there first.
 */
import type { ScannedDevice } from '@domain/devices';
import {
  applyTypeChange,
  copyTerminals,
  moveEntry,
  newTerminal,
  nextTerminalIds,
  softPosPrints,
  terminalFromScan,
  terminalTypeName,
  terminalTypeOptions,
  zvtPrints,
  type PaymentTerminal,
} from './payment-terminal';

const ids = (...list: string[]) => list.map((id) => ({ id }));

// The result is max(highest T number, list length) + 1. With T9 and T2 the highest number wins, 9
// + 1 = T10, whatever the order. With T01x and an empty id neither matches T plus digits, so the
// length counts and 2 + 1 gives T3.
describe('nextTerminalIds', () => {
  it.each([
    { list: [], count: 1, expected: ['T1'] },
    { list: ids('T1', 'T2', 'T3'), count: 1, expected: ['T4'] },
    // T2 was removed: length + 1 would hand out T3 a second time.
    { list: ids('T1', 'T3'), count: 1, expected: ['T4'] },
    { list: ids('T1', 'T2'), count: 3, expected: ['T3', 'T4', 'T5'] },
    { list: ids('T9', 'T2'), count: 1, expected: ['T10'] },
    // Foreign ids do not collide with "T<n>"; the list length still counts.
    { list: ids('term-theke'), count: 1, expected: ['T2'] },
    { list: ids('T01x', ''), count: 1, expected: ['T3'] },
  ])('$list.length entries, $count new: $expected', ({ list, count, expected }) => {
    expect(nextTerminalIds(list, count)).toEqual(expected);
  });
});

describe('new and scanned terminals', () => {
  it('a new entry is a ZVT terminal on the default port that prints itself', () => {
    expect(newTerminal('T4')).toEqual({ id: 'T4', name: '', typ: 0, ip: '', port: 20007, posId: '', password: '', hasPrinter: true });
  });

  // Overrides are spread last, so a row can replace the port with 0 while the address stays in
  // place for the name.
  const device = (overrides: Partial<ScannedDevice>): ScannedDevice => ({ ip: '192.168.1.57', port: 22000, kind: 1, ...overrides });

  // The name falls back to the last group of the IP address even when a host name is known,
  // because the host name goes into ip alone. Port 0 is falsy and gives way to the default 20007.
  it.each([
    { given: { model: 'Ingenico Move' }, name: 'Ingenico Move', ip: '192.168.1.57', port: 22000 },
    { given: {}, name: 'ZVT 57', ip: '192.168.1.57', port: 22000 },
    { given: { hostName: 'kt-theke.local', port: 0 }, name: 'ZVT 57', ip: 'kt-theke.local', port: 20007 },
  ])('a device $given becomes "$name" at $ip:$port', ({ given, name, ip, port }) => {
    expect(terminalFromScan(device(given), 'T3')).toEqual({ ...newTerminal('T3'), name, ip, port });
  });
});

describe('type change', () => {
  const zvt = (overrides: Partial<PaymentTerminal> = {}): PaymentTerminal => ({ ...newTerminal('T1'), ...overrides });

  // Types 1 to 5 clear the printer flag, and type 1 also fills a missing flavor with 0 but keeps a
  // stored 1. Types 0 and 99 return the entry as it came, so a flag of true or false survives
  // there.
  it.each([
    { typ: 1, before: {}, after: { softPosFlavor: 0, hasPrinter: false } },
    { typ: 1, before: { softPosFlavor: 1 }, after: { softPosFlavor: 1, hasPrinter: false } },
    { typ: 2, before: {}, after: { hasPrinter: false } },
    { typ: 3, before: {}, after: { hasPrinter: false } },
    { typ: 4, before: { sumUpReaderId: 'rdr_9' }, after: { sumUpReaderId: 'rdr_9', hasPrinter: false } },
    { typ: 5, before: {}, after: { hasPrinter: false } },
    { typ: 0, before: { hasPrinter: false, softPosFlavor: 0 }, after: { hasPrinter: false, softPosFlavor: 0 } },
    { typ: 99, before: {}, after: { hasPrinter: true } },
  ])('to $typ from $before', ({ typ, before, after }) => {
    // The new typ has to be in the entry before the call, since applyTypeChange switches on
    // entry.typ and takes no second argument.
    const changed = applyTypeChange(zvt({ ...before, typ }));
    expect(changed).toEqual({ ...zvt(before), typ, ...after });
  });

  it('keeps the fields of the former type, so switching back shows them again', () => {
    const softPos = applyTypeChange({ ...zvt({ ip: '10.0.0.5' }), typ: 1 });
    const back = applyTypeChange({ ...softPos, typ: 0 });
    // Going back to type 0 does not restore hasPrinter: the change to type 1 set it to false, and
    // the way back leaves it so.
    expect(back).toMatchObject({ ip: '10.0.0.5', softPosFlavor: 0, hasPrinter: false });
    expect(zvtPrints(back)).toBe(false);
  });

  it.each([
    { hasPrinter: undefined, zvt: true, softPos: false },
    { hasPrinter: true, zvt: true, softPos: true },
    { hasPrinter: false, zvt: false, softPos: false },
  ])('printer flag $hasPrinter: ZVT box $zvt, SoftPOS box $softPos', ({ hasPrinter, zvt: zvtBox, softPos }) => {
    // Takes the key out altogether, because a stored entry can lack the flag and the two boxes
    // read that absence differently.
    const { hasPrinter: _dropped, ...rest } = zvt();
    const entry: PaymentTerminal = hasPrinter === undefined ? rest : { ...rest, hasPrinter };
    expect([zvtPrints(entry), softPosPrints(entry)]).toEqual([zvtBox, softPos]);
  });
});

describe('type choice', () => {
  it.each([
    { spain: false, tapToPay: false, labels: ['ZVT', 'SoftPOS', 'Stripe Terminal', 'SumUp Reader', 'SumUp Tap to Pay', 'Simulator'] },
    { spain: true, tapToPay: false, labels: ['SoftPOS', 'Stripe Terminal', 'SumUp Reader', 'SumUp Tap to Pay', 'Simulator'] },
    { spain: false, tapToPay: true, labels: ['ZVT', 'SoftPOS', 'Stripe Terminal', 'Stripe Tap to Pay', 'SumUp Reader', 'SumUp Tap to Pay', 'Simulator'] },
  ])('Spain $spain, Tap to Pay $tapToPay', ({ spain, tapToPay, labels }) => {
    expect(terminalTypeOptions(spain, tapToPay).map((option) => option.label)).toEqual(labels);
  });

  // Type 42 has no name of its own and falls back to ZVT, whereas 99 is a known key and reads
  // Simulator.
  it.each([
    { typ: 0, name: 'ZVT' },
    { typ: 1, name: 'SoftPOS' },
    { typ: 4, name: 'SumUp Reader' },
    { typ: 99, name: 'Simulator' },
    { typ: 42, name: 'ZVT' },
  ])('card badge of type $typ reads $name', ({ typ, name }) => {
    expect(terminalTypeName(typ)).toBe(name);
  });
});

// The target index counts in the list after removal. Moving 0 to 2 first leaves B, C, D and then
// puts A at index 2, giving B, C, A, D. Row 5 does not exist, and without the range check an
// undefined entry would be inserted.
describe('moveEntry', () => {
  it.each([
    { from: 0, to: 2, expected: ['B', 'C', 'A', 'D'] },
    { from: 3, to: 1, expected: ['A', 'D', 'B', 'C'] },
    { from: 1, to: 1, expected: ['A', 'B', 'C', 'D'] },
    { from: 5, to: 1, expected: ['A', 'B', 'C', 'D'] },
  ])('row $from dropped on row $to', ({ from, to, expected }) => {
    expect(moveEntry(['A', 'B', 'C', 'D'], from, to)).toEqual(expected);
  });
});

describe('copyTerminals', () => {
  it('copies each entry with the fields the tab does not know, and reads a broken list as empty', () => {
    // The null element matters because typeof null is 'object', so a type check alone would let it
    // through and turn it into an empty entry.
    const stored = [{ id: 'T1', name: 'Theke', typ: 0, vendorFlag: 'x' }, null, 'junk'];
    const copies = copyTerminals(stored);
    expect(copies).toEqual([{ id: 'T1', name: 'Theke', typ: 0, vendorFlag: 'x' }]);
    // A separate object per entry keeps edits in the tab from reaching the stored document.
    expect(copies[0]).not.toBe(stored[0]);
    expect(copyTerminals(undefined)).toEqual([]);
    expect(copyTerminals({ T1: {} })).toEqual([]);
  });
});
