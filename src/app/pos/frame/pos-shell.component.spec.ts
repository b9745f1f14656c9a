/*
 * Drives the whole POS frame through the test bed from renderShell and checks what appears on the
 * page, in storage and in the faked services. The tests follow the frame's duties: the workplace
 * choice at start, the idle lock with its staff switch, and the header's indicators. Settings,
 * session entries and the configuration answer are passed in before the shell is created, because
 * it reads them while starting. After that a test acts by click, timer or HTTP answer and draws
 * again before it looks at the page.
 */
import { TestBed } from '@angular/core/testing';
import type { Workplace } from '@common/workplace';
import { CASHPOINT_CART_KEY } from './staff-switch/staff-switch.storage';
import { DialogHarness } from '@core/dialogs/testing';
import { IDLE_LOCK_KEY } from '@core/idle-lock';
import { renderShell } from './testing/pos-shell-bed';

/**
 * An active, nameless workplace of type 0 unless a test says otherwise; the overrides are spread
 * last and win.
 */
const workplace = (overrides: Partial<Workplace>): Workplace => ({ id: 'wp', name: '', type: 0, isActive: true, ...overrides });
/**
 * Carries each device setting a workplace can hand on, so that choosing it shows the whole patch
 * in the stored settings.
 */
const A = workplace({ id: 'wp-a', name: 'Theke', targetPrinterId: 'pr-1', cashMode: 0, paymentTerminalId: 'T1', cashPaymentDeviceId: 'cd-1' });
/**
 * Has no printer, terminal or cash device of its own; it serves as the second active workplace.
 */
const B = workplace({ id: 'wp-b', name: 'Garderobe', type: 3 });
/**
 * The workplace names its cash device by id only. The type to store is looked up in this list, so
 * 'cd-1' ends as 'cashguard' in small letters.
 */
const devices = [{ id: 'cd-1', type: 'CashGuard', isEnabled: true }];

describe('PosShellComponent', () => {
  afterEach(() => {
    // The idle-lock tests switch to fake timers; left on, they would stall later tests that wait
    // on a real timeout.
    vi.useRealTimers();
  });

  describe('workplaces', () => {
    // Covers the path from the configuration answer through startupWorkplaceAction to the dialog,
    // and from the click through chosenWorkplacePatch to the settings.
    it('opens the choice when none is selected and two are active; the choice is written and shown on the badge', async () => {
      const bed = await renderShell({ operational: { workplacesEnabled: true, workplaces: [A, B], cashPaymentDevices: devices } });
      bed.render();
      expect(bed.query('tovra-workplace-select h2')?.textContent).toContain('Arbeitsplatz wählen');
      expect(bed.all('tovra-workplace-select .card')).toHaveLength(2);

      bed.all('tovra-workplace-select .card')[0]!.click();
      bed.render();
      expect(bed.query('tovra-workplace-select')).toBeNull();
      expect(bed.storedSettings()).toMatchObject({
        selectedWorkplaceId: 'wp-a',
        workplacePrinterId: 'pr-1',
        workplaceCashMode: 0,
        paymentTerminalId: 'T1',
        cashPaymentDeviceType: 'cashguard',
      });
      expect(bed.query('.workplace')?.textContent?.trim()).toBe('Theke');
    });

    it('offers only the active workplaces', async () => {
      // The inactive workplace sits between two active ones, so the expected list also shows that
      // the order is kept.
      const bed = await renderShell({ operational: { workplacesEnabled: true, workplaces: [A, { ...B, isActive: false }, workplace({ id: 'wp-c', name: 'Lager', type: 4 })] } });
      bed.render();
      expect(bed.all('tovra-workplace-select .name').map((name) => name.textContent?.trim())).toEqual(['Theke', 'Lager']);
    });

    // The stored printer 'stale' differs from the configured 'pr-1', which makes the re-applied
    // patch visible: changes made to a workplace reach the device at its next start.
    it('re-applies an active selected workplace at start without asking', async () => {
      const bed = await renderShell({
        operational: { workplacesEnabled: true, workplaces: [A, B], cashPaymentDevices: devices },
        settings: { selectedWorkplaceId: 'wp-a', workplacePrinterId: 'stale' },
      });
      bed.render();
      expect(bed.query('tovra-workplace-select')).toBeNull();
      expect(bed.storedSettings()).toMatchObject({ selectedWorkplaceId: 'wp-a', workplacePrinterId: 'pr-1', paymentTerminalId: 'T1' });
    });

    // The badge looks the workplace up among all of them, active or not, so its name stays.
    // Opening the choice needs at least one active workplace, so the click has no effect.
    it('the selected one deactivated and none active: nothing opens or is written, the badge stays and does nothing', async () => {
      const settings = { selectedWorkplaceId: 'wp-a', workplacePrinterId: 'pr-old' };
      const bed = await renderShell({ operational: { workplacesEnabled: true, workplaces: [{ ...A, isActive: false }] }, settings });
      bed.render();
      // toEqual on the whole settings object: even an added key would count as a write.
      expect(bed.storedSettings()).toEqual(settings);
      bed.query('.workplace')!.click();
      bed.render();
      expect(bed.query('tovra-workplace-select')).toBeNull();
      expect(bed.query('.workplace')?.textContent?.trim()).toBe('Theke');
    });

    it('the badge opens the choice again while a workplace is active', async () => {
      const bed = await renderShell({ operational: { workplacesEnabled: true, workplaces: [A, B] }, settings: { selectedWorkplaceId: 'wp-b' } });
      bed.render();
      bed.query('.workplace')!.click();
      bed.render();
      expect(bed.all('tovra-workplace-select .card')).toHaveLength(2);
    });

    // An empty name is falsy, so the label falls back to the text of the type. Type 5 has a text
    // of its own, type 8 shows the general one.
    it.each([
      { type: 5, label: 'Küchenmonitor' },
      { type: 8, label: 'Arbeitsplatz' },
    ])('a nameless workplace of type $type shows "$label" on the badge', async ({ type, label }) => {
      const bed = await renderShell({ operational: { workplacesEnabled: true, workplaces: [workplace({ id: 'k', type })] }, settings: { selectedWorkplaceId: 'k' } });
      bed.render();
      expect(bed.query('.workplace')?.textContent?.trim()).toBe(label);
    });

    // The four `workplace…` keys are overrides and are removed. The plain terminal and cash device
    // keys hold the device's own setting and must survive, as must the selection, although no
    // workplace is in use.
    it('workplaces switched off: the overrides go, terminal, cash device and the selection stay', async () => {
      const settings = {
        selectedWorkplaceId: 'wp-a',
        workplacePrinterId: 'pr-1',
        workplaceCashMode: 1,
        workplacePaymentTerminalId: 'T9',
        workplaceCashPaymentDeviceId: 'cd-1',
        paymentTerminalId: 'T1',
        cashPaymentDeviceType: 'cashguard',
      };
      const bed = await renderShell({ operational: { workplacesEnabled: false, workplaces: [A] }, settings });
      bed.render();
      const stored = bed.storedSettings();
      expect(stored).toMatchObject({ selectedWorkplaceId: 'wp-a', paymentTerminalId: 'T1', cashPaymentDeviceType: 'cashguard' });
      // Checks that the keys are gone; toMatchObject above ignores keys it does not name.
      for (const key of ['workplacePrinterId', 'workplaceCashMode', 'workplacePaymentTerminalId', 'workplaceCashPaymentDeviceId']) expect(stored).not.toHaveProperty(key);
      expect(bed.query('tovra-workplace-select')).toBeNull();
    });

    // takeConfig runs only for a successful answer with data. A refusal must therefore leave the
    // stored workplace overrides alone and not clear them as a switched-off configuration does.
    it('a refused configuration handles no workplace and shows no optional element', async () => {
      const settings = { selectedWorkplaceId: 'wp-a', workplacePrinterId: 'pr-1' };
      const bed = await renderShell({ operationalAnswer: { success: false, errorMessage: 'nein' }, settings });
      bed.render();
      expect(bed.storedSettings()).toEqual(settings);
      expect(bed.query('tovra-workplace-select')).toBeNull();
      // One selector list for all the optional elements: null means that none of them is drawn.
      expect(bed.query('[data-counter], [data-user-menu], tovra-frame-alarm-button, .workplace')).toBeNull();
    });
  });

  describe('idle lock', () => {
    const MINUTE = 60_000;

    // A shell that locks after one minute, with a cart in the store, a cart in storage and a
    // current table, so that a test can see each of them emptied.
    async function idleShell(session: Record<string, string> = {}) {
      // Must come before the shell is rendered, or its idle timer would be set with the real
      // clock. Only the timers are faked; promises run as usual, so the awaits below still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const bed = await renderShell({ settings: { idleLockMinutes: 1 }, stored: { [CASHPOINT_CART_KEY]: '[{"id":"l1"}]' }, session });
      bed.store.setCartItems([{ id: 'l1' } as never]);
      bed.store.setCurrentTableId('t1');
      return bed;
    }

    it('a minute without input empties the carts and opens the locked staff switch, kept in session storage', async () => {
      const bed = await idleShell();
      // At 59,999 ms nothing may have happened; the next millisecond completes the minute.
      vi.advanceTimersByTime(MINUTE - 1);
      expect(bed.staffSwitch.openings).toEqual([]);
      vi.advanceTimersByTime(1);

      expect(bed.store.cartItems()).toEqual([]);
      expect(bed.store.currentTableId()).toBeNull();
      // onIdleExpired empties the store and the cash desk's stored cart by separate calls, so the
      // stored one is checked as well.
      expect(bed.local.has(CASHPOINT_CART_KEY)).toBe(false);
      expect(bed.staffSwitch.openings).toEqual([{ locked: true }]);
      // Session storage outlives a reload of the page, which is what lets the lock still hold
      // afterwards.
      expect(bed.session.get(IDLE_LOCK_KEY)).toBe('1');
    });

    it('only a successful sign-in lifts the lock; then the naming mode is read again', async () => {
      const bed = await idleShell();
      vi.advanceTimersByTime(MINUTE);
      // This first call comes from ngOnInit. The lock itself must not add one.
      expect(bed.config.getFrontendConfig).toHaveBeenCalledTimes(1);

      await bed.staffSwitch.answer('switched');
      expect(bed.session.has(IDLE_LOCK_KEY)).toBe(false);
      // The second call comes from onStaffSwitched, after the lock was lifted.
      expect(bed.config.getFrontendConfig).toHaveBeenCalledTimes(2);
    });

    // Guards the comparison with `pendingSwitch` in openStaffSwitch: the second open returns the
    // same promise and must not attach a second handler to it.
    it('a second idle period while the switch is still locked waits on the same switch', async () => {
      const bed = await idleShell();
      vi.advanceTimersByTime(MINUTE);
      // Input after the first expiry, so that another full minute of rest makes the timer expire
      // again.
      document.dispatchEvent(new Event('mousemove'));
      vi.advanceTimersByTime(MINUTE);
      expect(bed.staffSwitch.openings).toEqual([{ locked: true }, { locked: true }]);

      await bed.staffSwitch.answer('switched');
      // One call at start and one for the sign-in. Two handlers on the shared promise would make
      // it three.
      expect(bed.config.getFrontendConfig).toHaveBeenCalledTimes(2);
    });

    it('a lock from before a reload opens the locked switch at start', async () => {
      // The session entry exists before the shell is created, and ngOnInit finds the lock there
      // without any idle time passing.
      const bed = await renderShell({ session: { [IDLE_LOCK_KEY]: '1' } });
      expect(bed.staffSwitch.openings).toEqual([{ locked: true }]);
    });

    it('the header button opens the normal switch; closing it without a sign-in changes nothing', async () => {
      const bed = await renderShell();
      bed.store.setCartItems([{ id: 'l1' } as never]);
      bed.query('.staff')!.click();
      // Unlocked, so this form may be closed without a sign-in.
      expect(bed.staffSwitch.openings).toEqual([{ locked: false }]);

      await bed.staffSwitch.answer('closed');
      expect(bed.store.cartItems()).toHaveLength(1);
      // Still only the call made at start: the outcome 'closed' does not reach onStaffSwitched.
      expect(bed.config.getFrontendConfig).toHaveBeenCalledTimes(1);
    });

    // The cart belongs to the member who leaves, so onStaffSwitched empties it for a normal switch
    // just as for a locked one.
    it('a switch to another member clears the store cart', async () => {
      const bed = await renderShell();
      bed.store.setCartItems([{ id: 'l1' } as never]);
      bed.query('.staff')!.click();
      await bed.staffSwitch.answer('switched');
      expect(bed.store.cartItems()).toEqual([]);
    });
  });

  describe('header', () => {
    it('shows the staff name in the configured naming mode and follows a new sign-in', async () => {
      // The naming mode starts at 0 in the shell and becomes 4 with this answer.
      const bed = await renderShell({ frontend: { personalNameDisplay: 4 } });
      bed.render();
      expect(bed.query('.staff-name')?.textContent?.trim()).toBe('Ani');
      // The name is computed from the signed-in user and the loaded mode, so a new sign-in needs
      // only a drawing and no further request.
      bed.auth.signIn({ id: 'u2', username: 'bo', name: 'Bo', firstName: 'Bo' });
      bed.render();
      expect(bed.query('.staff-name')?.textContent?.trim()).toBe('Bo');
    });

    // The logo toggles between two screens. On the second or a page below it, such as a single
    // table, it leads to the first; on the first it leads to the second; from anywhere else it
    // leads to the first.
    it.each([
      { url: '/pos/tables/t5', target: '/pos/cashpoint' },
      { url: '/pos/cashpoint', target: '/pos/tables' },
      { url: '/pos/menu', target: '/pos/cashpoint' },
    ])('the logo on $url leads to $target', async ({ url, target }) => {
      const bed = await renderShell({ url });
      bed.query('.logo')!.click();
      // The click starts the navigation without waiting for it, so the address is read only once
      // the router is done.
      await bed.fixture.whenStable();
      expect(bed.router.url).toBe(target);
    });

    it('the auto-keyboard button stores its state and hides the keyboard when switched off', async () => {
      const bed = await renderShell({ settings: { showVirtualKeyboard: true } });
      expect(bed.keyboard.autoMode()).toBe(true);
      // Opens the keyboard first, so that `visible()` turning false below is the work of the
      // button.
      bed.keyboard.autoOpen();
      bed.query('button[title="Auto-Tastatur"]')!.click();
      expect(bed.keyboard.autoMode()).toBe(false);
      expect(bed.keyboard.visible()).toBe(false);
      // Kept in the device settings, from which ngOnInit sets the auto mode the next time the
      // frame is entered.
      expect(bed.storedSettings().showVirtualKeyboard).toBe(false);
    });

    // The keyboard service lives on after the frame, so ngOnDestroy has to take the auto mode back
    // or it would stay on outside the POS.
    it('leaving the frame switches the keyboard auto mode off and hides the keyboard', async () => {
      const bed = await renderShell({ settings: { showVirtualKeyboard: true } });
      bed.keyboard.autoOpen();
      bed.fixture.destroy();
      expect(bed.keyboard.autoMode()).toBe(false);
      expect(bed.keyboard.visible()).toBe(false);
    });

    // The menus with display mode 0 reach the header, while the one with mode 2 between them does
    // not.
    it('shows delivery and table-order buttons with their counts, and user menus in configuration order', async () => {
      const bed = await renderShell({
        operational: {
          deliveryConfig: { enabled: true },
          onlineOrderEnabled: true,
          userMenus: [
            { id: 'm1', name: 'Wiki', icon: 'book', iconColor: '#f00', displayMode: 0 },
            { id: 'm2', name: 'Kachel', icon: 'star', displayMode: 2 },
            { id: 'm3', name: 'Karte', icon: 'map', displayMode: 0 },
          ],
        },
      });
      // Both counters are requested only because the configuration switched their features on.
      bed.http.expectOne('/api/v1/delivery/stats').flush({ success: true, data: { pending: 2 } });
      bed.http.expectOne('/api/v1/online-checkout/pending').flush({ success: true, data: [] });
      bed.render();
      expect(bed.query('[data-counter="delivery"] .badge')?.textContent?.trim()).toBe('2');
      expect(bed.query('[data-counter="table-orders"]')).not.toBeNull();
      // With nothing pending the button stays but has no badge, so a zero is not shown.
      expect(bed.query('[data-counter="table-orders"] .badge')).toBeNull();
      expect(bed.all('[data-user-menu]').map((link) => [link.getAttribute('title'), link.getAttribute('href')])).toEqual([
        ['Wiki', '/pos/extern/m1'],
        ['Karte', '/pos/extern/m3'],
      ]);
    });

    // The shell hides the elements, not the loading: expectOne proves that the count was requested
    // although nothing displays it.
    it('in the Android shell the delivery button and user menus stay hidden, though the count is loaded', async () => {
      const bed = await renderShell({
        androidShell: true,
        operational: { deliveryConfig: { enabled: true }, userMenus: [{ id: 'm1', name: 'Wiki', icon: 'book', displayMode: 0 }] },
      });
      bed.http.expectOne('/api/v1/delivery/stats').flush({ success: true, data: { pending: 2 } });
      bed.render();
      expect(bed.query('[data-counter], [data-user-menu]')).toBeNull();
    });

    it('shows the TSE mark with its text as tooltip', async () => {
      const bed = await renderShell({ backend: { tseEnabled: false } });
      bed.render();
      // The warning's text sits in the `title` attribute, so it is read from there and not from
      // the content.
      expect(bed.query('[data-warning="tse"]')?.getAttribute('title')).toBe('TSE deaktiviert');
    });

    it('shows the alarm button while alarms are on, with the count of active alarms', async () => {
      const bed = await renderShell({ operational: { alarmEnabled: true } });
      // The count is the length of this list: two alarms give '2'.
      bed.http.expectOne('/api/v1/alerts/active').flush({ success: true, data: [{ id: 'a1' }, { id: 'a2' }] });
      bed.render();
      expect(bed.query('[data-alarm-count]')?.textContent?.trim()).toBe('2');
      // A click only sets the panel's signal; dialogWhile in the shell's constructor opens the
      // dialog from it, so another drawing is needed.
      bed.query<HTMLButtonElement>('tovra-frame-alarm-button button')!.click();
      bed.render();
      // The DialogService draws the panel in the CDK's layer on the page.
      expect(document.querySelector('tovra-alarm-panel')).not.toBeNull();
    });

    it('closes the alarm panel on a tap on the layer beside it', async () => {
      const bed = await renderShell({ operational: { alarmEnabled: true } });
      bed.http.expectOne('/api/v1/alerts/active').flush({ success: true, data: [] });
      bed.render();
      bed.query<HTMLButtonElement>('tovra-frame-alarm-button button')!.click();
      bed.render();
      // The tap beside the panel must also reset the signal through closePanel, or the dialog and
      // the frame's state would drift apart.
      DialogHarness.get('tovra-alarm-panel').clickBackdrop();
      // Gives the closing one turn of the event loop before the page is searched.
      await new Promise<void>((resolve) => setTimeout(resolve));
      bed.render();
      expect(document.querySelector('tovra-alarm-panel')).toBeNull();
    });

    it('shows the clock only when the device asks for it', async () => {
      const without = await renderShell();
      without.render();
      expect(without.query('tovra-frame-clock')).toBeNull();
      // A TestBed that has created a component cannot be configured again, so the second shell
      // needs a fresh one.
      TestBed.resetTestingModule();
      const withClock = await renderShell({ settings: { showClock: true } });
      withClock.render();
      // The clock shows the real time here, so only the form of two digits, a colon and two digits
      // is checked.
      expect(withClock.query('tovra-frame-clock')?.textContent?.trim()).toMatch(/^\d\d:\d\d$/);
    });
  });
});
