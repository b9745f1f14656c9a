/*
 * Runs `SaleRecords` against in-memory storage, a fixed list of terminal runs and a switchable
 * signed-in member. The first tests tie the removal of the stored cart to its hold and to the
 * release event. The last follows one handed-over card payment from the change of member to its
 * booking, through the notes the service keeps in the same storage. The German texts are provided
 * because the messages are compared word for word.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService, type AuthUser } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { TerminalPaymentRuns, type TerminalRun } from '@common/payment';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { memoryStorage } from '@i18n/testing/i18n-test-env';
import { CASHPOINT_CART_KEY } from './sale-hold';
import { SaleRecords } from './sale-records.service';

const ANNA: AuthUser = { id: 'u-admin', username: 'admin', name: 'Anna Admin', roles: ['Admin'] };
const KLAUS: AuthUser = { id: 'u-kasse', username: 'kasse', name: 'Klaus Kasse', roles: [] };
/**
 * Has a sale key but no paid leg and no `sent` mark, so only the runs given to `setUp` can hold
 * it.
 */
const CART = JSON.stringify({ items: [{ id: 'l1', article: { id: 'a-espresso', name: 'Espresso', vk: 2.4 }, quantity: 1 }], sale: { key: 'k-1' } });
/**
 * Matches the cart by owner and sale key, and names Anna as the member who started it.
 */
const RUN: TerminalRun = {
  id: 'r1',
  owner: 'cashdesk',
  saleKey: 'k-1',
  memberId: 'u-admin',
  memberName: 'Anna Admin',
  terminalId: 't',
  amount: 2.4,
  state: 'running',
  page: 'p',
  at: 0,
};

function setUp(runs: TerminalRun[], user: AuthUser) {
  const { storage, data } = memoryStorage({ [CASHPOINT_CART_KEY]: CART });
  const notifications = { info: vi.fn(), success: vi.fn(), error: vi.fn() };
  // A writable signal lets a test change the signed-in member after the service has been created.
  const currentUser = signal<AuthUser | null>(user);
  TestBed.configureTestingModule({
    providers: [
      provideGermanTexts(),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: TerminalPaymentRuns, useValue: { runs: signal(runs) } },
      { provide: AuthService, useValue: { currentUser } },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  const records = TestBed.inject(SaleRecords);
  const released = vi.fn();
  // Subscribed before any release, because a plain `Subject` does not replay past events to late
  // subscribers.
  records.cashdeskReleased.subscribe(released);
  return { records, data, notifications, currentUser, released };
}

describe('SaleRecords', () => {
  it.each([
    { label: 'without a card payment', runs: [], went: true },
    { label: 'while its card payment runs', runs: [RUN], went: false },
    { label: 'while its approval waits', runs: [{ ...RUN, state: 'approved' as const }], went: false },
  ])('the stored cart goes for the next member $label: $went', ({ runs, went }) => {
    const { records, data, released } = setUp(runs, ANNA);
    expect(records.releaseCashdeskCart()).toBe(went);
    // The return value, the stored key and the event have to agree: a held cart stays in storage
    // and announces nothing.
    expect(data.has(CASHPOINT_CART_KEY)).toBe(!went);
    expect(released).toHaveBeenCalledTimes(went ? 1 : 0);
  });

  it('another member who takes over a running card payment is told once, and again at its booking', () => {
    const { records, notifications, currentUser } = setUp([RUN], ANNA);
    // Anna started the run herself, so nothing is taken over and no note is written.
    records.handOver();
    expect(notifications.info).not.toHaveBeenCalled();
    currentUser.set(KLAUS);
    records.handOver();
    // The first call for Klaus left a note under `k-1`; the second finds it and skips the run, so
    // he is told once.
    records.handOver();
    expect(notifications.info.mock.calls).toEqual([['Der Verkauf mit der EC-Zahlung über 2,40 € (begonnen von Anna Admin) bleibt bestehen und wird für Klaus Kasse gebucht.']]);
    // No note exists under this key, so nothing is said. The first booking of `k-1` then deletes
    // its note, which leaves the repeated call silent.
    records.tellBooked('k-other');
    records.tellBooked('k-1');
    records.tellBooked('k-1');
    expect(notifications.success.mock.calls).toEqual([['Der Verkauf mit der EC-Zahlung über 2,40 € (begonnen von Anna Admin) wurde für Klaus Kasse gebucht.']]);
  });
});
