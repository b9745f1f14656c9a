/*
 * Renders CardInfoComponent with guests made by the real parser and checks what appears in the
 * DOM: the sums, the booking table, the void dialog, the lock banner and the photo. Tests call
 * show to set inputs and wait for rendering, then read the page through small helpers. The
 * component is created by the first show in a test and reused by later ones, so a second call acts
 * as an update of the open screen. The last cases check the date format without rendering.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { parseDiscoGuest, type DiscoGuest, type DiscoOpenBon } from '@domain/disco';
import { CardInfoComponent, formatCardDateTime, type DiscoBonVoid } from './card-info.component';

/**
 * The card id defaults to C1, so two guests made here count as the same card unless a test names
 * another id. The parser fills in the fields that are not given.
 */
const guestOf = (fields: Partial<Omit<DiscoGuest, 'openBons'>> & { openBons?: Partial<DiscoOpenBon>[] } = {}): DiscoGuest =>
  parseDiscoGuest({ guestId: 'C1', enterDate: '2026-03-06T22:15:00', ...fields })!;
/**
 * One piece whose unit price equals its total, unless extra says otherwise.
 */
const bon = (articleName: string, total: number, extra: Partial<DiscoOpenBon> = {}) => ({ articleName, total, count: 1, price: total, bookDate: '2026-03-06T23:05:00', ...extra });

describe('CardInfoComponent', () => {
  let fixture: ComponentFixture<CardInfoComponent>;
  let el: HTMLElement;
  let voids: DiscoBonVoid[];

  // Inputs not named in a later call keep their earlier value: canStorno set once stays set when
  // only the guest is updated.
  async function show(guest: DiscoGuest | null, inputs: { canStorno?: boolean; voidReasons?: { name: string }[] } = {}): Promise<void> {
    if (!fixture) {
      fixture = TestBed.createComponent(CardInfoComponent);
      el = fixture.nativeElement as HTMLElement;
      voids = [];
      fixture.componentInstance.bonVoided.subscribe((v) => voids.push(v));
    }
    fixture.componentRef.setInput('guest', guest);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }
  // Makes the next show create a new component. Otherwise it would reuse the fixture of the test
  // before, along with its collected voids.
  beforeEach(() => (fixture = undefined as unknown as ComponentFixture<CardInfoComponent>));

  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  // Turns each row into "label value", so the comparison covers the order of the rows and the
  // absence of others.
  const summary = () =>
    [...el.querySelectorAll('.info__sum > div')].map((row) => `${row.querySelector('dt')?.textContent?.trim()} ${row.querySelector('dd')?.textContent?.trim()}`);
  // An aria-label takes precedence over the visible text. The result is undefined when no button
  // matches, which is how a test shows that a key is not offered.
  const button = (name: string) => [...el.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') || b.textContent?.trim()) === name);

  it('asks for a card without a guest', async () => {
    await show(null);
    expect(text()).toContain('Keine Karte gescannt');
  });

  // In the last row the voided Shot is ignored, so consumption is 12. Credit 5 and free amount 3
  // leave 12 − 5 − 3 = 4 to pay, while the bookable rest is 40 − 12 = 28, untouched by both. In
  // the second row 50 − 60 would be negative and is shown as 0,00. Without a limit there is no
  // bookable line.
  it.each([
    { name: 'no bookings but a minimum spend', guest: { minUse: 20 }, rows: ['Zu zahlen 20,00 €', 'Konsum 0,00'], empty: true },
    { name: 'limit exceeded', guest: { limit: 50, openBons: [bon('Flasche', 60)] }, rows: ['Zu zahlen 60,00 €', 'Konsum 60,00', 'Noch buchbar 0,00'], empty: false },
    {
      name: 'credit and free amount',
      guest: { uploadAccount: 5, freeAmount: 3, limit: 40, openBons: [bon('Bier', 12), bon('Shot', 4, { isVoided: true })] },
      rows: ['Zu zahlen 4,00 €', 'Konsum 12,00', 'Guthaben −5,00', 'Freibetrag −3,00', 'Noch buchbar 28,00'],
      empty: false,
    },
  ])('sums up $name', async ({ guest, rows, empty }) => {
    await show(guestOf(guest));
    expect(summary()).toEqual(rows);
    expect(text().includes('Keine Buchungen')).toBe(empty);
    if (empty) expect(el.querySelector('.bill')).toBeNull();
  });

  // The surcharge fills the gap to the minimum spend: 20 − 3.50 = 16.50. The voided Bier does not
  // count towards it. The fifth column holds the void button, which has no text and is therefore
  // checked separately.
  it('lists bookings with voids struck through and the bill lines after them', async () => {
    await show(guestOf({ minUse: 20, openBons: [bon('Bier', 5, { isVoided: true, voidType: 1, voidReason: 'Bruch' }), bon('Cola', 3.5, { workplaceName: 'Theke 1' })] }), {
      canStorno: true,
    });
    const rows = [...el.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()));
    expect(rows).toEqual([
      ['23:05', 'Bier (Bruch)', '5,00', '-', ''],
      ['23:05', 'Cola', '3,50', 'Theke 1', ''],
      ['', 'Mindestverzehr-Aufschlag', '16,50', '', ''],
    ]);
    expect(el.querySelector('[data-bon="0"]')!.classList).toContain('voided');
    expect(el.querySelector('[data-bon="0"] button')).toBeNull();
    expect(el.querySelector('[data-bon="1"] button')).not.toBeNull();
  });

  // Void reasons alone offer nothing: the fifth column and its button depend on canStorno.
  it('offers no void column or key without canStorno', async () => {
    await show(guestOf({ openBons: [bon('Cola', 3.5)] }), { voidReasons: [{ name: 'Bruch' }] });
    expect(el.querySelectorAll('thead th')).toHaveLength(4);
    expect(button('Stornieren')).toBeUndefined();
  });

  // The index counts every booking of the card, the voided first one included, so C is 2 and not
  // 1. Whoever receives the event relies on that position.
  it('voids the third booking as index 2 with the chosen reason, and drops a void begun on another card', async () => {
    const bons = [bon('A', 1, { isVoided: true }), bon('B', 2), bon('C', 3)];
    await show(guestOf({ openBons: bons }), { canStorno: true, voidReasons: [{ name: 'Bruch' }, { name: 'Falsch' }] });
    (el.querySelector('[data-bon="2"] button') as HTMLButtonElement).click();
    await fixture.whenStable();
    // A function rather than a stored element, so each use finds the button as currently rendered.
    // It stays disabled until a reason is chosen.
    const confirm = () => [...el.querySelectorAll('.info__void-actions button')][1] as HTMLButtonElement;
    expect(confirm().disabled).toBe(true);
    button('Bruch')!.click();
    await fixture.whenStable();
    // An updated record of the same card keeps the dialog.
    await show(guestOf({ openBons: bons, uploadAccount: 1 }));
    confirm().click();
    await fixture.whenStable();
    expect(voids).toEqual([{ index: 2, reason: 'Bruch' }]);
    expect(el.querySelector('.info__void-dialog')).toBeNull();

    (el.querySelector('[data-bon="1"] button') as HTMLButtonElement).click();
    await fixture.whenStable();
    // A different card id must close the dialog, because index 1 would otherwise point at a
    // booking of the new card.
    await show(guestOf({ guestId: 'C2', openBons: bons }));
    expect(el.querySelector('.info__void-dialog')).toBeNull();
    expect(fixture.componentInstance.stornoIndex()).toBeNull();
  });

  // A voided card shows the banner even when isLocked is not set, and the time is added only when
  // a lock date is known.
  it.each([
    { guest: { isLocked: true }, banner: 'Karte gesperrt' },
    { guest: { stornoed: true }, banner: 'Karte gesperrt (storniert)' },
    { guest: { isLocked: true, lockedDate: '2026-03-06T23:40:00' }, banner: 'Karte gesperrt — seit 06.03. 23:40' },
  ])('shows the banner "$banner"', async ({ guest, banner }) => {
    await show(guestOf(guest));
    expect(el.querySelector('.info__lock')!.textContent?.replace(/\s+/g, ' ').trim()).toBe(banner);
  });

  it('opens the photo full screen and not the placeholder', async () => {
    // The placeholder is not an img element, so looking for img tells the two apart.
    await show(guestOf());
    expect(el.querySelector('img')).toBeNull();
    await show(guestOf({ customerImage: 'data:image/webp;base64,AA' }));
    (el.querySelector('.info__photo') as HTMLElement).click();
    await fixture.whenStable();
    expect(el.querySelector('.lightbox__img')).not.toBeNull();
    button('Schließen')!.click();
    await fixture.whenStable();
    expect(el.querySelector('.lightbox')).toBeNull();
  });

  // A missing value and one that is not a date both give a dash instead of failing.
  it.each([
    { value: '2026-03-06T09:05:00', text: '06.03. 09:05' },
    { value: undefined, text: '-' },
    { value: 'x', text: '-' },
  ])('writes $value as $text', ({ value, text }) => {
    expect(formatCardDateTime(value)).toBe(text);
  });
});
