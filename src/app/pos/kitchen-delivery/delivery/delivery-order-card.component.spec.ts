/*
 * Renders a single card in TestBed and checks its texts, links, badges and the events it raises.
 * The render helper sets the inputs, subscribes to the three outputs and runs the first change
 * detection; the tests then query the DOM or click in it. The recorded events are shared between
 * the helper and the tests and start empty with each render, so they are read after the clicks of
 * the same render. The last group covers how clicks and keys on inner controls are kept apart from
 * those on the card itself.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { DeliveryOrder } from '@domain/delivery';
import { DeliveryOrderCardComponent } from './delivery-order-card.component';
import { makeDeliveryOrder } from './delivery-test-orders';

describe('DeliveryOrderCardComponent', () => {
  let fixture: ComponentFixture<DeliveryOrderCardComponent>;
  let events: { action: DeliveryOrder[]; pay: DeliveryOrder[]; toggle: DeliveryOrder[] };

  function render(order: DeliveryOrder, inputs: Record<string, unknown> = {}): HTMLElement {
    fixture = TestBed.createComponent(DeliveryOrderCardComponent);
    fixture.componentRef.setInput('order', order);
    // Going through setInput by name runs the input transforms and marks the OnPush component for
    // checking, as a binding in a parent template would.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    events = { action: [], pay: [], toggle: [] };
    fixture.componentInstance.action.subscribe((o) => events.action.push(o));
    fixture.componentInstance.pay.subscribe((o) => events.pay.push(o));
    fixture.componentInstance.toggleSelect.subscribe((o) => events.toggle.push(o));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives undefined when no button has exactly this label, which the "Bezahlen" cases turn into
  // false.
  const button = (el: HTMLElement, label: string) => Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.trim() === label);
  const card = (el: HTMLElement) => el.querySelector<HTMLElement>('article')!;

  it('shows number, type, wanted time, total, customer, links, lines and note, with its hooks', () => {
    // Starts from the shared test order and overrides just what this test needs beyond it; number,
    // customer, address, total and lines come from the builder.
    const order = makeDeliveryOrder({ requestedTime: '2026-03-01T18:30:00', notes: 'Klingel defekt', source: 'UberEats', driverName: 'Max' });
    const el = render(order);
    const text = card(el).textContent!.replace(/\s+/g, ' ');
    expect(card(el).getAttribute('data-order-id')).toBe('o1');
    expect(card(el).getAttribute('data-order-number')).toBe('112');
    expect(text).toContain('#112');
    expect(el.querySelector('.type')?.textContent?.trim()).toBe('L');
    // Only the minutes are pinned. The hour may be any two digits, so reading 18:30 in another
    // time zone with a whole-hour offset does not break the test.
    expect(el.querySelector('.wanted')?.textContent?.trim()).toMatch(/^\d{2}:30$/);
    expect(text).toContain('18,50 €');
    expect(text).toContain('2x Pizza (Käse)');
    expect(text).toContain('→ scharf');
    expect(text).toContain('Klingel defekt');
    expect(text).toContain('Max');
    // The badge shows a display name, not the raw source value set above.
    expect(el.querySelector('[data-testid="platform-badge"]')?.textContent?.trim()).toBe('Uber Eats');
    const address = el.querySelector<HTMLAnchorElement>('a.address')!;
    expect(address.textContent?.trim()).toBe('Hauptstraße 5, 10115 Berlin');
    expect(address.target).toBe('_blank');
    // The link opens a new tab, and this rel value keeps that page from reaching back through
    // window.opener and from receiving the referrer.
    expect(address.rel).toBe('noopener noreferrer');
    expect(el.querySelector<HTMLAnchorElement>('a.phone')?.getAttribute('href')).toBe('tel:+493012345');
  });

  it.each([
    { case: 'a pick-up with a street has no address link', order: { orderType: 0 }, address: false, type: 'A' },
    { case: 'a delivery without street has none', order: { street: '' }, address: false, type: 'L' },
    { case: 'a delivery with a street has one', order: {}, address: true, type: 'L' },
  ])('$case', ({ order, address, type }) => {
    const el = render(makeDeliveryOrder(order));
    // The link needs both a delivery and a street: order type 0 loses it despite the street, and
    // an empty street loses it despite the delivery.
    expect(!!el.querySelector('a.address')).toBe(address);
    expect(el.querySelector('.type')?.textContent?.trim()).toBe(type);
  });

  it.each([
    { case: 'unpaid with pay button', order: {}, showPayButton: true, pay: true, paid: false },
    { case: 'paid hides it', order: { isPaid: true }, showPayButton: true, pay: false, paid: true },
    { case: 'not offered', order: {}, showPayButton: false, pay: false, paid: false },
  ])('"Bezahlen": $case', ({ order, showPayButton, pay, paid }) => {
    const el = render(makeDeliveryOrder(order), { showPayButton });
    // The button needs the flag and an unpaid order, while the paid mark checked below depends on
    // the order alone.
    expect(!!button(el, 'Bezahlen')).toBe(pay);
    expect(!!el.querySelector('.paid')).toBe(paid);
  });

  it.each([
    { case: 'unknown status', order: { status: 9 }, selected: false, label: 'Unbekannt', icon: 'fa-circle-question', border: 'var(--accent' },
    { case: 'paid', order: { isPaid: true, status: 2 }, selected: false, label: 'In Zubereitung', icon: 'fa-fire-burner', border: 'var(--ok' },
    { case: 'selected and paid', order: { isPaid: true }, selected: true, label: 'Ausstehend', icon: 'fa-clock', border: 'var(--accent' },
  ])('status badge and border: $case', ({ order, selected, label, icon, border }) => {
    // The third case is both paid and selected and expects the accent border, so selection wins
    // over the paid colour.
    const el = render(makeDeliveryOrder(order), { showStatus: true, selected });
    const badge = el.querySelector('[data-testid="status-badge"]')!;
    expect(badge.textContent?.trim()).toBe(label);
    expect(badge.querySelector('i')?.classList).toContain(icon);
    // Compares just the beginning of the var() expression, so a fallback colour after the variable
    // name does not matter.
    expect(card(el).style.borderLeftColor).toContain(border);
  });

  it('hides the status badge, platform badge for the POS and the action button by default', () => {
    // The boolean inputs default to false and the action label to an empty string, so a card given
    // nothing but an order renders no button at all.
    const el = render(makeDeliveryOrder());
    expect(el.querySelector('[data-testid="status-badge"]')).toBeNull();
    expect(el.querySelector('[data-testid="platform-badge"]')).toBeNull();
    expect(el.querySelectorAll('button')).toHaveLength(0);
  });

  it('disables the action button with a spinner while loading', () => {
    const el = render(makeDeliveryOrder(), { actionLabel: 'Bereit', loading: true });
    const action = button(el, 'Bereit')!;
    // The label stays beside the spinner, which is why the button can still be found by its text
    // while loading.
    expect(action.disabled).toBe(true);
    expect(action.querySelector('.fa-spinner')).not.toBeNull();
  });

  describe('clicks', () => {
    it('a selectable card raises toggleSelect on a click anywhere, but not from its buttons and links', () => {
      const order = makeDeliveryOrder();
      const el = render(order, { selectable: true, actionLabel: 'Bereit', showPayButton: true });
      // The click lands on an inner element and reaches the card by bubbling, which is what
      // "anywhere" relies on.
      el.querySelector<HTMLElement>('.lines')!.click();
      expect(events.toggle).toEqual([order]);

      button(el, 'Bereit')!.click();
      button(el, 'Bezahlen')!.click();
      el.querySelectorAll<HTMLAnchorElement>('a').forEach((link) => {
        // jsdom cannot follow links; the card must still not count the click.
        link.addEventListener('click', (event) => event.preventDefault());
        link.click();
      });
      // The single toggle entry is the one from the click on the lines; the two buttons and the
      // links added none.
      expect(events).toEqual({ action: [order], pay: [order], toggle: [order] });
    });

    it('Enter on the card selects it; Enter on its buttons does not', () => {
      const el = render(makeDeliveryOrder(), { selectable: true, actionLabel: 'Bereit' });
      // Builds a fresh event for each dispatch. It must bubble, otherwise the key on the button
      // would never reach the card and the first check would prove nothing.
      const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      button(el, 'Bereit')!.dispatchEvent(enter());
      expect(events.toggle).toHaveLength(0);
      card(el).dispatchEvent(enter());
      expect(events.toggle).toHaveLength(1);
    });

    it('the tick box raises toggleSelect once, through its own change', () => {
      const el = render(makeDeliveryOrder(), { selectable: true, selected: true });
      const tick = el.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
      expect(tick.checked).toBe(true);
      // A click on a checkbox fires both click and change, and the click bubbles to the card. If
      // the card counted it as well, there would be two entries.
      tick.click();
      expect(events.toggle).toHaveLength(1);
    });

    it('a card that is not selectable ignores clicks and shows no tick box', () => {
      const el = render(makeDeliveryOrder());
      card(el).click();
      expect(events.toggle).toEqual([]);
      expect(el.querySelector('input[type="checkbox"]')).toBeNull();
    });
  });
});
