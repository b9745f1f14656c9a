import { enabledPrinters, hasA4Printer } from './printer-config';

describe('enabledPrinters', () => {
  it.each([
    { name: 'no list', printers: undefined, ids: [] },
    {
      name: 'disabled and id-less entries left out, order kept',
      printers: [{ id: 'b', name: 'Bar' }, { id: 'k', isDisabled: true }, { name: 'ohne Id' }, 'kaputt', { id: 'a', typId: 4 }],
      ids: ['b', 'a'],
    },
  ])('$name', ({ printers, ids }) => {
    expect(enabledPrinters({ printers }).map((printer) => printer.id)).toEqual(ids);
  });

  it('fills the fields a choice shows and tells an A4 printer apart', () => {
    const printers = enabledPrinters({ printers: [{ id: 'p1' }, { id: 'p2', name: 'Büro', typId: 4, systemPrinterName: 'HP' }] });
    expect(printers[0]).toMatchObject({ id: 'p1', name: '', typId: 0, isDisabled: false });
    expect(hasA4Printer(printers.slice(0, 1))).toBe(false);
    expect(hasA4Printer(printers)).toBe(true);
  });
});
