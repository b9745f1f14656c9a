import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  computed,
  forwardRef,
  inject,
  input,
  numberAttribute,
  signal,
  viewChild,
} from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, type ControlValueAccessor, type ValidationErrors, type Validator } from '@angular/forms';
import { I18nService } from '@i18n/index';
import { commitEntry, formatGermanForEditing, formatGermanNumber, type NumberEntryRules } from './german-number';
import { RefusedNumberEntries } from './refused-entries';
import { refusalText } from './refusal-text';

let nextFieldId = 0;

/** An absent, empty or unreadable bound means no bound. */
function optionalNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = numberAttribute(value);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * Entry field for amounts, prices, quantities and rates in German notation.
 * Typing is free while the field has the focus; the form hears of a change
 * only when the field is left (blur or Enter) or a press lands elsewhere,
 * with the number parsed and rounded. Text that is no number or lies outside
 * the bounds is refused: it stays in the field with its reason below it, the
 * form keeps its value and sees the control invalid until the text is corrected.
 * A value the form writes while the field has the focus replaces the shown
 * text as long as nothing was typed, so leaving the field never hands the form
 * back a value it has overwritten.
 */
@Component({
  selector: 'tovra-num-input',
  template: `
    <input
      #field
      class="num-input"
      type="text"
      inputmode="decimal"
      autocomplete="off"
      [value]="shownText()"
      [placeholder]="placeholder()"
      [attr.aria-label]="ariaLabel()"
      [style.text-align]="align()"
      [disabled]="disabled()"
      [class.is-invalid]="invalid()"
      [class.is-negative]="negative()"
      [attr.aria-invalid]="invalid() ? 'true' : null"
      [attr.aria-describedby]="refusal() ? messageId : null"
      (focus)="beginEditing()"
      (input)="takeTypedText()"
      (blur)="commit()"
      (keydown.enter)="leaveField()"
      (keydown)="commitBeforeShortcut($event)"
    />
    @if (refusal(); as message) {
      <small class="num-input__refusal" role="alert" [id]="messageId">{{ message }}</small>
    }
  `,
  styles: `
    :host { display: inline-block; width: 100%; }
    .num-input {
      width: 100%;
      min-height: calc(44px * var(--tovra-ui-scale));
      padding: 0 10px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-sm);
      background: var(--surface-2);
      color: var(--text-hi);
      font-variant-numeric: tabular-nums;
    }
    .num-input:disabled { opacity: 0.55; cursor: not-allowed; }
    .num-input.is-negative { color: var(--danger); }
    .num-input.is-invalid { border-color: var(--danger); box-shadow: 0 0 0 1px var(--danger); }
    .num-input__refusal { display: block; margin-top: 2px; color: var(--danger); font-size: 0.8em; line-height: 1.3; text-align: left; white-space: normal; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The name belongs to the inner field alone, so that lookups by name find one element per field.
  host: { '[attr.aria-label]': 'null' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => NumInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => NumInputComponent), multi: true },
  ],
})
export class NumInputComponent implements ControlValueAccessor, Validator {
  readonly min = input<number | undefined, unknown>(undefined, { transform: optionalNumber });
  readonly max = input<number | undefined, unknown>(undefined, { transform: optionalNumber });
  readonly decimals = input(2, { transform: (value: unknown) => numberAttribute(value, 2) });
  readonly allowNegative = input(false, { transform: booleanAttribute });
  readonly placeholder = input('');
  readonly align = input('right');
  /** The name of the inner field, for fields without a label of their own (table cells). */
  readonly ariaLabel = input<string | null>(null, { alias: 'aria-label' });
  /** Thousands grouping in the resting field; off for codes such as account numbers ("1600", never "1.600"). */
  readonly grouping = input(true, { transform: booleanAttribute });

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly refusedEntries = inject(RefusedNumberEntries);
  private readonly i18n = inject(I18nService);
  protected readonly messageId = `num-input-refusal-${nextFieldId++}`;
  /**
   * A press on a button acts on what the field holds now, also where the button keeps the focus
   * here (a pad that prevents it): the press commits before its click arrives.
   */
  private readonly commitOnPressElsewhere = (event: Event): void => {
    if (event.target instanceof Node && this.field().nativeElement.contains(event.target)) return;
    this.commitTyped();
  };
  private readonly value = signal<number | null>(null);
  private readonly editing = signal(false);
  private readonly rawText = signal('');
  /** Whether the user changed the text since the field got the focus. */
  private readonly typed = signal(false);
  /** Text the field refused when it was handed over; it stays shown until corrected. */
  private readonly refusedText = signal<string | null>(null);
  protected readonly disabled = signal(false);

  private readonly rules = computed<NumberEntryRules>(() => ({
    min: this.min(),
    max: this.max(),
    decimals: this.decimals(),
    allowNegative: this.allowNegative(),
  }));

  protected readonly shownText = computed(() => {
    if (this.editing()) return this.rawText();
    return this.refusedText() ?? formatGermanNumber(this.value(), this.decimals(), this.grouping());
  });
  /** Why the text at hand is refused: the one being typed, else the one left in the field. */
  readonly refusal = computed(() => {
    const text = this.editing() ? this.rawText() : this.refusedText();
    if (text === null) return null;
    return this.refusalOf(text);
  });
  protected readonly invalid = computed(() => this.refusal() !== null);
  protected readonly negative = computed(() => (this.value() ?? 0) < 0);

  private notifyChange: (value: number | null) => void = () => undefined;
  private notifyTouched: () => void = () => undefined;
  private notifyValidity: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopWatchingPresses();
      this.refusedEntries.report(this, this.host, false);
    });
  }

  writeValue(value: unknown): void {
    const next = typeof value === 'number' && Number.isFinite(value) ? value : null;
    // Another value from the form (a reset, a record opened) replaces refused text; the same value again does not.
    if (next !== this.value()) this.setRefused(null);
    this.value.set(next);
    // A computed fill-in that arrives after the focus: shown and offered for editing instead of the old text.
    if (this.editing() && !this.typed()) this.showForEditing();
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.notifyChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.notifyTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  validate(): ValidationErrors | null {
    const text = this.refusedText();
    if (text === null) return null;
    const message = this.refusalOf(text);
    return message === null ? null : { numInput: { text, message } };
  }

  /** The reason the text is refused, in the screen's language; null when it is accepted. */
  private refusalOf(text: string): string | null {
    const outcome = commitEntry(text, this.rules());
    return outcome.accepted ? null : refusalText(outcome.refusal, this.i18n.t, this.i18n.localeId());
  }

  registerOnValidatorChange(fn: () => void): void {
    this.notifyValidity = fn;
  }

  protected beginEditing(): void {
    this.document.addEventListener('pointerdown', this.commitOnPressElsewhere, true);
    this.editing.set(true);
    this.typed.set(false);
    this.showForEditing();
  }

  private showForEditing(): void {
    const text = this.refusedText() ?? formatGermanForEditing(this.value(), this.decimals());
    this.rawText.set(text);
    // The text must stand in the field before it can be selected; the view update comes too late for that.
    const field = this.field().nativeElement;
    field.value = text;
    // Selected at once too, so that text typed or pasted before the timer runs replaces the value.
    field.setSelectionRange(0, text.length);
    // Again after the focus event, or the browser's own caret placement undoes the selection; iOS ignores select().
    setTimeout(() => {
      if (!this.typed()) field.setSelectionRange(0, field.value.length);
    });
  }

  protected takeTypedText(): void {
    this.rawText.set(this.field().nativeElement.value);
    this.typed.set(true);
  }

  protected leaveField(): void {
    this.field().nativeElement.blur();
  }

  /**
   * A shortcut such as Ctrl+S acts on what was typed, though the field keeps the focus;
   * so does a screen's own Tab handler, which may keep the focus here by preventing the Tab.
   */
  protected commitBeforeShortcut(event: KeyboardEvent): void {
    const leavesOrShortcut = event.key === 'Tab' || event.ctrlKey || event.metaKey || event.altKey;
    if (leavesOrShortcut) this.commitTyped();
  }

  /** Hands the typed text to the form while the field keeps the focus. */
  private commitTyped(): void {
    if (!this.editing() || !this.typed()) return;
    this.handOver();
  }

  /** Hands the text at hand to the form, or leaves it refused: the form's value stays and the control is invalid. */
  private handOver(): void {
    const text = this.rawText();
    const outcome = commitEntry(text, this.rules());
    this.typed.set(false);
    if (!outcome.accepted) {
      this.setRefused(text);
      return;
    }
    const wasRefused = this.refusedText() !== null;
    this.setRefused(null);
    if (wasRefused && outcome.value === this.value()) return;
    this.value.set(outcome.value);
    this.notifyChange(outcome.value);
  }

  private setRefused(text: string | null): void {
    if (text === this.refusedText()) return;
    this.refusedText.set(text);
    this.refusedEntries.report(this, this.host, text !== null);
    this.notifyValidity();
  }

  private stopWatchingPresses(): void {
    this.document.removeEventListener('pointerdown', this.commitOnPressElsewhere, true);
  }

  protected commit(): void {
    this.stopWatchingPresses();
    if (this.editing()) {
      // Untouched text is the form's own value: handing it back could only undo a later write.
      if (this.typed()) this.handOver();
      this.editing.set(false);
      // Written at once, as on focus, so the field never keeps the typed text after leaving it.
      this.field().nativeElement.value = this.shownText();
    }
    this.notifyTouched();
  }
}
