/*
 * Shows a given name as the heading of a status region, either as a page with a line saying that
 * the area is not available yet or, with `frame` set, as a compact bar without that line.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** Stand-in for a screen that is not built yet; frames show it as a slim bar above their outlet. */
@Component({
  selector: 'tovra-placeholder-screen',
  template: `
    <section class="placeholder" [class.placeholder--frame]="frame()" role="status">
      <h1>{{ name() }}</h1>
      @if (!frame()) {
        <p>Dieser Bereich ist noch nicht verfügbar.</p>
      }
    </section>
  `,
  styles: `
    .placeholder { padding: var(--tovra-spacing-lg); text-align: center; color: var(--tovra-muted); }
    .placeholder h1 { font-size: 1.25rem; color: var(--tovra-text); margin: 0 0 var(--tovra-spacing-sm); }
    .placeholder--frame { padding: var(--tovra-spacing-sm) var(--tovra-spacing-md); background: var(--tovra-surface); border-bottom: 1px solid var(--neutral-80); text-align: left; }
    .placeholder--frame h1 { font-size: .875rem; margin: 0; color: var(--tovra-muted); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderScreenComponent {
  /**
   * Required, since the heading has no fallback text; Angular reports a use without it.
   */
  readonly name = input.required<string>();
  /**
   * The transform lets a bare `frame` attribute count as true, while the text "false" counts as
   * false.
   */
  readonly frame = input(false, { transform: booleanAttribute });
}
