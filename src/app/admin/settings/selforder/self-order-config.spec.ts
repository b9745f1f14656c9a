/*
 * Checks how the self-order section is read from untyped data, built for a save, and passed on by
 * other writers of the same document. The recurring concern is the password: reading drops it, a
 * save contains it only when one was typed, and other writers send neither it nor the presence
 * flag. The remaining cases cover ticking groups and the terminal and printer choices.
 */
import { printerOptions, readSelfOrderConfig, selfOrderSectionForSave, selfOrderSectionOf, terminalOptions, toggleGroupId } from './self-order-config';

describe('self-order section', () => {
  it('reads the defaults from a document without a section', () => {
    expect(readSelfOrderConfig(undefined)).toEqual({
      enabled: false,
      kioskUsername: '',
      terminalId: '',
      welcomeTitle: 'Willkommen',
      welcomeSubtitle: 'Bitte wählen Sie',
      inactivityTimeoutSeconds: 120,
      allowedGroupIds: [],
    });
  });

  it('lays stored fields over the defaults and never takes over a password', () => {
    // Each field takes another path: the empty printerId becomes undefined, the null terminalId
    // becomes '', and the timeout 'x' is no number, so the default 120 stays.
    const read = readSelfOrderConfig({
      enabled: true,
      kioskUsername: 'kiosk',
      hasKioskPassword: true,
      kioskPassword: 'geheim',
      printerId: '',
      terminalId: null,
      inactivityTimeoutSeconds: 'x',
    });
    expect(read).toMatchObject({ enabled: true, kioskUsername: 'kiosk', hasKioskPassword: true, terminalId: '', inactivityTimeoutSeconds: 120 });
    expect(read.printerId).toBeUndefined();
    // Tested with `in` because the key itself must be missing. For printerId the reader does
    // create the key, with the value undefined.
    expect('kioskPassword' in read).toBe(false);
  });

  it.each([
    {
      title: 'an empty password and no printer',
      password: '',
      printerId: undefined,
      keys: ['enabled', 'kioskUsername', 'terminalId', 'welcomeTitle', 'welcomeSubtitle', 'inactivityTimeoutSeconds', 'allowedGroupIds'],
    },
    {
      title: 'a typed password and a printer',
      password: 'neu',
      printerId: 'pr-1',
      keys: ['enabled', 'kioskUsername', 'kioskPassword', 'terminalId', 'printerId', 'welcomeTitle', 'welcomeSubtitle', 'inactivityTimeoutSeconds', 'allowedGroupIds'],
    },
  ])('saves exactly the kiosk fields with $title, never the presence flag', ({ password, printerId, keys }) => {
    const section = selfOrderSectionForSave({ ...readSelfOrderConfig({ hasKioskPassword: true }), printerId }, password);
    // Object.keys returns string keys in insertion order, so this fixes the order of the
    // assignments in selfOrderSectionForSave as well as the set of fields.
    expect(Object.keys(section)).toEqual(keys);
  });

  it('gives other writers the stored section without flag and password, or the defaults', () => {
    // A stored section is not filled up with defaults: the unknown field `extra` survives, and
    // allowedGroupIds is the one field added when absent.
    expect(selfOrderSectionOf({ enabled: true, hasKioskPassword: true, extra: 1 })).toEqual({ enabled: true, extra: 1, allowedGroupIds: [] });
    expect(selfOrderSectionOf(undefined)).toEqual(readSelfOrderConfig(undefined));
  });

  it.each([
    { ids: [], id: 'g1', result: ['g1'] },
    { ids: ['g1', 'g2'], id: 'g1', result: ['g2'] },
    { ids: ['g2'], id: 'g1', result: ['g2', 'g1'] },
  ])('toggling $id in $ids gives $result', ({ ids, id, result }) => {
    expect(toggleGroupId(ids, id)).toEqual(result);
  });

  it('offers every terminal and the printers that are not disabled', () => {
    // An entry without an id cannot be selected, so it is dropped rather than listed by its name.
    expect(terminalOptions([{ id: 't1', name: 'Theke' }, { name: 'ohne id' }])).toEqual([{ id: 't1', name: 'Theke' }]);
    expect(
      printerOptions([
        { id: 'p1', name: 'Küche' },
        { id: 'p2', name: 'Bar', isDisabled: true },
      ]),
    ).toEqual([{ id: 'p1', name: 'Küche' }]);
    expect(printerOptions(undefined)).toEqual([]);
  });
});
