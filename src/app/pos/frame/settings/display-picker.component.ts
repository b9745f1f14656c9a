import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { I18nService, TranslatePipe } from '@i18n/index';
import { DialogFrameComponent } from '@shared/ui';
import type { WaitingDisplay } from '@domain/display';
import { CLOCK } from './clock';
import { timeAgo } from './time-ago';

/** The modal list of customer displays waiting for pairing. */
@Component({
  selector: 'tovra-display-picker',
  imports: [DialogFrameComponent, TranslatePipe],
  template: `
    <button type="button" class="scrim" tabindex="-1" aria-hidden="true" (click)="closed.emit()"></button>
    <tovra-dialog-frame
      class="picker"
      tone="theme"
      role="dialog"
      aria-modal="true"
      aria-labelledby="display-picker-title"
      titleId="display-picker-title"
      [heading]="'pos.settings.availableDisplays' | t"
      [closable]="true"
      [closeLabel]="'common.close' | t"
      (dismissed)="closed.emit()"
    >
      <div class="picker-body">
        @for (display of displays(); track display.code) {
          <button type="button" class="display" [attr.data-display]="display.code" (click)="picked.emit(display.code)">
            <span class="display-text">
              <span class="code">{{ display.code }}</span>
              <span class="registered">{{ 'pos.settings.registeredAgo' | t: { time: ago(display.createdAt) } }}</span>
            </span>
            <i class="fa-solid fa-chevron-right" aria-hidden="true"></i>
          </button>
        } @empty {
          <p class="empty">{{ 'pos.settings.noDisplaysFound' | t }}</p>
          <p class="hint">{{ 'pos.settings.noDisplaysHint' | t }}</p>
        }
      </div>
      <div class="dialog__actions picker-footer" dialogActions>
        <button type="button" class="kit-btn kit-btn--pos kit-btn--strong kit-btn--tall" [disabled]="loading()" (click)="refreshed.emit()">
          <i class="fa-solid fa-arrows-rotate" [class.fa-spin]="loading()" aria-hidden="true"></i>{{ 'pos.settings.refresh' | t }}
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './display-picker.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay' },
})
export class DisplayPickerComponent {
  private readonly clock = inject(CLOCK);
  private readonly i18n = inject(I18nService);

  readonly displays = input.required<readonly WaitingDisplay[]>();
  readonly loading = input(false);
  readonly picked = output<string>();
  readonly refreshed = output<void>();
  readonly closed = output<void>();

  /** `formatTimeAgo`: read at each view update, so an open list ages while it is shown. */
  protected ago(createdAt: string): string {
    const text = timeAgo(createdAt, this.clock());
    return this.i18n.t(text.key, text.params);
  }
}
