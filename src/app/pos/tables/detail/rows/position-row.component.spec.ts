/*
 * Drives the row through a small host component whose signals feed the inputs and whose array
 * records the outputs in the order they arrive. The press tests replay timed pointer events
 * against fake timers, so the press tracker behind the buttons runs for real while no time passes.
 * The remaining tests set a signal, run change detection and read the rendered cells. A signal
 * change reaches the DOM only after detectChanges, so each display test calls it before reading.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { PositionRowOption } from './position-row-option';
import { POSITION_ROW_LONG_PRESS_MS, PositionRowComponent } from './position-row.component';

@Component({
  imports: [PositionRowComponent],
  template: `@if (shown()) {
    <tovra-position-row
      [name]="'Pils 0,4 l'"
      [qty]="qty()"
      [priceText]="'  4,20'"
      [options]="options()"
      [hidePlus]="hidePlus()"
      (plusClick)="events.push('plusClick')"
      (plusLong)="events.push('plusLong')"
      (minusClick)="events.push('minusClick')"
      (minusLong)="events.push('minusLong')"
      (rowClick)="events.push('rowClick')"
    />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(true);
  readonly qty = signal(1);
  readonly hidePlus = signal(false);
  readonly options = signal<readonly PositionRowOption[]>([]);
  readonly events: string[] = [];
}

/**
 * Without overrides this is an added extra of quantity 1, which the row shows as "+ Sahne"; a test
 * names just the fields that change this.
 */
const option = (fields: Partial<PositionRowOption>): PositionRowOption => ({
  optionId: 'o',
  name: 'Sahne',
  quantity: 1,
  isDefault: false,
  deselected: false,
  singleSelect: false,
  ...fields,
});

/**
 * The time is in milliseconds from the start of the case, not from the previous step, so steps
 * must be listed in ascending order.
 */
type Step = { at: number; event: 'pointerdown' | 'pointerup' | 'pointerleave'; on: 'plus' | 'minus' } | { at: number; remove: true };

describe('PositionRowComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let el: HTMLElement;

  beforeEach(() => {
    // Must run before the first press: the tracker calls the global setTimeout at pointerdown, and
    // a real timer would ignore the advanced clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  // Gives null for a button that is not rendered, which the test for the hidden plus relies on.
  const part = (name: string) => el.querySelector<HTMLElement>(`[data-press="${name}"]`);
  // Trims the text, so the padding of the price is not part of what is compared.
  const cell = (name: string) => el.querySelector(`[data-cell="${name}"]`)?.textContent?.trim();

  describe('press timing', () => {
    // The optional last number is extra time run after the final step, to bring out an event that
    // comes late. In the first case the leave follows the lift at the same moment, as a touch
    // release does, and must not add a second click.
    it.each<{ name: string; steps: Step[]; events: string[]; afterwards?: number }>([
      {
        name: 'plus lifted after 300 ms is one click',
        steps: [
          { at: 0, event: 'pointerdown', on: 'plus' },
          { at: 300, event: 'pointerup', on: 'plus' },
          { at: 300, event: 'pointerleave', on: 'plus' },
        ],
        events: ['plusClick'],
      },
      {
        name: 'plus held 2 s is one long press at 500 ms, nothing on release',
        steps: [
          { at: 0, event: 'pointerdown', on: 'plus' },
          { at: 2000, event: 'pointerup', on: 'plus' },
        ],
        events: ['plusLong'],
        afterwards: 5000,
      },
      {
        name: 'minus left after 200 ms and lifted elsewhere is one click at the leave',
        steps: [
          { at: 0, event: 'pointerdown', on: 'minus' },
          { at: 200, event: 'pointerleave', on: 'minus' },
          { at: 900, event: 'pointerup', on: 'plus' },
        ],
        events: ['minusClick'],
      },
      {
        name: 'minus held 499 ms is still a click',
        steps: [
          { at: 0, event: 'pointerdown', on: 'minus' },
          { at: POSITION_ROW_LONG_PRESS_MS - 1, event: 'pointerup', on: 'minus' },
        ],
        events: ['minusClick'],
      },
      {
        name: 'minus held exactly 500 ms is a long press',
        steps: [
          { at: 0, event: 'pointerdown', on: 'minus' },
          { at: POSITION_ROW_LONG_PRESS_MS, event: 'pointerup', on: 'minus' },
        ],
        events: ['minusLong'],
      },
      {
        name: 'passing over without a press is nothing',
        steps: [
          { at: 0, event: 'pointerleave', on: 'plus' },
          { at: 10, event: 'pointerup', on: 'minus' },
        ],
        events: [],
      },
      {
        name: 'a row removed 300 ms into a press raises nothing',
        steps: [
          { at: 0, event: 'pointerdown', on: 'plus' },
          { at: 300, remove: true },
        ],
        events: [],
        afterwards: 1000,
      },
    ])('$name', async ({ steps, events, afterwards = 0 }) => {
      let now = 0;
      for (const step of steps) {
        // Advances by the difference to the previous step: steps at 0 and 300 move the clock by 0
        // and then 300. A timer due exactly at a step fires before that step's event, so a lift at
        // 500 ms finds the long press already reported, while one at 499 ms does not.
        await vi.advanceTimersByTimeAsync(step.at - now);
        now = step.at;
        if ('remove' in step) {
          host.shown.set(false);
          // Change detection is what destroys the row here, and with it the pending press.
          fixture.detectChanges();
        } else {
          // A plain Event is enough, since the pointer handlers use nothing of it but
          // stopPropagation.
          part(step.on)!.dispatchEvent(new Event(step.event, { bubbles: true }));
        }
      }
      // For the row removed at 300 ms, another 1000 ms passes the 500 ms limit, so a timer left
      // running would show up in the log.
      await vi.advanceTimersByTimeAsync(afterwards);
      expect(host.events).toEqual(events);
    });

    it('raises no row click for a button press, and one for a tap on the line', () => {
      const plus = part('plus')!;
      plus.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      plus.dispatchEvent(new Event('pointerup', { bubbles: true }));
      // Detail 1 marks a click made by a pointer. The tracker has already reported this press, so
      // the click must add nothing.
      plus.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      part('row')!.click();
      expect(host.events).toEqual(['plusClick', 'rowClick']);
    });

    it('takes a keyboard click on a button as one plain click', () => {
      // A scripted click carries detail 0, the same as one from the keyboard, and no pointer
      // events come before it.
      part('minus')!.click();
      expect(host.events).toEqual(['minusClick']);
    });
  });

  it.each([
    { qty: 3, text: '3' },
    { qty: 2.5, text: '2,5' },
    { qty: 1.25, text: '1,25' },
    { qty: 1 / 3, text: '0,333' },
    { qty: 1200, text: '1200' },
  ])('shows quantity $qty as "$text"', async ({ qty, text }) => {
    host.qty.set(qty);
    fixture.detectChanges();
    expect(cell('qty')).toBe(text);
  });

  it('shows name, price and only the options worth mentioning, in list order', async () => {
    // Covers each branch of the label function: the kept default and the default of a choice
    // vanish, so six options give four labels.
    host.options.set([
      option({ name: 'Zitrone', isDefault: true }),
      option({ name: 'Zwiebeln', isDefault: true, deselected: true }),
      option({ name: 'Käse', quantity: 2 }),
      option({ name: 'Speck' }),
      option({ name: 'Groß', singleSelect: true }),
      option({ name: 'Klein', singleSelect: true, isDefault: true }),
    ]);
    fixture.detectChanges();
    const shown = [...el.querySelectorAll('.row__option')].map((o) => [o.textContent?.trim(), o.classList.contains('row__option--removed')]);
    expect(shown).toEqual([
      ['- Zwiebeln', true],
      ['+ 2x Käse', false],
      ['+ Speck', false],
      ['Groß', false],
    ]);
    expect([cell('name'), cell('price')]).toEqual(['Pils 0,4 l', '4,20']);
  });

  it('leaves out the plus button when asked', async () => {
    host.hidePlus.set(true);
    fixture.detectChanges();
    expect([part('plus'), part('minus')?.tagName]).toEqual([null, 'BUTTON']);
  });
});
