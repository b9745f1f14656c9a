/*
 * Pins the pure rules behind the customers page with tables of inputs and expected results: which
 * tabs show, where a tab falls back to when a switch goes off, who stands beside the open
 * customer, and what a URL change asks of the page. The functions take and return plain values, so
 * no TestBed or mock is involved. Tab ids are compared as whole arrays, so a changed order fails
 * like a missing tab.
 */
import {
  customerFooter,
  neighbourOf,
  resetDataSubTab,
  resetDetailTab,
  resetShellTab,
  shellTabOf,
  urlSyncStep,
  visibleDetailTabs,
  visibleShellTabs,
  type DetailSwitches,
  type FormState,
} from './customers-page-rules';

describe('shell tabs', () => {
  it.each([
    { value: 'map', tab: 'map' },
    { value: 'groups', tab: 'groups' },
    { value: 'invoices', tab: 'invoices' },
    { value: 'karte', tab: 'list' },
    { value: '', tab: 'list' },
    { value: null, tab: 'list' },
  ])('reads shell "$value" as $tab', ({ value, tab }) => {
    expect(shellTabOf(value)).toBe(tab);
  });

  // The map stays a valid URL value in the table above, yet must get no button here. Finance
  // appends its two tabs at the end and leaves the first four in place.
  it.each([
    { finance: true, ids: ['list', 'balance', 'groups', 'vouchers', 'invoices', 'quotes'] },
    { finance: false, ids: ['list', 'balance', 'groups', 'vouchers'] },
  ])('offers $ids with finance $finance, never the map', ({ finance, ids }) => {
    expect(visibleShellTabs(finance).map((tab) => tab.id)).toEqual(ids);
  });
});

describe('visibleDetailTabs', () => {
  const all: DetailSwitches = { expert: true, finance: true, mobile: false, operator: true };
  const plain = { customer: {}, ticketCount: null };

  // Subscriptions need both expert and finance, so they are missing from either row. On the mobile
  // server finance counts as off although the switch is true, and tickets go as well; points and
  // documents need expert alone and stay.
  it.each<{ label: string; switches: DetailSwitches; ids: string[] }>([
    { label: 'everything on', switches: all, ids: ['data', 'balance', 'points', 'receipts', 'invoices', 'quotes', 'subscriptions', 'documents', 'tickets'] },
    { label: 'expert mode off', switches: { ...all, expert: false }, ids: ['data', 'balance', 'receipts', 'invoices', 'quotes'] },
    { label: 'finance off', switches: { ...all, finance: false }, ids: ['data', 'balance', 'points', 'receipts', 'documents', 'tickets'] },
    { label: 'the mobile server', switches: { ...all, mobile: true }, ids: ['data', 'balance', 'points', 'receipts', 'documents'] },
    { label: 'no operator module', switches: { ...all, operator: false }, ids: ['data', 'balance', 'points', 'receipts', 'invoices', 'quotes', 'subscriptions', 'documents'] },
  ])('shows the tabs in order with $label', ({ switches, ids }) => {
    expect(visibleDetailTabs(switches, plain).map((tab) => tab.id)).toEqual(ids);
  });

  // One positive balance is enough for a badge, which then shows the sum: -5 with a bonus of 2
  // gives -3,00 €. With -20 and no bonus neither is above zero, a missing balance counting as 0,
  // so there is no badge.
  it.each([
    { customer: { accountBalance: 10, bonusBalance: 2.5 }, badge: '12,50 €' },
    { customer: { accountBalance: -5, bonusBalance: 2 }, badge: '-3,00 €' },
    { customer: { accountBalance: 0, bonusBalance: 0 }, badge: null },
    { customer: { accountBalance: -20 }, badge: null },
  ])('puts the total credit on the balance tab for $customer', ({ customer, badge }) => {
    // A missing balance tab would yield undefined, which toBe(null) refuses, so the null rows also
    // prove that the tab is there.
    expect(visibleDetailTabs(all, { customer, ticketCount: null }).find((tab) => tab.id === 'balance')?.badge).toBe(badge);
  });

  it('counts points, documents and loaded tickets, and leaves zero counts out', () => {
    const badges = (customer: object, ticketCount: number | null) => Object.fromEntries(visibleDetailTabs(all, { customer, ticketCount }).map((tab) => [tab.id, tab.badge]));
    expect(badges({ loyaltyPoints: 40, documents: [{ name: 'a' }, { name: 'b' }] }, 3)).toMatchObject({ points: '40', documents: '2', tickets: '3' });
    expect(badges({ loyaltyPoints: 0, documents: [] }, 0)).toMatchObject({ points: null, documents: null, tickets: null });
    expect(badges({}, null)).toMatchObject({ points: null, documents: null, tickets: null });
  });
});

describe('reset rules', () => {
  // Each switch guards its own list: invoices survive expert mode going off because they hang on
  // finance alone, while subscriptions are in both lists and fall to data when either switch is
  // off.
  it.each([
    { tab: 'points', expert: false, finance: true, result: 'data' },
    { tab: 'documents', expert: false, finance: true, result: 'data' },
    { tab: 'tickets', expert: false, finance: true, result: 'data' },
    { tab: 'subscriptions', expert: true, finance: false, result: 'data' },
    { tab: 'invoices', expert: true, finance: false, result: 'data' },
    { tab: 'quotes', expert: true, finance: false, result: 'data' },
    { tab: 'invoices', expert: false, finance: true, result: 'invoices' },
    { tab: 'balance', expert: false, finance: false, result: 'balance' },
    { tab: 'points', expert: true, finance: false, result: 'points' },
  ] as const)('detail tab $tab with expert $expert and finance $finance stays $result', ({ tab, expert, finance, result }) => {
    expect(resetDetailTab(tab, { expert, finance })).toBe(result);
  });

  // Unlike the detail tabs, the guarded sub-tabs need both switches at once: bank falls back with
  // expert off even though finance is on.
  it.each([
    { tab: 'bank', expert: false, finance: true, result: 'address' },
    { tab: 'credit', expert: true, finance: false, result: 'address' },
    { tab: 'conditions', expert: false, finance: false, result: 'address' },
    { tab: 'bank', expert: true, finance: true, result: 'bank' },
    { tab: 'notes', expert: false, finance: false, result: 'notes' },
  ] as const)('data sub-tab $tab with expert $expert and finance $finance becomes $result', ({ tab, expert, finance, result }) => {
    expect(resetDataSubTab(tab, { expert, finance })).toBe(result);
  });

  it.each([
    { tab: 'invoices', finance: false, result: 'list' },
    { tab: 'quotes', finance: false, result: 'list' },
    { tab: 'map', finance: false, result: 'map' },
    { tab: 'invoices', finance: true, result: 'invoices' },
  ] as const)('shell tab $tab with finance $finance becomes $result', ({ tab, finance, result }) => {
    expect(resetShellTab(tab, finance)).toBe(result);
  });
});

describe('neighbourOf', () => {
  const shown = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  // An id that is not among the rows has to be stopped before the step is added: z is found at -1,
  // and -1 + 1 would otherwise land on row 0 and give a. Stepping past either end gives null.
  it.each([
    { open: 'b', step: 1, result: 'c' },
    { open: 'b', step: -1, result: 'a' },
    { open: 'c', step: 1, result: null },
    { open: 'a', step: -1, result: null },
    { open: 'z', step: 1, result: null },
    { open: null, step: 1, result: null },
  ] as const)('from $open by $step gives $result', ({ open, step, result }) => {
    expect(neighbourOf(shown, open, step)?.id ?? null).toBe(result);
  });
});

describe('urlSyncStep', () => {
  const closed: FormState = { isOpen: false, openId: null, detailTab: 'data' };
  const openC1: FormState = { isOpen: true, openId: 'c1', detailTab: 'data' };
  // Open but without an id, so no id in the URL can match it and a linked customer is opened
  // instead.
  const newForm: FormState = { isOpen: true, openId: null, detailTab: 'data' };

  // A missing id is decided first and closes whatever form is open. With the same customer open, a
  // tab counts only when it is known and differs from the one shown, so x changes nothing. An open
  // step carries id and tab but no shell: groups is dropped for c2.
  it.each([
    { label: 'no id, no form: shows the shell tab', params: { shell: 'groups', id: null, tab: null }, form: closed, step: { kind: 'shell', shell: 'groups' } },
    { label: 'an unknown shell is the list', params: { shell: 'x', id: null, tab: 'balance' }, form: closed, step: { kind: 'shell', shell: 'list' } },
    { label: 'no id with a form open: closes it', params: { shell: null, id: null, tab: null }, form: openC1, step: { kind: 'close', shell: 'list' } },
    { label: 'no id with a new form: closes it too', params: { shell: 'map', id: null, tab: null }, form: newForm, step: { kind: 'close', shell: 'map' } },
    { label: 'the open customer without tab', params: { shell: null, id: 'c1', tab: null }, form: openC1, step: { kind: 'none' } },
    { label: 'the open customer on the tab shown', params: { shell: null, id: 'c1', tab: 'balance' }, form: { ...openC1, detailTab: 'balance' as const }, step: { kind: 'none' } },
    { label: 'the open customer with another tab', params: { shell: null, id: 'c1', tab: 'balance' }, form: openC1, step: { kind: 'tab', tab: 'balance' } },
    { label: 'the open customer with an unknown tab', params: { shell: null, id: 'c1', tab: 'x' }, form: openC1, step: { kind: 'none' } },
    { label: 'another customer', params: { shell: 'groups', id: 'c2', tab: 'points' }, form: openC1, step: { kind: 'open', id: 'c2', tab: 'points' } },
    { label: 'a customer while none is open', params: { shell: null, id: 'c1', tab: null }, form: closed, step: { kind: 'open', id: 'c1', tab: null } },
    { label: 'a customer while a new one is entered', params: { shell: null, id: 'c1', tab: null }, form: newForm, step: { kind: 'open', id: 'c1', tab: null } },
  ])('$label', ({ params, form, step }) => {
    expect(urlSyncStep(params, form)).toEqual(step);
  });
});

describe('customerFooter', () => {
  // A date that cannot be formatted is shown as it came, so gestern survives; a missing one leaves
  // the bare label. The bracketed name appears only when changedBy is set.
  it.each([
    {
      customer: { createdDate: '2026-03-02T09:05:00', changedDate: '2026-03-04T18:30:00', changedBy: 'anna' },
      lines: { created: 'Erstellt: 02.03.26 09:05', changed: 'Letzte Änderung: 04.03.26 18:30 (anna)' },
    },
    { customer: { createdDate: 'gestern' }, lines: { created: 'Erstellt: gestern', changed: 'Letzte Änderung: ' } },
    { customer: {}, lines: { created: 'Erstellt: ', changed: 'Letzte Änderung: ' } },
  ])('writes $customer as $lines', ({ customer, lines }) => {
    expect(customerFooter(customer)).toEqual(lines);
  });
});
