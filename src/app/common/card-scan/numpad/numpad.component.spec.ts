/*
 * Drives the keypad through its rendered buttons and checks what it emits, in which order, and how
 * its text converts to a number. All outputs are recorded into one list, so a test compares the
 * whole sequence and would notice an extra or misplaced event.
 */
import { TestBed } from '@angular/core/testing';
import { NumpadComponent, numpadNumber } from './numpad.component';

describe('NumpadComponent', () => {
  function setUp(inputs: Record<string, boolean> = {}) {
    const fixture = TestBed.createComponent(NumpadComponent);
    // Inputs are set before the first change detection, so the optional rows are already in the
    // first rendering.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const pad = fixture.componentInstance;
    const events: unknown[][] = [];
    pad.valueChange.subscribe((v) => events.push(['value', v]));
    pad.enterPressed.subscribe((v) => events.push(['enter', v]));
    pad.confirmed.subscribe((v) => events.push(['confirm', v]));
    pad.cancelled.subscribe(() => events.push(['cancel']));
    pad.operatorPressed.subscribe((v) => events.push(['op', v]));
    const el = fixture.nativeElement as HTMLElement;
    // Digit keys are found by their text; icon keys have none and fall back to the aria-label.
    const press = (name: string) => [...el.querySelectorAll('button')].find((b) => (b.textContent?.trim() || b.getAttribute('aria-label')) === name)!.click();
    return { pad, events, press, el };
  }

  it('emits the digit string after each key and the number on Enter', () => {
    const { events, press } = setUp();
    // The fourth Löschen hits an empty text and still emits an empty string.
    for (const key of ['0', '0', '7', 'Enter', 'Löschen', 'Löschen', 'Löschen', 'Löschen']) press(key);
    expect(events).toEqual([
      ['value', '0'],
      ['value', '00'],
      ['value', '007'],
      ['enter', 7],
      ['value', '00'],
      ['value', '0'],
      ['value', ''],
      ['value', ''],
    ]);
  });

  it('shows operators and actions only when asked', () => {
    const plain = setUp();
    // Nine digits plus 0, Löschen and Enter make 12.
    expect(plain.el.querySelectorAll('button')).toHaveLength(12);
    TestBed.resetTestingModule();
    const full = setUp({ showOperators: true, showActions: true });
    full.press('4');
    full.press('+');
    full.press('OK');
    full.press('Abbrechen');
    expect(full.events).toEqual([['value', '4'], ['op', '+'], ['confirm', 4], ['cancel']]);
  });

  it('replaces the value silently and clears it aloud', () => {
    const { pad, events } = setUp();
    pad.setValue('2.5');
    // setValue adds no entry to events; the only one expected below comes from reset.
    expect(pad.numericValue()).toBe(2.5);
    expect(pad.displayValue()).toBe('2.5');
    pad.reset();
    expect(pad.displayValue()).toBe('0');
    expect(events).toEqual([['value', '']]);
  });

  // The eleven-digit row exceeds 32 bits and must come through unchanged.
  it.each([
    { raw: '', value: 0 },
    { raw: '007', value: 7 },
    { raw: '2.5', value: 2.5 },
    { raw: '12345678901', value: 12345678901 },
  ])('reads "$raw" as $value', ({ raw, value }) => {
    expect(numpadNumber(raw)).toBe(value);
  });
});
