/*
 * Renders the workplace choice on its own and checks what its cards show and which id a tap
 * reports. `render` feeds the input and gathers the emitted ids in an array, so a test can also
 * assert that nothing was emitted.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Workplace } from '@common/workplace';
import { WorkplaceSelectComponent } from './workplace-select.component';

/**
 * The empty default name makes a card fall back to its type label unless a test names the
 * workplace.
 */
const makeWorkplace = (overrides: Partial<Workplace>): Workplace => ({ id: 'wp', name: '', type: 0, isActive: true, ...overrides });

function render(workplaces: Workplace[]): { fixture: ComponentFixture<WorkplaceSelectComponent>; chosen: string[] } {
  const fixture = TestBed.createComponent(WorkplaceSelectComponent);
  // Set before the first change detection, because reading a required input that has no value
  // throws.
  fixture.componentRef.setInput('workplaces', workplaces);
  const chosen: string[] = [];
  fixture.componentInstance.selected.subscribe((id) => chosen.push(id));
  fixture.detectChanges();
  return { fixture, chosen };
}

const cards = (fixture: ComponentFixture<unknown>) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.card'));
/**
 * The icon is the first class besides the two fixed ones, so the assertion holds whatever order
 * the classes are in.
 */
const cardText = (card: HTMLElement) => ({
  name: card.querySelector('.name')?.textContent?.trim(),
  type: card.querySelector('.type')?.textContent?.trim(),
  icon: Array.from(card.querySelector('i')?.classList ?? []).find((name) => name !== 'fa-solid' && name !== 'card-icon'),
});

describe('WorkplaceSelectComponent', () => {
  it('shows one card per workplace in the given order, with heading "Arbeitsplatz wählen"', () => {
    // Ids and names are both in descending order here, so sorting by either would fail the test.
    const { fixture } = render([makeWorkplace({ id: 'b', name: 'Garderobe Nord', type: 3 }), makeWorkplace({ id: 'a', name: 'Theke', type: 0 })]);
    expect((fixture.nativeElement as HTMLElement).querySelector('h2')?.textContent).toContain('Arbeitsplatz wählen');
    expect(cards(fixture).map(cardText)).toEqual([
      { name: 'Garderobe Nord', type: 'Garderobe', icon: 'fa-vest-patches' },
      { name: 'Theke', type: 'Alles', icon: 'fa-globe' },
    ]);
  });

  // Types 9 and -1 have no entry of their own and share the general icon and label; -1 is also
  // what `parseWorkplaces` yields for an unreadable type.
  it.each([
    { type: 0, icon: 'fa-globe', label: 'Alles' },
    { type: 1, icon: 'fa-cash-register', label: 'Disco-Kasse' },
    { type: 2, icon: 'fa-champagne-glasses', label: 'Disco-Verkauf' },
    { type: 3, icon: 'fa-vest-patches', label: 'Garderobe' },
    { type: 4, icon: 'fa-warehouse', label: 'Lager' },
    { type: 5, icon: 'fa-utensils', label: 'Küchenmonitor' },
    { type: 9, icon: 'fa-building-user', label: 'Arbeitsplatz' },
    { type: -1, icon: 'fa-building-user', label: 'Arbeitsplatz' },
  ])('a nameless workplace of type $type shows "$label" as name and type', ({ type, icon, label }) => {
    const { fixture } = render([makeWorkplace({ type })]);
    expect(cardText(cards(fixture)[0]!)).toEqual({ name: label, type: label, icon });
  });

  it('a tap on a card reports that workplace id; nothing else closes it', () => {
    const { fixture, chosen } = render([makeWorkplace({ id: 'wp-1' }), makeWorkplace({ id: 'wp-2' })]);
    // Clicks the layer itself; events bubble upwards, so no card receives it.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.layer')?.click();
    expect(chosen).toEqual([]);
    cards(fixture)[1]!.click();
    expect(chosen).toEqual(['wp-2']);
    // The first letter is left out so that both "Schließen" and "schließen" would match.
    expect((fixture.nativeElement as HTMLElement).querySelector('[aria-label*="chließen"], .close')).toBeNull();
  });
});
