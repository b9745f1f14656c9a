/*
 * Checks that writes refused by the device lead to a single error toast. Tests write through the
 * storage that watch returns, not through the device itself, since the wrapper is what notices a
 * refusal.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { fakeStorage } from '../../../testing/fake-storage';
import { UnkeptLinesNotice } from './unkept-lines-notice';

const TEXT = 'Dieses Gerät kann nichts speichern: Warenkorb und offene Positionen gehen beim Neuladen verloren.';

function setup(refusing: boolean) {
  TestBed.configureTestingModule({ providers: provideI18nTestEnv() });
  const notice = TestBed.inject(UnkeptLinesNotice);
  const device = fakeStorage({}, refusing);
  // Toasts are read at call time, so a test sees those raised after setup.
  return { notice, storage: notice.watch(device), toasts: () => TestBed.inject(NotificationService).toasts() };
}

describe('UnkeptLinesNotice', () => {
  it('says once, in German, that lines cannot be kept, however often writes are refused', () => {
    const { notice, storage, toasts } = setup(true);

    // The first refusal sets the refusing signal and raises the toast; the other two find it set
    // and return early. Each false still reaches the caller.
    const answers = [storage.set('tovra_cashpoint_cart', '[1]'), storage.set('tovra_pending_carts', '{}'), storage.set('tovra_cashpoint_cart', '[]')];

    expect(answers).toEqual([false, false, false]);
    expect(toasts().map(({ type, message }) => [type, message])).toEqual([['error', TEXT]]);
    expect(notice.storageRefusing()).toBe(true);
  });

  it('stays silent while the device stores what it is given', () => {
    const { notice, storage, toasts } = setup(false);

    expect(storage.set('tovra_cashpoint_cart', '[1]')).toBe(true);
    // Reading back through the wrapper shows that it passes values on to the device.
    expect(storage.get('tovra_cashpoint_cart')).toBe('[1]');

    expect([toasts(), notice.storageRefusing()]).toEqual([[], false]);
  });
});
