import { Directive, ElementRef, inject } from '@angular/core';

/** Fields whose Enter a browser never takes as a submit. */
const NO_SUBMIT_TYPES: ReadonlySet<string> = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'image', 'range', 'color']);

/**
 * Enter in a field of this form submits it also while its submit button is disabled, as while a search
 * is under way: a browser then submits nothing, and the field's newest text would never be searched.
 * The form's handler decides what a submit during the last one does (a search supersedes it).
 */
@Directive({
  selector: 'form[tovraEnterSubmits]',
  host: { '(keydown.enter)': 'submitOnEnter($event)' },
})
export class EnterSubmitsDirective {
  private readonly form = inject<ElementRef<HTMLFormElement>>(ElementRef).nativeElement;

  protected submitOnEnter(event: Event): void {
    const field = event.target;
    if (event.defaultPrevented || (event as KeyboardEvent).isComposing) return;
    if (!(field instanceof HTMLInputElement) || NO_SUBMIT_TYPES.has(field.type)) return;
    // With its default button enabled the browser submits by itself.
    if (!this.defaultButton()?.disabled) return;
    event.preventDefault();
    this.form.requestSubmit();
  }

  private defaultButton(): HTMLButtonElement | HTMLInputElement | undefined {
    for (const element of Array.from(this.form.elements)) {
      if ((element instanceof HTMLButtonElement || element instanceof HTMLInputElement) && element.type === 'submit') return element;
    }
    return undefined;
  }
}
