/*
 * Checks the print option rules on plain records, without a component. Most cases follow one
 * pattern: build a record with some parts, run one function that changes it in place, then compare
 * the parts and the record's own enabled flag. That flag is derived from the six parts, so the
 * tests look at it after toggling, after adding a target and after a direct refresh.
 */
import type { PrintOption } from '@domain/articles';
import { addSammelbonTarget, openSectionsOf, printerChoices, refreshEnabled, removeSammelbonTarget, toggleSection, type PrintSection } from './print-routing';

/**
 * Starts with no parts and the flag off; a new object per call, as the functions under test write
 * into it.
 */
const emptyOption = (): PrintOption => ({ enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null });

describe('toggleSection', () => {
  // Each row names the single part that opening its section must create, with its starting
  // settings.
  it.each<{ section: PrintSection; created: Partial<PrintOption> }>([
    { section: 'eb1', created: { extraBon1: { enabled: true, multiBonPrint: false, printPrice: false, printPLU: false, printOptions: false } } },
    { section: 'eb2', created: { extraBon2: { enabled: true, multiBonPrint: false, printPrice: false, printPLU: false, printOptions: false } } },
    { section: 'sb', created: { sammelbon: { enabled: true, options: [] } } },
    { section: 'kitchen', created: { kitchen: { enabled: true, extraBonAfterDone: false } } },
    { section: 'pager', created: { pagerConfig: { enabled: true } } },
    { section: 'bev', created: { beverageSystem: { enabled: true, manual: false } } },
  ])('opening $section on a new option creates its part and enables the record', ({ section, created }) => {
    const po = emptyOption();
    expect(toggleSection(po, section, false)).toBe(true);
    // Comparing the whole record also proves that the other five parts are still null.
    expect(po).toEqual({ ...emptyOption(), ...created, enabled: true });
  });

  it('closing keeps the part and its settings, and opening again brings them back', () => {
    const po = emptyOption();
    toggleSection(po, 'eb1', false);
    po.extraBon1!.name = 'Bar';
    po.extraBon1!.printerId = 'p1';

    // Closing only switches the part off. The name and printer set above must remain, because the
    // second opening reuses the existing part instead of creating a new one.
    expect(toggleSection(po, 'eb1', true)).toBe(false);
    expect(po.enabled).toBe(false);
    expect(po.extraBon1).toMatchObject({ enabled: false, name: 'Bar', printerId: 'p1' });

    toggleSection(po, 'eb1', false);
    expect(po.enabled).toBe(true);
    expect(po.extraBon1).toMatchObject({ enabled: true, name: 'Bar', printerId: 'p1' });
  });

  // Each row closes a section and expects the flag to follow from the parts afterwards. The first
  // row starts with the flag off and ends with it on, since the second extra bon is still enabled;
  // the last starts with it on and ends with it off, as its only enabled part is the one being
  // closed.
  it.each<{ name: string; start: Partial<PrintOption>; section: PrintSection; wasOpen: boolean; enabled: boolean }>([
    {
      name: 'closing one of two outputs leaves the record enabled',
      start: { pagerConfig: { enabled: true }, extraBon2: { enabled: true } },
      section: 'pager',
      wasOpen: true,
      enabled: true,
    },
    {
      name: 'closing the last enabled output disables the record',
      start: { pagerConfig: { enabled: true }, extraBon2: { enabled: false } },
      section: 'pager',
      wasOpen: true,
      enabled: false,
    },
    { name: 'a hidden kitchen part still counts', start: { kitchen: { enabled: true } }, section: 'eb1', wasOpen: true, enabled: true },
    { name: 'closing a section without a part changes only the record flag', start: { sammelbon: { enabled: true, options: [] } }, section: 'bev', wasOpen: true, enabled: true },
    { name: 'a stale record flag is corrected by any toggle', start: { enabled: true, pagerConfig: { enabled: true } }, section: 'pager', wasOpen: true, enabled: false },
  ])('$name', ({ start, section, wasOpen, enabled }) => {
    // A shallow copy: the parts are the objects from the table itself, which works because each
    // row runs once.
    const po = { ...emptyOption(), ...start };
    toggleSection(po, section, wasOpen);
    expect(po.enabled).toBe(enabled);
  });

  it('closing a section without a part creates none', () => {
    const po = emptyOption();
    // The closing branch looks the part up without creating it, so a null part stays null.
    toggleSection(po, 'bev', true);
    expect(po.beverageSystem).toBeNull();
  });
});

describe('openSectionsOf', () => {
  it('opens exactly the sections whose part exists and is enabled', () => {
    // Covers the ways to be closed: a part that exists but is disabled (eb1, bev) and a part that
    // is null (eb2, pager).
    const po: PrintOption = {
      ...emptyOption(),
      enabled: true,
      extraBon1: { enabled: false, name: 'Alt' },
      sammelbon: { enabled: true, options: [] },
      kitchen: { enabled: true },
      beverageSystem: { enabled: false },
    };
    expect(openSectionsOf(po)).toEqual({ eb1: false, eb2: false, sb: true, kitchen: true, pager: false, bev: false });
  });
});

describe('collective bon targets', () => {
  it('adds a blank target, creating an enabled bon when missing', () => {
    const po = emptyOption();
    addSammelbonTarget(po);
    // The bon created here is enabled from the start, which is why the record flag turns on
    // without any toggle.
    expect(po.sammelbon).toEqual({ enabled: true, options: [{ printTyp: 0, name: '', printerId: null, articleJoin: false }] });
    expect(po.enabled).toBe(true);
  });

  it('removes the target at the position', () => {
    const po: PrintOption = {
      ...emptyOption(),
      sammelbon: {
        enabled: true,
        options: [
          { printTyp: 0, name: 'a' },
          { printTyp: 1, name: 'b' },
          { printTyp: 0, name: 'c' },
        ],
      },
    };
    // Taking the middle one of three shows that the others keep their order.
    removeSammelbonTarget(po, 1);
    expect(po.sammelbon!.options.map((target) => target.name)).toEqual(['a', 'c']);
  });
});

describe('refreshEnabled', () => {
  it('follows the parts only', () => {
    // The flag starts out true with one disabled part, so keeping the old value would fail the
    // test.
    const po: PrintOption = { ...emptyOption(), enabled: true, extraBon1: { enabled: false } };
    refreshEnabled(po);
    expect(po.enabled).toBe(false);
  });
});

describe('printerChoices', () => {
  it.each([
    { short: false, labels: ['Kellner-Drucker', 'Standard-Drucker', '──────', 'Bar', 'Küche'] },
    { short: true, labels: ['Kellner', 'Standard', '──────', 'Bar', 'Küche'] },
  ])('offers the pseudo targets, a separator and the printers (short $short)', ({ short, labels }) => {
    const choices = printerChoices(
      [
        { id: 'p1', name: 'Bar' },
        { id: 'p2', name: 'Küche' },
      ],
      short,
    );
    expect(choices.map((choice) => choice.label)).toEqual(labels);
    // The separator is mapped to null because it is no target; the remaining values show that the
    // pseudo targets come first and printers are stored by id, not by name.
    expect(choices.map((choice) => (choice.separator ? null : choice.value))).toEqual(['__kellner__', '__standard__', null, 'p1', 'p2']);
  });
});
