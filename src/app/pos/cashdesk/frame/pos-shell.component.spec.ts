import { TestBed } from '@angular/core/testing';
import { LOCAL_SETTINGS_KEY } from '@core/settings';
import type { Workplace } from '../workplace/workplace';
import { CASHPOINT_CART_KEY } from '../staff-switch/staff-switch.storage';
import { IDLE_LOCK_KEY } from './idle-lock';
import { renderShell } from './testing/pos-shell-bed';

const workplace = (overrides: Partial<Workplace>): Workplace => ({ id: 'wp', name: '', type: 0, isActive: true, ...overrides });
const A = workplace({ id: 'wp-a', name: 'Theke', targetPrinterId: 'pr-1', cashMode: 0, paymentTerminalId: 'T1', cashPaymentDeviceId: 'cd-1' });
const B = workplace({ id: 'wp-b', name: 'Garderobe', type: 3 });
const devices = [{ id: 'cd-1', type: 'CashGuard', isEnabled: true }];

describe('PosShellComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('workplaces', () => {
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
      const bed = await renderShell({ operational: { workplacesEnabled: true, workplaces: [A, { ...B, isActive: false }, workplace({ id: 'wp-c', name: 'Lager', type: 4 })] } });
      bed.render();
      expect(bed.all('tovra-workplace-select .name').map((name) => name.textContent?.trim())).toEqual(['Theke', 'Lager']);
    });

    it('re-applies an active selected workplace at start without asking', async () => {
      const bed = await renderShell({
        operational: { workplacesEnabled: true, workplaces: [A, B], cashPaymentDevices: devices },
        settings: { selectedWorkplaceId: 'wp-a', workplacePrinterId: 'stale' },
      });
      bed.render();
      expect(bed.query('tovra-workplace-select')).toBeNull();
      expect(bed.storedSettings()).toMatchObject({ selectedWorkplaceId: 'wp-a', workplacePrinterId: 'pr-1', paymentTerminalId: 'T1' });
    });

    it('the selected one deactivated and none active: nothing opens or is written, the badge stays and does nothing', async () => {
      const settings = { selectedWorkplaceId: 'wp-a', workplacePrinterId: 'pr-old' };
      const bed = await renderShell({ operational: { workplacesEnabled: true, workplaces: [{ ...A, isActive: false }] }, settings });
      bed.render();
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

    it.each([
      { type: 5, label: 'Küchenmonitor' },
      { type: 8, label: 'Arbeitsplatz' },
    ])('a nameless workplace of type $type shows "$label" on the badge', async ({ type, label }) => {
      const bed = await renderShell({ operational: { workplacesEnabled: true, workplaces: [workplace({ id: 'k', type })] }, settings: { selectedWorkplaceId: 'k' } });
      bed.render();
      expect(bed.query('.workplace')?.textContent?.trim()).toBe(label);
    });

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
      for (const key of ['workplacePrinterId', 'workplaceCashMode', 'workplacePaymentTerminalId', 'workplaceCashPaymentDeviceId']) expect(stored).not.toHaveProperty(key);
      expect(bed.query('tovra-workplace-select')).toBeNull();
    });

    it('a refused configuration handles no workplace and shows no optional element', async () => {
      const settings = { selectedWorkplaceId: 'wp-a', workplacePrinterId: 'pr-1' };
      const bed = await renderShell({ operationalAnswer: { success: false, errorMessage: 'nein' }, settings });
      bed.render();
      expect(bed.storedSettings()).toEqual(settings);
      expect(bed.query('tovra-workplace-select')).toBeNull();
      expect(bed.query('[data-counter], [data-user-menu], tovra-frame-alarm-button, .workplace')).toBeNull();
    });
  });
});
