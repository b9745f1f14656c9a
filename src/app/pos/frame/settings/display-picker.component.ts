/*
 * Lists the customer displays that wait for pairing and passes the chosen code to the settings
 * store. The refresh button calls the same store method that opened the picker, so the list is
 * reloaded in place and the button stays disabled meanwhile. Ages are computed from an injected
 * clock while the template renders.
 */
import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { I18nService, TranslatePipe } from '@i18n/index';
import { DialogFrameComponent } from '@shared/ui';
import { CLOCK } from './clock';
import { PosSettingsStore } from './pos-settings-store.service';
import { timeAgo } from './time-ago';

/**
 * The modal list of customer displays waiting for pairing. Opened through the DialogService with the settings
 * screen's injector: it works on the settings store, which closes it once a display is paired.
 */
@Component({
  selector: 'tovra-display-picker',
  imports: [DialogFrameComponent, TranslatePipe],
  template: `
    <tovra-dialog-frame
      class="picker"
      tone="theme"
      titleId="display-picker-title"
      [heading]="'pos.settings.availableDisplays' | t"
      [closable]="true"
      [closeLabel]="'common.close' | t"
      (dismissed)="close()"
    >
      <div class="picker-body">
        @for (display of store.availableDisplays(); track display.code) {
          <button type="button" class="display" [attr.data-display]="display.code" (click)="store.selectDisplay(display.code)">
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
        <button type="button" class="kit-btn kit-btn--pos kit-btn--strong kit-btn--tall" [disabled]="store.loadingDisplays()" (click)="store.openDisplayPicker()">
          <i class="fa-solid fa-arrows-rotate" [class.fa-spin]="store.loadingDisplays()" aria-hidden="true"></i>{{ 'pos.settings.refresh' | t }}
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './display-picker.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisplayPickerComponent {
  /**
   * A function rather than a fixed time, so each call gives the current moment and a test can
   * supply its own.
   */
  private readonly clock = inject(CLOCK);
  private readonly i18n = inject(I18nService);

  protected readonly store = inject(PosSettingsStore);
  private readonly ref = inject(DialogRef);

  protected close(): void {
    // Closes only the dialog and leaves the store's flag alone; the card that opened the picker
    // passes a callback that tells the store.
    this.ref.close();
  }

  /** `formatTimeAgo`: read at each view update, so an open list ages while it is shown. */
  protected ago(createdAt: string): string {
    // Displays whose creation time was not a string arrive here with an empty `createdAt`, so
    // `timeAgo` has to cope with that too.
    const text = timeAgo(createdAt, this.clock());
    // `timeAgo` returns a key with parameters instead of finished text, which leaves wording and
    // language to the translation service.
    return this.i18n.t(text.key, text.params);
  }
}
