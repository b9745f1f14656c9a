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
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { commitEntry, formatGermanForEditing, formatGermanNumber, isInvalidEntry, type NumberEntryRules } from './german-number';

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
 * with the number parsed, brought into range and rounded. A value the form writes while the field
 * has the focus replaces the shown text as long as nothing was typed, so
 * leaving the field never hands the form back a value it has overwritten.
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
      (focus)="beginEditing()"
      (input)="takeTypedText()"
      (blur)="commit()"
      (keydown.enter)="leaveField()"
      (keydown)="commitBeforeShortcut($event)"
    />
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
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The name belongs to the inner field alone, so that lookups by name find one element per field.
  host: { '[attr.aria-label]': 'null' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => NumInputComponent), multi: true }],
})
export class NumInputComponent implements ControlValueAccessor {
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
  protected readonly disabled = signal(false);

  private readonly rules = computed<NumberEntryRules>(() => ({
    min: this.min(),
    max: this.max(),
    decimals: this.decimals(),
    allowNegative: this.allowNegative(),
  }));

  protected readonly shownText = computed(() => (this.editing() ? this.rawText() : formatGermanNumber(this.value(), this.decimals(), this.grouping())));
  protected readonly invalid = computed(() => this.editing() && isInvalidEntry(this.rawText(), this.rules()));
  protected readonly negative = computed(() => (this.value() ?? 0) < 0);

  private notifyChange: (value: number | null) => void = () => undefined;
  private notifyTouched: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopWatchingPresses());
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'number' && Number.isFinite(value) ? value : null);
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

  protected beginEditing(): void {
    this.document.addEventListener('pointerdown', this.commitOnPressElsewhere, true);
    this.editing.set(true);
    this.typed.set(false);
    this.showForEditing();
  }

  private showForEditing(): void {
    const text = formatGermanForEditing(this.value(), this.decimals());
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
    const outcome = commitEntry(this.rawText(), this.rules());
    if (!outcome.accepted) return;
    this.typed.set(false);
    this.value.set(outcome.value);
    this.notifyChange(outcome.value);
  }

  private stopWatchingPresses(): void {
    this.document.removeEventListener('pointerdown', this.commitOnPressElsewhere, true);
  }

  protected commit(): void {
    this.stopWatchingPresses();
    if (this.editing()) {
      const outcome = commitEntry(this.rawText(), this.rules());
      this.editing.set(false);
      // Untouched text is the form's own value: handing it back could only undo a later write.
      if (outcome.accepted && this.typed()) {
        this.value.set(outcome.value);
        this.notifyChange(outcome.value);
      }
      // Written at once, as on focus, so the field never keeps the typed text after leaving it.
      this.field().nativeElement.value = this.shownText();
    }
    this.notifyTouched();
  }
}
