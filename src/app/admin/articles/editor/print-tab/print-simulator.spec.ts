/*
 * Checks the preview rows for a print option and the text shown for a printer reference. Cases
 * start from an option with every output unset and switch on only the part under test, so a row's
 * text can be traced to one setting. Rows are picked by index, which makes their fixed order part
 * of what is tested.
 */
import type { PrintOption } from '@domain/articles';
import { getSimulatorResults, printerText } from './print-simulator';

/**
 * A function, so each case gets its own object to spread from.
 */
const emptyOption = (): PrintOption => ({ enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null });
const choices = {
  printers: [{ id: 'p1', name: 'Theke' }],
  workplaces: [{ id: 'w1', name: 'Küche 1' }],
  schankanlagen: [{ id: 's1', name: 'Zapfanlage' }],
};
/**
 * Repeats the text here because the constant in the simulator is not exported.
 */
const NOT = 'Nicht konfiguriert';

describe('getSimulatorResults', () => {
  // The second case has an enabled pager, which shows that the option's own switch overrides its
  // parts.
  it.each<{ name: string; po: PrintOption | null }>([
    { name: 'no print option', po: null },
    { name: 'a disabled print option', po: { ...emptyOption(), pagerConfig: { enabled: true } } },
  ])('gives no lines for $name', ({ po }) => {
    expect(getSimulatorResults(po, choices)).toEqual([]);
  });

  it('an enabled option with only the pager gives five unconfigured lines and the pager', () => {
    const rows = getSimulatorResults({ ...emptyOption(), enabled: true, pagerConfig: { enabled: true } }, choices);
    expect(rows).toEqual([
      { label: 'Extra-Bon 1', detail: NOT, active: false },
      { label: 'Extra-Bon 2', detail: NOT, active: false },
      { label: 'Sammelbon', detail: NOT, active: false },
      { label: 'Küchenmonitor', detail: NOT, active: false },
      { label: 'Pager', detail: 'Aktiv', active: true },
      { label: 'Schankanlage', detail: NOT, active: false },
    ]);
  });

  // Both bons carry the same multi-print flag, but the simulator passes permission for the suffix
  // with the first bon only. The empty name on the first also shows the fallback text.
  it('gives "Pro Stück" on the first extra bon only', () => {
    const bon = { enabled: true, name: '', printerId: '__kellner__', multiBonPrint: true };
    const [first, second] = getSimulatorResults({ ...emptyOption(), enabled: true, extraBon1: { ...bon }, extraBon2: { ...bon, name: 'Bar' } }, choices);
    expect(first).toEqual({ label: 'Extra-Bon 1 → "Ohne Name"', detail: 'Drucker: Kellner-Drucker (lokal), Pro Stück', active: true });
    expect(second).toEqual({ label: 'Extra-Bon 2 → "Bar"', detail: 'Drucker: Kellner-Drucker (lokal)', active: true });
  });

  // Row is the position in the result: 2 is the collective bon, 3 the kitchen monitor, 5 the
  // dispenser. An id that is not among the choices shows itself, as with w9, while a missing id
  // shows a question mark.
  it.each<{ name: string; part: Partial<PrintOption>; row: number; detail: string }>([
    {
      name: 'collective bon targets in order',
      part: {
        sammelbon: {
          enabled: true,
          options: [
            { printTyp: 0, name: 'Küche', printerId: 'p1' },
            { printTyp: 1, name: '', printerId: '__standard__' },
            { printTyp: 0, name: 'Grill' },
          ],
        },
      },
      row: 2,
      detail: `Küche → Theke, ? → Standard-Drucker, Grill → ${NOT}`,
    },
    { name: 'collective bon without targets', part: { sammelbon: { enabled: true, options: [] } }, row: 2, detail: 'Keine Ziele' },
    { name: 'kitchen workplace by name', part: { kitchen: { enabled: true, targetWorkplaceId: 'w1' } }, row: 3, detail: 'Arbeitsplatz: Küche 1' },
    { name: 'kitchen workplace not offered', part: { kitchen: { enabled: true, targetWorkplaceId: 'w9' } }, row: 3, detail: 'Arbeitsplatz: w9' },
    { name: 'kitchen without workplace', part: { kitchen: { enabled: true } }, row: 3, detail: 'Arbeitsplatz: ?' },
    { name: 'dispenser by name, manual', part: { beverageSystem: { enabled: true, targetId: 's1', manual: true } }, row: 5, detail: 'Zapfanlage (Manuell)' },
    { name: 'dispenser not offered', part: { beverageSystem: { enabled: true, targetId: 's9' } }, row: 5, detail: 's9' },
    { name: 'dispenser without target', part: { beverageSystem: { enabled: true } }, row: 5, detail: '?' },
    { name: 'a disabled part', part: { beverageSystem: { enabled: false, targetId: 's1' } }, row: 5, detail: NOT },
  ])('$name', ({ part, row, detail }) => {
    // The enabled flag comes last so that neither the empty option nor the part can leave the
    // whole preview switched off.
    const rows = getSimulatorResults({ ...emptyOption(), ...part, enabled: true }, choices);
    expect(rows).toHaveLength(6);
    expect(rows[row].detail).toBe(detail);
    // An enabled output must be active, and the detail tells the two apart: the collective bon
    // with an unset printer for its last target contains the unconfigured text but is not equal to
    // it, so it still counts as active.
    expect(rows[row].active).toBe(detail !== NOT);
  });
});

describe('printerText', () => {
  // Null and the empty string are both treated as no printer, whereas an id that matches no
  // printer in the list is shown unchanged.
  it.each([
    { id: null, text: NOT },
    { id: '', text: NOT },
    { id: '__kellner__', text: 'Kellner-Drucker (lokal)' },
    { id: '__standard__', text: 'Standard-Drucker' },
    { id: 'p1', text: 'Theke' },
    { id: 'p-deleted', text: 'p-deleted' },
  ])('$id shows "$text"', ({ id, text }) => {
    expect(printerText(id, choices.printers)).toBe(text);
  });
});
