/*
 * Renders a message whose `kind` selects the colours, the icon and the ARIA role: an error is an
 * alert, the other kinds a status. Title and lines come from the inputs, and content projected by
 * the host follows below them. The component keeps no visibility state: its close button only
 * emits `closed`, and the strip stays until the host removes it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * Each value is also the suffix of a `banner--` class, so a new kind needs its own style rule;
 * without one the strip has no background and a transparent border.
 */
export type StockBannerKind = 'success' | 'error' | 'info';

/** The message strip at the top of a stock tab or screen; the stock screens report here, not in toasts. */
@Component({
  selector: 'tovra-stock-banner',
  template: `
    <div class="banner banner--{{ kind() }}" [attr.role]="kind() === 'error' ? 'alert' : 'status'" [attr.data-kind]="kind()">
      <i class="fa-solid {{ icon() }}" aria-hidden="true"></i>
      <div class="banner__body">
        @if (title()) {
          <strong class="banner__title">{{ title() }}</strong>
        }
        @for (line of lines(); track $index) {
          <div class="banner__line">{{ line }}</div>
        }
        <ng-content />
      </div>
      @if (closable()) {
        <button type="button" class="banner__close" [attr.aria-label]="closeLabel()" [title]="closeLabel()" (click)="closed.emit()">
          @if (closeText()) {
            {{ closeText() }}
          } @else {
            <i class="fa-solid fa-xmark" aria-hidden="true"></i>
          }
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .banner {
      display: flex;
      align-items: flex-start;
      gap: 10px;
      padding: 10px 12px;
      border-radius: var(--tovra-radius);
      border: 1px solid transparent;
      font-size: 0.95rem;
    }
    .banner > i {
      margin-top: 3px;
    }
    .banner--success {
      background: var(--ok-20);
      border-color: var(--ok-100);
      color: var(--ok-660);
    }
    .banner--error {
      background: var(--danger-40);
      border-color: var(--danger-140);
      color: var(--danger-670);
    }
    .banner--info {
      background: var(--info-30);
      border-color: var(--info-140);
      color: var(--info-690);
    }
    .banner__body {
      flex: 1;
      min-width: 0;
      display: grid;
      gap: 2px;
    }
    .banner__close {
      flex: none;
      min-width: 32px;
      min-height: 32px;
      border: 0;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockBannerComponent {
  readonly kind = input<StockBannerKind>('info');
  /** A bold first line, above `lines`. */
  readonly title = input('');
  /**
   * Tracked by position in the template, so the same line may occur twice.
   */
  readonly lines = input<readonly string[]>([]);
  /**
   * When false the button is not rendered, and `closed` is not emitted.
   */
  readonly closable = input(true);
  /** Accessible name of the close button. */
  readonly closeLabel = input('Meldung schließen');
  /** A visible label in place of the cross ("Schließen" at the cash desk). */
  readonly closeText = input('');
  readonly closed = output<void>();

  /**
   * Success and error are matched by name and the rest falls to the info icon, so a new kind
   * compiles without a branch here but shows that icon.
   */
  protected icon(): string {
    const kind = this.kind();
    return kind === 'success' ? 'fa-circle-check' : kind === 'error' ? 'fa-triangle-exclamation' : 'fa-circle-info';
  }
}
