/*
 * Drives the number field through a reactive form control, as a page would, and watches both
 * sides: the text on screen and what the form is told. A host component supplies the control and
 * the field's inputs, a render helper sets them up and records later value changes, and a harness
 * does the typing, focusing and leaving. The tests follow a text from typing to commit or refusal,
 * then cover writes by the form that meet an ongoing edit. Writes made after rendering need a
 * TestBed.tick() before the screen is read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { I18nService, type LangCode } from '@i18n/index';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { NumInputHarness } from '@shared/testing';
import { NumInputComponent } from './num-input.component';
import { RefusedNumberEntries } from './refused-entries';

/**
 * Binds the inputs to signals, so that a test can set them from outside although the host is
 * OnPush.
 */
@Component({
  imports: [NumInputComponent, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tovra-num-input
      [formControl]="control"
      [min]="min()"
      [max]="max()"
      [decimals]="decimals()"
      [allowNegative]="allowNegative()"
      [grouping]="grouping()"
      placeholder="0,00"
    />
  `,
})
class HostComponent {
  readonly control = new FormControl<number | null>(null);
  readonly min = signal<number | undefined>(undefined);
  readonly max = signal<number | undefined>(undefined);
  readonly decimals = signal(2);
  readonly allowNegative = signal(false);
  readonly grouping = signal(true);
}

/**
 * Whatever a case leaves out falls back to the defaults in render, which match those of the host.
 */
interface Setup {
  value?: number | null;
  min?: number;
  max?: number;
  decimals?: number;
  allowNegative?: boolean;
  grouping?: boolean;
}

/**
 * Inputs and value are set before the first change detection, so the field starts with its final
 * rules. The list of changes stays live: it grows while the test goes on.
 */
function render({ value = null, min, max, decimals = 2, allowNegative = false, grouping = true }: Setup = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.min.set(min);
  host.max.set(max);
  host.decimals.set(decimals);
  host.allowNegative.set(allowNegative);
  host.grouping.set(grouping);
  host.control.setValue(value);
  fixture.detectChanges();
  const changes: (number | null)[] = [];
  // Subscribed only after the initial value is written, so that value is not in the list and an
  // empty list means the form heard nothing since.
  host.control.valueChanges.subscribe((next) => changes.push(next));
  return { control: host.control, changes, field: NumInputHarness.get(fixture.nativeElement as HTMLElement) };
}

/**
 * Resolves in a timer task, after the pending microtasks, so that work put off when the field
 * gains focus can finish before the selection is read.
 */
const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('NumInputComponent', () => {
  // The device's language is German, as on the tills; the refusals are worded in it.
  beforeEach(() => TestBed.configureTestingModule({ providers: provideI18nTestEnv() }));

  // At rest the field shows 1234.5 as "1.234,50" and with the focus as "1234,5"; with everything
  // selected, the next key replaces the old amount.
  it('shows a written value with grouping and all decimals, and offers it plain for editing, all selected', async () => {
    const { field } = render({ value: 1234.5 });
    expect(field.text).toBe('1.234,50');

    field.focus();
    await nextMacrotask();

    expect(field.text).toBe('1234,5');
    expect(field.selectedText).toBe('1234,5');
  });

  // Each case runs the whole way from text to value and back to the resting text. "1.250" with
  // three decimals is 1250 and not 1.25, so it is shown as "1.250,000"; a typed currency sign is
  // gone after leaving.
  it.each([
    { typed: '12,5', setup: {}, value: 12.5, shown: '12,50' },
    { typed: '1.234,56', setup: {}, value: 1234.56, shown: '1.234,56' },
    { typed: '12,345', setup: {}, value: 12.35, shown: '12,35' },
    { typed: '2,5', setup: { decimals: 0 }, value: 3, shown: '3' },
    { typed: '-2,5', setup: { decimals: 0, allowNegative: true }, value: -2, shown: '-2' },
    { typed: '1.5', setup: {}, value: 1.5, shown: '1,50' },
    { typed: '4.50', setup: {}, value: 4.5, shown: '4,50' },
    { typed: '1.250', setup: { decimals: 3 }, value: 1250, shown: '1.250,000' },
    { typed: '1.000,75', setup: {}, value: 1000.75, shown: '1.000,75' },
    { typed: '12,50 €', setup: { min: 0 }, value: 12.5, shown: '12,50' },
    { typed: '€ 12,50', setup: {}, value: 12.5, shown: '12,50' },
    { typed: ' 12,50 ', setup: {}, value: 12.5, shown: '12,50' },
    { typed: '100', setup: { max: 100 }, value: 100, shown: '100,00' },
  ])('typing "$typed" with $setup commits $value and shows "$shown"', ({ typed, setup, value, shown }) => {
    const { control, field } = render(setup);
    field.enter(typed);
    expect(control.value).toBe(value);
    expect(field.text).toBe(shown);
  });

  // The intermediate 12 must never reach the form, where it would count as an amount somebody
  // entered. One entry in the list after leaving shows that the commit happens once.
  it('tells the form nothing while typing, and the committed value once on leaving', () => {
    const { control, changes, field } = render({ value: 1 });
    field.type('12');
    field.type('12,5');
    expect(changes).toEqual([]);
    expect(control.touched).toBe(false);
    expect(field.text).toBe('12,5');

    field.blur();
    expect(changes).toEqual([12.5]);
    expect(control.touched).toBe(true);
  });

  describe('text it refuses', () => {
    // "-4" is refused without any min, because negatives are off by default and 0 is then the
    // lower limit. The setups carry no value of their own, so the control holds 4.2 in every case.
    it.each([
      { typed: '-3', setup: { min: 0 }, message: 'Der Wert muss mindestens 0 sein.' },
      { typed: '-4', setup: {}, message: 'Der Wert muss mindestens 0 sein.' },
      { typed: '150', setup: { max: 100 }, message: 'Der Wert darf höchstens 100 sein.' },
      { typed: '1', setup: { min: 5 }, message: 'Der Wert muss mindestens 5 sein.' },
      { typed: 'abc', setup: {}, message: 'Bitte eine Zahl eingeben.' },
      { typed: '12,50 $', setup: {}, message: 'Bitte eine Zahl eingeben.' },
    ])('"$typed" with $setup stays typed with "$message", the form keeps its value and sees the control invalid', ({ typed, setup, message }) => {
      const { control, changes, field } = render({ value: 4.2, ...setup });
      field.enter(typed);
      expect(field.text).toBe(typed);
      expect(field.isInvalid).toBe(true);
      expect(field.refusal).toBe(message);
      expect(control.value).toBe(4.2);
      // The form hears only of the validity (valueChanges runs with it), never of a value.
      expect(changes).toEqual([4.2]);
      // Angular marks a control dirty when the field passes it a value, so a control that is still
      // pristine shows that the refused text was not handed over as one.
      expect(control.dirty).toBe(false);
      expect(control.touched).toBe(true);
      // The error carries the raw text along with the message, so the form can tell what was typed
      // although its value is still 4.2.
      expect(control.errors).toEqual({ numInput: { text: typed, message } });

      // Still there after another pass through the field without typing.
      field.focus();
      // Focusing must not swap the refused text for the editing form of the value held, which
      // would be "4,2".
      expect(field.text).toBe(typed);
      field.blur();
      expect(field.refusal).toBe(message);
      expect(control.invalid).toBe(true);
    });

    it('is corrected by a number within the bounds, which the form then gets', () => {
      const { control, changes, field } = render({ value: 4.2, min: 0 });
      field.enter('-3');
      field.enter('3');
      expect(field.refusal).toBeNull();
      expect(field.text).toBe('3,00');
      expect(control.value).toBe(3);
      // Only the last entry is looked at, because the refusal before it already made valueChanges
      // run with the old 4.2.
      expect(changes.at(-1)).toBe(3);
      expect(control.dirty).toBe(true);
      expect(control.valid).toBe(true);
    });

    // The correction equals the value held, so only the error is lifted. The text still returns to
    // its resting form "4,20".
    it('corrected back to the value the form holds tells the form nothing new', () => {
      const { control, field } = render({ value: 4.2 });
      field.enter('-1');
      field.enter('4,2');
      expect(control.dirty).toBe(false);
      expect(control.valid).toBe(true);
      expect(field.text).toBe('4,20');
    });

    it('gives way to another value the form writes, not to the same one again', () => {
      const { control, field } = render({ value: 4.2 });
      field.enter('-1');
      // emitEvent: false silences valueChanges, but the control still writes the value to the
      // field. As it equals the value held, the refused text stays.
      control.setValue(4.2, { emitEvent: false });
      TestBed.tick();
      expect(field.text).toBe('-1');
      control.setValue(8);
      TestBed.tick();
      expect(field.text).toBe('8,00');
      expect(field.refusal).toBeNull();
      expect(control.valid).toBe(true);
    });

    // The press is a bare pointerdown without blur or click, so the refusal must be known before
    // the field is left. Otherwise a button's click handler would still find the control valid and
    // go on with the old value.
    it('is reported to the page from a press elsewhere, before that press is clicked', () => {
      const { control, field } = render({ value: 1, min: 0 });
      field.type('-3');
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      const refusals = TestBed.inject(RefusedNumberEntries);
      expect(control.invalid).toBe(true);
      // The body contains the rendered field, so the check for this area reports the refusal until
      // an accepted number replaces it.
      expect(refusals.stops(document.body)).toBe(true);
      field.enter('2');
      expect(refusals.stops(document.body)).toBe(false);
    });
  });

  // Clearing the field is an answer of its own: the form gets null once instead of keeping 8, and
  // a lone minus does not stay on screen.
  it.each(['', '-', '   '])('commits none for "%s"', (typed) => {
    const { control, changes, field } = render({ value: 8 });
    field.enter(typed);
    expect(control.value).toBeNull();
    expect(changes).toEqual([null]);
    expect(field.text).toBe('');
  });

  // The field is not left here, so the marking has to come from the text typed so far. A lone
  // minus and an empty field stay unmarked, as they may still become a number.
  it.each([
    { typed: '150', setup: { max: 100 }, invalid: true },
    { typed: '100', setup: { max: 100 }, invalid: false },
    { typed: '-1', setup: {}, invalid: true },
    { typed: '-1', setup: { allowNegative: true }, invalid: false },
    { typed: '-', setup: {}, invalid: false },
    { typed: '', setup: {}, invalid: false },
  ])('while typing "$typed" with $setup the field is invalid: $invalid', ({ typed, setup, invalid }) => {
    const { field } = render(setup);
    field.type(typed);
    expect(field.isInvalid).toBe(invalid);
  });

  // Enter also gives up the focus, which is why the text is back in its resting form "7,50".
  it('commits on Enter as on leaving the field', () => {
    const { control, field } = render();
    field.type('7,5');
    field.pressEnter();
    expect(control.value).toBe(7.5);
    expect(field.isFocused).toBe(false);
    expect(field.text).toBe('7,50');
  });

  describe('in another interface language', () => {
    it.each([
      { lang: 'en', typed: '0', setup: { min: 0.01 }, message: 'The value must be at least 0.01.' },
      { lang: 'es', typed: '13', setup: { max: 12.5 }, message: 'El valor debe ser como máximo 12,5.' },
      { lang: 'fr', typed: 'abc', setup: {}, message: 'Veuillez saisir un nombre.' },
    ] satisfies { lang: LangCode; typed: string; setup: Setup; message: string }[])('$lang: "$typed" with $setup is refused with "$message"', ({ lang, typed, setup, message }) => {
      // Set before rendering, so the field works in that language from the start. The bound inside
      // the message follows it too: 0.01 in English, 12,5 in Spanish.
      TestBed.inject(I18nService).setLang(lang);
      const { control, field } = render(setup);
      field.enter(typed);
      expect(field.refusal).toBe(message);
      expect(control.errors).toEqual({ numInput: { text: typed, message } });
    });
  });

  describe('a value the form writes while the field has the focus', () => {
    // Nothing has been typed yet, so the written value may replace the text. It appears in its
    // editing form, 12.5 as "12,5" and not "12,50", because the field still has the focus.
    it.each([
      { before: 0, written: 2.44, shown: '2,44' },
      { before: null, written: 12.5, shown: '12,5' },
      { before: 7, written: null, shown: '' },
      { before: 1234.5, written: 1000, shown: '1000' },
    ])('replaces the untouched text: $before, then $written, shows "$shown" and leaving sends nothing', async ({ before, written, shown }) => {
      const { control, changes, field } = render({ value: before });
      field.focus();
      control.setValue(written, { emitEvent: false });
      TestBed.tick();
      await nextMacrotask();

      expect(field.text).toBe(shown);
      // The new text must be selected again, or the next key would be added to it instead of
      // replacing it.
      expect(field.selectedText).toBe(shown);

      field.blur();
      expect(control.value).toBe(written);
      // The write itself was silent and leaving finds the value unchanged, so a value the form
      // wrote is not sent back as if a user had entered it.
      expect(changes).toEqual([]);
      expect(control.touched).toBe(true);
    });

    // Focus first, then the write, then typing: the 3 must take the place of "2,44" and not join
    // it.
    it('is replaced by typing after it arrived', () => {
      const { control, field } = render({ value: 0 });
      field.focus();
      control.setValue(2.44, { emitEvent: false });
      TestBed.tick();
      field.enter('3');
      expect(control.value).toBe(3);
      expect(field.text).toBe('3,00');
    });
  });

  // The text changes from "2,50" to "2,5" and back on the way through; that alone must not count
  // as an edit.
  it('sends nothing when the field is only passed through', () => {
    const { control, changes, field } = render({ value: 2.5 });
    field.focus();
    field.blur();
    expect(changes).toEqual([]);
    expect(control.value).toBe(2.5);
    expect(field.text).toBe('2,50');
  });

  // Once something is typed, the user's text wins. The 9 reaches the control but not the screen,
  // and leaving the field then replaces it with the 5.
  it('keeps the typed text on screen when the form writes during editing', () => {
    const { control, field } = render({ value: 1 });
    field.type('5');
    control.setValue(9, { emitEvent: false });
    TestBed.tick();
    expect(field.text).toBe('5');

    field.blur();
    expect(control.value).toBe(5);
  });

  // Only the display drops the grouping. Reading still understands it, so "10.001" is the account
  // 10001 and is shown without the point afterwards.
  it.each([
    { value: 1600, typed: '1600' },
    { value: 10001, typed: '10.001' },
  ])('shows a code such as account $value without grouping, also after "$typed" was typed', ({ value, typed }) => {
    const { control, field } = render({ value, decimals: 0, grouping: false });
    expect(field.text).toBe(String(value));
    field.enter(typed);
    expect(control.value).toBe(value);
    expect(field.text).toBe(String(value));
  });

  // A shortcut causes no blur, so a save handler would read the old 1 if the field did not commit
  // on the key press itself. The focus stays, so typing can go on.
  it('commits typed text before a shortcut such as Ctrl+S, keeping the focus', () => {
    const { control, field } = render({ value: 1 });
    field.type('12,50');
    field.field.dispatchEvent(new KeyboardEvent('keydown', { key: 's', ctrlKey: true, bubbles: true }));
    expect(control.value).toBe(12.5);
    expect(field.isFocused).toBe(true);
  });

  // A press inside the field itself commits nothing, one elsewhere commits the cleared text as
  // null. The dispatched event does not move the focus, which shows that the press and not a blur
  // made the commit. After the later blur has sent 12.5, a further press adds no second entry.
  it('hands the typed text to the form when a press lands elsewhere, before that press is clicked', () => {
    const { control, changes, field } = render({ value: 45.29 });
    const press = (target: EventTarget) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    field.type('');
    press(field.field);
    expect(changes).toEqual([]);
    press(document.body);
    expect(control.value).toBeNull();
    expect(field.isFocused).toBe(true);
    field.type('12,5');
    field.blur();
    press(document.body);
    expect(changes).toEqual([null, 12.5]);
  });

  // Zero and an empty field are not negative; only a number below 0 gets the mark.
  it.each([
    { value: -3, negative: true },
    { value: 0, negative: false },
    { value: 3, negative: false },
    { value: null, negative: false },
  ])('a committed $value is marked negative: $negative', ({ value, negative }) => {
    const { field } = render({ value, allowNegative: true });
    expect(field.isNegative).toBe(negative);
  });

  it('follows the form when it disables the control', () => {
    const { control, field } = render();
    control.disable();
    TestBed.tick();
    expect(field.isDisabled).toBe(true);
  });

  // The input is of type text because a number input gives scripts an empty value for text it
  // cannot parse, such as "12,50 €", and the refusal could then not repeat it. The input mode
  // still asks touch devices for a decimal keypad.
  it('shows its placeholder, right-aligned by default', () => {
    const { field } = render();
    expect(field.placeholder).toBe('0,00');
    expect(field.alignment).toBe('right');
    expect(field.field.type).toBe('text');
    expect(field.field.inputMode).toBe('decimal');
  });
});
