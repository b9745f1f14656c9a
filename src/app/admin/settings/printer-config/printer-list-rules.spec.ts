/*
 * Pins down the rules for the printer list as plain functions, with no component or HTTP involved:
 * handing out ids, changing a type, removing and moving rows, and building entries and the test
 * page. Inputs are small lists made by the helpers below, and the results are compared by value.
 * Several cases also check that a key is absent, because that decides what ends up in the saved
 * document.
 */
import type { ScannedDevice } from '@domain/devices';
import type { PrinterConfig } from '@domain/printing';
import { backupCandidates, moveEntry, newPrinter, nextPrinterIds, printerAddresses, printerFromScan, testPrintText, withType, withoutPrinter } from './printer-list-rules';

/**
 * A minimal network printer; each case names only the fields it is about, and these override the
 * defaults.
 */
const printer = (fields: Partial<PrinterConfig>): PrinterConfig => ({ id: 'P1', name: '', typId: 1, isDisabled: false, ...fields });
const ids = (...list: string[]) => list.map((id) => ({ id }));

describe('nextPrinterIds', () => {
  // The next id is one above the highest number in use, not the first free one: P1 and P7 give P8.
  // Only a capital P followed by nothing but digits counts, so with `P12a`, `p3` and `P2` the
  // highest is 2 and the result is P3.
  it.each([
    { name: 'an empty list', list: ids(), count: 1, next: ['P1'] },
    { name: 'three in a row', list: ids('P1', 'P2', 'P3'), count: 1, next: ['P4'] },
    { name: 'after a removed first printer', list: ids('P2', 'P3'), count: 1, next: ['P4'] },
    { name: 'a gap is not filled', list: ids('P1', 'P7'), count: 2, next: ['P8', 'P9'] },
    { name: 'ids of another form do not count', list: ids('pr-theke', 'P12a', 'p3', 'P2'), count: 1, next: ['P3'] },
    { name: 'only other ids', list: ids('pr-theke', ''), count: 2, next: ['P1', 'P2'] },
  ])('$name', ({ list, count, next }) => {
    expect(nextPrinterIds(list, count)).toEqual(next);
  });
});

it('a new printer is a local Epson on the first USB port, width 80, code page 858', () => {
  expect(newPrinter('P4')).toEqual({ id: 'P4', name: '', typId: 0, printerTyp: 3, bonSize: 80, codePage: 858, ip: '127.0.0.1:9100', isDisabled: false });
});

describe('withType', () => {
  // Types 3 and 4 have no address. Type 0 accepts only the known local ports, so 9106 stays and a
  // network address becomes the first port, while an empty one is left alone. Type 1 takes
  // whatever is there.
  it.each([
    { name: 'Client drops the address', from: { typId: 1, ip: '10.0.0.5:9100' }, to: 3, ip: undefined },
    { name: 'A4 drops the address', from: { typId: 1, ip: '10.0.0.5' }, to: 4, ip: undefined },
    { name: 'Lokal replaces a network address by the first port', from: { typId: 1, ip: '192.168.1.100:9100' }, to: 0, ip: '127.0.0.1:9100' },
    { name: 'Lokal keeps a port of the table', from: { typId: 1, ip: '127.0.0.1:9106' }, to: 0, ip: '127.0.0.1:9106' },
    { name: 'Lokal leaves an empty address empty', from: { typId: 3, ip: '' }, to: 0, ip: '' },
    { name: 'IP keeps a local address', from: { typId: 0, ip: '127.0.0.1:9100' }, to: 1, ip: '127.0.0.1:9100' },
  ])('$name', ({ from, to, ip }) => {
    const changed = withType(printer({ ...from, systemPrinterName: 'HP_A4' }), to);
    expect(changed.typId).toBe(to);
    expect(changed.ip).toBe(ip);
    // An undefined value would pass the line above even if the key were still present, so the key
    // is checked separately.
    expect('ip' in changed).toBe(ip !== undefined);
    // The queue name survives each change of type, so switching to A4 and back does not lose it.
    expect(changed.systemPrinterName).toBe('HP_A4');
  });
});

describe('withoutPrinter', () => {
  // P1 and P3 both have P2 as their backup, so removing the middle entry has to clean rows before
  // and after it.
  const list = [printer({ id: 'P1', backupPrinterId: 'P2' }), printer({ id: 'P2', backupPrinterId: 'P3' }), printer({ id: 'P3', backupPrinterId: 'P2' })];

  it('clears the standard, day-close and backup references to the removed printer only', () => {
    const { printers, choices } = withoutPrinter(list, 1, { defaultPrinterId: 'P2', closeBonPrinterId: 'P3' });
    expect(printers.map((p) => [p.id, p.backupPrinterId])).toEqual([
      ['P1', undefined],
      ['P3', undefined],
    ]);
    expect(printers.every((p) => !('backupPrinterId' in p))).toBe(true);
    // The standard choice pointed to P2 and is emptied; the day-close choice names P3 and stays.
    expect(choices).toEqual({ defaultPrinterId: '', closeBonPrinterId: 'P3' });
    // The input must remain unaltered: the rows are copied before their backup is cleared.
    expect(list[0].backupPrinterId).toBe('P2');
  });

  it('an entry without id clears nothing that is empty', () => {
    // The removed id and the unset standard choice are both empty strings. That match must have no
    // effect on the other rows or on the choice P1.
    const { printers, choices } = withoutPrinter([printer({ id: '' }), ...list], 0, { defaultPrinterId: '', closeBonPrinterId: 'P1' });
    expect(printers).toEqual(list);
    expect(choices).toEqual({ defaultPrinterId: '', closeBonPrinterId: 'P1' });
  });
});

describe('moveEntry', () => {
  // `to` is the index the entry has afterwards. The same place or an index outside the list, such
  // as 5 of 3, gives back the old order instead of throwing.
  it.each([
    { from: 2, to: 0, order: ['c', 'a', 'b'] },
    { from: 0, to: 2, order: ['b', 'c', 'a'] },
    { from: 1, to: 1, order: ['a', 'b', 'c'] },
    { from: 5, to: 0, order: ['a', 'b', 'c'] },
  ])('from $from onto $to gives $order', ({ from, to, order }) => {
    expect(moveEntry(['a', 'b', 'c'], from, to)).toEqual(order);
  });
});

it('the backup choice never offers the printer itself, but an id-less one', () => {
  const list = [printer({ id: 'P1' }), printer({ id: '' }), printer({ id: 'P3' })];
  // The printer itself is left out, while a different row with an empty id stays in the list.
  expect(backupCandidates(list[0], list).map((p) => p.id)).toEqual(['', 'P3']);
});

it('the scan knows the hosts of the list without ports', () => {
  // The port is cut off and rows without an address are skipped; a host name without a port passes
  // unchanged.
  expect(printerAddresses([printer({ ip: '192.168.1.50:9100' }), printer({ ip: '' }), printer({ ip: undefined }), printer({ ip: 'kasse' })])).toEqual(['192.168.1.50', 'kasse']);
});

describe('testPrintText', () => {
  // Months count from 0, so 2 is March and the page shows `05.03.25, 14:07`. The time is passed
  // in, which keeps the text the same on each run.
  const now = new Date(2025, 2, 5, 14, 7);

  it('prints the fixed page with the stored settings and ends in three line feeds', () => {
    const lines = testPrintText(printer({ name: 'Küche', ip: '10.0.0.2:9100', printerTyp: 3, bonSize: 80 }), now).split('\n');
    expect(lines.slice(0, 10)).toEqual([
      '='.repeat(32),
      '        TOVRA TESTDRUCK',
      '='.repeat(32),
      '',
      'Drucker: Küche',
      'IP: 10.0.0.2:9100',
      'Typ: 3',
      'Breite: 80',
      'Datum: 05.03.25, 14:07',
      '',
    ]);
    expect(lines.slice(14, 17)).toEqual(['ä ö ü ß Ä Ö Ü', '€ § % & @ # ! ? * + - = / \\', '( ) [ ] { } < > | ~ ^ ° ´ `']);
    expect(lines.slice(18, 21)).toEqual(['='.repeat(32), '     Testdruck erfolgreich', '='.repeat(32)]);
    // 21 printed lines, index 0 to 20, and three empty strings that the closing line feeds leave
    // after the split.
    expect(lines).toHaveLength(24);
    expect(testPrintText(printer({}), now).endsWith('='.repeat(32) + '\n\n\n')).toBe(true);
  });

  it.each([
    { name: 'no name prints the id', fields: { id: 'P7', name: '' }, line: 4, text: 'Drucker: P7' },
    { name: 'no address prints a dash', fields: { ip: '' }, line: 5, text: 'IP: -' },
  ])('$name', ({ fields, line, text }) => {
    expect(testPrintText(printer(fields), now).split('\n')[line]).toBe(text);
  });
});

describe('printerFromScan', () => {
  const device = (fields: Partial<ScannedDevice>): ScannedDevice => ({ ip: '192.168.1.23', port: 9100, kind: 2, ...fields });

  // The model is preferred as the name; without one it is built from the last part of the IP, so
  // .23 gives `Drucker 23` or `Bon 23`. A host name goes into the address and not into the name.
  // Port 9100 is left out of the address, 9101 is kept.
  it.each([
    { name: 'A4 with model', scanned: { printerProtocol: 2, model: 'HP LaserJet' }, fields: { name: 'HP LaserJet', typId: 4, ip: '192.168.1.23', systemPrinterName: '' } },
    { name: 'A4 without name', scanned: { printerProtocol: 2, model: '', hostName: 'buero' }, fields: { name: 'Drucker 23', typId: 4, ip: 'buero' } },
    { name: 'bon printer on 9100', scanned: { printerProtocol: 1, model: 'TM-T88' }, fields: { name: 'TM-T88', typId: 1, ip: '192.168.1.23' } },
    { name: 'bon printer on 9101 without name', scanned: { printerProtocol: 1, port: 9101 }, fields: { name: 'Bon 23', typId: 1, ip: '192.168.1.23:9101' } },
    { name: 'unknown kind by host name', scanned: { hostName: 'bar-drucker', port: 9100 }, fields: { name: 'Bon 23', typId: 1, ip: 'bar-drucker' } },
  ])('$name', ({ scanned, fields }) => {
    // Matches a subset, so each case lists only what differs, while the id passed in and the
    // common defaults are checked for all of them.
    expect(printerFromScan(device(scanned), 'P3')).toMatchObject({ id: 'P3', printerTyp: 3, bonSize: 80, codePage: 858, isDisabled: false, ...fields });
  });
});
