/*
 * Runs the tile rules as plain functions over plain objects, without an Angular test bed. The
 * builders supply a complete default input and a case overrides just the facts it is about, so the
 * expected list shows their effect. The grid cases compare tile ids in sequence, since the
 * position depends both on the built-in list and on where arrangeTiles inserts module and
 * user-defined tiles. Placement and the billing right are then tested on their own.
 */
import type { PosMenuItem } from '@core/features';
import type { MenuConfigFacts } from './menu-config';
import { arrangeTiles, canShowBilling, visibleMenuTiles, type MenuRuleInput } from './menu-rules';
import type { MenuTile } from './menu-tile';

/**
 * No rights are set, so day close, refund and "backend" come from the role alone.
 */
const ADMIN = { roles: ['Admin'], cashPointRights: {} };
/**
 * Sees "ausgaben", because denySpending works in reverse: a missing right allows spending.
 */
const CASHIER = { roles: ['Cashier'], cashPointRights: {} };
const withRights = (rights: Record<string, boolean>) => ({ roles: ['Cashier'], cashPointRights: rights });

/**
 * Matches what parseMenuConfig makes of an empty document: spendingEnabled is on unless the
 * document says false, the other flags are off. The overrides are spread last, so a list given
 * there replaces the default list whole.
 */
function makeConfig(overrides: Partial<MenuConfigFacts> = {}): MenuConfigFacts {
  return {
    haccpEnabled: false,
    stockEnabled: false,
    kitchenMonitorEnabled: false,
    spendingEnabled: true,
    deliveryEnabled: false,
    reservationsEnabled: false,
    timeTrackingEnabled: false,
    shiftPlanningEnabled: false,
    discoEnabled: false,
    paymentTerminals: [],
    defaultPaymentTerminalId: '',
    workplaces: [],
    menuEntries: [],
    ...overrides,
  };
}

/**
 * A signed-in cashier on a plain browser. The device type 'none' is the one value that hides
 * "muenzstaende", so any other string in an override shows that tile.
 */
function makeInput(overrides: Partial<MenuRuleInput> = {}): MenuRuleInput {
  return {
    user: CASHIER,
    canViewStock: false,
    config: makeConfig(),
    hasTableGroups: false,
    cashPaymentDeviceType: 'none',
    devicePaymentTerminalId: undefined,
    selectedWorkplaceId: undefined,
    isAndroidShell: false,
    serverAvailable: false,
    showSwitchToCloud: false,
    canSwitchToCloud: false,
    moduleItems: [],
    ...overrides,
  };
}

/**
 * The id matters beyond its name: a "disco" prefix decides placement and whether the Android shell
 * keeps the tile. The rules never read `order`; tiles keep the sequence of the list passed in.
 */
function moduleItem(id: string, order: number, extra: Partial<PosMenuItem> = {}): PosMenuItem {
  return { id, name: id, icon: 'fa-solid fa-star', iconColor: '#fff', route: `/x/${id}`, order, enabled: () => true, ...extra };
}

/**
 * The display mode has no effect in these tests, since parseMenuConfig filters by it before the
 * rules see the entries.
 */
const userEntry = (id: string, displayMode = 2) => ({ id, name: `Seite ${id}`, icon: 'globe', url: 'https://example.org', displayMode, iconColor: '#123456' });

const ids = (input: MenuRuleInput) => visibleMenuTiles(input).map((tile) => tile.id);

/** The tiles every user sees on a plain browser with an empty configuration. */
const ALWAYS = ['direktverkauf', 'rechnungen', 'log', 'drucker', 'changepin', 'meinesicherheit', 'einstellungen'];

describe('visibleMenuTiles', () => {
  // Several cases set denySpending so that "ausgaben" drops out and the list shrinks to ALWAYS;
  // for the administrator the same right is ignored and the tile stays. With a null configuration
  // "ausgaben" still shows, because its rule asks for "not false", while rules asking for true
  // stay hidden. With every module on, "discoDashboard" is still absent: it also needs the
  // administrator role or canCloseDay.
  it.each([
    {
      label: 'a cashier without rights and an empty configuration',
      input: makeInput({ user: { roles: ['Cashier'], cashPointRights: { denySpending: true } } }),
      tiles: ALWAYS,
    },
    {
      label: 'a cashier allowed to spend',
      input: makeInput(),
      tiles: ['direktverkauf', 'rechnungen', 'ausgaben', 'log', 'drucker', 'changepin', 'meinesicherheit', 'einstellungen'],
    },
    {
      label: 'an administrator',
      input: makeInput({ user: { roles: ['Admin'], cashPointRights: { denySpending: true } } }),
      tiles: ['direktverkauf', 'rechnungen', 'ausgaben', 'tagesabschluss', 'log', 'drucker', 'changepin', 'meinesicherheit', 'einstellungen', 'backend'],
    },
    {
      label: 'a role "admin" not spelt "Admin"',
      input: makeInput({ user: { roles: ['admin'], cashPointRights: { denySpending: true } } }),
      tiles: ALWAYS,
    },
    {
      label: 'a cashier who may settle the register',
      input: makeInput({ user: withRights({ canClose: true, denySpending: true }) }),
      tiles: ['direktverkauf', 'rechnungen', 'tagesabschluss', 'log', 'drucker', 'changepin', 'meinesicherheit', 'einstellungen'],
    },
    {
      label: 'the configuration not loaded yet',
      input: makeInput({ config: null, canViewStock: true, hasTableGroups: true }),
      tiles: ['tische', 'direktverkauf', 'eigeneTische', 'rechnungen', 'ausgaben', 'log', 'drucker', 'changepin', 'meinesicherheit', 'einstellungen'],
    },
    {
      label: 'spending switched off in the configuration',
      input: makeInput({ user: ADMIN, config: makeConfig({ spendingEnabled: false }) }),
      tiles: ['direktverkauf', 'rechnungen', 'tagesabschluss', 'log', 'drucker', 'changepin', 'meinesicherheit', 'einstellungen', 'backend'],
    },
    {
      label: 'every module of the configuration on',
      input: makeInput({
        user: withRights({ denySpending: true }),
        canViewStock: true,
        hasTableGroups: true,
        cashPaymentDeviceType: 'cashlogy',
        config: makeConfig({
          haccpEnabled: true,
          stockEnabled: true,
          kitchenMonitorEnabled: true,
          deliveryEnabled: true,
          reservationsEnabled: true,
          timeTrackingEnabled: true,
          shiftPlanningEnabled: true,
          discoEnabled: true,
        }),
      }),
      tiles: [
        'tische',
        'direktverkauf',
        'eigeneTische',
        'rechnungen',
        'kueche',
        'log',
        'drucker',
        'muenzstaende',
        'changepin',
        'meinesicherheit',
        'einstellungen',
        'lieferservice',
        'meinelieferungen',
        'reservierungen',
        'zeiterfassung',
        'meindienstplan',
        'haccp',
        'lager',
      ],
    },
    {
      label: 'stock on for a user who may not view stock',
      input: makeInput({ user: withRights({ denySpending: true }), config: makeConfig({ stockEnabled: true }) }),
      tiles: ALWAYS,
    },
    {
      label: 'the nightclub for a user with the day close',
      input: makeInput({ user: withRights({ canCloseDay: true, denySpending: true }), config: makeConfig({ discoEnabled: true }) }),
      tiles: ['direktverkauf', 'rechnungen', 'tagesabschluss', 'discoDashboard', 'log', 'drucker', 'changepin', 'meinesicherheit', 'einstellungen'],
    },
    {
      label: 'the Kestrum server answering and the cloud known',
      input: makeInput({ user: withRights({ denySpending: true }), serverAvailable: true, showSwitchToCloud: true, canSwitchToCloud: true }),
      tiles: [...ALWAYS, 'server', 'onlinewechseln'],
    },
  ])('shows $label the tiles in order', ({ input, tiles }) => {
    // Compares the whole list, so an extra, missing or misplaced tile fails the case.
    expect(ids(input)).toEqual(tiles);
  });

  describe('the card-terminal tile', () => {
    // Two conditions must hold together: a terminal from any one of three sources, and the
    // administrator role or canEcRefund. The device's 't9' is enough although the configuration
    // lists no terminal; the last row has a terminal but no right, so the tile stays hidden.
    it.each([
      { label: 'a configured terminal, administrator', user: ADMIN, config: { paymentTerminals: [{ id: 't1', name: 'Theke' }] }, device: undefined, shown: true },
      { label: "the device's own terminal only, administrator", user: ADMIN, config: {}, device: 't9', shown: true },
      { label: 'a default terminal only, administrator', user: ADMIN, config: { defaultPaymentTerminalId: 't1' }, device: undefined, shown: true },
      { label: 'no terminal anywhere, administrator', user: ADMIN, config: {}, device: undefined, shown: false },
      { label: 'a terminal, cashier with the refund right', user: withRights({ canEcRefund: true }), config: { defaultPaymentTerminalId: 't1' }, device: undefined, shown: true },
      { label: 'a terminal, cashier without the refund right', user: CASHIER, config: { defaultPaymentTerminalId: 't1' }, device: undefined, shown: false },
    ])('with $label: $shown', ({ user, config, device, shown }) => {
      const input = makeInput({ user, config: makeConfig(config), devicePaymentTerminalId: device });
      expect(ids(input).includes('ecGutschrift')).toBe(shown);
    });
  });

  // showSwitchToCloud decides whether the tile exists, canSwitchToCloud only whether it is usable.
  // The action remains set on the dimmed tile; MenuTileComponent is what ignores the press.
  it('dims "Online wechseln" with its tooltip while the cloud is unreachable', () => {
    const tile = visibleMenuTiles(makeInput({ showSwitchToCloud: true, canSwitchToCloud: false })).find((entry) => entry.id === 'onlinewechseln');
    expect(tile).toMatchObject({ disabled: true, disabledTooltipKey: 'menu.cloudUnreachableTooltip', action: 'switchToCloud' });
  });

  // "eigeneTische", "ausgaben", "log", "drucker", "muenzstaende", "meinesicherheit", "server" and
  // "onlinewechseln" would pass their own rules here, but are not in ANDROID_TILES.
  // "online-orders" lacks the "disco" prefix, and userTiles returns nothing in the shell.
  it('offers in the Android shell only its own tiles and the nightclub modules', () => {
    const input = makeInput({
      user: ADMIN,
      isAndroidShell: true,
      hasTableGroups: true,
      cashPaymentDeviceType: 'cashlogy',
      serverAvailable: true,
      showSwitchToCloud: true,
      canSwitchToCloud: true,
      config: makeConfig({ menuEntries: [userEntry('u1')] }),
      moduleItems: [moduleItem('disco-kasse', 110), moduleItem('online-orders', 105)],
    });
    expect(ids(input)).toEqual(['tische', 'direktverkauf', 'disco-kasse', 'rechnungen', 'tagesabschluss', 'changepin', 'einstellungen', 'backend']);
  });

  describe('module and user-defined tiles', () => {
    const modules = [
      moduleItem('online-orders', 105),
      moduleItem('disco-kasse', 110, { workplaceType: 1 }),
      moduleItem('disco-bar', 111, { workplaceType: 2 }),
      moduleItem('disco-wardrobe', 112, { workplaceType: 3 }),
      moduleItem('ticket-scan', 120),
    ];

    // No workplace is selected, so all three nightclub kinds pass fitsWorkplace.
    it('puts the nightclub after "direktverkauf" and the others with the user tiles before "backend"', () => {
      const input = makeInput({ user: ADMIN, moduleItems: modules, config: makeConfig({ menuEntries: [userEntry('u1'), userEntry('u2')] }) });
      const tiles = ids(input);
      // "direktverkauf" comes first only because the default input has no table groups, which
      // hides "tische".
      expect(tiles.slice(0, 4)).toEqual(['direktverkauf', 'disco-kasse', 'disco-bar', 'disco-wardrobe']);
      expect(tiles.slice(-5)).toEqual(['online-orders', 'ticket-scan', 'extern_u1', 'extern_u2', 'backend']);
    });

    // Without "backend" the tail is inserted at the end of the list.
    it('ends the grid with the user tiles for a user who is no administrator', () => {
      const input = makeInput({ moduleItems: [moduleItem('online-orders', 105)], config: makeConfig({ menuEntries: [userEntry('u1')] }) });
      expect(ids(input).slice(-2)).toEqual(['online-orders', 'extern_u1']);
    });

    // 'globe' has no "fa-" prefix, so solidIcon adds it. The tile is the last one because a
    // cashier has no "backend".
    it('shows a user tile with its name, solid icon and framed page', () => {
      const tile = visibleMenuTiles(makeInput({ config: makeConfig({ menuEntries: [userEntry('u1')] }) })).at(-1);
      expect(tile).toEqual({ id: 'extern_u1', name: 'Seite u1', icon: 'fa-solid fa-globe', iconColor: '#123456', route: '../extern/u1' });
    });

    // Only a type above 0 restricts. On type 2, "disco-bar" matches its workplaceType 2, while
    // types 1 and 3 are dropped; undefined and 0 take all kinds.
    it.each([
      { type: undefined, shown: ['disco-kasse', 'disco-bar', 'disco-wardrobe'] },
      { type: 0, shown: ['disco-kasse', 'disco-bar', 'disco-wardrobe'] },
      { type: 2, shown: ['disco-bar'] },
      { type: 3, shown: ['disco-wardrobe'] },
    ])('on a workplace of type $type shows $shown', ({ type, shown }) => {
      const input = makeInput({
        moduleItems: modules,
        selectedWorkplaceId: 'wp1',
        config: makeConfig({ workplaces: [type === undefined ? { id: 'wp1' } : { id: 'wp1', type }] }),
      });
      // "discoDashboard" shares the prefix but cannot slip in, as discoEnabled is off.
      expect(ids(input).filter((id) => id.startsWith('disco'))).toEqual(shown);
    });

    // The item has no workplaceType, so only its `enabled` test can remove it.
    it('leaves out a module whose test fails', () => {
      const input = makeInput({ moduleItems: [moduleItem('online-orders', 105, { enabled: () => false })] });
      expect(ids(input)).not.toContain('online-orders');
    });
  });
});

describe('arrangeTiles', () => {
  // arrangeTiles looks at ids alone, so the other fields stay blank.
  const tile = (id: string): MenuTile => ({ id, name: id, icon: '', iconColor: '' });
  const names = (tiles: MenuTile[]) => tiles.map((entry) => entry.id);
  const modules = [tile('disco-kasse'), tile('online-orders')];

  // In the first row "disco-kasse" goes in at index 2, which moves "backend" from 3 to 4; its
  // position must therefore be looked up after that insertion. Without "direktverkauf" the
  // nightclub tile joins the tail, still ahead of "online-orders".
  it.each([
    {
      label: 'with "direktverkauf" and "backend"',
      builtIns: ['tische', 'direktverkauf', 'log', 'backend'],
      order: ['tische', 'direktverkauf', 'disco-kasse', 'log', 'online-orders', 'extern_u1', 'backend'],
    },
    { label: 'without "direktverkauf"', builtIns: ['tische', 'log', 'backend'], order: ['tische', 'log', 'disco-kasse', 'online-orders', 'extern_u1', 'backend'] },
    { label: 'without "backend"', builtIns: ['direktverkauf', 'log'], order: ['direktverkauf', 'disco-kasse', 'log', 'online-orders', 'extern_u1'] },
  ])('places the extra tiles $label', ({ builtIns, order }) => {
    expect(names(arrangeTiles(builtIns.map(tile), modules, [tile('extern_u1')]))).toEqual(order);
  });
});

describe('canShowBilling', () => {
  // Either right is enough, but it must be the boolean true: the text 'true' does not count. A
  // null user yields false instead of throwing.
  it.each([
    { label: 'an administrator', user: ADMIN, shown: true },
    { label: 'canClose', user: withRights({ canClose: true }), shown: true },
    { label: 'canCloseDay', user: withRights({ canCloseDay: true }), shown: true },
    { label: 'neither right', user: withRights({ canEcRefund: true }), shown: false },
    { label: 'a right given as text', user: { roles: [], cashPointRights: { canClose: 'true' } }, shown: false },
    { label: 'nobody signed in', user: null, shown: false },
  ])('for $label: $shown', ({ user, shown }) => {
    expect(canShowBilling(user)).toBe(shown);
  });
});
