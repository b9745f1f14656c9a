import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { WINDOW } from '../browser';
import { deleteBackward, focusedTextField, insertText, isTextField, isWritableTextField } from './field-editing';
import { KeyboardHeightPublisher } from './keyboard-height';
import { type KeyDef, LETTER_ROWS, PAD_ROWS, applyShift } from './keyboard-layout';
import { VirtualKeyboardService } from './virtual-keyboard.service';

/** Focus may pass through nothing on its way between two fields; wait this long before closing. */
export const AUTO_CLOSE_DELAY_MS = 100;

interface KeyView {
  readonly key: KeyDef;
  readonly label: string;
}

/**
 * The on-screen keyboard docked at the bottom of the window. It types into the
 * focused text field without ever taking the focus, follows the focus in auto
 * mode, and publishes its height as `--vk-height`.
 */
@Component({
  selector: 'tovra-virtual-keyboard',
  templateUrl: './virtual-keyboard.component.html',
  styleUrl: './virtual-keyboard.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:focusin)': 'followFocusIn($event)',
    '(document:focusout)': 'followFocusOut()',
  },
})
export class VirtualKeyboardComponent {
  private readonly keyboard = inject(VirtualKeyboardService);
  private readonly document = inject(DOCUMENT);
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private readonly height = new KeyboardHeightPublisher(this.document.documentElement, inject(WINDOW));
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly shown = this.keyboard.effectiveVisible;
  /** One-shot capitals: the next typed letter only. */
  protected readonly shift = signal(false);
  protected readonly letterRows = computed(() => labelled(LETTER_ROWS, this.shift()));
  protected readonly padRows = labelled(PAD_ROWS, false);

  constructor() {
    effect(() => {
      const shown = this.shown();
      untracked(() => this.height.schedule(() => (shown ? (this.panel()?.nativeElement ?? null) : null)));
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.closeTimer);
      this.height.destroy();
    });
  }

  /** Suppresses the press so the field keeps its focus and caret; the key acts on its click. */
  protected keepFocus(event: Event): void {
    event.preventDefault();
  }

  protected press(key: KeyDef): void {
    switch (key.kind) {
      case 'char':
        this.type(key.char);
        return;
      case 'Backspace': {
        const field = focusedTextField(this.document);
        if (field) deleteBackward(field);
        return;
      }
      case 'Shift':
        this.shift.update((on) => !on);
        return;
      case 'Enter':
        this.enter();
        return;
    }
  }

  protected followFocusIn(event: FocusEvent): void {
    if (!this.keyboard.autoMode()) return;
    if (isWritableTextField(event.target)) this.keyboard.autoOpen();
  }

  protected followFocusOut(): void {
    if (!this.keyboard.autoMode()) return;
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      if (!isTextField(this.document.activeElement)) this.keyboard.autoClose();
    }, AUTO_CLOSE_DELAY_MS);
  }

  private type(char: string): void {
    const field = focusedTextField(this.document);
    if (!field) return;
    insertText(field, applyShift(char, this.shift()));
    this.shift.set(false);
  }

  private enter(): void {
    const field = focusedTextField(this.document);
    if (!field) return;
    if (field.tagName === 'TEXTAREA') {
      this.type('\n');
      return;
    }
    // Screens that act on Enter (next field, sign in) listen for the key itself.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
    field.blur();
    this.keyboard.hide();
  }
}

function labelled(rows: readonly (readonly KeyDef[])[], shift: boolean): KeyView[][] {
  return rows.map((row) => row.map((key) => ({ key, label: key.kind === 'char' ? applyShift(key.char, shift) : key.id })));
}
