import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';

/** How the panel is coloured: light paper as the system's questions, or the theme's surfaces as the POS screens. */
export type DialogTone = 'paper' | 'theme';

/**
 * The frame of every dialog: a head with the title and an optional close button, a body that scrolls on its own
 * and the action row below it. Opening, Escape and focus stay with whoever opens the dialog (the CDK dialog or
 * the screen's own overlay); the frame only reports the close button.
 *
 * Content goes into the body; `[dialogIcon]` and `[dialogHead]` join the head, `[dialogTitle]` the title itself, `[dialogActions]` (a
 * `.dialog__actions` row of `.dialog__btn` buttons) stays below the scrolling body. Its styles are global on
 * purpose: the buttons and messages a dialog projects are styled once here. A dialog sets its width through
 * `--dialog-width`.
 */
@Component({
  selector: 'tovra-dialog-frame',
  template: `
    <div class="dialog__head">
      <ng-content select="[dialogIcon]" />
      <h2 class="dialog__title" [attr.id]="titleId()">{{ heading() }}<ng-content select="[dialogTitle]" /></h2>
      <ng-content select="[dialogHead]" />
      @if (closable()) {
        <button type="button" class="dialog__close" [attr.aria-label]="closeLabel()" data-action="close" (click)="dismissed.emit()">×</button>
      }
    </div>
    <div class="dialog__body">
      <ng-content />
    </div>
    <ng-content select="[dialogActions]" />
  `,
  styleUrl: './dialog-frame.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-tone]': 'tone()' },
})
export class DialogFrameComponent {
  readonly heading = input.required<string>();
  /** Lets the opener name the dialog after its heading (`aria-labelledby`). */
  readonly titleId = input<string | null>(null);
  readonly closable = input(false);
  readonly closeLabel = input('Schließen');
  readonly tone = input<DialogTone>('paper');

  /** The close button was pressed. */
  readonly dismissed = output<void>();
}
