/*
 * Checks the overview tab through its rendered DOM: which rows a status filter leaves, which row
 * is unfolded, what the chips and the completion button show, and what the two outputs emit. A
 * test begins with render, which creates the component, sets its inputs and fills the shared
 * fixture and output arrays. The click and filter helpers work on that same fixture, so they need
 * a render before them. Later cases build a single order whose status, driver or payment flag
 * decides what its row contains.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { DeliveryOrder } from '@domain/delivery';
import { DeliveryOverviewTabComponent, type DeliveryReassignRequest } from './delivery-overview-tab.component';
import { makeDeliveryOrder } from './delivery-test-orders';

describe('DeliveryOverviewTabComponent', () => {
  let fixture: ComponentFixture<DeliveryOverviewTabComponent>;
  let completed: string[];
  let reassigned: DeliveryReassignRequest[];

  // Both inputs are set before the first detectChanges because orders is a required input and
  // reading it unset throws. The two arrays are replaced and subscribed here, so emissions of an
  // earlier render can't leak into a later assertion.
  function render(orders: DeliveryOrder[], loadingIds: ReadonlySet<string> = new Set()): HTMLElement {
    fixture = TestBed.createComponent(DeliveryOverviewTabComponent);
    fixture.componentRef.setInput('orders', orders);
    fixture.componentRef.setInput('loadingIds', loadingIds);
    completed = [];
    reassigned = [];
    fixture.componentInstance.complete.subscribe((id) => completed.push(id));
    fixture.componentInstance.reassign.subscribe((request) => reassigned.push(request));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The non-null assertion means a missing row doesn't fail here but at the first property access
  // on the result.
  const row = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`.row[data-order-id="${id}"]`)!;
  // Ids come back in document order, so comparing with an array checks the row order as well as
  // the selection.
  const shownIds = (el: HTMLElement) => Array.from(el.querySelectorAll('.row[data-order-id]')).map((r) => r.getAttribute('data-order-id'));
  // Reads the id from the section inside the detail element, so it proves which order the detail
  // was rendered for, not merely that some detail exists.
  const unfolded = (el: HTMLElement) => Array.from(el.querySelectorAll('tovra-delivery-order-detail')).map((d) => d.querySelector('section')?.getAttribute('data-order-id'));
  const click = (target: Element) => {
    (target as HTMLElement).click();
    fixture.detectChanges();
  };
  // Setting value from code fires no event, so change is dispatched by hand. The number becomes a
  // string because option values are strings; the component turns it back into a number.
  function chooseFilter(el: HTMLElement, value: number): void {
    const select = el.querySelector<HTMLSelectElement>('[data-testid="status-filter"]')!;
    select.value = String(value);
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  // Two orders share status 4 around one with status 0, so filter 4 must skip the middle one and
  // keep the order of the rest. None has status 6, which the empty-text test relies on.
  const orders = [makeDeliveryOrder({ id: 'a', status: 4, driverName: 'Max' }), makeDeliveryOrder({ id: 'b', status: 0 }), makeDeliveryOrder({ id: 'c', status: 4 })];

  it.each([
    { filter: 4, ids: ['a', 'c'] },
    { filter: -1, ids: ['a', 'b', 'c'] },
  ])('filter $filter shows $ids', ({ filter, ids }) => {
    const el = render(orders);
    // Filter 4 is applied first so that the -1 case has something to undo. Without this step -1
    // would merely repeat the starting state and pass even if choosing it did nothing.
    chooseFilter(el, 4);
    chooseFilter(el, filter);
    expect(shownIds(el)).toEqual(ids);
  });

  it('shows the empty text when no order matches', () => {
    const el = render(orders);
    chooseFilter(el, 6);
    expect(el.querySelector('.rows')?.textContent?.trim()).toBe('Keine Aufträge heute');
  });

  it('unfolds one row at a time; a second click folds it; a filtered-out row is not shown unfolded', () => {
    const el = render(orders);
    click(row(el, 'a'));
    expect(unfolded(el)).toEqual(['a']);
    // Clicks the chevron inside the row instead of the row itself: a click on it must bubble up
    // and unfold the row. Row a folds at the same time because the component holds a single
    // expanded id.
    click(row(el, 'b').querySelector('.chevron')!);
    expect(unfolded(el)).toEqual(['b']);
    click(row(el, 'b'));
    expect(unfolded(el)).toEqual([]);

    click(row(el, 'b'));
    chooseFilter(el, 4);
    expect(unfolded(el)).toEqual([]);
    // The filter hides row b but leaves its expanded id stored, so b is unfolded again as soon as
    // all statuses are shown.
    chooseFilter(el, -1);
    expect(unfolded(el)).toEqual(['b']);
  });

  it('driver chip, completion button and address link do not fold or unfold the row', () => {
    const el = render(orders);
    const link = row(el, 'a').querySelector<HTMLAnchorElement>('a.address')!;
    expect(link.rel).toBe('noopener noreferrer');
    // Cancels just the navigation of the link. Propagation is untouched, so the click would still
    // reach the row if the template let it through.
    link.addEventListener('click', (event) => event.preventDefault());
    click(link);
    click(row(el, 'a').querySelector('[data-testid="driver-chip"]')!);
    click(row(el, 'a').querySelector('[data-testid="complete-button"]')!);
    expect(unfolded(el)).toEqual([]);
    expect(completed).toEqual(['a']);
    expect(reassigned.map((request) => request.order.id)).toEqual(['a']);
    // The originating event travels with the request, so the receiver gets more than the order.
    expect(reassigned[0].event).toBeInstanceOf(Event);
  });

  it.each([
    { case: 'with driver', order: { driverName: 'Max' }, loading: false, chip: 'Max', disabled: false, title: 'Abgeschlossen' },
    { case: 'without driver', order: { driverName: null }, loading: false, chip: '?', disabled: true, title: 'Abschließen erst nach Fahrer-Zuordnung möglich' },
    { case: 'while completing', order: { driverName: 'Max' }, loading: true, chip: 'Max', disabled: true, title: 'Abgeschlossen' },
  ])('an order on the way $case', ({ order, loading, chip, disabled, title }) => {
    // 61 seconds back gives "vor 1 min" with one second to spare above the full minute, and the
    // short time the test takes can't push it to two.
    const stamp = new Date(Date.now() - 61_000).toISOString();
    // The spread comes last, so the driver name of the table row overrides the default of the
    // factory. Loading is simulated by putting the id into loadingIds.
    const el = render([makeDeliveryOrder({ id: 'x', status: 4, changedDate: stamp, ...order })], new Set(loading ? ['x'] : []));
    const chipText = row(el, 'x').querySelector('[data-testid="driver-chip"]')!.textContent!.replace(/\s+/g, ' ').trim();
    expect(chipText).toBe(`${chip} vor 1 min`);
    const button = row(el, 'x').querySelector<HTMLButtonElement>('[data-testid="complete-button"]')!;
    expect(button.disabled).toBe(disabled);
    expect(button.title).toBe(title);
    // A missing driver and a running completion both disable the button; the spinner tells the two
    // apart.
    expect(!!button.querySelector('.fa-spinner')).toBe(loading);
  });

  // Status 1 and 5 have no status chip, so their chip is null. Editing the driver is denied for 5
  // and 6, while the unknown status 8 still allows it.
  it.each([
    { status: 0, chip: 'Ausstehend', edit: true },
    { status: 1, chip: null, edit: true },
    { status: 5, chip: null, edit: false },
    { status: 6, chip: 'Storniert', edit: false },
    { status: 8, chip: 'Unbekannt', edit: true },
  ])('status $status shows chip $chip, driver edit $edit', ({ status, chip, edit }) => {
    const el = render([makeDeliveryOrder({ id: 'x', status, driverName: 'Eva' })]);
    // An absent chip yields undefined, which is turned into null to match the table.
    expect(row(el, 'x').querySelector('[data-testid="status-chip"]')?.textContent?.trim() ?? null).toBe(chip);
    // The exact match also proves that these statuses add no minutes after the name, unlike status
    // 4 above.
    expect(row(el, 'x').querySelector('[data-testid="driver-chip"]')?.textContent?.trim()).toBe('Eva');
    expect(!!row(el, 'x').querySelector('[data-testid="driver-edit"]')).toBe(edit);
  });

  it.each([
    { isPaid: true, paid: 'Bezahlt' },
    { isPaid: false, paid: null },
  ])('a completed order paid $isPaid shows $paid', ({ isPaid, paid }) => {
    const el = render([makeDeliveryOrder({ id: 'x', status: 5, driverName: 'Eva', isPaid })]);
    expect(row(el, 'x').querySelector('[data-testid="paid-chip"]')?.textContent?.trim() ?? null).toBe(paid);
  });

  it('a pick-up with an address shows the link in its row, and "-" for a missing name', () => {
    // Order type 0 is the pick-up. No address is passed, so the link depends on the address the
    // factory fills in, whereas the empty name must be replaced by the dash.
    const el = render([makeDeliveryOrder({ id: 'p', orderType: 0, customerName: '' })]);
    expect(row(el, 'p').querySelector('a.address')).not.toBeNull();
    expect(row(el, 'p').querySelector('.fa-bag-shopping')).not.toBeNull();
    expect(row(el, 'p').querySelector('.name')?.textContent?.trim()).toBe('-');
  });
});
