/*
 * Checks that a list whose load the server refuses shows the server's reason, or the list's own
 * text when no reason is given. Each case makes the service answer with success false, loads the
 * list and compares the toasts.
 */
import { of } from 'rxjs';
import type { KassenbuchState } from './kassenbuch.state';
import { setUpCashBook } from './testing/kassenbuch-testing';

type Services = ReturnType<typeof setUpCashBook>['services'];

const LISTS: {
  name: string;
  service: (services: Services) => { getList: ReturnType<typeof vi.fn> };
  list: (state: KassenbuchState) => { load(): void; items(): unknown[] };
  text: string;
}[] = [
  { name: 'expenses', service: (s) => s.spendings, list: (state) => state.spendingList, text: 'Fehler beim Laden der Ausgaben' },
  { name: 'vouchers', service: (s) => s.vouchers, list: (state) => state.voucherList, text: 'Fehler beim Laden der Gutscheine' },
  { name: 'documents', service: (s) => s.belege, list: (state) => state.belegList, text: 'Belege konnten nicht geladen werden' },
];

describe('refused cash-book loads', () => {
  // Each list is run with and without a reason, so three entries make six cases.
  it.each(
    LISTS.flatMap((entry) => [
      { ...entry, reason: 'Zeitraum zu groß', shown: 'Zeitraum zu groß' },
      { ...entry, reason: undefined, shown: entry.text },
    ]),
  )('the $name list reports a refusal as "$shown"', ({ service, list, reason, shown }) => {
    const { services, state, toasts } = setUpCashBook();
    service(services).getList.mockReturnValue(of({ success: false, errorMessage: reason }));
    list(state).load();
    // The answer from of() arrives synchronously, so nothing is awaited. Comparing the whole array
    // also rules out a second toast.
    expect(toasts()).toEqual([{ type: 'error', message: shown }]);
  });
});
