import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** Takes the focus when the element is shown, so the virtual keyboard and typing start there. */
@Directive({ selector: '[tovraFocusOnShow]' })
export class FocusOnShowDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef);
    afterNextRender(() => element.nativeElement.focus());
  }
}
