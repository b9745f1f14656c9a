/*
 * Feeds hand-written configuration entries through the parser and the helpers built on it, and
 * compares what comes out. The cases centre on incomplete or badly typed input: what gets a
 * default, what is converted, what is dropped and what passes through. No Angular test setup is
 * needed, since the functions are called directly.
 */
import { enabledPrinters, hasA4Printer, parsePrinterConfig, printerLabel, printerTypeLabel } from './printer-config';

describe('enabledPrinters', () => {
  it.each([
    { name: 'no list', printers: undefined, ids: [] },
    {
      name: 'disabled and id-less entries left out, order kept',
      printers: [{ id: 'b', name: 'Bar' }, { id: 'k', isDisabled: true }, { name: 'ohne Id' }, 'kaputt', { id: 'a', typId: 4 }],
      ids: ['b', 'a'],
    },
  ])('$name', ({ printers, ids }) => {
    // An undefined list ends as an empty one. In the second case `k` falls out as disabled and
    // "ohne Id" because its missing id is read as '', which leaves b and a.
    expect(enabledPrinters({ printers }).map((printer) => printer.id)).toEqual(ids);
  });

  it('fills the fields a choice shows and tells an A4 printer apart', () => {
    const printers = enabledPrinters({ printers: [{ id: 'p1' }, { id: 'p2', name: 'Büro', typId: 4, systemPrinterName: 'HP' }] });
    expect(printers[0]).toMatchObject({ id: 'p1', name: '', typId: 0, isDisabled: false });
    // The slice holds only p1, whose missing typId became 0; p2 brings the 4 that counts as A4.
    expect(hasA4Printer(printers.slice(0, 1))).toBe(false);
    expect(hasA4Printer(printers)).toBe(true);
  });
});

describe('parsePrinterConfig', () => {
  it.each([
    { name: 'address and backup as sent', raw: { id: 'P1', ip: '10.0.0.1:9100', backupPrinterId: 'P2' }, read: { ip: '10.0.0.1:9100', backupPrinterId: 'P2' } },
    { name: 'a numeric backup id as text', raw: { id: 'P1', backupPrinterId: 2 }, read: { backupPrinterId: '2' } },
    { name: 'unusable values left out', raw: { id: 'P1', ip: { host: 'x' }, backupPrinterId: true }, read: { ip: undefined, backupPrinterId: undefined } },
  ])('$name', ({ raw, read }) => {
    const { ip, backupPrinterId } = parsePrinterConfig(raw) ?? {};
    // `toEqual` treats an undefined property like a missing one, so the numeric backup case need
    // not list `ip`.
    expect({ ip, backupPrinterId }).toEqual(read);
  });

  it('reads driver, width, code page and full cut, and passes fields it does not name back unchanged', () => {
    const raw = { id: 'P2', printerTyp: 7, bonSize: '58', codePage: 858, fullCut: 'ja', vendorFlags: { beep: true } };
    // The text '58' is read as the number 58, while 'ja' is no boolean and leaves `fullCut` out.
    expect(parsePrinterConfig(raw)).toEqual({ id: 'P2', name: '', typId: 0, isDisabled: false, printerTyp: 7, bonSize: 58, codePage: 858, vendorFlags: { beep: true } });
  });
});

describe('printer labels', () => {
  it.each([
    { typId: 0, label: 'Lokal' },
    { typId: 1, label: 'IP' },
    { typId: 3, label: 'Client' },
    { typId: 4, label: 'A4' },
    { typId: 2, label: '?' },
  ])('connection type $typId reads $label', ({ typId, label }) => {
    // Type 2 is not among the offered types, so it takes the "?" fallback.
    expect(printerTypeLabel(typId)).toBe(label);
  });

  it.each([
    { printer: { id: 'P1', name: 'Küche' }, label: 'Küche' },
    { printer: { id: 'P1', name: '' }, label: 'P1' },
  ])('$printer.name shows as $label', ({ printer, label }) => {
    expect(printerLabel(printer)).toBe(label);
  });
});
