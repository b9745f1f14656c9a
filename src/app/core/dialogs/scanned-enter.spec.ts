import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { DialogService } from './dialog.service';

/** Who heard an Enter, in the order they heard it. */
let heard: string[] = [];

/** Confirms on Enter from its own key stream as the pay dialog does; a code field and a button. */
@Component({
  selector: 'tovra-test-pay',
  // The dialog's own Enter around its fields, as a form's.
  host: { '(keydown.enter)': "hear('form')" },
  template: `
    <input class="code" (keydown.enter)="hear('field')" />
    <button type="button" class="ok">OK</button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PayLikeDialogComponent {
  constructor() {
    inject(DialogRef)
      .keydownEvents.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (event.key === 'Enter') this.hear('dialog');
      });
  }

  protected hear(who: string): void {
    heard.push(who);
  }
}

/** Keys where the focus is, `gap` ms apart; gives the last one. */
function press(keys: string[], gap: number): KeyboardEvent {
  const target = (document.activeElement as HTMLElement | null) ?? document.body;
  const sent = keys.map((key, index) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    Object.defineProperty(event, 'timeStamp', { value: 50_000 + index * gap });
    target.dispatchEvent(event);
    return event;
  });
  TestBed.tick();
  return sent.at(-1)!;
}

describe('DialogService: the Enter that ends a scanner burst', () => {
  beforeEach(() => {
    heard = [];
    TestBed.inject(DialogService).open(PayLikeDialogComponent, { autoFocus: 'dialog' });
    TestBed.tick();
  });

  const FOCUS = { 'the dialog': '.cdk-dialog-container', 'the button': 'tovra-test-pay button.ok', 'the field': 'tovra-test-pay input.code' };

  it.each<{ focus: keyof typeof FOCUS; gap: number; heard: string[]; prevented: boolean }>([
    // A scan: its digits went nowhere, its Enter confirms nothing and presses no button.
    { focus: 'the dialog', gap: 5, heard: [], prevented: true },
    { focus: 'the button', gap: 5, heard: [], prevented: true },
    // A scan into a field: the field reads its code, the dialog around it does not hear the Enter.
    { focus: 'the field', gap: 5, heard: ['field'], prevented: false },
    // Typed by hand, the Enter is the user's.
    { focus: 'the dialog', gap: 200, heard: ['dialog'], prevented: false },
    { focus: 'the button', gap: 200, heard: ['form', 'dialog'], prevented: false },
    { focus: 'the field', gap: 200, heard: ['field', 'form', 'dialog'], prevented: false },
  ])('focus on $focus, keys $gap ms apart: the Enter reaches $heard', ({ focus, gap, heard: expected, prevented }) => {
    document.querySelector<HTMLElement>(FOCUS[focus])!.focus();
    const enter = press([...'40063813', 'Enter'], gap);
    expect(heard).toEqual(expected);
    expect(enter.defaultPrevented).toBe(prevented);
  });

  it('a deliberate Enter right after a scan that went nowhere confirms', () => {
    document.querySelector<HTMLElement>(FOCUS['the dialog'])!.focus();
    press([...'40063813', 'Enter'], 5);
    press(['Enter'], 0);
    expect(heard).toEqual(['dialog']);
  });
});
