/*
 * Shows one label and one ready-made text as a card, with the tone deciding the colour of the
 * value. The tone becomes a host class such as `tone-warn`, which the styles match.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A new tone also needs a `:host(.tone-…)` rule. Without one, as with `plain`, the value keeps its
 * default colour.
 */
export type FigureTone = 'plain' | 'accent' | 'warn' | 'ok' | 'danger';

/** One key-figure card: its label above its value. */
@Component({
  selector: 'tovra-key-figure',
  template: `
    <span class="label">{{ label() }}</span>
    <span class="value">{{ value() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
      padding: 12px 14px;
      border: 1px solid var(--line);
      border-radius: var(--tovra-radius);
      background: var(--surface-2);
    }
    .label {
      color: var(--text-mute);
      font-size: 0.85rem;
    }
    .value {
      overflow-wrap: anywhere;
      color: var(--text-hi);
      font-size: 1.3rem;
      font-weight: 700;
      font-variant-numeric: tabular-nums;
    }
    /* The text tones: legible on the page's ground, light or dark. */
    :host(.tone-accent) .value {
      color: var(--ok-text);
    }
    :host(.tone-warn) .value {
      color: var(--warn-text);
    }
    :host(.tone-ok) .value {
      color: var(--ok-text);
    }
    :host(.tone-danger) .value {
      color: var(--danger-text);
    }
  `,
  host: { '[class]': "'tone-' + tone()", '[attr.data-figure]': 'label()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeyFigureComponent {
  readonly label = input.required<string>();
  /**
   * Takes text, not a number, so the caller does the formatting, including what to show when there
   * is no figure.
   */
  readonly value = input.required<string>();
  readonly tone = input<FigureTone>('plain');
}
